// The climate pages of the smart-home module, each loaded on first use.
import type { DeviceSettingPages } from "./DeviceSettingPages";

export type { DeviceInfo } from "./DeviceInfo";
export type { DeviceListPageProps } from "./DeviceListPage";
export type { DeviceSettingPagesProps } from "./DeviceSettingPages";

/** The advanced settings of thermostats, motion sensors and temperature controllers. */
export const loadDeviceSettingPages = (): Promise<typeof DeviceSettingPages> =>
  import("./DeviceSettingPages").then((m) => m.DeviceSettingPages);
