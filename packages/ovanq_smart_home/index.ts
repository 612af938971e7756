// The smart-home entry (OvanqSmartHomeSDK) with its host screens: common/api/ page/ lock/ event/ widgets/ painter/.
export { HostHttpClient, HostHttpError } from "./common/api/HostHttpClient";
export { type HostContext, RepositoryAPI } from "./common/api/RepositoryAPI";
export { HomeLockPage, type HomeLockPageProps, openHomeLockPage } from "./lock/HomeLockPage";
export { OvanqSmartHomeSDK, SMART_HOME_ROUTE } from "./OvanqSmartHomeSDK";
export { DeviceAccessPage, openDeviceAccess } from "./page/DeviceAccessPage";
// The host's device page that the all-devices list opens for hosts "104"/"107" but "63050".
export { loadMushRoomPage } from "./page/loadMushRoomPage";
