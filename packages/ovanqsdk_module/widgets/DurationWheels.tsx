import { PickerView } from "antd-mobile";
import type { PickerValue } from "antd-mobile/es/components/picker-view";
import { useState } from "react";
import { moduleLocalizations } from "../common/DemoLocalizations";
import type { TextKey } from "../common/localizedValues";
import "./durationWheels.css";

// A countdown picker's three wheels, hours, minutes and seconds, in steps of one: the automation's delay and a
// scene's delay step.

/** The longest duration the wheels show: 23:59:59. */
export const LONGEST_DURATION = 86399;

const UNITS = [
  { seconds: 3600, count: 24, unit: "hour" },
  { seconds: 60, count: 60, unit: "minute" },
  { seconds: 1, count: 60, unit: "second" },
] as const satisfies readonly { seconds: number; count: number; unit: TextKey }[];

/** The wheels' positions of a duration in seconds, kept within 0 … 23:59:59: hours, minutes, seconds. */
export function durationWheels(seconds: number): number[] {
  const within = Math.min(Math.max(Math.trunc(seconds), 0), LONGEST_DURATION);
  return UNITS.map(({ seconds: size, count }) => Math.trunc(within / size) % count);
}

/** The duration in whole seconds of the wheels' positions. */
export function durationOf(wheels: readonly PickerValue[]): number {
  return UNITS.reduce((sum, { seconds }, i) => {
    const value = wheels[i];
    return sum + (typeof value === "number" ? value * seconds : 0);
  }, 0);
}

export interface DurationWheelsProps {
  /** What the wheels set, for assistive technology. */
  label: string;
  /** The duration they start at, in seconds. */
  start: number;
  /** Told the new duration at every turn. */
  onChange: (seconds: number) => void;
}

/** A white box of the three wheels, 160 high. */
export function DurationWheels({ label, start, onChange }: DurationWheelsProps) {
  const [wheels, setWheels] = useState<PickerValue[]>(() => durationWheels(start));
  const t = (key: TextKey) => moduleLocalizations().getKey(key) ?? key;
  const columns = UNITS.map(({ count, unit }) =>
    Array.from({ length: count }, (_, value) => ({ label: `${value} ${t(unit)}`, value })),
  );
  return (
    <div className="sh-duration" role="group" aria-label={label}>
      <PickerView
        columns={columns}
        value={wheels}
        onChange={(chosen) => {
          setWheels(chosen);
          onChange(durationOf(chosen));
        }}
      />
    </div>
  );
}
