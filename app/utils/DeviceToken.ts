import { logger } from "@nolvy/platform";

/** Answers the push service's device token; push registration sets the real source. */
export type DeviceTokenSource = () => string | Promise<string>;

let source: DeviceTokenSource = () => "";

/** The push token every request carries: "" until push registration has set its source, or on failure. */
export const DeviceToken = {
  async get(): Promise<string> {
    try {
      return (await source()) ?? "";
    } catch (error) {
      logger.debug("device token unreadable", error instanceof Error ? error.name : "");
      return "";
    }
  },
  /** Push registration hands over its token getter here. */
  setSource(next: DeviceTokenSource | null): void {
    source = next ?? (() => "");
  },
};
