/// <reference types="vite/client" />

declare const __APP_VERSION_NAME__: string;
declare const __APP_BUILD_NUMBER__: string;
declare const __APP_PACKAGE_NAME__: string;
declare const __APP_NAME__: string;

/**
 * Vite hands these over as strings, and each may be undefined, so a reader handles the missing
 * value and compares text, such as "on", not a boolean.
 */
interface ImportMetaEnv {
  readonly VITE_SERVICE_BASE_URL?: string;
  readonly VITE_CAPTCHA_BASE_URL?: string;
  readonly VITE_APP_SERVER_BASE_URL?: string;
  readonly VITE_MAKER_WEB_HOST?: string;
  readonly VITE_MOBILE_WEB_HOST?: string;
  readonly VITE_WECHAT_APP_ID?: string;
  readonly VITE_WECHAT_UNIVERSAL_LINK?: string;
  readonly VITE_CAPTCHA_PROJECT_CODE?: string;
  readonly VITE_PUSH_ACCESS_ID?: string;
  readonly VITE_PUSH_ACCESS_KEY?: string;
  readonly VITE_PUSH_MI_APP_ID?: string;
  readonly VITE_PUSH_MI_APP_KEY?: string;
  readonly VITE_PUSH_OPPO_APP_ID?: string;
  readonly VITE_PUSH_OPPO_APP_KEY?: string;
  readonly VITE_SPEECH_APP_ID?: string;
  readonly VITE_DEBUG_LOG?: string;
  /** "on" pays the service's test pay orders (the default only with the stand-ins). */
  readonly VITE_TEST_PAY?: string;
}
/**
 * Merges with the ImportMeta that vite/client declares. That works only while the file has no
 * top-level import or export, which would make these declarations local to a module.
 */
interface ImportMeta {
  readonly env: ImportMetaEnv;
}
