import { dateTimeToString } from "@nolvy/common";

// Seeded dates are relative to the day the seed is made, so the community always looks current.

/** The server form of a moment `days` from today (negative: before) at the given local time. */
export function seedTime(days: number, hour = 9, minute = 0): string {
  const date = new Date();
  date.setDate(date.getDate() + days);
  date.setHours(hour, minute, 0, 0);
  return dateTimeToString(date);
}

/** The month `offset` months from this one, as year × 100 + month. */
export function seedMonth(offset: number): number {
  const date = new Date();
  date.setDate(1);
  date.setMonth(date.getMonth() + offset);
  return date.getFullYear() * 100 + date.getMonth() + 1;
}

/**
 * As `seedTime`, but never later than a minute ago: a seeded event of "today" (an order filed, a car come in) has
 * already happened at whatever hour the seed is made, and sorts before anything the resident does next.
 */
export function seedPast(days: number, hour = 9, minute = 0): string {
  const date = new Date();
  date.setDate(date.getDate() + days);
  date.setHours(hour, minute, 0, 0);
  const latest = Date.now() - 60_000;
  return dateTimeToString(date.getTime() > latest ? new Date(latest) : date);
}

/**
 * Orders by a server time ("yyyy-MM-dd HH:mm:ss"), newest first. Such times sort as plain text; a locale
 * comparison would build the page's collator on the first reply that sorts, on the main thread.
 */
export const newestFirst =
  <T>(timeOf: (item: T) => string) =>
  (a: T, b: T): number => {
    const [x, y] = [timeOf(a), timeOf(b)];
    return x === y ? 0 : x < y ? 1 : -1;
  };
