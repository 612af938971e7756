import { logger } from "@nolvy/platform";
import { RepairOrderInfo } from "../../../models/RepairOrderInfo";

/** A processing step of an order and whether it is where the order stands. */
export interface RepairStep {
  name: string;
  current: boolean;
}

// Newest first, each with the condition under which the order has gone through it.
const STEPS: readonly [string, (order: RepairOrderInfo, status: number) => boolean][] = [
  ["已评价", (order) => RepairOrderInfo.statusName(order) === "已评价"],
  ["已完成", (_order, status) => status >= 5],
  ["跟进中", (order, status) => status >= 3 && order.sendRemark !== null],
  ["已受理", (_order, status) => status >= 2 && status !== 3],
  ["已取消", (_order, status) => status === 3],
  ["已提交", () => true],
];

/** The steps the detail lists; the one named as the order's status is the current one. */
export function repairSteps(order: RepairOrderInfo): RepairStep[] {
  const status = order.orderStatus ?? 0;
  const name = RepairOrderInfo.statusName(order);
  return STEPS.filter(([, shown]) => shown(order, status)).map(([step]) => ({
    name: step,
    current: step === name,
  }));
}

/** A text of the order that a date it cannot read would break: empty instead, so one order breaks no list. */
export function orderText(make: () => string | null): string {
  try {
    return make() ?? "";
  } catch (error) {
    logger.debug("repair order text", error instanceof Error ? error.message : "");
    return "";
  }
}
