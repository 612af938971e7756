/*
 * Pins the module's text helpers to exact outputs: four are the app's own functions, and two turn
 * a stamp in seconds into local time. The zone offset is mocked before each test so that the
 * expected hours don't depend on the machine's zone.
 */
import { StringUtils as CommonStringUtils } from "@nolvy/common";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { StringUtils } from "./StringUtils";

// A fixed UTC+8 zone: the local time is read through the zone offset.
beforeEach(() => {
  // The offset is UTC minus local time in minutes, so 8 hours ahead is -480.
  vi.spyOn(Date.prototype, "getTimezoneOffset").mockReturnValue(-480);
});

describe("the module's text helpers", () => {
  it.each(["removeAllSpace", "simpleDouble", "formatNum", "checkPhoneNumber"] as const)(
    "shares the app's own %s",
    (name) => {
      expect(StringUtils[name]).toBe(CommonStringUtils[name]);
    },
  );

  // Parts are not padded and seconds are dropped: 1614906420 is 01:07 UTC, so 9:7 local. The two
  // 1704038… stamps lie one second apart across the local new year.
  it.each<[number, string]>([
    [1614906420, "2021-3-5 9:7"],
    [0, "1970-1-1 8:0"],
    [1704038399, "2023-12-31 23:59"],
    [1704038400, "2024-1-1 0:0"],
    [-1, "1970-1-1 7:59"],
  ])("timestampToTime(%d) is %s", (seconds, text) => {
    expect(StringUtils.timestampToTime(seconds)).toBe(text);
  });

  // Null, 0 and negative stamps give an empty text here, while `timestampToTime` formats 0 and -1
  // as real times.
  it.each<[number | null, string]>([
    [null, ""],
    [0, ""],
    [-5, ""],
    [1, "1970-01-01 08:00:01.000"],
    [1614906420, "2021-03-05 09:07:00.000"],
    [1704038399, "2023-12-31 23:59:59.000"],
  ])("timestampToDate(%s) is %j", (seconds, text) => {
    expect(StringUtils.timestampToDate(seconds)).toBe(text);
  });

  // A `Date` reaches 8.64e15 ms either side of 1970, which is 8,640,000,000,000 seconds; the
  // finite stamps here are one second beyond.
  it.each([8_640_000_000_001, -8_640_000_000_001, Number.POSITIVE_INFINITY, Number.NaN])(
    "fails clearly for the stamp %d",
    (seconds) => {
      expect(() => StringUtils.timestampToTime(seconds)).toThrow(RangeError);
      // A negative stamp is left out because `timestampToDate` answers an empty text for those
      // instead of throwing.
      if (!Number.isNaN(seconds) && seconds > 0)
        expect(() => StringUtils.timestampToDate(seconds)).toThrow(RangeError);
    },
  );

  it("keeps the edge of the range", () => {
    expect(StringUtils.timestampToTime(-8_640_000_000_000)).toBe("-271821-4-20 8:0");
  });

  // Extra decimals are cut, not rounded: 12.3456789 gives 12.345, where rounding would give
  // 12.346.
  it.each<[number, string]>([
    [0.0, "0.000"],
    [2.0005, "2.000"],
    [12.3456789, "12.345"],
    [1.5, "1.500"],
  ])("formatNum(%d) is %s", (value, text) => {
    expect(StringUtils.formatNum(value)).toBe(text);
  });

  // Here the value is rounded to two decimals, 12.3456 to 12.35, and a whole number loses its
  // decimals.
  it.each<[number, string]>([
    [-1.0, "-1"],
    [0.125, "0.13"],
    [12.3456, "12.35"],
  ])("simpleDouble(%d) is %s", (value, text) => {
    expect(StringUtils.simpleDouble(value)).toBe(text);
  });
});
