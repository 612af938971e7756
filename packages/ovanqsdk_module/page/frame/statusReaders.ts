import { isJsonMap, type JsonMap, parseRealNumber, parseWholeNumber } from "@nolvy/common";
import type { DeviceModel } from "../../model/DeviceModel";
import { textForm } from "../../model/RecordFields";

// A device page reads each status key in one of three ways. A value that does not read (missing, null, or of
// a kind the way does not take) leaves the page's value as it was: each reader answers `current` then.

const absent = (value: unknown): boolean => value === null || value === undefined;

/** A whole number, or the text of one ("25"; not "25.5" nor "12abc"). */
export function readWhole(value: unknown, current: number): number {
  if (absent(value)) return current;
  if (typeof value === "number") return Number.isInteger(value) ? value : current;
  return parseWholeNumber(textForm(value)) ?? current;
}

/** A whole number only, never a text. */
export function readStrictWhole(value: unknown, current: number): number {
  return typeof value === "number" && Number.isInteger(value) ? value : current;
}

/** Any finite number, or the text of one; never a boolean. */
export function readReal(value: unknown, current: number): number {
  if (absent(value) || typeof value === "boolean") return current;
  if (typeof value === "number") return Number.isFinite(value) ? value : current;
  return parseRealNumber(textForm(value)) ?? current;
}

/** The page's working copy of a device's status: a new map of its entries, empty when it has none. */
export function workingCopy(device: DeviceModel | null | undefined): JsonMap {
  const status = device?.dev_status;
  return isJsonMap(status) ? { ...status } : {};
}
