import { isInteger, parse, stringify } from "lossless-json";

// The service's and the SDK's ids are 64-bit. JSON.parse rounds a whole number beyond 2^53 to the nearest
// double (1234567890123456789 reads as 1234567890123456800), so every payload that crosses into the app is
// read here: a whole number in the safe range is a number, a larger one a bigint with all its digits.

function readNumber(text: string): number | bigint {
  if (!isInteger(text)) return Number(text);
  const value = Number(text);
  return Number.isSafeInteger(value) ? value : BigInt(text);
}

/** Parses JSON text; whole numbers beyond the safe range come back as bigint, never rounded. */
export function parseJson(text: string): unknown {
  return parse(text, null, readNumber);
}

/** JSON text of a value; a bigint is written with all its digits. Undefined for what JSON cannot hold. */
export function stringifyJson(value: unknown): string | undefined {
  return stringify(value);
}

/** True for a whole number that only a bigint holds exactly. */
export function isBigWholeNumber(value: unknown): value is bigint {
  return typeof value === "bigint";
}
