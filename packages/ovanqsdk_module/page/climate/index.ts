// The climate pages of the smart-home module; the router and the bar's menu load each on first use.
export type { AirPageProps } from "./AirPage";
export type { DeviceInfo } from "./DeviceInfo";
export type { DeviceListPageProps } from "./DeviceListPage";
export type { DeviceSettingPagesProps } from "./DeviceSettingPages";
