/*
 * Pins the number helpers with tables of input and expected result. They cover the text form of
 * reals, strict parsing that answers null for bad text, and rounding on the decimal digits.
 */
import { describe, expect, it } from "vitest";
import {
  parseRealNumber,
  parseWholeNumber,
  realText,
  roundHalfAwayFromZero,
  toFixedHalfAway,
} from "./Numbers";

describe("realText", () => {
  it.each([
    [4, "4.0"],
    [0, "0.0"],
    [-3, "-3.0"],
    [12.5, "12.5"],
    [0.1, "0.1"],
  ])("%d prints %s", (value, text) => {
    expect(realText(value)).toBe(text);
  });
});

describe("parseWholeNumber", () => {
  // The twenty nines match the digit pattern, but they become 1e20, beyond the safe integers, so
  // the answer is null.
  it.each<[string, number | null]>([
    ["42", 42],
    ["+7", 7],
    ["-0012", -12],
    ["", null],
    ["1.0", null],
    ["1e3", null],
    ["12px", null],
    [" 1", null],
    ["0x10", null],
    ["99999999999999999999", null],
  ])("%j gives %j", (text, value) => {
    expect(parseWholeNumber(text)).toBe(value);
  });
});

describe("parseRealNumber", () => {
  it.each<[string, number | null]>([
    ["1.5", 1.5],
    ["3", 3],
    [".5", 0.5],
    ["-2e2", -200],
    ["1.2.3", null],
    ["abc", null],
    ["", null],
  ])("%j gives %j", (text, value) => {
    expect(parseRealNumber(text)).toBe(value);
  });
});

describe("roundHalfAwayFromZero", () => {
  // 1.005 at 2 decimals shifts as text to 100.5, rounds to 101 and shifts back to 1.01.
  // Multiplying by 100 would give 100.49999999999999 and end at 1.
  it.each([
    [2.5, 0, 3],
    [-2.5, 0, -3],
    [2.4, 0, 2],
    [1.005, 2, 1.01],
    [-1.005, 2, -1.01],
    [0.125, 2, 0.13],
    [1e-7, 2, 0],
  ])("%d at %d decimals gives %d", (value, digits, expected) => {
    expect(roundHalfAwayFromZero(value, digits)).toBe(expected);
  });

  it("prints fixed decimals", () => {
    expect(toFixedHalfAway(2.345, 2)).toBe("2.35");
    expect(toFixedHalfAway(-0.5, 0)).toBe("-1");
    expect(toFixedHalfAway(3, 2)).toBe("3.00");
  });
});
