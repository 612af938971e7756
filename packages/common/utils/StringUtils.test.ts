/*
 * Pins the text helpers with tables: white space removal, number formatting, local time text and
 * the mobile number pattern. Rounding and cutting are kept apart, because simpleDouble rounds
 * while formatNum and cutDecimals drop the extra digits.
 */
import { describe, expect, it } from "vitest";
import { StringUtils } from "./StringUtils";

describe("StringUtils", () => {
  it("removes every kind of white space", () => {
    expect(StringUtils.removeAllSpace(" 139\t1234\u3000 5678\n\u00a0")).toBe("13912345678");
    expect(StringUtils.removeAllSpace("\ufeffa\u2028b\u202fc")).toBe("abc");
  });

  it.each<[number, string]>([
    [3, "3"],
    [-1, "-1"],
    [3.14659, "3.15"],
    [2.5, "2.50"],
    [0.125, "0.13"],
  ])("simpleDouble(%d) is %s", (value, text) => {
    expect(StringUtils.simpleDouble(value)).toBe(text);
  });

  // 1e-7 prints with an exponent and no point, so it takes the toFixed path, while 12.3456789 is
  // cut by position after its third decimal.
  it.each<[number | null, string]>([
    [null, ""],
    [0, "0.000"],
    [1.5, "1.500"],
    [100, "100.000"],
    [2.0005, "2.000"],
    [12.3456789, "12.345"],
    [-0.5, "-0.500"],
    [1e-7, "0.000"],
  ])("formatNum(%s) is %s", (value, text) => {
    expect(StringUtils.formatNum(value)).toBe(text);
  });

  it.each<[number, number, string]>([
    [220, 2, "220.00"],
    [5.5, 2, "5.50"],
    [1.23456, 2, "1.23"],
    [0.129, 2, "0.12"],
    [-0.129, 2, "-0.12"],
    [2.5e-8, 2, "0.00"],
  ])("cutDecimals(%s, %s) is %s", (value, places, text) => {
    expect(StringUtils.cutDecimals(value, places)).toBe(text);
  });

  // The dates are built from local parts and read back as local parts, so the expected text holds
  // whatever the machine's offset from UTC.
  it.each<[string, Date, string]>([
    ["drops leading zeros", new Date(2021, 2, 5, 9, 7), "2021-3-5 9:7"],
    ["keeps two-digit parts", new Date(2026, 11, 31, 23, 59), "2026-12-31 23:59"],
    ["shows midnight as 0:0", new Date(2027, 0, 1, 0, 0), "2027-1-1 0:0"],
  ])("timestampToTime %s", (_, date, text) => {
    expect(StringUtils.timestampToTime(date.getTime() / 1000)).toBe(text);
  });

  it("timestampToTime fails outside the representable range", () => {
    // A Date reaches 8.64e15 ms from the epoch, and this is one second more.
    expect(() => StringUtils.timestampToTime(8_640_000_000_001)).toThrow(RangeError);
  });

  it.each<[string, boolean]>([
    ["13912345678", true],
    ["14712345678", true],
    ["14612345678", false],
    ["1391234567", false],
    ["013912345678", false],
    ["", false],
  ])("checkPhoneNumber(%j) is %s", (text, ok) => {
    expect(StringUtils.checkPhoneNumber(text)).toBe(ok);
  });
});
