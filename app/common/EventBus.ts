import { logger } from "@nolvy/platform";
import mitt, { type Handler } from "mitt";
import { useEffect, useRef } from "react";
import type { AllDoorInfo } from "../models/DoorInfo";
import type { User } from "../models/User";

// The app's events. Screens tell each other about reads, payments and profile changes through them.

/** A stored push message was read (tapped notification or opened in the messages tab). */
export interface ReadNotificationEvent {
  msgId: string;
}
/** A notice was read on the server. */
export interface ReadNoticeEvent {
  noticeId: number;
}
/** The last identity verification step refreshed the user. */
export interface UserInfoChangeEvent {
  user: User;
}
/** The door list was left with these doors; none when it never loaded. */
export interface UpdatedDoorsEvent {
  doors: AllDoorInfo | null;
}
/** A notification was tapped. */
export interface ClickPushEvent {
  type: number | null;
  objectId: string;
  msgId: string;
}
/** A notification arrived. */
export interface ReceivePushEvent {
  type: number | null;
}

/** Every event type with its payload; `undefined` for events without data. */
export interface AppEvents {
  ReadNotificationEvent: ReadNotificationEvent;
  ReadNoticeEvent: ReadNoticeEvent;
  UserInfoChangeEvent: UserInfoChangeEvent;
  UserAuthEvent: undefined;
  UpdatedDoorsEvent: UpdatedDoorsEvent;
  PaySuccessEvent: undefined;
  VoteCompleteEvent: undefined;
  ClickPushEvent: ClickPushEvent;
  ReceivePushEvent: ReceivePushEvent;
  ParkInfoChangeEvent: undefined;
}

export type AppEventType = keyof AppEvents;
type Payload<K extends AppEventType> = AppEvents[K] extends undefined ? [] : [event: AppEvents[K]];

// Record<string, unknown> keeps mitt's handler map in one shape for every type.
const bus = mitt<Record<AppEventType, unknown>>();

export const eventBus = {
  /**
   * Delivers the event, after the firing code's current step, to every subscriber of its type at this
   * moment that is still subscribed then. Nobody listening: the event is lost.
   */
  fire<K extends AppEventType>(type: K, ...[event]: Payload<K>): void {
    const handlers = [...(bus.all.get(type) ?? [])];
    if (handlers.length === 0) return;
    queueMicrotask(() => {
      const live = bus.all.get(type) ?? [];
      for (const handler of handlers) {
        if (!live.includes(handler)) continue;
        try {
          (handler as Handler<unknown>)(event);
        } catch (error) {
          logger.debug("event handler of", type, error);
        }
      }
    });
  },

  /** Subscribes to one event type; answers the cancel. */
  on<K extends AppEventType>(type: K, handler: (event: AppEvents[K]) => void): () => void {
    const h = handler as Handler<unknown>;
    bus.on(type, h);
    return () => bus.off(type, h);
  },

  /** Tests start from no subscribers. */
  clear(): void {
    bus.all.clear();
  },
};

/** Subscribes a component while it is mounted; the latest handler is called. */
export function useAppEvent<K extends AppEventType>(type: K, handler: (event: AppEvents[K]) => void): void {
  const latest = useRef(handler);
  latest.current = handler;
  useEffect(() => eventBus.on(type, (event) => latest.current(event)), [type]);
}
