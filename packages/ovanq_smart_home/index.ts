// The smart-home entry (OvanqSmartHomeSDK) with its host screens: common/api/ page/ lock/ event/ widgets/ painter/.
// The app reaches the entry alone: the screens are loaded by it, never from here.
export { OvanqSmartHomeSDK, SMART_HOME_ROUTE } from "./OvanqSmartHomeSDK";
