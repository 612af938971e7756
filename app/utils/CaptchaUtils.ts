import type { CaptchaCheckResult, ContextProvider } from "@nolvy/captcha";

/** The captcha's settings from start-up, handed to the package when it first loads. */
let setup: { code: string; provider: ContextProvider } | undefined;

/**
 * The app's side of the slider captcha. The package (its dialog and ciphers) loads only when a captcha
 * opens, so start-up keeps just the settings here.
 */
export const CaptchaUtils = {
  /** Start-up's `QvCaptcha.init`: the project code and where the dialog opens. */
  init(code: string, provider: ContextProvider): void {
    setup = { code, provider };
  },

  /** `QvCaptcha.loading`: the accepted check, or undefined when the resident closed the dialog. */
  async loading(): Promise<CaptchaCheckResult | undefined> {
    const { QvCaptcha } = await import("@nolvy/captcha");
    if (setup) QvCaptcha.init(setup.code, setup.provider);
    return QvCaptcha.loading();
  },

  /** Tests start from a captcha that was never set up. */
  resetForTests(): void {
    setup = undefined;
  },
};
