import { type NavigatorController, showBottomSheet } from "@nolvy/common";
import { Checkbox } from "antd-mobile";
import { useState } from "react";
import "./timeWidgetModal.css";

/** 2 days of the week (0 Sunday to 6 Saturday), 3 days of the month (1 to 31). */
export type RepeatDaysType = number;

/** Chosen days, each stored under itself, in the order they were chosen. */
export type RepeatDays = Map<number, number>;

export interface TimeWidgetModalProps {
  type: RepeatDaysType;
  /** The caller's days; the sheet works on a copy and hands it back only on "确定". */
  selected: ReadonlyMap<number, number>;
  close: (days?: RepeatDays) => void;
}

const WEEKDAYS = [0, 1, 2, 3, 4, 5, 6];
const MONTH_DAYS = Array.from({ length: 31 }, (_, i) => i + 1);

const weekdayName = (day: number): string => (day === 0 ? "星期日" : `星期 ${day}`);

/** A missing day is entered under itself, a present one removed. */
function toggled(days: RepeatDays, day: number): RepeatDays {
  const next = new Map(days);
  if (next.has(day)) next.delete(day);
  else next.set(day, day);
  return next;
}

function ticked(days: RepeatDays, day: number, on: boolean): RepeatDays {
  const next = new Map(days);
  if (on) next.set(day, day);
  else next.delete(day);
  return next;
}

/** The sheet's content: the days on which something repeats, with "取消" and "确定". */
export function TimeWidgetModal({ type, selected, close }: TimeWidgetModalProps) {
  const [days, setDays] = useState<RepeatDays>(() => new Map(selected));
  if (type !== 2 && type !== 3) return <div className="sh-days__other">{`类型:${type}`}</div>;
  const buttons = (
    <div className="sh-days__buttons">
      <button type="button" className="sh-days__button" onClick={() => close()}>
        取消
      </button>
      <button type="button" className="sh-days__button" onClick={() => close(days)}>
        确定
      </button>
    </div>
  );
  if (type === 2)
    return (
      <div className="sh-days" role="list">
        {WEEKDAYS.map((day) => (
          <div
            key={day}
            role="listitem"
            className="sh-days__weekday"
            onClick={() => setDays((d) => toggled(d, day))}
          >
            <span>{weekdayName(day)}</span>
            <span onClick={(event) => event.stopPropagation()}>
              <Checkbox
                aria-label={weekdayName(day)}
                checked={days.get(day) === day}
                onChange={(on) => setDays((d) => ticked(d, day, on))}
              />
            </span>
          </div>
        ))}
        {buttons}
      </div>
    );
  return (
    <div className="sh-days">
      <div className="sh-days__grid">
        {MONTH_DAYS.map((day) => (
          <button
            key={day}
            type="button"
            aria-pressed={days.has(day)}
            className={days.has(day) ? "sh-days__cell sh-days__cell--chosen" : "sh-days__cell"}
            onClick={() => setDays((d) => toggled(d, day))}
          >
            {day}
          </button>
        ))}
      </div>
      {buttons}
    </div>
  );
}

/** Opens the repeat-day sheet; answers the chosen days on "确定", nothing on "取消" or a dismissal. */
export function openTimeWidgetModal(
  navigator: NavigatorController,
  type: RepeatDaysType,
  selected: ReadonlyMap<number, number>,
): Promise<RepeatDays | undefined> {
  return showBottomSheet<RepeatDays>(
    (close) => <TimeWidgetModal type={type} selected={selected} close={close} />,
    { navigator },
  ).result;
}
