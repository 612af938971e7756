// The smart-home entry (OvanqSmartHomeSDK) with its host screens: common/api/ page/ lock/ event/ widgets/ painter/.
export { OvanqSmartHomeSDK, SMART_HOME_ROUTE } from "./OvanqSmartHomeSDK";
