// The climate pages of the smart-home module, each loaded on first use.
import type { DeviceListPage } from "./DeviceListPage";
import type { DeviceSettingPages } from "./DeviceSettingPages";

export type { DeviceInfo } from "./DeviceInfo";
export type { DeviceListPageProps } from "./DeviceListPage";
export type { DeviceSettingPagesProps } from "./DeviceSettingPages";

/** The central air-conditioning gateway's unit list ("55" with "3022"). */
export const loadDeviceListPage = (): Promise<typeof DeviceListPage> =>
  import("./DeviceListPage").then((m) => m.DeviceListPage);

/** The advanced settings of thermostats, motion sensors and temperature controllers. */
export const loadDeviceSettingPages = (): Promise<typeof DeviceSettingPages> =>
  import("./DeviceSettingPages").then((m) => m.DeviceSettingPages);
