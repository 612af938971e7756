import { dateTimeFromString, isWholeNumber, type JsonMap } from "@nolvy/common";
import { logger } from "@nolvy/platform";
import { moduleLocalizations } from "../../common/DemoLocalizations";
import type { TextKey } from "../../common/localizedValues";
import { StringUtils } from "../../common/StringUtils";
import { TimesUtil } from "../../common/TimesUtil";
import { textForm } from "../../model/RecordFields";

/** 0 the lock's password users, 1 its unlock records. */
export type LockListType = 0 | 1;

function text(key: TextKey): string {
  return moduleLocalizations().getKey(key) ?? key;
}

const createTime = (record: JsonMap): string => textForm(record.create_time);
const newestFirst = (a: JsonMap, b: JsonMap): number => {
  const x = createTime(a);
  const y = createTime(b);
  return x < y ? 1 : x > y ? -1 : 0;
};

/** Unlock records newest first; users by permission, the highest first, then newest first. */
export function sortLockList(records: readonly JsonMap[], type: LockListType): JsonMap[] {
  if (type === 1) return [...records].sort(newestFirst);
  return [...records].sort((a, b) => {
    const p = a.permission;
    const q = b.permission;
    if (typeof p === "number" && typeof q === "number" && p !== q) return q - p;
    return newestFirst(a, b);
  });
}

/** How a user's password may be shown: whole once asked for, masked only, or not at all. */
export type PasswordShow = "revealable" | "masked" | "none";

const isSet = (value: unknown): boolean => value !== undefined && value !== null && value !== 0;

/** The kind text of a password user and how its password is shown. */
export function userKind(user: JsonMap): { kind: TextKey; show: PasswordShow } {
  const permission = user.permission;
  if (!isWholeNumber(permission)) return { kind: "administrator", show: "none" };
  if (permission === 8) return { kind: "administrator", show: "masked" };
  if (permission === 4) return { kind: "hijack", show: "masked" };
  const limited = isSet(user.usage_limit) || isSet(user.start_time) || isSet(user.end_time);
  return { kind: limited ? "temporary" : "general", show: permission === 1 ? "revealable" : "masked" };
}

/** The first character, "****" and the last; nothing for no password. */
export function maskPassword(password: string): string {
  if (password === "") return "";
  return `${password.slice(0, 1)}****${password.slice(-1)}`;
}

/** "(type:id)", or "(type,待下发)" while the lock has not issued the user an id. */
export function userIdentity(user: JsonMap): string {
  const userId = textForm(user.user_id);
  const userType = textForm(user.user_type);
  return userId === "" ? `(${userType},${text("toissued")})` : `(${userType}:${userId})`;
}

/** "有效期:" and the window, or "无限制" unless both ends are set. */
export function validityText(user: JsonMap): string {
  const { start_time: start, end_time: end } = user;
  let window = text("unlimited");
  if (isWholeNumber(start) && isWholeNumber(end) && start !== 0 && end !== 0) {
    try {
      window = `${StringUtils.timestampToTime(start)} ~ ${StringUtils.timestampToTime(end)}`;
    } catch (error) {
      // A stamp past what a date holds: the numbers as the lock gave them.
      logger.debug("lock user window out of range", error);
      window = `${start} ~ ${end}`;
    }
  }
  return `${text("periodofvalidity")}:${window}`;
}

/** "使用次数:" and the count, or "无限制" below 1. */
export function usageText(user: JsonMap): string {
  const limit = user.usage_limit;
  return `${text("usagetimes")}:${isWholeNumber(limit) && limit >= 1 ? limit : text("unlimited")}`;
}

/** How long ago the record was made; nothing when its time does not read. */
export function relativeTime(record: JsonMap): string {
  try {
    return TimesUtil.format(dateTimeFromString(createTime(record)));
  } catch {
    return "";
  }
}
