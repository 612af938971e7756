import { type NavigatorController, showBottomSheet } from "@nolvy/common";
import { PickerView } from "antd-mobile";
import type { PickerValue } from "antd-mobile/es/components/picker-view";
import { useState } from "react";
import { moduleLocalizations } from "../common/DemoLocalizations";
import type { TextKey } from "../common/localizedValues";
import { SmartHomeImageAsset } from "../widgets/SmartHomeImageAsset";
import { eventImagePath } from "./eventRecord";
import { triggerTypes } from "./eventTexts";
import "./eventEdit.css";

// The automation editor's own sheets: the trigger-kind menu and the delay wheel.

const t = (key: TextKey): string => moduleLocalizations().getKey(key) ?? key;

/** The trigger-kind menu: a grid of the kinds; answers the chosen kind, nothing for a tap outside. */
export function openKindMenu(navigator: NavigatorController): Promise<string | undefined> {
  return showBottomSheet<string>(
    (close) => (
      <ul className="sh-event-kinds" aria-label={t("change")}>
        {triggerTypes().map(({ type, name }) => (
          <li key={type} className="sh-event-kinds__cell">
            <button type="button" className="sh-event-kinds__kind" onClick={() => close(type)}>
              <SmartHomeImageAsset path={eventImagePath({ trigger_type: type })} width={42} height={42} />
              <span className="sh-event-kinds__name">{name}</span>
            </button>
          </li>
        ))}
      </ul>
    ),
    { navigator },
  ).result;
}

/** The longest delay the wheel offers: 23:59:59. */
export const LONGEST_DELAY = 86399;

const UNITS = [
  { seconds: 3600, count: 24, unit: "hour" },
  { seconds: 60, count: 60, unit: "minute" },
  { seconds: 1, count: 60, unit: "second" },
] as const;

/** The wheels' positions of a delay: hours, minutes, seconds. */
export function delayWheels(delay: number): number[] {
  const within = Math.min(Math.max(Math.trunc(delay), 0), LONGEST_DELAY);
  return UNITS.map(({ seconds, count }) => Math.trunc(within / seconds) % count);
}

/** The delay in whole seconds of the wheels' positions. */
export function delayOf(wheels: readonly PickerValue[]): number {
  return UNITS.reduce((sum, { seconds }, i) => {
    const value = wheels[i];
    return sum + (typeof value === "number" ? value * seconds : 0);
  }, 0);
}

function DelayWheels({ start, onDelay }: { start: number; onDelay: (seconds: number) => void }) {
  const [wheels, setWheels] = useState<PickerValue[]>(() => delayWheels(start));
  const columns = UNITS.map(({ count, unit }) =>
    Array.from({ length: count }, (_, value) => ({ label: `${value} ${t(unit)}`, value })),
  );
  return (
    <div className="sh-event-delay" role="dialog" aria-label={t("delay_time")}>
      <PickerView
        columns={columns}
        value={wheels}
        onChange={(chosen) => {
          setWheels(chosen);
          onDelay(delayOf(chosen));
        }}
      />
    </div>
  );
}

/**
 * The delay sheet: hours, minutes and seconds from the given delay; every turn hands the new delay on at
 * once. It has no confirm button: it closes with a tap outside or the back key.
 */
export function openDelaySheet(
  navigator: NavigatorController,
  start: number,
  onDelay: (seconds: number) => void,
): Promise<unknown> {
  return showBottomSheet(() => <DelayWheels start={start} onDelay={onDelay} />, { navigator }).result;
}
