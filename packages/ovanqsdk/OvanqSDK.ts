import { isJsonMap, type JsonMap } from "@nolvy/common";
import { logger, MethodChannel, settings } from "@nolvy/platform";

export const SDK_CHANNEL = "ovanqsdk";
const SDK_APP_ID = 10002;

/** Kind 0: a state change ("onStateChange"); kind 1: a push ("onRecvData"). */
export type SdkMessageKind = 0 | 1;
export type SdkMessageListener = (kind: SdkMessageKind, message: JsonMap) => void;

const channel = new MethodChannel(SDK_CHANNEL);
let listener: SdkMessageListener | null = null;

const INBOUND: Readonly<Record<string, SdkMessageKind>> = { onStateChange: 0, onRecvData: 1 };

function copyOf(args: unknown): JsonMap {
  return isJsonMap(args) ? { ...args } : {};
}

/** The start of the native smart-home SDK and the one slot for its calls back. */
export const OvanqSDK = {
  /** Starts the SDK against the community service; false when the call fails. */
  async init(): Promise<boolean> {
    let answer: unknown;
    try {
      answer = await channel.invokeMethod("init", { baseUrl: settings.serviceBaseUrl, appId: SDK_APP_ID });
    } catch (error) {
      logger.debug("smart-home SDK init", error);
      return false;
    }
    if (answer === null || answer === undefined) throw new Error("smart-home SDK init answered nothing");
    return answer === true;
  },

  /**
   * Keeps the listener (replacing an earlier one), installs the handler of the SDK's calls back and asks the
   * SDK to start calling. Every call back is answered true, whatever it is and whether anyone listens.
   */
  onMessageListener(next: SdkMessageListener): Promise<unknown> {
    listener = next;
    channel.setMethodCallHandler((call) => {
      const kind = INBOUND[call.method];
      if (kind !== undefined && listener) listener(kind, copyOf(call.arguments));
      return true;
    });
    return channel.invokeMethod("callback");
  },
};
