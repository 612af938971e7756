import { isJsonMap, parseWholeNumber } from "@nolvy/common";
import { moduleLocalizations } from "../common/DemoLocalizations";
import { RecordFields, textForm } from "../model/RecordFields";

// The smart-home module's reply envelopes. They are not the app's envelopes of the same names (whose success
// code is 200): repositories answer these and never throw.

/** Success for the operations that read `code`. */
export const SDK_SUCCESS = 100000;

/** A result code, a message and the data; absent values are null. */
export interface BaseResponse<T> {
  /** 100000 success where `code` is read, 0 where `ret` is; -1 (or 0) the call failed; else the SDK's code. */
  code: number | null;
  msg: string | null;
  data: T | null;
}

/** An envelope whose data is one value: a record, a map, a list or the whole reply. */
export type ResponseObject<T = unknown> = BaseResponse<T>;

/** An envelope whose data is a list, never absent: every list operation starts from an empty list. */
export interface ResponseList<T> extends BaseResponse<T[]> {
  data: T[];
}

/** The device's own result under 100000: a whole number, else the strict parse of its text form; null when neither. */
export function readRet(value: unknown): number | null {
  if (RecordFields.isWhole(value)) return RecordFields.whole({ ret: value }, "ret");
  return parseWholeNumber(textForm(value));
}

/**
 * The one rule by which a reply reads as a success, wherever it is read (the result toast, the repositories'
 * own failure path): 100000 whose data carries no ret or a ret of 0; or 0, the code of the calls that answer
 * their ret, when the data still carries that ret 0. Code 0 alone is no success: it is also the failure value of
 * several calls and a code the SDK may answer.
 */
export function isSuccessReply(code: number | null | undefined, data: unknown): boolean {
  const ret = isJsonMap(data) ? data.ret : undefined;
  if (code === SDK_SUCCESS) return ret === null || ret === undefined || readRet(ret) === 0;
  return code === 0 && RecordFields.isWhole(ret) && readRet(ret) === 0;
}

/** The words of a failure that brings no text of its own ("执行失败"); the table may not be loaded yet. */
export function failureWords(): string {
  return moduleLocalizations().getKey("execution_failed") ?? "执行失败";
}

/** The message the SDK itself gave; empty for a call that failed on the phone, whose message is the failure words. */
export function sdkMessage({ msg }: BaseResponse<unknown>): string {
  return msg === null || msg === failureWords() ? "" : msg.trim();
}
