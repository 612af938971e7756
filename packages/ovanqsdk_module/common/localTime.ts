// The phone's local time of an instant, read through the zone offset at that instant, so tests can fix the
// zone by the offset alone.

/** The largest distance from 1970 a date may have, in milliseconds. */
const MAX_MS = 8_640_000_000_000_000;

export interface LocalTime {
  year: number;
  month: number;
  day: number;
  hour: number;
  minute: number;
  second: number;
  millisecond: number;
}

/** The local date and time of an instant; a moment outside the representable range throws a RangeError. */
export function localTime(ms: number): LocalTime {
  if (!Number.isFinite(ms) || Math.abs(ms) > MAX_MS) throw new RangeError(`time out of range: ${ms} ms`);
  const offset = new Date(ms).getTimezoneOffset();
  const shifted = new Date(ms - offset * 60_000);
  if (Number.isNaN(shifted.getTime())) throw new RangeError(`time out of range: ${ms} ms`);
  return {
    year: shifted.getUTCFullYear(),
    month: shifted.getUTCMonth() + 1,
    day: shifted.getUTCDate(),
    hour: shifted.getUTCHours(),
    minute: shifted.getUTCMinutes(),
    second: shifted.getUTCSeconds(),
    millisecond: shifted.getUTCMilliseconds(),
  };
}

/** Seconds since 1970 as milliseconds, checked against the representable range. */
export function secondsToMs(seconds: number): number {
  const ms = seconds * 1000;
  if (!Number.isFinite(ms) || Math.abs(ms) > MAX_MS)
    throw new RangeError(`time stamp out of range: ${seconds} s`);
  return ms;
}

export const pad = (value: number, width = 2): string => String(value).padStart(width, "0");
