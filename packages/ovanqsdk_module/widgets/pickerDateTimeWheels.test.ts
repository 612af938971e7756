/*
 * Checks the conversion between dates and 12-hour wheel positions in both directions, and how the
 * day wheel adapts to month and year.
 */
import { describe, expect, it } from "vitest";
import { momentOf, positionOf, turned, wheelValues } from "./pickerDateTimeWheels";

describe("the 12-hour date-time wheels", () => {
  // Midnight and noon both show 12, so only the half tells them apart.
  it.each<[number, number, number]>([
    [0, 0, 12],
    [9, 0, 9],
    [12, 1, 12],
    [23, 1, 11],
  ])("hour %i stands as half %i, hour %i, and reads back", (hours, half, hour) => {
    const date = new Date(2026, 11, 26, hours, 7);
    const p = positionOf(date);
    expect([p.half, p.hour]).toEqual([half, hour]);
    expect(momentOf(p).getTime()).toBe(date.getTime());
  });

  it("runs the years from the first one to ten later, and the days with the month", () => {
    // Month 1 of a Date is February, and 2028 is a leap year, hence 29 days.
    const p = positionOf(new Date(2028, 1, 10));
    const values = wheelValues(p, 2026);
    expect([values.year[0], values.year.at(-1)]).toEqual([2026, 2036]);
    expect(values.day).toHaveLength(29);
    expect(values.hour).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12]);
  });

  it("moves a day past the new month's end to its last day", () => {
    const p = positionOf(new Date(2026, 0, 31, 8, 0));
    // Wheel months count from 1, so 2 is February.
    const next = turned(p, "month", 2);
    expect(next.day).toBe(28);
    expect(momentOf(next)).toEqual(new Date(2026, 1, 28, 8, 0));
  });
});
