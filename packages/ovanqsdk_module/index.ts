// The smart-home module: root, repository/ state/ model/ common/ widgets/ dialog/ fragment/ scene/ event/ and page/<family>/.

// The host package's door-lock client answers the module's envelope and shows the module's loading dialog.
export * from "./common/LoadingDialogManager";
export * from "./model";
export { OvaNQSdkModule } from "./OvaNQSdkModule";
export * from "./repository/BaseResponse";
export { AppState } from "./state/AppState";
export * from "./state/DeviceActions";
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
export { SMART_HOME_STATE_KEY } from "./state/StatePersistence";
