/*
 * Stores the host's services in the shared manager and opens the flow's local box, so that screens
 * can later read the services without having them passed down.
 */
import { LoginFlowBoxUtils } from "./LoginFlowBoxUtils";
import { LoginFlowBuilder } from "./LoginFlowBuilder";
import type { LoginFlowListener } from "./LoginFlowListener";
import { LoginFlowManager } from "./LoginFlowManager";
import type { LoginFlowRepository } from "./LoginFlowRepository";
import type { ToastService } from "./ToastService";
import type { WechatService } from "./WechatService";

/** The package's entry; start-up awaits `init` once, before the root is shown. */
export const LoginFlow = {
  async init(
    _listener: LoginFlowListener,
    repository: LoginFlowRepository,
    toastService: ToastService,
    _wechatService: WechatService,
  ): Promise<void> {
    // Runs before the first `await`, so the manager is readable as soon as `init` is called and
    // stays filled even if opening the box fails.
    LoginFlowManager.hold({ repository, toastService, builder: LoginFlowBuilder });
    await LoginFlowBoxUtils.init();
  },
};
