import { logger, settings } from "@nolvy/platform";
import { CaptchaUtils } from "../utils/CaptchaUtils";
import { NavigatorUtils } from "../utils/NavigatorUtils";
import { PushUtils } from "../utils/push/PushUtils";
import { WechatSdk } from "../utils/WechatSdk";

/** A silent app server must not hold the first screen. */
export const SMART_HOME_INIT_TIMEOUT_MS = 5000;

function bounded(work: Promise<void>, ms: number): Promise<void> {
  return new Promise<void>((resolve) => {
    const timer = setTimeout(() => {
      logger.debug("smart-home initialisation still running; going on");
      resolve();
    }, ms);
    work
      .catch((error: unknown) => logger.debug("smart-home initialisation failed", error))
      .finally(() => {
        clearTimeout(timer);
        resolve();
      });
  });
}

/** What may only start once the resident has agreed to the privacy terms. */
export async function privacyInit(): Promise<void> {
  WechatSdk.registerApi(settings.wechatAppId, settings.wechatUniversalLink).catch((error: unknown) =>
    logger.debug("wechat registration failed", error),
  );
  PushUtils.init();
  CaptchaUtils.init(settings.captchaProjectCode, () => NavigatorUtils.context);
  // The smart home's start loads here, beside the first screen's code: the SDK's start alone, its store
  // and the rest of its code later.
  const init = import("@nolvy/ovanq_smart_home/start").then(({ startSmartHome }) => startSmartHome());
  await bounded(init, SMART_HOME_INIT_TIMEOUT_MS);
}
