/*
 * Checks the metering text helpers with plain values: how a number is written in each place, when
 * a variable is too old, which limits may be sent and which week the day view covers. Most tables
 * sit on the edges, where rounding and cutting, or an inclusive and an exclusive bound, give
 * different answers.
 */
import { StringUtils } from "@nolvy/common";
import { describe, expect, it } from "vitest";
import {
  acceptedLimit,
  channelValueText,
  getValueForKey,
  isFreshVariable,
  limitText,
  METERING_FRESH_SECONDS,
  statisticsDayRange,
} from "./meteringTexts";

describe("the metering value texts", () => {
  // A channel's values round to two decimals; the metering switch cuts to two; the statistics cut to three.
  it.each<[unknown, string, string, string]>([
    [220, "220", "220.00", "220.000"],
    [219.456, "219.46", "219.45", "219.456"],
    [5.5, "5.50", "5.50", "5.500"],
    [0.129, "0.13", "0.12", "0.129"],
    [1.23456, "1.23", "1.23", "1.234"],
    [0.1299, "0.13", "0.12", "0.129"],
    ["220", "-", "--", ""],
    [null, "-", "--", ""],
    [undefined, "-", "--", ""],
    [true, "-", "--", ""],
  ])(
    "%s reads %s on a channel, %s on the switch, %s in the statistics",
    (value, rounded, cutTwo, cutThree) => {
      expect(channelValueText(value)).toBe(rounded);
      expect(getValueForKey("line_voltage", { line_voltage: value })).toBe(cutTwo);
      // `formatNum` takes numbers only, so the empty third text of the other rows is not compared.
      if (typeof value === "number") expect(StringUtils.formatNum(value)).toBe(cutThree);
    },
  );

  it("reads no value from a metering map that is none or no map", () => {
    expect(getValueForKey("line_voltage", null)).toBe("--");
    expect(getValueForKey("line_voltage", [220])).toBe("--");
  });
});

describe("the metering variable's freshness", () => {
  // The limit itself, 660 s, still counts as fresh. At this size a double resolves steps of about
  // a quarter of a microsecond, so the extra 0.001 s is not lost in the subtraction.
  const now = 1_700_000_000.5;
  it.each<[number, boolean]>([
    [0, true],
    [600, true],
    [METERING_FRESH_SECONDS, true],
    [METERING_FRESH_SECONDS + 0.001, false],
    [700, false],
  ])("%s s old is fresh: %s", (age, fresh) => {
    expect(isFreshVariable(now - age, now)).toBe(fresh);
  });

  it("is never fresh without a time", () => {
    // A comparison with NaN is false, so a missing time reads as stale without a check of its own.
    expect(isFreshVariable(Number.NaN, now)).toBe(false);
  });
});

describe("the current limit", () => {
  it.each<[unknown, string]>([
    [10, "10.000"],
    [10.0, "10.000"],
    [0.5, "0.500"],
    [2.25, "2.250"],
    ["10", ""],
    [null, ""],
    [undefined, ""],
  ])("%s shows as %s", (value, text) => {
    expect(limitText(value)).toBe(text);
  });

  // Two gates apply. The form refuses "0.0005", ".5" and "5."; the range then refuses "0.000" and
  // "10.001", which are well formed. What comes back is the trimmed text and not a rewritten
  // number, so "10.0" stays "10.0".
  it.each<[string, string | null]>([
    ["5.5", "5.5"],
    [" 0.001 ", "0.001"],
    ["10", "10"],
    ["10.0", "10.0"],
    ["10.000", "10.000"],
    ["10.001", null],
    ["0.000", null],
    ["0", null],
    ["0.0005", null],
    ["1.2345", null],
    ["", null],
    ["   ", null],
    [".5", null],
    ["5.", null],
    ["1.2.3", null],
    ["abc", null],
  ])("%j is sent as %j", (text, sent) => {
    expect(acceptedLimit(text)).toBe(sent);
  });
});

describe("the day view's range", () => {
  // Built from local date parts, months counted from 0, so the expected midnights hold in whatever
  // time zone the tests run.
  const seconds = (...parts: [number, number, number]) => new Date(...parts).getTime() / 1000;
  // The end is the midnight after today: for 10 March the range runs from the 4th to the 11th. On
  // 3 March 2024 day 3 - 6 = -3 falls on 26 February, as that month has 29 days.
  it.each<[string, Date, [number, number, number], [number, number, number]]>([
    ["an afternoon", new Date(2024, 2, 10, 15, 30), [2024, 2, 4], [2024, 2, 11]],
    ["the first second of a day", new Date(2024, 2, 10, 0, 0, 0), [2024, 2, 4], [2024, 2, 11]],
    ["the last moment of a day", new Date(2024, 2, 10, 23, 59, 59, 999), [2024, 2, 4], [2024, 2, 11]],
    ["across a month in a leap year", new Date(2024, 2, 3, 8), [2024, 1, 26], [2024, 2, 4]],
    ["across a year", new Date(2024, 11, 31, 20), [2024, 11, 25], [2025, 0, 1]],
  ])("covers today and the six days before it: %s", (_name, now, start, end) => {
    expect(statisticsDayRange(now.getTime())).toEqual({ start: seconds(...start), end: seconds(...end) });
  });

  it("answers whole seconds", () => {
    const { start, end } = statisticsDayRange(Date.UTC(2024, 5, 1, 12, 0, 0, 123));
    expect(Number.isInteger(start) && Number.isInteger(end)).toBe(true);
  });
});
