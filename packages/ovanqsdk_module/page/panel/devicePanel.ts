import { isJsonMap, type JsonMap } from "@nolvy/common";
import type { DeviceModel } from "../../model/DeviceModel";
import { readStrictWhole } from "../frame/statusReaders";

// The device panels: four keys, of which keys 1 and 2 switch the panel's own two channels and keys 3 and 4
// run scenes, bound through control relations on channels 1 and 2.

export const DEVICE_PANEL_KEYS = 4;

export type DevicePanelKey =
  | { n: number; kind: "switch" }
  | {
      n: number;
      kind: "scene";
      /** The relation channel its scene is bound on. */
      channel: number;
    };

export const devicePanelKeys: readonly DevicePanelKey[] = [
  { n: 1, kind: "switch" },
  { n: 2, kind: "switch" },
  { n: 3, kind: "scene", channel: 1 },
  { n: 4, kind: "scene", channel: 2 },
];

/**
 * Whether the product's switch keys send: a "3012" switches its channels; what a "2002" would take is not
 * known, so its keys only show their state.
 */
export const switchesSend = (product: string): boolean => product === "3012";

const absent = (value: unknown): boolean => value === null || value === undefined;

/**
 * Which keys are on: "status_1" to "status_4", each the whole number 1 for on. Reading stops at the first
 * value that is present but no whole number (the text "1" too); what is absent or not read is off.
 */
export function devicePanelStates(status: JsonMap): boolean[] {
  const on = Array.from({ length: DEVICE_PANEL_KEYS }, () => false);
  for (let n = 1; n <= DEVICE_PANEL_KEYS; n++) {
    const value = status[`status_${n}`];
    if (absent(value)) continue;
    const whole = readStrictWhole(value, Number.NaN);
    if (Number.isNaN(whole)) break;
    on[n - 1] = whole === 1;
  }
  return on;
}

/**
 * The keys' names: the text "name" of dev_info's "button_n", else n followed by " 路". Reading stops at the
 * first entry that is present but no map, or whose name is no text.
 */
export function devicePanelNames(device: DeviceModel): string[] {
  const names = Array.from({ length: DEVICE_PANEL_KEYS }, (_, i) => `${i + 1} 路`);
  const info = isJsonMap(device.dev_info) ? device.dev_info : {};
  for (let n = 1; n <= DEVICE_PANEL_KEYS; n++) {
    const entry = info[`button_${n}`];
    if (absent(entry)) continue;
    if (!isJsonMap(entry)) break;
    const name = entry.name;
    if (absent(name)) continue;
    if (typeof name !== "string") break;
    if (name !== "") names[n - 1] = name;
  }
  return names;
}
