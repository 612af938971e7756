import { daysInMonth } from "@nolvy/common";

// The five wheels of the temporary password's time sheet: year, month, day, hour and minute, from the current
// minute to 48 hours later. Which rows a wheel offers depends on the wheels before it: on the first and the
// last day of the window the hours (and then the minutes) stop where the window does.

export const WINDOW_SECONDS = 48 * 60 * 60;

export type WheelField = "year" | "month" | "day" | "hour" | "minute";
export type WheelMoment = Record<WheelField, number>;

export const WHEEL_FIELDS: readonly WheelField[] = ["year", "month", "day", "hour", "minute"];

export interface TimeWindow {
  min: WheelMoment;
  max: WheelMoment;
}

export function momentOf(date: Date): WheelMoment {
  return {
    year: date.getFullYear(),
    month: date.getMonth() + 1,
    day: date.getDate(),
    hour: date.getHours(),
    minute: date.getMinutes(),
  };
}

/** The moment in whole seconds since the epoch, read as local time. */
export function momentSeconds(m: WheelMoment): number {
  return new Date(m.year, m.month - 1, m.day, m.hour, m.minute).getTime() / 1000;
}

/** From the current minute to 48 hours later. */
export function timeWindow(now: Date): TimeWindow {
  const start = new Date(now);
  start.setSeconds(0, 0);
  return { min: momentOf(start), max: momentOf(new Date(start.getTime() + WINDOW_SECONDS * 1000)) };
}

/** Whether `m` agrees with `edge` in every field before `field`. */
function alongEdge(m: WheelMoment, edge: WheelMoment, field: WheelField): boolean {
  for (const f of WHEEL_FIELDS) {
    if (f === field) return true;
    if (m[f] !== edge[f]) return false;
  }
  return true;
}

const FULL: Record<WheelField, (m: WheelMoment) => [number, number]> = {
  year: () => [Number.MIN_SAFE_INTEGER, Number.MAX_SAFE_INTEGER],
  month: () => [1, 12],
  day: (m) => [1, daysInMonth(m.year, m.month)],
  hour: () => [0, 23],
  minute: () => [0, 59],
};

/** The first and last value a wheel offers, given the values of the wheels before it. */
export function fieldRange(m: WheelMoment, field: WheelField, window: TimeWindow): [number, number] {
  const [low, high] = FULL[field](m);
  const from = alongEdge(m, window.min, field) ? Math.max(low, window.min[field]) : low;
  const to = alongEdge(m, window.max, field) ? Math.min(high, window.max[field]) : high;
  return [from, to];
}

/** The values a wheel offers, in order. */
export function fieldValues(m: WheelMoment, field: WheelField, window: TimeWindow): number[] {
  const [from, to] = fieldRange(m, field, window);
  return Array.from({ length: Math.max(0, to - from + 1) }, (_, i) => from + i);
}

/** The moment with one wheel set, every later wheel moved back inside what it then offers. */
export function setField(m: WheelMoment, field: WheelField, value: number, window: TimeWindow): WheelMoment {
  const next = { ...m, [field]: value };
  for (const f of WHEEL_FIELDS) {
    const [from, to] = fieldRange(next, f, window);
    next[f] = Math.min(to, Math.max(from, next[f]));
  }
  return next;
}
