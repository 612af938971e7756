export { DeviceCheckboxPage, type DeviceCheckboxPageProps } from "./DeviceCheckboxPage";
export { DevicesListPage, type DevicesListPageProps } from "./DevicesListPage";
export { filter, getLength, getSingle } from "./deviceChoice";
