/*
 * Shared big button of the plain and the key-card switch pages: it holds no state, takes its
 * picture and pressed state from the caller's `on`, and leaves the sending and the switching to
 * `onTap`.
 */
import { moduleLocalizations } from "../../common/DemoLocalizations";
import { SmartHomeImageAsset } from "../../widgets/SmartHomeImageAsset";
import { switchPicture } from "./switchKinds";
import "./switch.css";

export interface PowerSwitchPictureProps {
  on: boolean;
  onTap: () => void;
}

/** The big switch picture, "open" or "close"; a tap on it switches. */
export function PowerSwitchPicture({ on, onTap }: PowerSwitchPictureProps) {
  return (
    <button
      type="button"
      className="sh-power-switch"
      aria-label={moduleLocalizations().getKey("power_switch") ?? ""}
      aria-pressed={on}
      onClick={onTap}
    >
      <SmartHomeImageAsset path={switchPicture(on)} />
    </button>
  );
}
