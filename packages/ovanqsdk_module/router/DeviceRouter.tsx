import type { NavigatorController } from "@nolvy/common";
import { logger } from "@nolvy/platform";
import { RouterUtils } from "../common/RouterUtils";
import type { DeviceModel } from "../model/DeviceModel";
import { HostLinks } from "../page/host/hostLinks";
import { getAppBar, showActionSheet1 } from "./DeviceAppBar";
import { DefaultBody, DevicePageBody } from "./deviceBodies";
import { isManagerkey } from "./deviceMenu";
import { DEVICE_PAGES } from "./devicePages";
import { deviceRow } from "./deviceRows";

/** A device as the debug log may show it: its dev_info can hold the access point's password. */
export function deviceLogFields(device: DeviceModel) {
  return { dev_id: device.dev_id, dev_type: device.dev_type, product_code: device.product_code };
}

/** Opening a device's own page, with the device bar and its menu. */
export const DeviceRouter = {
  /** Opens the page the device's type and product code choose; answers what that page closes with. */
  async pushDevice<T = unknown>(context: NavigatorController, device: DeviceModel, icon: string) {
    logger.debug("open device", deviceLogFields(device));
    const row = deviceRow(device.dev_type ?? "", device.product_code ?? "");
    const Page = await DEVICE_PAGES[row.kind]();
    const pageIcon = row.withIcon || row.kind === "DefaultDevicePage" ? icon : "";
    return RouterUtils.push<T>(
      context,
      <Page device={device} appBar={getAppBar(device, context)} icon={pageIcon} />,
    );
  },

  getAppBar,
  showActionSheet1,
  isManagerkey,

  /** The default page's body for the device. */
  getDevicePage(device: DeviceModel, icon: string) {
    return <DevicePageBody device={device} icon={icon} />;
  },

  /** The device's information row. */
  getDefaultBody(device: DeviceModel, icon: string) {
    return <DefaultBody device={device} icon={icon} />;
  },
};

// The host pages open their sub-devices through the router, which itself opens the host pages: it hands them
// its opener rather than their importing it back.
HostLinks.pushDevice = (navigator, device, icon) => DeviceRouter.pushDevice(navigator, device, icon);
