/**
 * Deployment values. Each is read once from the build's environment (Vite `VITE_*`), with the documented
 * placeholder as default. No other module spells these values out.
 */
const env = import.meta.env;

function read(value: string | undefined, fallback: string): string {
  const v = value?.trim();
  return v ? v : fallback;
}

function withSlash(url: string): string {
  return url.endsWith("/") ? url : `${url}/`;
}

function origin(): string {
  return globalThis.location?.origin ?? "http://localhost";
}

/** Where the stand-in service answers when no service address is configured. */
export const STANDIN_SERVICE_PATH = "/service/";
export const STANDIN_CAPTCHA_PATH = "/captcha-service/api";

export interface AppSettings {
  /** The community service's base address; ends in "/". */
  serviceBaseUrl: string;
  /** True when no service address was configured: the stand-in service and simulated SDKs answer. */
  useStandins: boolean;
  /** The slider-captcha service's base address (path "/api", no trailing slash). */
  captchaBaseUrl: string;
  /** The smart-home app server (service-address probe); the same as the community service by default. */
  appServerBaseUrl: string;
  /** The maker's web site (terms, privacy, download page). */
  makerWebHost: string;
  /** The maker's mobile web host (WeChat universal link). */
  mobileWebHost: string;
  wechatAppId: string;
  wechatUniversalLink: string;
  captchaProjectCode: string;
  pushAccessId: string;
  pushAccessKey: string;
  pushMiAppId: string;
  pushMiAppKey: string;
  pushOppoAppId: string;
  pushOppoAppKey: string;
  speechAppId: string;
  /** Whether pay orders of the service's test payment are paid; on with the stand-ins, else off by default. */
  testPayEnabled: boolean;
}

function build(): AppSettings {
  const configured = env.VITE_SERVICE_BASE_URL?.trim();
  const useStandins = !configured;
  const serviceBaseUrl = withSlash(configured || `${origin()}${STANDIN_SERVICE_PATH}`);
  const makerWebHost = read(
    env.VITE_MAKER_WEB_HOST,
    useStandins ? origin() : "https://www.nolvy.example",
  ).replace(/\/$/, "");
  const mobileWebHost = read(env.VITE_MOBILE_WEB_HOST, "https://m.nolvy.example").replace(/\/$/, "");
  return {
    serviceBaseUrl,
    useStandins,
    captchaBaseUrl: read(env.VITE_CAPTCHA_BASE_URL, `${origin()}${STANDIN_CAPTCHA_PATH}`),
    appServerBaseUrl: withSlash(read(env.VITE_APP_SERVER_BASE_URL, serviceBaseUrl)),
    makerWebHost,
    mobileWebHost,
    // Placeholders in the forms the services expect; a deployment sets its own.
    wechatAppId: read(env.VITE_WECHAT_APP_ID, "wx0123456789abcdef"),
    wechatUniversalLink: read(env.VITE_WECHAT_UNIVERSAL_LINK, `${mobileWebHost}/app/`),
    captchaProjectCode: read(env.VITE_CAPTCHA_PROJECT_CODE, "0123456789abcdef0123456789abcdef"),
    pushAccessId: read(env.VITE_PUSH_ACCESS_ID, "1500000000"),
    pushAccessKey: read(env.VITE_PUSH_ACCESS_KEY, "A1B2C3D4E5F6"),
    pushMiAppId: read(env.VITE_PUSH_MI_APP_ID, "2882303761500000000"),
    pushMiAppKey: read(env.VITE_PUSH_MI_APP_KEY, "5000000000000"),
    pushOppoAppId: read(env.VITE_PUSH_OPPO_APP_ID, "0123456789abcdef0123456789abcdef"),
    pushOppoAppKey: read(env.VITE_PUSH_OPPO_APP_KEY, "fedcba9876543210fedcba9876543210"),
    speechAppId: read(env.VITE_SPEECH_APP_ID, "0a1b2c3d"),
    testPayEnabled: read(env.VITE_TEST_PAY, useStandins ? "on" : "off") === "on",
  };
}

export const settings: AppSettings = build();

/** The address of a page on the maker's web site, e.g. "/down/nolvy/privacy". */
export function makerPage(path: string): string {
  return `${settings.makerWebHost}${path.startsWith("/") ? path : `/${path}`}`;
}
