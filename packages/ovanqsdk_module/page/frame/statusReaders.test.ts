/*
 * Runs the readers over tables of values. Each row of the first table feeds one value to all three
 * status readers with the same fallback, which shows where they differ: "25" reads as 25 for two
 * of them and as the fallback for the strict one. The second table builds a device around a
 * status, compares the working copy, then changes it.
 */
import { describe, expect, it } from "vitest";
import { DeviceModel } from "../../model/DeviceModel";
import { readReal, readStrictWhole, readWhole, workingCopy } from "./statusReaders";

/**
 * Differs from every number the table's values could read as, so a 7 in a result can only be the
 * fallback.
 */
const CURRENT = 7;

describe("reading a status value", () => {
  it.each<[string, unknown, number, number, number]>([
    // value, then what the whole, the strict whole and the real reader answer
    ["a whole number", 25, 25, 25, 25],
    ["a negative whole number", -3, -3, -3, -3],
    ["the text of a whole number", "25", 25, CURRENT, 25],
    ["the text of a real", "25.5", CURRENT, CURRENT, 25.5],
    ["a real", 25.5, CURRENT, CURRENT, 25.5],
    ["a text with letters after digits", "12abc", CURRENT, CURRENT, CURRENT],
    ["a text with blanks around it", " 25 ", CURRENT, CURRENT, 25],
    ["an empty text", "", CURRENT, CURRENT, CURRENT],
    ["true", true, CURRENT, CURRENT, CURRENT],
    ["null", null, CURRENT, CURRENT, CURRENT],
    ["nothing", undefined, CURRENT, CURRENT, CURRENT],
    ["a map", { a: 1 }, CURRENT, CURRENT, CURRENT],
    ["a list", [1], CURRENT, CURRENT, CURRENT],
    [
      "a whole number too large for the text reader",
      "123456789012345678901",
      CURRENT,
      CURRENT,
      1.2345678901234568e20,
    ],
  ])("%s", (_name, value, whole, strict, real) => {
    expect([readWhole(value, CURRENT), readStrictWhole(value, CURRENT), readReal(value, CURRENT)]).toEqual([
      whole,
      strict,
      real,
    ]);
  });
});

describe("the working copy of a status", () => {
  it.each([
    ["a map", { status: 1, temp: "25" }, { status: 1, temp: "25" }],
    ["a list", [1, 2], {}],
    ["none", null, {}],
  ])("of %s", (_name, status, copy) => {
    const device = DeviceModel.fromJson({ dev_id: "1", dev_status: status });
    const made = workingCopy(device);
    expect(made).toEqual(copy);
    // Written after the comparison: the copy is a new top-level map, so this key must not reach
    // the device's own status.
    made.changed = 1;
    expect(device.dev_status).not.toHaveProperty("changed");
  });
});
