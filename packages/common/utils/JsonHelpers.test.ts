/*
 * Pins down the lenient readers, which convert a value through its text form, and the point where
 * leniency ends. asTOrNull answers null for what does not convert, asT turns that null into a
 * default for its kind, and both throw on whole numbers too large to hold exactly, as the strict
 * readers do.
 */
import { describe, expect, it } from "vitest";
import { asT, asTOrNull, type JsonKind, type NullableJsonKind, tryCatch } from "./JsonHelpers";
import { StrictJson, UnsafeWholeNumberError } from "./JsonReaders";

describe("asTOrNull", () => {
  // A value already of the kind is returned as it is; anything else goes through text. For "bool"
  // only the text "1" is true, so the number 1 gives true while "true" gives false.
  it.each<[JsonKind, unknown, unknown]>([
    ["int", 12, 12],
    ["int", "12", 12],
    ["int", "-7", -7],
    ["int", "1.5", null],
    ["int", 1.5, null],
    ["int", " 12", null],
    ["int", "12abc", null],
    ["int", null, null],
    ["int", undefined, null],
    ["double", 3, 3],
    ["double", "12.5", 12.5],
    ["double", "abc", null],
    ["string", 7, "7"],
    ["string", true, "true"],
    ["string", "x", "x"],
    ["bool", 1, true],
    ["bool", "1", true],
    ["bool", "true", false],
    ["bool", 0, false],
    ["bool", false, false],
    ["map", "{}", null],
    ["map", { a: 1 }, { a: 1 }],
    ["map", [1], null],
    ["list", "x", null],
  ])("%s of %j gives %j", (kind, value, expected) => {
    expect(asTOrNull(kind, value)).toEqual(expected);
  });

  it("reads a kind that admits nothing the same way", () => {
    expect(asTOrNull("int?", "5")).toBe(5);
    expect(asTOrNull("string?", null)).toBeNull();
  });
});

describe("asT", () => {
  it.each<[JsonKind, unknown, unknown]>([
    ["int", null, 0],
    ["int", "x", 0],
    ["double", undefined, 0],
    ["string", null, ""],
    ["bool", "yes", false],
    ["map", null, {}],
    ["int", "42", 42],
  ])("%s of %j gives %j", (kind, value, expected) => {
    expect(asT(kind, value)).toEqual(expected);
  });

  // The trailing "?" is checked before the value is read, so even a convertible 1 throws.
  it.each<[unknown]>([[1], [null], ["x"]])(
    "refuses a kind that admits nothing, whatever the value (%j)",
    (v) => {
      expect(() => asT("int?" as NullableJsonKind, v)).toThrow("请传入非空类型: int?");
    },
  );

  it("has no default for a list", () => {
    expect(() => asT("list", null)).toThrow("该类型不支持自动默认值：list");
    expect(asT("list", [1])).toEqual([1]);
  });

  // The default map is built on each call; a shared object would carry x = 1 into the second read.
  it("gives a fresh map each time", () => {
    const a = asT("map", null);
    a.x = 1;
    expect(asT("map", null)).toEqual({});
  });
});

describe("tryCatch", () => {
  it("swallows a failure", () => {
    expect(() =>
      tryCatch(() => {
        throw new Error("boom");
      }),
    ).not.toThrow();
  });
});

describe("whole numbers beyond the safe range", () => {
  // One is a bigint and the other a digit text, so both routes into the lenient reader are
  // covered. Neither may become null, 0 or a rounded number.
  const big = { id: 1234567890123456789n, digits: "98765432109876543210" };
  it.each<[string, () => unknown]>([
    ["the strict whole-number reader", () => StrictJson.int(big, "id")],
    ["the strict optional reader", () => StrictJson.intOrNull(big, "id")],
    ["the lenient reader", () => asT("int", big.id)],
    ["the lenient reader of a long digit text", () => asTOrNull("int", big.digits)],
  ])("fail clearly in %s, never rounding", (_name, read) => {
    expect(read).toThrow(UnsafeWholeNumberError);
  });

  it("read as text with every digit", () => {
    expect(asT("string", big.id)).toBe("1234567890123456789");
  });
});
