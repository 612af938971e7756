import type { JsonMap } from "@nolvy/common";
import { logger, settings } from "@nolvy/platform";
import { type ClickPushEvent as ClickPush, eventBus } from "../../common/EventBus";
import type { User } from "../../models/User";
import { CacheManager } from "../CacheManager";
import { DeviceToken } from "../DeviceToken";
import { PushClient } from "./PushClient";
import { ClickPushEvent, ReceivePushEvent, textFormOf } from "./PushEvents";
import { PushMessageUtils } from "./PushMessageUtils";

let client: PushClient | null = null;
/** A tap that came while nobody opened push targets yet (the app was started by it). */
let pendingClick: ClickPush | null = null;
let clickListeners = 0;

/** The service's calls are fire and forget: their failures are not the resident's concern. */
function send(call: Promise<unknown>): void {
  call.catch((error: unknown) => logger.debug("push call failed", error));
}

function onRegistered(token: string): void {
  // The token itself stays out of the log.
  logger.debug("push registered");
  DeviceToken.update(token);
  const user = CacheManager.getUserInfo();
  if (CacheManager.isLogin && user) PushUtils.setAlias(user);
}

function onNotificationArrived(payload: JsonMap): void {
  try {
    eventBus.fire("ReceivePushEvent", ReceivePushEvent.fromJson(payload));
  } catch (error) {
    logger.debug("push arrived with an unreadable payload", error);
  }
}

async function onNotificationTapped(payload: JsonMap): Promise<void> {
  if (payload.actionType === 2) {
    logger.debug("push notification cleared");
    return;
  }
  if (!CacheManager.isLogin) {
    logger.debug("push tapped while signed out");
    return;
  }
  const msgId = textFormOf(payload.msgId);
  let event: ClickPush;
  try {
    event = ClickPushEvent.fromJson(payload, msgId);
  } catch (error) {
    logger.debug("push tapped with an unreadable payload", error);
    return;
  }
  if (clickListeners === 0) pendingClick = event;
  eventBus.fire("ClickPushEvent", event);
  await PushMessageUtils.readMessage(msgId);
  eventBus.fire("ReadNotificationEvent", { msgId });
}

/** Registration with the push service, the account binding and the service's events. */
export const PushUtils = {
  /** Registers once; a second call does nothing. */
  init(): void {
    if (client) return;
    const c = new PushClient();
    client = c;
    DeviceToken.setSource(() => PushUtils.deviceToken);
    c.setHandlers({
      onRegistered,
      onNotificationArrived,
      onNotificationTapped,
      onPassThroughMessage: () => logger.debug("push pass-through message"),
    });
    send(c.setMiPushAppId(settings.pushMiAppId));
    send(c.setMiPushAppKey(settings.pushMiAppKey));
    send(c.setOppoPushAppId(settings.pushOppoAppId));
    send(c.setOppoPushAppKey(settings.pushOppoAppKey));
    send(c.enableOtherPush());
    send(c.setAccessKey(settings.pushAccessKey));
    send(c.setAccessId(settings.pushAccessId));
    send(c.register());
  },

  setAlias(user: User): void {
    logger.debug("push setAlias", user.userId);
    if (client) send(client.bindAccount(String(user.userId)));
  },

  deleteAlias(user: User): void {
    logger.debug("push deleteAlias", user.userId);
    if (client) send(client.unbindAccount(String(user.userId)));
  },

  /** The device token; "" before registration or when the service cannot answer. */
  get deviceToken(): Promise<string> {
    const c = client;
    if (!c) return Promise.resolve("");
    return c.getToken().catch(() => "");
  },

  /**
   * Subscribes the opener of push targets to taps. A tap that came before anyone listened (the tap that
   * started the app) is handed to the first listener, once.
   */
  onClickPush(handler: (event: ClickPush) => void): () => void {
    clickListeners += 1;
    const cancel = eventBus.on("ClickPushEvent", handler);
    const waiting = pendingClick;
    pendingClick = null;
    if (waiting) queueMicrotask(() => handler(waiting));
    let active = true;
    return () => {
      if (!active) return;
      active = false;
      clickListeners -= 1;
      cancel();
    };
  },

  /** Tests start unregistered. */
  resetForTests(): void {
    client = null;
    pendingClick = null;
    clickListeners = 0;
    DeviceToken.setSource(null);
  },
};
