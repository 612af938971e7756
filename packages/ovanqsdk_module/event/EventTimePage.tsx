/*
 * Edits the time part of an automation's conditions: a start and end time, plus optional weekdays
 * or days of the month. The stored map is parsed into one TimeWindow when the page opens, the rows
 * and bottom sheets change that state piece by piece, and saving turns it back into a map of the
 * same shape. Reading and writing must agree on the field positions of the time text, because the
 * written map is what a later opening reads. Days are held in a Map whose insertion order is the
 * order in which they are written out.
 */
import {
  isJsonMap,
  type JsonMap,
  type NavigatorController,
  parseWholeNumber,
  showBottomSheet,
  useBackRule,
  usePage,
} from "@nolvy/common";
import { PickerView } from "antd-mobile";
import { useState } from "react";
import { textForm } from "../model/RecordFields";
import { SmartHomeImageAsset } from "../widgets/SmartHomeImageAsset";
import { openTimeWidgetModal, type RepeatDays } from "../widgets/TimeWidgetModal";
import { Arrow, ConditionFrame } from "./conditionWidgets";

/** 1 every day, 2 weekly, 3 monthly. */
export type RepeatType = 1 | 2 | 3;

export interface HourMinute {
  hour: number;
  minute: number;
}

export interface TimeWindow {
  repeatType: RepeatType;
  repeatDays: RepeatDays;
  startTime: HourMinute;
  endTime: HourMinute;
}

const REPEAT_NAMES: Record<RepeatType, string> = { 1: "每天", 2: "每周", 3: "每月" };
const WEEKDAY_NAMES = ["星期日", "星期一", "星期二", "星期三", "星期四", "星期五", "星期六"];

const two = (n: number) => String(n).padStart(2, "0");
export const hourMinuteText = ({ hour, minute }: HourMinute): string => `${two(hour)}:${two(minute)}`;

/** "HH:mm" read in order; the first part missing, unreadable or out of range keeps the current time's from there. */
function readHourMinute(text: unknown, now: HourMinute): HourMinute {
  // With a current time of 14:07, "08:30" gives 08:30, "08:75" gives 08:07, and "25:10" gives
  // 14:07, since a bad hour discards the minute too.
  const [h, m] = textForm(text).split(":");
  const hour = h === undefined ? null : parseWholeNumber(h);
  if (hour === null || hour < 0 || hour > 23) return now;
  const minute = m === undefined ? null : parseWholeNumber(m);
  if (minute === null || minute < 0 || minute > 59) return { hour, minute: now.minute };
  return { hour, minute };
}

/** The window and days of a time-condition map; the current time where a time is missing. */
export function readTimeConditions(map: JsonMap, now: HourMinute): TimeWindow {
  const window: TimeWindow = { repeatType: 1, repeatDays: new Map(), startTime: now, endTime: now };
  try {
    const time = map.time;
    if (isJsonMap(time)) {
      const fields = textForm(time.time).split(" ");
      if (fields.length >= 5) {
        // Of the five space-separated fields, the third holds days of the month and the fifth
        // weekdays. "* * ? * 1,3" therefore reads as weekly on 1 and 3, and "* * 5,20 * *" as
        // monthly on 5 and 20. A day of the month wins when both are given.
        const [, , month, , week] = fields as [string, string, string, string, string];
        const days = month !== "*" && month !== "?" ? month : week !== "*" ? week : null;
        if (days !== null) {
          window.repeatType = days === month ? 3 : 2;
          for (const part of days.split(",")) {
            const day = parseWholeNumber(part);
            // Key and value are the same number, so a repeated day collapses into one entry and
            // the size counts distinct days.
            if (day !== null) window.repeatDays.set(day, day);
          }
        }
      }
    }
  } catch {
    // Days may already have been added when the error came, so both parts go back to every day
    // together. The hour range below is still read.
    window.repeatType = 1;
    window.repeatDays = new Map();
  }
  const range = map.time_hour_range;
  if (isJsonMap(range)) {
    window.startTime = readHourMinute(range.start, now);
    window.endTime = readHourMinute(range.end, now);
  }
  return window;
}

/**
 * Days count as a limit only when they leave something out: none chosen, all 7 weekdays or all 31
 * days of the month mean the same as every day. Both the row text and the written map rely on this
 * test, so they cannot disagree.
 */
const limited = ({ repeatType, repeatDays }: TimeWindow): boolean =>
  (repeatType === 2 && repeatDays.size >= 1 && repeatDays.size <= 6) ||
  (repeatType === 3 && repeatDays.size >= 1 && repeatDays.size <= 30);

/** The days row's text: the chosen days in ascending order, or "每天". */
export function getRepeatTimeText(window: TimeWindow): string {
  if (!limited(window)) return "每天";
  // The numeric comparison matters: the default sort compares as text and would put 10 before 2.
  const days = [...window.repeatDays.keys()].sort((a, b) => a - b);
  if (window.repeatType === 3) return days.join(",");
  return days.map((day) => WEEKDAY_NAMES[day] ?? "星期日").join(",");
}

/** The map the page closes with: the window always, the days when they limit it, in their chosen order. */
export function writeTimeConditions(window: TimeWindow): JsonMap {
  const map: JsonMap = {};
  if (limited(window)) {
    const days = [...window.repeatDays.keys()].join(",");
    // These are the positions readTimeConditions looks at: weekdays 5 and 1 become "* * ? * 5,1",
    // days 5 and 20 become "* * 5,20 * *". Without a limit there is no time entry at all, and the
    // next reading falls back to every day.
    map.time = { time: window.repeatType === 2 ? `* * ? * ${days}` : `* * ${days} * *` };
  }
  map.time_hour_range = { start: hourMinuteText(window.startTime), end: hourMinuteText(window.endTime) };
  return map;
}

