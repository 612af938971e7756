import type { DeviceModel } from "@nolvy/ovanqsdk_module";
import { moduleLocalizations, StringUtils } from "../../ovanqsdk_module/common";

// What the smart-home screen's device tiles show of a device, on the home page and on the all-devices page.

const UNKNOWN_ICON = { on: "icon_dev_unknown_on.png", off: "icon_dev_unknown_off.png" };

/** The device's picture, in its online or offline form; a kind without a picture shows the unknown one. */
export function deviceTileIcon(device: DeviceModel, online: boolean): string {
  return (
    StringUtils.getDevIcon(device.dev_type ?? "", device.product_code ?? "", online) ??
    (online ? UNKNOWN_ICON.on : UNKNOWN_ICON.off)
  );
}

/** The device's name; one without a name is shown as an unknown device rather than as a blank. */
export function deviceTileName(device: DeviceModel): string {
  const name = device.dev_name ?? "";
  return name.trim() === "" ? (moduleLocalizations().getKey("unknown_device") ?? "") : name;
}
