import { isJsonMap, type JsonMap } from "@nolvy/common";
import { MethodChannel } from "@nolvy/platform";

/** The WeChat SDK on the phone: the app's requests and the stream of WeChat's answers to them. */
export const WECHAT_CHANNEL = "nolvy/wechat";

/** What the native side calls on the app. */
export const WechatCallbacks = {
  response: "onResponse",
  responseError: "onResponseError",
} as const;

/** WeChat's answer to a request of the app; `type` names the request it answers ("auth", "pay", …). */
export interface WechatResponse extends JsonMap {
  type: string;
  errCode: number;
  errStr: string;
}

export interface WechatPayRequest {
  appId: string;
  partnerId: string;
  prepayId: string;
  packageValue: string;
  nonceStr: string;
  timeStamp: number;
  sign: string;
  signType: string | null;
  extData: string | null;
}

/** The mini-program versions as the SDK numbers them. */
export enum WechatMiniProgramType {
  release = 0,
  test = 1,
  preview = 2,
}

export type ResponseListener = (response: WechatResponse) => void;
export type ResponseErrorListener = (error: unknown) => void;

interface Subscriber {
  onResponse: ResponseListener;
  onError: ResponseErrorListener | undefined;
}

function responseOf(value: unknown): WechatResponse | null {
  if (!isJsonMap(value) || typeof value.type !== "string") return null;
  return {
    ...value,
    type: value.type,
    errCode: typeof value.errCode === "number" ? value.errCode : -1,
    errStr: typeof value.errStr === "string" ? value.errStr : "",
  };
}

const channel = new MethodChannel(WECHAT_CHANNEL);
const subscribers = new Set<Subscriber>();

/** Every answer goes to everyone subscribed at that moment, as a broadcast stream does. */
function listen(): void {
  channel.setMethodCallHandler((call) => {
    const now = [...subscribers];
    if (call.method === WechatCallbacks.response) {
      const response = responseOf(call.arguments);
      if (response) for (const s of now) s.onResponse(response);
    } else if (call.method === WechatCallbacks.responseError) {
      for (const s of now) s.onError?.(call.arguments);
    }
    return null;
  });
}

export const WechatSdk = {
  /** Registers the app with WeChat (its app id and universal link). */
  async registerApi(appId: string, universalLink: string): Promise<boolean> {
    const answer = await channel.invokeMethod("registerApp", {
      appId,
      universalLink,
      doOnAndroid: true,
      doOnIOS: true,
    });
    return answer === true;
  },

  async isWeChatInstalled(): Promise<boolean> {
    return (await channel.invokeMethod("isWeChatInstalled")) === true;
  },

  /** Subscribes to WeChat's answers; the function returned ends the subscription. */
  subscribe(onResponse: ResponseListener, onError?: ResponseErrorListener): () => void {
    listen();
    const subscriber: Subscriber = { onResponse, onError };
    subscribers.add(subscriber);
    return () => {
      subscribers.delete(subscriber);
    };
  },

  sendAuth(scope: string, state: string): Promise<unknown> {
    return channel.invokeMethod("sendAuth", { scope, state });
  },

  pay(request: WechatPayRequest): Promise<unknown> {
    return channel.invokeMethod("pay", { ...request });
  },

  async launchMiniProgram(
    username: string,
    path: string | null,
    miniProgramType: WechatMiniProgramType,
  ): Promise<boolean> {
    return (await channel.invokeMethod("launchMiniProgram", { username, path, miniProgramType })) === true;
  },
};