/**
 * Resolves with the tapped kind; undefined means nothing was chosen, and chooseKind then leaves
 * the window alone.
 */
function showModalBottom(
  navigator: NavigatorController,
  current: RepeatType,
): Promise<RepeatType | undefined> {
  return showBottomSheet<RepeatType>(
    (close) => (
      <ul className="sh-cond-sheet" aria-label="重复选择">
        <li className="sh-cond-sheet__heading">重复选择</li>
        {([1, 2, 3] as const).map((kind) => (
          <li key={kind}>
            <button type="button" className="sh-cond-sheet__row" onClick={() => close(kind)}>
              {REPEAT_NAMES[kind]}
              {kind === current ? (
                <SmartHomeImageAsset path="res/images/icon_selected.png" width={28} height={18} />
              ) : null}
            </button>
          </li>
        ))}
      </ul>
    ),
    { navigator },
  ).result;
}

const range = (n: number) => Array.from({ length: n }, (_, i) => ({ label: two(i), value: i }));
/**
 * Built once for the module, so the picker gets the same column arrays on every render. A value
 * equals its index: 0 to 23 for hours, 0 to 59 for minutes.
 */
const WHEELS = [range(24), range(60)];

function TimeWheels({
  label,
  start,
  onChange,
}: {
  label: string;
  start: HourMinute;
  onChange: (time: HourMinute) => void;
}) {
  // The wheels keep their own copy of the time, and start counts only at the first render. Turning
  // a wheel moves this state and reports the same value to the page.
  const [time, setTime] = useState(start);
  return (
    <div role="group" aria-label={label}>
      <PickerView
        columns={WHEELS}
        value={[time.hour, time.minute]}
        onChange={([hour, minute]) => {
          // A column that delivers no number keeps its present part, so one missing value does not
          // disturb the other.
          const next = {
            hour: typeof hour === "number" ? hour : time.hour,
            minute: typeof minute === "number" ? minute : time.minute,
          };
          setTime(next);
          onChange(next);
        }}
      />
    </div>
  );
}

function showTimeBottomModal(
  navigator: NavigatorController,
  window: TimeWindow,
  onStart: (time: HourMinute) => void,
  onEnd: (time: HourMinute) => void,
): Promise<undefined> {
  // The sheet has no confirm button: every turn of a wheel goes straight to onStart or onEnd, so
  // the result carries no value.
  return showBottomSheet<undefined>(
    () => (
      <div className="sh-cond-wheels">
        <TimeWheels label="开始时间" start={window.startTime} onChange={onStart} />
        <TimeWheels label="结束时间" start={window.endTime} onChange={onEnd} />
      </div>
    ),
    { navigator },
  ).result;
}

function TimeRow({ label, value, onTap }: { label: string; value: string; onTap: () => void }) {
  return (
    <button type="button" className="sh-cond-time-row" onClick={onTap}>
      <span className="sh-cond-time-row__label">{label}</span>
      <span className="sh-cond-time-row__value">{value}</span>
      <Arrow />
    </button>
  );
}

export interface EventTimePageProps {
  conditions: JsonMap;
  clock?: () => Date;
}

/** The daily window of an automation ("设置时间"), optionally on chosen weekdays or days of the month. */
export function EventTimePage({ conditions, clock = () => new Date() }: EventTimePageProps) {
  const page = usePage();
  // The initializer runs once, so the fallback time is the moment of opening and does not drift
  // with later renders.
  const [window, setWindow] = useState(() => {
    const now = clock();
    return readTimeConditions(conditions, { hour: now.getHours(), minute: now.getMinutes() });
  });
  useBackRule(() => true);
  // Merges into the latest state, not into the window captured when a sheet opened. Otherwise
  // turning the end wheels after the start wheels would put the old start time back.
  const change = (part: Partial<TimeWindow>) => setWindow((before) => ({ ...before, ...part }));

  const chooseKind = async () => {
    const kind = await showModalBottom(page.navigator, window.repeatType);
    if (kind === undefined) return;
    // A different kind drops the days, because 5 as a weekday is not 5 as a day of the month.
    // Choosing the same kind again returns the same object, so the chosen days stay.
    setWindow((before) =>
      kind === before.repeatType ? before : { ...before, repeatType: kind, repeatDays: new Map() },
    );
  };
  const chooseDays = async () => {
    const days = await openTimeWidgetModal(page.navigator, window.repeatType, window.repeatDays);
    // An undefined answer leaves the days as they were; any other answer replaces the whole Map.
    if (days !== undefined) change({ repeatDays: days });
  };
  const chooseTimes = () =>
    void showTimeBottomModal(
      page.navigator,
      window,
      (startTime) => change({ startTime }),
      (endTime) => change({ endTime }),
    );

  return (
    <ConditionFrame title="设置时间" onSave={() => page.close(writeTimeConditions(window))}>
      <TimeRow label="重复" value={REPEAT_NAMES[window.repeatType]} onTap={() => void chooseKind()} />
      {window.repeatType !== 1 ? (
        <TimeRow
          label={REPEAT_NAMES[window.repeatType]}
          value={getRepeatTimeText(window)}
          onTap={() => void chooseDays()}
        />
      ) : null}
      <TimeRow label="开始时间" value={hourMinuteText(window.startTime)} onTap={chooseTimes} />
      <TimeRow label="结束时间" value={hourMinuteText(window.endTime)} onTap={chooseTimes} />
    </ConditionFrame>
  );
}
