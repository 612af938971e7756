import { AppBarBackButton, NormalAppBar, useBackRule, usePage } from "@nolvy/common";
import { PickerView } from "antd-mobile";
import type { PickerValue } from "antd-mobile/es/components/picker-view";
import { useMemo, useState } from "react";
import { moduleLocalizations } from "../common/DemoLocalizations";
import type { TextKey } from "../common/localizedValues";
import { dayHour, twelveHour } from "../widgets/pickerDateTimeWheels";
import { readTimeText, type TimeOfDay, writeTimeText } from "./triggerRules";
import "./eventEdit.css";
import "./eventPickers.css";

export interface TimeConfigPageProps {
  /** The trigger's time text; none for a new trigger. */
  time: string | null;
  /** The current moment, whose time of day a new trigger starts at. */
  clock?: () => Date;
}

const t = (key: TextKey): string => moduleLocalizations().getKey(key) ?? key;

/** The day rows, Sunday first: the day number and its label. */
const DAY_ROWS: readonly { day: number; label: TextKey }[] = [
  { day: 0, label: "every_sunday" },
  { day: 1, label: "every_monday" },
  { day: 2, label: "every_tuesday" },
  { day: 3, label: "every_wednesday" },
  { day: 4, label: "every_thursday" },
  { day: 5, label: "every_friday" },
  { day: 6, label: "every_saturday" },
];

const range = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => from + i);

/** The wheels: morning or afternoon, the hour 1 to 12, the minute. */
const COLUMNS = () => [
  [
    { label: t("morning"), value: 0 },
    { label: t("afternoon"), value: 1 },
  ],
  range(1, 12).map((hour) => ({ label: String(hour), value: hour })),
  range(0, 59).map((minute) => ({ label: String(minute).padStart(2, "0"), value: minute })),
];

function wheelsOf({ hour, minute }: TimeOfDay): PickerValue[] {
  const twelve = twelveHour(hour);
  return [twelve.half, twelve.hour, minute];
}

/** The time of day the wheels stand on (the same time when it did not change); a wheel without a value keeps the time's part. */
function timeOf(wheels: readonly PickerValue[], before: TimeOfDay): TimeOfDay {
  const [half, hour, minute] = wheels;
  const before12 = twelveHour(before.hour);
  const next = {
    hour: dayHour(
      typeof half === "number" ? half : before12.half,
      typeof hour === "number" ? hour : before12.hour,
    ),
    minute: typeof minute === "number" ? minute : before.minute,
  };
  return next.hour === before.hour && next.minute === before.minute ? before : next;
}

/**
 * The time of a timed trigger ("时间"): the time of day on the wheels and the weekdays it repeats on. The bar's
 * back arrow closes with the time text; the system back closes with nothing, so the trigger stays as it was.
 */
export function TimeConfigPage({ time, clock = () => new Date() }: TimeConfigPageProps) {
  const page = usePage();
  const [start] = useState(() => {
    const now = clock();
    return readTimeText(time, { hour: now.getHours(), minute: now.getMinutes() });
  });
  const [picked, setPicked] = useState<TimeOfDay>({ hour: start.hour, minute: start.minute });
  const [days, setDays] = useState(() => new Set(start.days));
  const columns = useMemo(COLUMNS, []);
  const wheels = useMemo(() => wheelsOf(picked), [picked]);

  // The system back: leave with nothing.
  useBackRule(() => true);

  const choose = (day: number, chosen: boolean) =>
    setDays((before) => {
      const next = new Set(before);
      if (chosen) next.add(day);
      else next.delete(day);
      return next;
    });

  return (
    <section className="sh-pick-page" aria-label={t("time")}>
      <NormalAppBar
        title={t("time")}
        elevation={1}
        leading={<AppBarBackButton onPressed={() => page.close(writeTimeText({ ...picked, days }))} />}
      />
      <div className="sh-time-wheels">
        <PickerView
          columns={columns}
          value={wheels}
          onChange={(wheels) => setPicked((before) => timeOf(wheels, before))}
        />
      </div>
      <h2 className="sh-time-heading">{t("repetition_time")}</h2>
      <ul className="sh-time-days" aria-label={t("repetition_time")}>
        {DAY_ROWS.map(({ day, label }) => (
          <li key={day}>
            <label className="sh-time-day">
              <span className="sh-time-day__label">{t(label)}</span>
              <input
                type="checkbox"
                className="sh-time-day__box"
                checked={days.has(day)}
                onChange={(e) => choose(day, e.target.checked)}
              />
            </label>
          </li>
        ))}
      </ul>
    </section>
  );
}
