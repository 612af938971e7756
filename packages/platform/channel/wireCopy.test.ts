/*
 * Checks copyAsWire against the slow route it replaces: the same value written as JSON text and
 * parsed again. The expected result is computed that way for each row of the table, so a new row
 * needs only a name and a value. Further cases check what equality cannot show: that the copy
 * shares no objects with its source, and that plain values never reach the text fallback.
 */
import { LosslessNumber } from "lossless-json";
import { describe, expect, it, vi } from "vitest";
import { parseJson, stringifyJson } from "../json/LosslessJson";
import { copyAsWire } from "./wireCopy";

/** The value as it reads after crossing as JSON text: what the copy must give. */
const throughText = (value: unknown) => parseJson(stringifyJson(value) ?? "null");

/**
 * Its prototype is not Object.prototype, so the direct copy gives up and the whole value goes
 * through the text.
 */
class Point {
  constructor(
    readonly x: number,
    readonly y: number,
  ) {}
}

describe("a channel value copied as it crosses", () => {
  it.each([
    ["texts, booleans and null", { a: "文本", b: true, c: null, d: "" }],
    ["nested maps and lists", { list: [1, [2, { deep: ["x"] }]], map: { inner: { n: 1.5 } } }],
    [
      "undefined, functions and symbols: left out of a map, null in a list",
      {
        gone: undefined,
        // In the map, fn, gone and sym lose their keys; in the list the same kinds keep their
        // places, giving [null, null, null].
        fn: () => 1,
        sym: Symbol("s"),
        list: [undefined, () => 1, Symbol("s")],
      },
    ],
    ["numbers JSON cannot hold", [Number.NaN, Number.POSITIVE_INFINITY, -0]],
    ["whole numbers at and beyond the safe range", [2 ** 53 - 1, 2 ** 53 + 2, 1e21, -(2 ** 60)]],
    ["bigints small and large", [5n, -7n, 1234567890123456789n]],
    ["digits kept as lossless numbers", [new LosslessNumber("9007199254740993"), new LosslessNumber("1.50")]],
    ["a list with holes", Object.assign(new Array<number>(3), { 0: 1, 2: 3 })],
    ["a date, through its text", { when: new Date(0) }],
    ["a class instance and a Map", { point: new Point(1, 2), map: new Map([["k", 1]]) }],
    ["a map with a toJSON of its own", { special: { toJSON: () => "as text" } }],
    ["a list with a toJSON of its own", { list: Object.assign([1, 2], { toJSON: () => "as text" }) }],
    ["a key named __proto__", JSON.parse('{"__proto__": {"polluted": true}, "ok": 1}')],
    ["undefined alone", undefined],
    ["a function alone", () => 1],
  ])("reads as the wire text would: %s", (_name, value) => {
    const copied = copyAsWire(value, throughText);
    // The strict comparison also tells a missing key from an undefined one and a hole from a null,
    // which toEqual would let pass.
    expect(copied).toStrictEqual(throughText(value));
    // A fresh object would show "polluted" if copying the __proto__ key had written to the shared
    // Object.prototype.
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
  });

  it("keeps none of the sender's objects", () => {
    const value = { list: [{ n: 1 }], map: { n: 2 } };
    const copied = copyAsWire(value, throughText) as typeof value;
    expect(copied.list).not.toBe(value.list);
    expect(copied.list[0]).not.toBe(value.list[0]);
    expect(copied.map).not.toBe(value.map);
  });

  it("writes no text for a plain value, and lets the text report a cycle", () => {
    const text = vi.fn(throughText);
    copyAsWire({ devices: [{ dev_id: "1", dev_status: { switch_1: 0 } }] }, text);
    // The fallback is a spy here, so a single unusual value anywhere in the map would show up as a
    // call.
    expect(text).not.toHaveBeenCalled();
    const cycle: Record<string, unknown> = {};
    cycle.self = cycle;
    // The copy follows self until the depth passes 200, then hands the value to the text, whose
    // writer throws on the cycle.
    expect(() => copyAsWire(cycle, throughText)).toThrow();
  });
});
