// The smart-home module: root, repository/ state/ model/ common/ widgets/ dialog/ fragment/ scene/ event/ and page/<family>/.
export { AlertUtils, RouterUtils, StringUtils } from "./common";
export { loadModuleTexts, moduleLocalizations } from "./common/DemoLocalizations";
export { LoadingDialogManager } from "./common/LoadingDialogManager";
export * from "./event";
export * from "./model";
export { OvaNQSdkModule, type TimedQuery } from "./OvaNQSdkModule";
export { OvaNQXfyunVoiceSDK } from "./OvaNQXfyunVoiceSDK";
export { PushDispatch } from "./PushDispatch";
export * from "./page/climate";
export { renamedDevice } from "./page/device/renamedDevice";
export * from "./page/frame";
export * from "./page/health";
export * from "./page/host";
export * from "./page/lock";
export * from "./page/media";
export * from "./page/metering";
export * from "./page/panel";
export { RemotePages, type SubDeviceAddPageProps } from "./page/remote";
export * from "./page/sensor";
export * from "./repository/BaseResponse";
export { OvaNQDeviceRepository } from "./repository/OvaNQDeviceRepository";
export { OvaNQSDKPlugin } from "./repository/OvaNQSDKPlugin";
export * from "./scene";
export { AppState } from "./state/AppState";
export * from "./state/DeviceActions";
export { selectDeviceById, selectDeviceIds, useDevice, useDeviceIds } from "./state/deviceSelectors";
export { getIN18Room } from "./state/getIN18Room";
export * from "./state/HomeActions";
export { SecondsClock } from "./state/SecondsClock";
export {
  buildSmartHomeStore,
  createSmartHomeStore,
  DevVarPush,
  type SmartHomeState,
  type SmartHomeStore,
} from "./state/SmartHomeStore";
export { SmartHomeStoreProvider } from "./state/SmartHomeStoreProvider";
export { SMART_HOME_STATE_KEY } from "./state/StatePersistence";
export { ArcButtonWidget, type ArcButtonWidgetProps } from "./widgets/ArcButtonWidget";
export { ArcProgresPainter, ArcProgresView, type ArcProgresViewProps } from "./widgets/ArcProgresView";
export { TempAdjustPainter, TempAdjustView, type TempAdjustViewProps } from "./widgets/TempAdjustView";
