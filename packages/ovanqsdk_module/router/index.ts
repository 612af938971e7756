export { DeviceAppBar, getAppBar, showActionSheet1 } from "./DeviceAppBar";
export { DeviceRouter, deviceLogFields } from "./DeviceRouter";
export { type DeviceBodyKind, deviceBodyKind } from "./deviceBodies";
export { deviceMenu, deviceMenuKeys, isManagerkey, type MenuEntry, type MenuKey } from "./deviceMenu";
export { DEVICE_PAGES, type DevicePageProps } from "./devicePages";
export { DEVICE_ROWS, type DevicePageKind, deviceRow } from "./deviceRows";
export { LATER_DEVICE_PAGES } from "./LaterPage";
