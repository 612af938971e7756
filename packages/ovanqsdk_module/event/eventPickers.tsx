import { type NavigatorController, showBottomSheet } from "@nolvy/common";
import { moduleLocalizations } from "../common/DemoLocalizations";
import type { TextKey } from "../common/localizedValues";
import type { DeviceModel } from "../model/DeviceModel";
import type { SceneModel } from "../model/SceneModel";
import "./eventEdit.css";
import "./eventPickers.css";

// The automation's host and scene sheets: one row per entry with its name centred; a tap answers the entry,
// a tap outside answers nothing. Nothing marks the automation's current choice.

const t = (key: TextKey): string => moduleLocalizations().getKey(key) ?? key;

/** The hosts that may run an automation. */
const HOST_TYPES = ["104", "107"];

/** The store's hosts, in the store's order. */
export const hostDevices = (devices: readonly DeviceModel[]): DeviceModel[] =>
  devices.filter((device) => device.dev_type !== null && HOST_TYPES.includes(device.dev_type));

function openNameSheet<T>(
  navigator: NavigatorController,
  label: TextKey,
  entries: readonly T[],
  name: (entry: T) => string | null,
  variant: "host" | "scene",
): Promise<T | undefined> {
  return showBottomSheet<T>(
    (close) => (
      <ul className={`sh-name-sheet sh-name-sheet--${variant}`} aria-label={t(label)}>
        {entries.map((entry, index) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: two entries may share an id
          <li key={index}>
            <button type="button" className="sh-name-sheet__row" onClick={() => close(entry)}>
              {name(entry) ?? ""}
            </button>
          </li>
        ))}
      </ul>
    ),
    { navigator },
  ).result;
}

/** The host sheet over the store's devices: lists the hosts, answers the tapped one. */
export function WisehostModelWidget(
  navigator: NavigatorController,
  devices: readonly DeviceModel[],
): Promise<DeviceModel | undefined> {
  return openNameSheet(navigator, "associated_host", hostDevices(devices), (d) => d.dev_name, "host");
}

/** The scene sheet over the store's scenes: answers the tapped scene. */
export function EventSceneWidget(
  navigator: NavigatorController,
  scenes: readonly SceneModel[],
): Promise<SceneModel | undefined> {
  return openNameSheet(navigator, "executive_action", scenes, (s) => s.scene_name, "scene");
}
