// The account-deletion flow. It knows the app only through the repository, toast-service and WeChat-service
// interfaces the app implements; start-up hands them over with `LoginFlow.init` before the root is shown.
export { LoginFlow } from "./LoginFlow";
export { LOGIN_FLOW_BOX, LoginFlowBoxUtils } from "./LoginFlowBoxUtils";
export { LoginFlowBuilder } from "./LoginFlowBuilder";
export { LoginFlowListener } from "./LoginFlowListener";
export { LoginFlowManager } from "./LoginFlowManager";
export type { LoginFlowRepository } from "./LoginFlowRepository";
export { DeleteAccountStatusInfo } from "./model/DeleteAccountStatusInfo";
export type { ToastService } from "./ToastService";
export { ApplyDeleteAccountFailedPage } from "./ui/ApplyDeleteAccountFailedPage";
export { ApplyDeleteAccountSuccessPage } from "./ui/ApplyDeleteAccountSuccessPage";
export { ApplyDeleteAccountWaitingPage } from "./ui/ApplyDeleteAccountWaitingPage";
export { DeleteAccountPage } from "./ui/DeleteAccountPage";
export { DeleteAccountVerifyCodePage } from "./ui/DeleteAccountVerifyCodePage";
export { DeleteAccountWarningPage } from "./ui/DeleteAccountWarningPage";
export { openDeleteAccountFlow } from "./ui/openDeleteAccountFlow";
export type { WechatService } from "./WechatService";
