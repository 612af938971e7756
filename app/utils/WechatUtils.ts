/*
 * Bridges the app to the WeChat SDK for sign-in, payment and opening mini programs. Sign-in and
 * payment subscribe before they send, because the answer comes through the subscription and not
 * from the send call. The module-level variables hold the cancel function of the current wait, one
 * per kind of request, so a payment never ends a sign-in. Payment parameters are checked in full
 * first, and a bad set goes to the failure callback without reaching the SDK. Mini program links
 * are taken apart as URLs and yield a boolean.
 */
import { isJsonMap, type JsonMap, parseWholeNumber, showToast } from "@nolvy/common";
import { logger } from "@nolvy/platform";
import { WechatMiniProgramType, type WechatPayRequest, type WechatResponse, WechatSdk } from "./WechatSdk";

export type OnAuthed = (code: string, state: string) => void;
export type OnPaySuccess = (report: JsonMap) => void;
export type OnPayFailed = (code: string, message: string) => void;

/** Each of the two requests keeps one live subscription; a new request ends the old one's wait. */
let authSubscription: (() => void) | null = null;
let paySubscription: (() => void) | null = null;

/**
 * `as const` keeps the literal names, so the record filled from this list has exactly these keys.
 */
const PAY_TEXTS = ["appid", "partnerid", "prepayid", "package", "noncestr", "timestamp", "sign"] as const;

/**
 * Marks failures whose message may go to the payment's failure callback; other errors are
 * rethrown.
 */
class PayParamsError extends Error {}

/**
 * A missing key and an explicit null both give null, while a present value of another type, such
 * as 5, throws.
 */
function optionalText(map: JsonMap, key: string): string | null {
  const value = map[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== "string") throw new PayParamsError(`支付参数 ${key} 不是文本`);
  return value;
}

/** The service's parameters as the SDK's request; anything unusable is a clear error before WeChat is asked. */
function payRequestOf(params: string): WechatPayRequest {
  let decoded: unknown;
  try {
    decoded = JSON.parse(params);
  } catch {
    throw new PayParamsError("支付参数不是 JSON 对象");
  }
  if (!isJsonMap(decoded)) throw new PayParamsError("支付参数不是 JSON 对象");
  const map = decoded;
  // The cast holds only after the loop, which fills every key or throws at the first one that is
  // not a string.
  const texts = {} as Record<(typeof PAY_TEXTS)[number], string>;
  for (const key of PAY_TEXTS) {
    const value = map[key];
    if (typeof value !== "string") throw new PayParamsError(`支付参数缺少 ${key}`);
    texts[key] = value;
  }
  const timeStamp = parseWholeNumber(texts.timestamp);
  if (timeStamp === null) throw new PayParamsError("支付参数 timestamp 不是整数");
  return {
    appId: texts.appid,
    partnerId: texts.partnerid,
    prepayId: texts.prepayid,
    packageValue: texts.package,
    nonceStr: texts.noncestr,
    timeStamp,
    sign: texts.sign,
    signType: optionalText(map, "signtype"),
    extData: optionalText(map, "extdata"),
  };
}

function programTypeOf(fragment: string): WechatMiniProgramType {
  switch (fragment.toUpperCase()) {
    case "TEST":
      return WechatMiniProgramType.test;
    case "TRIAL":
    case "PREVIEW":
      return WechatMiniProgramType.preview;
    default:
      return WechatMiniProgramType.release;
  }
}

/**
 * A malformed escape such as "%zz" makes decodeURIComponent throw; the raw part is then used.
 */
function decode(part: string): string {
  try {
    return decodeURIComponent(part);
  } catch {
    return part;
  }
}

/** The app's uses of WeChat: authorisation, payment and mini programs. */
export const WechatUtils = {
  /** Calls `onAuthed` once with WeChat's code when the resident authorises; a refusal reports nothing. */
  async authWithWeChat(state: string, onAuthed: OnAuthed): Promise<void> {
    authSubscription?.();
    const cancel = WechatSdk.subscribe((response: WechatResponse) => {
      cancel();
      // A newer request may already have stored its own cancel here, so only this request's entry
      // is cleared.
      if (authSubscription === cancel) authSubscription = null;
      if (response.type !== "auth" || response.errCode !== 0) return;
      onAuthed(typeof response.code === "string" ? response.code : "", String(response.state ?? ""));
    });
    authSubscription = cancel;
    try {
      await WechatSdk.sendAuth("snsapi_userinfo", state);
    } catch (error) {
      logger.debug("wechat authorisation not sent", error);
      cancel();
      if (authSubscription === cancel) authSubscription = null;
    }
  },

  /** Pays with the service's parameters; exactly one of the callbacks runs, once. */
  async payWithWeChat(params: string, onSuccess: OnPaySuccess, onFailed: OnPayFailed): Promise<void> {
    paySubscription?.();
    // Cleared now because unusable parameters return below without storing a new subscription.
    paySubscription = null;
    let request: WechatPayRequest;
    try {
      request = payRequestOf(params);
    } catch (error) {
      if (!(error instanceof PayParamsError)) throw error;
      WechatUtils.onPayFailed("500", error.message, onFailed);
      return;
    }
    let done = false;
    // Settles the payment once: whichever of the answer, the second subscription callback or a
    // failed send comes first wins, and later calls do nothing. The subscription is released
    // before the caller's callback runs, so that callback can start another payment.
    const finish = (report: () => void) => {
      if (done) return;
      done = true;
      cancel();
      if (paySubscription === cancel) paySubscription = null;
      report();
    };
    const cancel = WechatSdk.subscribe(
      (response) =>
        finish(() => {
          if (response.errCode !== 0) {
            WechatUtils.onPayFailed(String(response.errCode), response.errStr, onFailed);
          } else {
            onSuccess({ payType: "WCHAT_PAY", result: response });
          }
        }),
      () => finish(() => WechatUtils.onPayFailed("99999", "支付失败", onFailed)),
    );
    paySubscription = cancel;
    try {
      await WechatSdk.pay(request);
    } catch (error) {
      // WeChat never got the request, so no answer will come.
      logger.debug("wechat payment not sent", error);
      finish(() => WechatUtils.onPayFailed("99999", "支付失败", onFailed));
    }
  },

  onPayFailed(code: string, message: string, onFailed: OnPayFailed): void {
    onFailed(code, message);
  },

  /** Opens the mini program a "wxapp://" link names; a failing WeChat side is said, never thrown. */
  async openMiniProgram(link: string): Promise<boolean> {
    try {
      // The await is needed here: returning the bare promise would let a rejection bypass this
      // catch.
      return await launchMiniProgram(link);
    } catch (error) {
      logger.debug("mini program not opened", error instanceof Error ? error.message : "");
      showToast(MINI_PROGRAM_FAILED);
      return false;
    }
  },
};

/** Shown when WeChat was asked to open a mini program and failed. */
export const MINI_PROGRAM_FAILED = "无法打开小程序链接";

async function launchMiniProgram(link: string): Promise<boolean> {
  if (!(await WechatSdk.isWeChatInstalled())) {
    showToast("未安装微信，无法打开小程序链接");
    return false;
  }
  let uri: URL;
  try {
    uri = new URL(link);
  } catch {
    logger.debug("mini-program link unreadable");
    return false;
  }
  const username = decode(uri.username);
  const query = uri.search.replace(/^\?/, "");
  const path = uri.pathname.length < 2 ? null : query ? `${uri.pathname}?${query}` : uri.pathname;
  const type = programTypeOf(decode(uri.hash.replace(/^#/, "")));
  return WechatSdk.launchMiniProgram(username, path, type);
}
