import { parseWholeNumber } from "@nolvy/common";
import type { DeviceModel } from "../../model/DeviceModel";

// A remote's identity: its dev_type is "host type:sub type" and its dev_id "host id:sub id". The sub type
// chooses the layout, the command its keys are sent with and how the host learns them.

/** The sub type of a remote: the whole number behind the colon of its dev_type; null without one. */
export function remoteSubType(devType: string): number | null {
  const parts = devType.split(":");
  return parts.length < 2 ? null : parseWholeNumber(parts[1] ?? "");
}

/** The host's type: the whole number before the colon of dev_type; 0 without a colon or a number there. */
export function remoteHostType(devType: string): number {
  return devType.includes(":") ? (parseWholeNumber(devType.split(":")[0] ?? "") ?? 0) : 0;
}

/** The host's id and the remote's sub id from its dev_id: 0 and 1 where a part is missing or no number. */
export function remoteIds(device: DeviceModel): { hostId: number; subId: number } {
  const [host = "", sub = ""] = (device.dev_id ?? "").split(":");
  return { hostId: parseWholeNumber(host) ?? 0, subId: parseWholeNumber(sub) ?? 1 };
}

/** How the key-learning page learns a remote's key. */
export interface LearningPlan {
  /** The repository call that starts learning. */
  learn: "learnIr433Key" | "binThenLearn" | "doorLockLearn";
  /** The type an infrared/433 MHz learn request carries. */
  learnType: number;
  /** The cmd the page's test sends the key with. */
  sendCommand: "send" | "binthen_send" | "doorlock_send";
  /** The send counts the chooser offers; null: no chooser. */
  counts: readonly number[] | null;
  /** The send count the page starts from; null: the opener's. */
  startCount: number | null;
}

const range = (first: number, last: number) => Array.from({ length: last - first + 1 }, (_, i) => first + i);
const IR_COUNTS = range(0, 8);
const RF_COUNTS = range(5, 15);

const PLAN_DEFAULT: LearningPlan = {
  learn: "learnIr433Key",
  learnType: 2,
  sendCommand: "send",
  counts: null,
  startCount: null,
};

/** The learning plan of a remote by the sub type of its dev_type (ranges include both ends). */
export function learningPlan(devType: string): LearningPlan {
  const sub = remoteSubType(devType);
  if (sub === null) return PLAN_DEFAULT;
  if (sub >= 1000 && sub <= 1999) return { ...PLAN_DEFAULT, learnType: 4, counts: IR_COUNTS, startCount: 0 };
  if (sub === 2006) return { ...PLAN_DEFAULT, learn: "binThenLearn", sendCommand: "binthen_send" };
  if (sub === 2007 || sub === 2009)
    return { ...PLAN_DEFAULT, learn: "doorLockLearn", sendCommand: "doorlock_send" };
  if (sub >= 2000 && sub <= 2999) return { ...PLAN_DEFAULT, counts: RF_COUNTS };
  if (sub >= 4000 && sub <= 4999) return { ...PLAN_DEFAULT, learnType: 9, counts: RF_COUNTS };
  return PLAN_DEFAULT;
}

/**
 * The send count the learning page works with: -1 (no chooser) where the plan has none, otherwise the plan's
 * or the opener's count, or the chooser's first value when that count is not among its values.
 */
export function initialSendCount(plan: LearningPlan, given: number): number {
  if (plan.counts === null) return -1;
  const count = plan.startCount ?? given;
  return plan.counts.includes(count) ? count : (plan.counts[0] ?? -1);
}
