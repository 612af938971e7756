import type { OverlayHandle, OverlaySpec } from "@nolvy/common";
import { BlockPuzzleCaptchaPage } from "./BlockPuzzleCaptchaPage";
import type { CaptchaCheckResult } from "./CaptchaCheckResult";
import { captchaSettings } from "./captchaSettings";

/** Where the dialog opens: the app answers its root navigator, whose overlays lie above every screen. */
export interface OverlayHost {
  showOverlay<T>(spec: OverlaySpec<T>): OverlayHandle<T>;
}

export type ContextProvider = () => OverlayHost | null | undefined;

export class AssertionError extends Error {
  override name = "AssertionError";
}

export class ArgumentError extends Error {
  override name = "ArgumentError";
}

const noop = () => {};

let contextProvider: ContextProvider | undefined;

export const QvCaptcha = {
  /** Set once at start-up: the code that identifies the app to the captcha service, and where dialogs open. */
  init(code: string, provider: ContextProvider): void {
    captchaSettings.projectCode = code;
    contextProvider = provider;
  },

  /**
   * Shows the block-puzzle dialog. Answers the result of an accepted check, or undefined when the resident
   * closed the dialog (its button, a tap outside, the back key).
   */
  async loading(): Promise<CaptchaCheckResult | undefined> {
    if (captchaSettings.projectCode === "") throw new AssertionError("请先调用 init 方法设置 captchaId");
    const host = contextProvider?.();
    if (!host) throw new ArgumentError("请传入 context");
    return host.showOverlay<CaptchaCheckResult>({
      kind: "captcha",
      build: (close) => <BlockPuzzleCaptchaPage onSuccess={noop} onFail={noop} onClose={close} />,
    }).result;
  },

  /** Tests start from a captcha that was never set up. */
  resetForTests(): void {
    captchaSettings.projectCode = "";
    contextProvider = undefined;
  },
};
