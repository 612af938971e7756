// The slider captcha (QvCaptcha) and its block-puzzle dialog.
export { BlockPuzzleCaptchaPage, type BlockPuzzleCaptchaPageProps } from "./BlockPuzzleCaptchaPage";
export { CaptchaCheckResult } from "./CaptchaCheckResult";
export { EncryptUtil } from "./EncryptUtil";
export { HttpManager } from "./HttpManager";
export { MaxScaleTextWidget } from "./MaxScaleTextWidget";
export {
  ArgumentError,
  AssertionError,
  type ContextProvider,
  type OverlayHost,
  QvCaptcha,
} from "./QvCaptcha";
export { type PictureRect, WidgetUtil } from "./WidgetUtil";
