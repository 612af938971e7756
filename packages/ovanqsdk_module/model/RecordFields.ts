import { type JsonMap, JsonTypeError, parseWholeNumber, StrictJson } from "@nolvy/common";
import { logger } from "@nolvy/platform";
import { isLosslessNumber } from "lossless-json";

// The smart-home records read the SDK's maps by a handful of rules; absent and null are the same everywhere.
// A number that a lossless decoder kept as its digits (ids beyond 2^53) reads as those digits where a record
// holds text, and as a number only where it fits.

// A whole-valued number counts as a whole number, however it was written (4 and 4.0 alike).
function losslessWhole(value: unknown): number | null {
  if (typeof value === "bigint") return Number.isSafeInteger(Number(value)) ? Number(value) : null;
  if (!isLosslessNumber(value)) return null;
  const n = Number(value.toString());
  return Number.isSafeInteger(n) ? n : null;
}

function isWhole(value: unknown): boolean {
  return (typeof value === "number" && Number.isInteger(value)) || losslessWhole(value) !== null;
}

/** The text form of any value: texts unchanged, numbers in decimal, true as "true", absent as "null". */
export function textForm(value: unknown): string {
  if (value === null || value === undefined) return "null";
  if (typeof value === "string") return value;
  if (isLosslessNumber(value)) return String(losslessWhole(value) ?? value.toString());
  if (typeof value === "object") {
    try {
      return JSON.stringify(value);
    } catch {
      return String(value);
    }
  }
  return String(value);
}

/** The field readers of the smart-home records. */
export const RecordFields = {
  /** A text, or absent; any other kind fails the read. */
  text: (json: JsonMap, key: string): string | null => StrictJson.stringOrNull(json, key),
  /** Any value as its text form; absent gives "null". Never fails. */
  textForm: (json: JsonMap, key: string): string => textForm(json[key]),
  /** An integer-valued number, or absent; a real or a numeric text fails the read. */
  whole(json: JsonMap, key: string): number | null {
    const value = json[key];
    if (value === null || value === undefined) return null;
    if (typeof value === "number" && Number.isInteger(value)) return value;
    const lossless = losslessWhole(value);
    if (lossless !== null) return lossless;
    throw new JsonTypeError(key, "a whole number", value);
  },
  /** An integer, else the strict parse of its text form; what does not parse is logged and gives 0. */
  lenientWhole(json: JsonMap, key: string): number {
    const value = json[key];
    if (typeof value === "number" && Number.isInteger(value)) return value;
    const parsed = losslessWhole(value) ?? parseWholeNumber(textForm(value));
    if (parsed !== null) return parsed;
    logger.debug(`smart-home record: "${key}" is not a whole number`, textForm(value));
    return 0;
  },
  /** A boolean, or absent; any other kind fails the read. */
  truth: (json: JsonMap, key: string): boolean | null => StrictJson.boolOrNull(json, key),
  /** A list, or absent; any other kind fails the read. The list is held as given. */
  list: (json: JsonMap, key: string): unknown[] | null => StrictJson.listOrNull(json, key),
  /** Any value, held as given (absent as null). */
  any: (json: JsonMap, key: string): unknown => json[key] ?? null,
  /** True for a value the whole-number rule accepts. */
  isWhole,
};
