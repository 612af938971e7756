import type { SdkMessageListener } from "@nolvy/ovanqsdk";
import { logger } from "@nolvy/platform";
// The module's files by path: this start carries the SDK's start alone, not the module's root or its pages.
import { OvaNQXfyunVoiceSDK } from "../../ovanqsdk_module/OvaNQXfyunVoiceSDK";
import { startSdk } from "../../ovanqsdk_module/sdkStart";

// The smart home's start at every app start, small enough to come before the first screen. The module's root
// (its first load, the push table, the store) loads with the SDK's first call back, a sign-in or a screen.

let root: Promise<typeof import("../../ovanqsdk_module/OvaNQSdkModule")> | undefined;

/** Hands each call back to the module's root, in the order they came, once its code and store are in. */
const handOn: SdkMessageListener = (kind, message) => {
  root ??= import("../../ovanqsdk_module/OvaNQSdkModule");
  root
    .then(async ({ OvaNQSdkModule }) => {
      // Built once; each call back waits the same one turn for it, so they keep their order.
      await OvaNQSdkModule.initStore();
      OvaNQSdkModule.onSdkMessage(kind, message);
    })
    .catch((error: unknown) => {
      root = undefined;
      logger.debug("smart-home call back not handled", error);
    });
};

/** The speech service's app id (not awaited), then the SDK's start; the store is built later, on first use. */
export function startSmartHome(): Promise<void> {
  OvaNQXfyunVoiceSDK.setAppId().catch((error: unknown) => logger.debug("speech app id", error));
  return startSdk(handOn);
}
