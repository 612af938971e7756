import { isJsonMap } from "@nolvy/common";
import { DeviceModel } from "../../model/DeviceModel";
import { textForm } from "../../model/RecordFields";

/**
 * The device as the details page's answer renames and moves it: the answer's dev_name and dev_locate in their
 * text form. A value the answer lacks stays the device's own, so that an answer without it does not rename
 * the device "null". None for an answer that is no map (the page was left without a save).
 */
export function renamedDevice(device: DeviceModel, result: unknown): DeviceModel | null {
  if (!isJsonMap(result)) return null;
  const json = DeviceModel.toJson(device);
  for (const key of ["dev_name", "dev_locate"] as const) {
    const value = result[key];
    if (value !== null && value !== undefined) json[key] = textForm(value);
  }
  return DeviceModel.fromJson(json);
}
