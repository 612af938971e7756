import type { JsonMap } from "@nolvy/common";
import { logger } from "@nolvy/platform";

/** A learned-key confirmation as the SDK pushed it (cmd_type "ir433", cmd "learn_confirm"). */
export class MyEventA {
  constructor(readonly message: JsonMap) {}
}

/**
 * 管理按键, opened from a device page's menu, closed asking for its keys to be read again ({"reload": true}):
 * the layouts of that page that keep a key list query it.
 */
export class KeysManagedEvent {
  /** The page whose menu opened the management page. */
  constructor(readonly pageId: number) {}
}

type EventClass<E> = abstract new (...args: never[]) => E;
type Listener = (event: object) => void;

const listeners = new Map<EventClass<object>, Set<Listener>>();

/**
 * The module's event bus. An event reaches, after the firing code's current step, the listeners of its type
 * that were there when it was fired and still are; fired while nobody listens, it is lost.
 */
export const eventBus = {
  fire(event: object): void {
    const type = event.constructor as EventClass<object>;
    const present = [...(listeners.get(type) ?? [])];
    if (present.length === 0) return;
    queueMicrotask(() => {
      const live = listeners.get(type);
      for (const listener of present) {
        if (!live?.has(listener)) continue;
        try {
          listener(event);
        } catch (error) {
          logger.debug("smart-home event listener", error);
        }
      }
    });
  },

  /** Listens to the events of one type; answers the cancel. */
  on<E extends object>(type: EventClass<E>, listener: (event: E) => void): () => void {
    const set = listeners.get(type) ?? new Set<Listener>();
    listeners.set(type, set);
    const l = listener as Listener;
    set.add(l);
    return () => set.delete(l);
  },

  /** Tests start from no listeners. */
  clear(): void {
    listeners.clear();
  },
};
