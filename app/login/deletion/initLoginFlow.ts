import { LoginFlow, LoginFlowListener } from "@nolvy/loginflow";
import { loginFlowToastService } from "./LoginFlowToastService";
import { myLoginFlowRepository } from "./MyLoginFlowRepository";
import { myWechatService } from "./MyWechatService";

/** Start-up awaits this before the root is shown: the deletion flow gets the app's services and opens its box. */
export function initLoginFlow(): Promise<void> {
  return LoginFlow.init(
    new LoginFlowListener(),
    myLoginFlowRepository,
    loginFlowToastService,
    myWechatService,
  );
}
