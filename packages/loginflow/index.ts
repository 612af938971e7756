// The account-deletion flow. It knows the app only through the repository, toast-service and WeChat-service
// interfaces the app implements; start-up hands them over with `LoginFlow.init` before the root is shown.
export { LoginFlow } from "./LoginFlow";
export { LOGIN_FLOW_BOX, LoginFlowBoxUtils } from "./LoginFlowBoxUtils";
export { LoginFlowBuilder } from "./LoginFlowBuilder";
export { LoginFlowListener } from "./LoginFlowListener";
export { LoginFlowManager } from "./LoginFlowManager";
export type { LoginFlowRepository } from "./LoginFlowRepository";
export { DeleteAccountStatusInfo } from "./model/DeleteAccountStatusInfo";
// The flow's pages load when it opens (openDeleteAccountFlow), so start-up carries none of them.
export { openDeleteAccountFlow } from "./openDeleteAccountFlow";
export type { ToastService } from "./ToastService";
export type { WechatService } from "./WechatService";
