export { AlertUtils, resultText } from "./AlertUtils";
export {
  DemoLocalizations,
  type ModuleLanguage,
  moduleLocalizations,
  setModuleLocalizations,
} from "./DemoLocalizations";
export { eventBus, MyEventA } from "./eventBus";
export { LoadingDialogManager, NetLoadingDialog } from "./LoadingDialogManager";
export type { TextKey } from "./localizedValues";
