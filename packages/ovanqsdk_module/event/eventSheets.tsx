import { type NavigatorController, showBottomSheet } from "@nolvy/common";
import { moduleLocalizations } from "../common/DemoLocalizations";
import type { TextKey } from "../common/localizedValues";
import { DurationWheels } from "../widgets/DurationWheels";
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

export { durationOf as delayOf, durationWheels as delayWheels } from "../widgets/DurationWheels";

/**
 * The delay sheet: hours, minutes and seconds from the given delay; every turn hands the new delay on at
 * once. It has no confirm button: it closes with a tap outside or the back key.
 */
export function openDelaySheet(
  navigator: NavigatorController,
  start: number,
  onDelay: (seconds: number) => void,
): Promise<unknown> {
  return showBottomSheet(
    () => (
      <div className="sh-event-delay" role="dialog" aria-label={t("delay_time")}>
        <DurationWheels label={t("delay_time")} start={start} onChange={onDelay} />
      </div>
    ),
    { navigator },
  ).result;
}
