import { logger } from "@nolvy/platform";
import mitt, { type Emitter, type Handler } from "mitt";

/** A month card was just paid: its plate and its new end date. */
export class MonthCardPaySucceededEvent {
  constructor(
    readonly carNumber: string,
    readonly endDate: string,
  ) {}
}

/** The package's events by type. */
export interface ParkingEvents {
  MonthCardPaySucceededEvent: MonthCardPaySucceededEvent;
}

export type ParkingEventType = keyof ParkingEvents;

/** The package's own bus: delivery by type to every current listener. */
export class ParkingEventBus {
  private readonly bus: Emitter<Record<ParkingEventType, unknown>> = mitt();

  fire<K extends ParkingEventType>(type: K, event: ParkingEvents[K]): void {
    for (const handler of [...(this.bus.all.get(type) ?? [])]) {
      try {
        (handler as Handler<unknown>)(event);
      } catch (error) {
        logger.debug("parking event handler of", type, error);
      }
    }
  }

  /** Subscribes to one type; answers the cancel. */
  on<K extends ParkingEventType>(type: K, handler: (event: ParkingEvents[K]) => void): () => void {
    const h = handler as Handler<unknown>;
    this.bus.on(type, h);
    return () => this.bus.off(type, h);
  }
}
