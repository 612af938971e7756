import { AlertUtils } from "../../common/AlertUtils";
import type { TextKey } from "../../common/localizedValues";
import type { DeviceModel } from "../../model/DeviceModel";
import { stepText } from "../../scene/StepPageFrame";
import type { CommandEntry, sendCommand } from "../frame";

/** A text of the module's table, in the resident's language. */
export const text = (key: TextKey): string => stepText(key);

/** The plain centred toast of a text. */
export const toast = (key: TextKey): void => AlertUtils.showToastMsg(text(key));

/**
 * The tea table's command: the control's keys, then "protocol_version", "cmd" "set" and "cmd_type" "general";
 * nothing of the device's identity beyond the id it goes to.
 */
export function sendTeaTable(
  send: typeof sendCommand,
  device: DeviceModel,
  keys: readonly (readonly [string, unknown])[],
): void {
  const entries: CommandEntry[] = [...keys, "protocol_version", ["cmd", "set"], ["cmd_type", "general"]];
  void send(device, entries);
}

/** The frame's full command map: the control's keys, then the device's kind and identity. */
export function sendGeneral(
  send: typeof sendCommand,
  device: DeviceModel,
  keys: readonly (readonly [string, unknown])[],
): void {
  void send(device, [
    ...keys,
    ["cmd_type", "general"],
    ["cmd_content", {}],
    "product_code",
    "protocol_version",
    "dev_id",
  ]);
}
