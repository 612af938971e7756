// The smart-home module: root, repository/ state/ model/ common/ widgets/ dialog/ fragment/ scene/ event/ and page/<family>/.
export { OvaNQSdkModule } from "./OvaNQSdkModule";
export {
  SMART_HOME_STATE_KEY,
  type SmartHomeState,
  type SmartHomeStore,
} from "./state/SmartHomeStore";
export { SmartHomeStoreProvider } from "./state/SmartHomeStoreProvider";
