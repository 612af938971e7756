import { type CaptchaCheckResult, QvCaptcha } from "@nolvy/captcha";
import { rootNavigator } from "@nolvy/common";
import { settings } from "@nolvy/platform";

/** Hooks for browser tests of screens that nothing in the app opens yet (stand-in builds only). */
export interface NolvyDevHooks {
  /** Opens the slider captcha over the current screen, set up as start-up sets it. */
  openCaptcha(): Promise<CaptchaCheckResult | undefined>;
}

declare global {
  interface Window {
    __nolvyDev?: NolvyDevHooks;
  }
}

export function exposeDevHooks(): void {
  window.__nolvyDev = {
    openCaptcha: () => {
      QvCaptcha.init(settings.captchaProjectCode, () => rootNavigator);
      return QvCaptcha.loading();
    },
  };
}
