import { isJsonMap } from "@nolvy/common";
import { moduleLocalizations } from "../../common/DemoLocalizations";
import type { DeviceModel } from "../../model/DeviceModel";
import { textForm } from "../../model/RecordFields";

// A panel keeps the names of its keys in its dev_info, under "button_" and the key's number ({name, locate}).

/** The name dev_info keeps for key n; none when it keeps no entry or the entry no name. */
export function keyInfoName(device: DeviceModel, n: number): string | null {
  const entry = isJsonMap(device.dev_info) ? device.dev_info[`button_${n}`] : undefined;
  if (!isJsonMap(entry) || entry.name === null || entry.name === undefined) return null;
  return textForm(entry.name);
}

/** Key n's title where an unnamed key reads "按键:n" (the scene host, the piano panel). */
export function keyTitle(device: DeviceModel, n: number): string {
  return keyInfoName(device, n) ?? `${moduleLocalizations().getKey("button") ?? "button"}:${n}`;
}
