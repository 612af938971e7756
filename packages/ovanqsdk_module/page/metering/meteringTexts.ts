import { isJsonMap, parseRealNumber, StringUtils } from "@nolvy/common";
import type { TextKey } from "../../common/localizedValues";

// The texts and limits of the metering pages: how each page writes a metering value, when the metering
// variable is fresh, the current limit, and the week the day view asks for.

const isWhole = (value: unknown): value is number | bigint =>
  typeof value === "bigint" || (typeof value === "number" && Number.isInteger(value));

/** A channel's metering value: a whole number as it is, a real with two decimals (rounded), else "-". */
export function channelValueText(value: unknown): string {
  if (isWhole(value)) return String(value);
  if (typeof value === "number" && Number.isFinite(value)) return value.toFixed(2);
  return "-";
}

/** Two decimals, cut rather than rounded: 220 → "220.00", 1.23456 → "1.23", 0.129 → "0.12". */
export const formatNum = (value: number): string => StringUtils.cutDecimals(value, 2);

/** A value of the metering map with two decimals; "--" when the map has no number under the key. */
export function getValueForKey(key: string, map: unknown): string {
  const value = isJsonMap(map) ? map[key] : undefined;
  if (typeof value === "bigint") return formatNum(Number(value));
  return typeof value === "number" && Number.isFinite(value) ? formatNum(value) : "--";
}

/** The metering switch's four columns: label text, its unit, the metering key. */
export const METERING_VALUES: readonly (readonly [TextKey, string, string])[] = [
  ["voltage", "(V)", "line_voltage"],
  ["power", "(W)", "line_power"],
  ["Current", "(A)", "line_current"],
  ["energy_used", "", "electricity_statistics"],
];

/** How old, in seconds, a metering variable may be and still be shown. */
export const METERING_FRESH_SECONDS = 660;

/** Whether a variable stamped `time` (seconds) is fresh at `nowSeconds`. */
export const isFreshVariable = (time: number, nowSeconds: number): boolean =>
  nowSeconds - time <= METERING_FRESH_SECONDS;

/**
 * The current limit as the page shows it at opening: any number with three decimals (the store keeps 10.0 as
 * 10); nothing else shows a limit.
 */
export function limitText(value: unknown): string {
  if (typeof value === "bigint") return Number(value).toFixed(3);
  return typeof value === "number" && Number.isFinite(value) ? value.toFixed(3) : "";
}

/** The limits a current limit may take, in amperes. */
export const LIMIT_RANGE = { min: 0.001, max: 10 } as const;
const LIMIT_FORM = /^\d+(\.\d{1,3})?$/;

/**
 * The text to send as the new current limit: the trimmed text of a decimal from 0.001 to 10.0 with at most
 * three decimals; null for anything else (an empty text included), which must not reach the device.
 */
export function acceptedLimit(text: string): string | null {
  const trimmed = text.trim();
  if (!LIMIT_FORM.test(trimmed)) return null;
  const value = parseRealNumber(trimmed);
  return value !== null && value >= LIMIT_RANGE.min && value <= LIMIT_RANGE.max ? trimmed : null;
}

/**
 * The day view's range in whole seconds: local midnight of the day six days before today, and local midnight
 * of tomorrow (today and the six days before it).
 */
export function statisticsDayRange(nowMs: number): { start: number; end: number } {
  const now = new Date(nowMs);
  const midnight = (days: number) =>
    Math.floor(new Date(now.getFullYear(), now.getMonth(), now.getDate() + days).getTime() / 1000);
  return { start: midnight(-6), end: midnight(1) };
}
