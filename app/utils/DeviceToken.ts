import { logger } from "@nolvy/platform";

/** Answers the push service's device token; push registration sets the real source. */
export type DeviceTokenSource = () => string | Promise<string>;

let source: DeviceTokenSource = () => "";
/** The token once read (a channel call, not one per request); "" is not kept, so it is asked again. */
let known: string | null = null;
let reading: Promise<string> | null = null;

async function read(): Promise<string> {
  try {
    return (await source()) ?? "";
  } catch (error) {
    logger.debug("device token unreadable", error instanceof Error ? error.name : "");
    return "";
  }
}

/** The push token every request carries: "" until push registration has set its source, or on failure. */
export const DeviceToken = {
  get(): Promise<string> {
    if (known !== null) return Promise.resolve(known);
    reading ??= read().then((token) => {
      reading = null;
      if (token) known = token;
      return token;
    });
    return reading;
  },
  /** Push registration hands over its token getter here. */
  setSource(next: DeviceTokenSource | null): void {
    source = next ?? (() => "");
    known = null;
    reading = null;
  },
  /** Push reported a (new) token: requests carry it from now on. */
  update(token: string): void {
    known = token || null;
    reading = null;
  },
};
