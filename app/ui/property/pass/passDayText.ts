import { logger } from "@nolvy/platform";
import { PassOrderInfo } from "../../../models/PassOrderInfo";

/** The order's pass day ("今天", "明天", a date); empty when its pass time cannot be read. */
export function passDayText(order: PassOrderInfo, now: Date): string {
  try {
    return PassOrderInfo.passTimeFormatted(order, now);
  } catch (error) {
    logger.debug("pass time unreadable", error instanceof Error ? error.message : "");
    return "";
  }
}
