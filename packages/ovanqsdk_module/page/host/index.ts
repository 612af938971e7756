import type { NavigatorController } from "@nolvy/common";
import { createElement } from "react";
import { RouterUtils } from "../../common/RouterUtils";
import type { DeviceModel } from "../../model/DeviceModel";

// The host pages' ways in, each page's code loaded with its first opening.

/** The route name that flows pop back to. */
export const WIRELESS_AP_ROUTE = "/wireless_ap_page";

export const HostPages = {
  /** The gateway page, built with the host and the device bar (the router's row of "104"/"107" hosts). */
  loadMushRoomFragment: async () => (await import("./MushRoomFragment")).MushRoomFragment,

  /** "无线AP": the host's access point, under "/wireless_ap_page". */
  async openWirelessAp(navigator: NavigatorController, device: DeviceModel): Promise<unknown> {
    const { WirelessAPage } = await import("./WirelessAPage");
    return RouterUtils.push(navigator, createElement(WirelessAPage, { device }), { name: WIRELESS_AP_ROUTE });
  },
};

export { HostAppBar } from "./HostAppBar";
export { hostCommand, replyData } from "./hostCommands";
export { type DeviceOpener, HostLinks, type HostOpener } from "./hostLinks";
export { subDeviceRecord } from "./hostValues";
export { SubDeviceGrid } from "./SubDeviceGrid";
