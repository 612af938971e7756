import { showToast } from "@nolvy/common";
import type { ToastService } from "@nolvy/loginflow";

/** The deletion flow's messages as the app's ordinary toast. */
export class LoginFlowToastService implements ToastService {
  showToast(text: string): void {
    showToast(text);
  }
}

/** The app's one instance. */
export const loginFlowToastService = new LoginFlowToastService();
