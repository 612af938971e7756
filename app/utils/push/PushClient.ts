/*
 * Connects the app to the push service over one method channel, in both directions. Incoming calls
 * are matched by method name and handed to the handlers given to `setHandlers`; outgoing requests
 * each become one named invocation whose promise goes straight back to the caller, except that the
 * token is checked to be text first. Nothing that was set or bound is remembered here.
 */
import { isJsonMap, type JsonMap } from "@nolvy/common";
import { MethodChannel } from "@nolvy/platform";

/** The push service's channel, its calls to the app, and what the app asks of it. */
export const PUSH_CHANNEL = "nolvy/push";

/**
 * Compared exactly with `call.method`: an incoming name that matches none of these is answered
 * with null and dropped without an error.
 */
export const PushCallbacks = {
  registered: "onRegistered",
  arrived: "onNotificationArrived",
  tapped: "onNotificationTapped",
  passThrough: "onPassThroughMessage",
} as const;

export interface PushHandlers {
  /** Registration done, with the device token. */
  onRegistered(token: string): void;
  /**
   * May return a promise: the channel's call is answered only once it is fulfilled, and a
   * rejection passes on to the channel.
   */
  onNotificationArrived(payload: JsonMap): void | Promise<void>;
  onNotificationTapped(payload: JsonMap): void | Promise<void>;
  onPassThroughMessage(message: JsonMap): void;
}

/**
 * Missing or non-object arguments become an empty map, so a handler gets a map to read but must
 * cope with absent fields.
 */
function mapOf(value: unknown): JsonMap {
  return isJsonMap(value) ? value : {};
}

/** The app's side of the push service's client library on the phone. */
export class PushClient {
  private readonly channel = new MethodChannel(PUSH_CHANNEL);

  setHandlers(handlers: PushHandlers): void {
    this.channel.setMethodCallHandler(async (call) => {
      const args = mapOf(call.arguments);
      switch (call.method) {
        case PushCallbacks.registered:
          // A token that is missing or not text reaches the handler as "", not as an error.
          handlers.onRegistered(typeof args.token === "string" ? args.token : "");
          return null;
        case PushCallbacks.arrived:
          await handlers.onNotificationArrived(args);
          return null;
        case PushCallbacks.tapped:
          await handlers.onNotificationTapped(args);
          return null;
        case PushCallbacks.passThrough:
          handlers.onPassThroughMessage(args);
          return null;
        default:
          return null;
      }
    });
  }

  setMiPushAppId(appId: string): Promise<unknown> {
    return this.channel.invokeMethod("setMiPushAppId", { appId });
  }
  setMiPushAppKey(appKey: string): Promise<unknown> {
    return this.channel.invokeMethod("setMiPushAppKey", { appKey });
  }
  setOppoPushAppId(appId: string): Promise<unknown> {
    return this.channel.invokeMethod("setOppoPushAppId", { appId });
  }
  setOppoPushAppKey(appKey: string): Promise<unknown> {
    return this.channel.invokeMethod("setOppoPushAppKey", { appKey });
  }
  enableOtherPush(): Promise<unknown> {
    return this.channel.invokeMethod("enableOtherPush", { enable: true });
  }
  setAccessKey(accessKey: string): Promise<unknown> {
    return this.channel.invokeMethod("setAccessKey", { accessKey });
  }
  setAccessId(accessId: string): Promise<unknown> {
    return this.channel.invokeMethod("setAccessId", { accessId });
  }
  register(): Promise<unknown> {
    return this.channel.invokeMethod("register");
  }
  /** Binds the account with the service's default account type. */
  bindAccount(account: string): Promise<unknown> {
    return this.channel.invokeMethod("bindAccount", { account });
  }
  unbindAccount(account: string): Promise<unknown> {
    return this.channel.invokeMethod("unbindAccount", { account });
  }
  /**
   * Answers "" when the channel returns anything but text; a failed call still rejects.
   */
  async getToken(): Promise<string> {
    const token = await this.channel.invokeMethod("getToken");
    return typeof token === "string" ? token : "";
  }
}
