import { daysInMonth } from "@nolvy/common";

// The wheels of the 12-hour date-time picker: year, month, day, morning or afternoon, hour 1 to 12, minute.

export type DateTimeWheel = "year" | "month" | "day" | "half" | "hour" | "minute";
export const DATE_TIME_WHEELS: readonly DateTimeWheel[] = ["year", "month", "day", "half", "hour", "minute"];

/** One position of the wheels; half 0 is the morning, 1 the afternoon, hour runs 1 to 12. */
export type WheelPosition = Record<DateTimeWheel, number>;

/** How many years after the first one the year wheel offers. */
export const YEARS_AHEAD = 10;

/** The morning-or-afternoon wheel and the 1-to-12 hour wheel of an hour of the day (0 to 23). */
export function twelveHour(hours: number): { half: number; hour: number } {
  return { half: hours < 12 ? 0 : 1, hour: hours % 12 === 0 ? 12 : hours % 12 };
}

/** The hour of the day (0 to 23) of the two wheels: 12 in the morning is midnight, 12 in the afternoon noon. */
export function dayHour(half: number, hour: number): number {
  return (hour % 12) + (half === 1 ? 12 : 0);
}

export function positionOf(date: Date): WheelPosition {
  return {
    year: date.getFullYear(),
    month: date.getMonth() + 1,
    day: date.getDate(),
    ...twelveHour(date.getHours()),
    minute: date.getMinutes(),
  };
}

/** The local moment the wheels stand on. */
export function momentOf(p: WheelPosition): Date {
  const hours = dayHour(p.half, p.hour);
  return new Date(p.year, p.month - 1, Math.min(p.day, daysInMonth(p.year, p.month)), hours, p.minute);
}

const range = (from: number, to: number): number[] =>
  Array.from({ length: to - from + 1 }, (_, i) => from + i);

/** The values each wheel offers; the days follow the month and year standing on the wheels. */
export function wheelValues(p: WheelPosition, firstYear: number): Record<DateTimeWheel, number[]> {
  return {
    year: range(firstYear, firstYear + YEARS_AHEAD),
    month: range(1, 12),
    day: range(1, daysInMonth(p.year, p.month)),
    half: [0, 1],
    hour: range(1, 12),
    minute: range(0, 59),
  };
}

/** The position after one wheel turned; a day past the new month's end moves to its last day. */
export function turned(p: WheelPosition, wheel: DateTimeWheel, value: number): WheelPosition {
  const next = { ...p, [wheel]: value };
  next.day = Math.min(next.day, daysInMonth(next.year, next.month));
  return next;
}
