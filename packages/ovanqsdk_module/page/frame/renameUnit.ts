import { isJsonMap, type NavigatorController } from "@nolvy/common";
import { logger } from "@nolvy/platform";
import { AlertUtils } from "../../common/AlertUtils";
import { moduleLocalizations } from "../../common/DemoLocalizations";
import { RouterUtils } from "../../common/RouterUtils";
import type { DeviceModel } from "../../model/DeviceModel";
import { OvaNQSdkModule } from "../../OvaNQSdkModule";
import { type ResponseObject, SDK_SUCCESS } from "../../repository/BaseResponse";
import { OvaNQDeviceRepository } from "../../repository/OvaNQDeviceRepository";
import { UpdateDevInfoAction } from "../../state/DeviceActions";

// The name of a unit, key or channel of a device (an air-conditioner unit, a panel's key, a switch channel):
// the SDK keeps it; on success the store's dev_info holds it under "button_" and the number.

export interface RenameOptions {
  /** Shows the reply's result toast. */
  toast?: boolean;
  /** Whether the page is still open: a reply to a closed page records nothing. */
  open?: () => boolean;
}

/** Renames unit `channel` of the device; on code 100000 the store records the name. Answers the reply. */
export async function renameUnit(
  device: DeviceModel,
  channel: number,
  name: string,
  { toast = false, open }: RenameOptions = {},
): Promise<ResponseObject> {
  const reply = await OvaNQDeviceRepository.multiSwitch(channel, { name }, device.dev_id ?? "");
  if (reply.code === SDK_SUCCESS && (open?.() ?? true)) {
    const info = isJsonMap(device.dev_info) ? { ...device.dev_info } : {};
    info[`button_${channel}`] = { name, locate: device.dev_locate ?? null };
    const store = OvaNQSdkModule.getStore();
    if (store) store.dispatch(UpdateDevInfoAction(device, info, "dev_info", "set"));
    else logger.debug("unit name not recorded: no smart-home store yet");
  }
  if (toast) AlertUtils.showToast(reply.code, reply.data, reply.msg);
  return reply;
}

export interface RenameDialog extends RenameOptions {
  /** The dialog's title, its hint and the text it starts with. */
  title: string;
  hint?: string;
  initial?: string;
}

/**
 * Asks for the unit's new name (cancel, or an empty answer, changes nothing) and renames it. Answers the
 * reply, or nothing when no name was given.
 */
export async function askAndRenameUnit(
  navigator: NavigatorController,
  device: DeviceModel,
  channel: number,
  { title, hint = "", initial = "", ...options }: RenameDialog,
): Promise<ResponseObject | undefined> {
  const texts = moduleLocalizations();
  const name = await RouterUtils.showInputDialog(
    navigator,
    [texts.getKey("cancel") ?? "", texts.getKey("confirm") ?? ""],
    hint,
    initial,
    title,
  );
  if (!name) return undefined;
  return renameUnit(device, channel, name, options);
}
