// JSON cannot tell 4 from 4.0, so a whole-valued number counts as a whole number everywhere; fields that are
// reals print through `realText` so they keep the text form residents and the service expect ("4.0").

const WHOLE = /^[+-]?\d+$/;
const REAL = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

/** Text of a real number: whole values keep one decimal (4 → "4.0"), others print as they are (12.5 → "12.5"). */
export function realText(value: number): string {
  if (Number.isInteger(value) && Math.abs(value) < 1e21) return `${Object.is(value, -0) ? "-0" : value}.0`;
  return String(value);
}

/** Strict whole-number parse: an optional sign and decimal digits, nothing else; null when it does not parse. */
export function parseWholeNumber(text: string): number | null {
  if (!WHOLE.test(text)) return null;
  const value = Number(text);
  return Number.isSafeInteger(value) ? value : null;
}

/** Strict real-number parse (decimal, optional exponent); null when it does not parse. */
export function parseRealNumber(text: string): number | null {
  const trimmed = text.trim();
  if (!REAL.test(trimmed)) return null;
  const value = Number(trimmed);
  return Number.isFinite(value) ? value : null;
}

/** True for a number that is a whole number (what the service's 64-bit fields carry). */
export function isWholeNumber(value: unknown): value is number {
  return typeof value === "number" && Number.isInteger(value);
}

/**
 * Rounds halves away from zero at `fractionDigits` decimals (2.5 → 3, -2.5 → -3, 1.005 → 1.01 at 2). The shift
 * goes through the decimal text so binary fractions such as 1.005 round the way they read.
 */
export function roundHalfAwayFromZero(value: number, fractionDigits = 0): number {
  if (!Number.isFinite(value)) return value;
  const rounded = shiftDecimal(Math.round(shiftDecimal(Math.abs(value), fractionDigits)), -fractionDigits);
  return value < 0 ? -rounded : rounded;
}

// Moves the decimal point through the number's text form, which keeps 1.005 as 1.005 (not 1.00499…).
function shiftDecimal(value: number, digits: number): number {
  const [mantissa, exponent = "0"] = String(value).split("e");
  return Number(`${mantissa}e${Number(exponent) + digits}`);
}

/** Fixed-decimals text with halves rounded away from zero (2.345 → "2.35" at 2). */
export function toFixedHalfAway(value: number, fractionDigits: number): string {
  return roundHalfAwayFromZero(value, fractionDigits).toFixed(fractionDigits);
}
