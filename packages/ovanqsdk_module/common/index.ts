export { AlertUtils, resultSucceeded, resultText } from "./AlertUtils";
export {
  DemoLocalizations,
  loadModuleTexts,
  type ModuleLanguage,
  moduleLocalizations,
  setModuleLocalizations,
  type TextGetters,
} from "./DemoLocalizations";
export { type DeviceIcon, getDevIcon } from "./deviceIcons";
export { eventBus, MyEventA } from "./eventBus";
export { getKeyName, getTitleNoName, getTitleNoName1 } from "./keyNames";
export { LoadingDialogManager, NetLoadingDialog } from "./LoadingDialogManager";
export type { EnOnlyKey, TextKey } from "./localizedValues";
export { RouterUtils } from "./RouterUtils";
export { StringUtils } from "./StringUtils";
export { SCENE_KINDS, type SceneType } from "./sceneKinds";
export { TimesUtil } from "./TimesUtil";
