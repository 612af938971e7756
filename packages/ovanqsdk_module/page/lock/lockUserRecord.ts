import { DoorPassword, type JsonMap, parseWholeNumber } from "@nolvy/common";
import type { TextKey } from "../../common/localizedValues";

/** 1 a general password (normal, or temporary with limits), 4 the hijack password, 8 the administrator's. */
export type LockPermission = 1 | 4 | 8;

/** What the resident has set on the user page; times are whole seconds, 0 for not chosen. */
export interface LockUserForm {
  byTime: boolean;
  byNumber: boolean;
  startTime: number;
  endTime: number;
  countText: string;
  passwordText: string;
}

export const EMPTY_LOCK_USER_FORM: LockUserForm = {
  byTime: false,
  byNumber: false,
  startTime: 0,
  endTime: 0,
  countText: "",
  passwordText: "",
};

/** A count that does not read as a whole number. */
const DEFAULT_USAGE_LIMIT = 10;
const FIXED_PASSWORD_LENGTH = 6;

export type LockUserCheck = { record: JsonMap } | { fault: TextKey } | null;

/**
 * The user record the lock is sent, keys in the SDK's order, or the text key of the first check that fails;
 * null for a permission the lock does not know.
 */
export function lockUserRecord(
  devId: string,
  permission: number,
  form: LockUserForm,
  newPassword: () => string = () => DoorPassword.getPassword(),
): LockUserCheck {
  const typed = form.passwordText.trim();
  const base = (password: string): JsonMap => ({ dev_id: devId, user_type: "密码", password, permission });
  if (permission === 4 || permission === 8) {
    if (typed.length !== FIXED_PASSWORD_LENGTH) return { fault: "enter_6digit_password" };
    return { record: base(typed) };
  }
  if (permission !== 1) return null;
  const record = base(typed === "" ? newPassword() : typed);
  if (form.byNumber) {
    if (form.countText === "") return { fault: "enter_password_limit" };
    record.usage_limit = parseWholeNumber(form.countText) ?? DEFAULT_USAGE_LIMIT;
  }
  if (form.byTime) {
    const { startTime, endTime } = form;
    if (startTime === 0 || endTime === 0 || endTime - startTime < 1)
      return { fault: "select_start_end_time" };
    record.start_time = startTime;
    record.end_time = endTime;
  }
  return { record };
}

/**
 * The times after the picker answered for one end. An end before the start is refused (the times stay);
 * an end equal to the start passes here and is refused on confirmation.
 */
export function pickedTime(
  form: LockUserForm,
  end: "start" | "end",
  seconds: number,
): { form: LockUserForm } | { fault: TextKey } {
  if (end === "start") return { form: { ...form, startTime: seconds } };
  if (seconds < form.startTime) return { fault: "end_less_than_start_time" };
  return { form: { ...form, endTime: seconds } };
}
