/*
 * Pins down how the reply readers treat good, empty and malformed JSON, and what the writers give
 * back. Each case hands a literal object to `fromJson` or `toJson`; those that hold records also
 * get the small `item` reader. The envelopes differ on null data: most fall back to an empty
 * value, while a whole number has none and fails.
 */
import { describe, expect, it } from "vitest";
import type { JsonMap } from "../JsonHelpers";
import { JsonTypeError, StrictJson } from "../JsonReaders";
import {
  ListWithTitle,
  PagingList,
  ResponseBool,
  ResponseInt,
  ResponseList,
  ResponseNone,
  ResponseObject,
  ResponseString,
} from ".";

/**
 * Strict about "id", so a record without a whole-number id throws instead of passing through.
 */
const item = (json: JsonMap) => ({ id: StrictJson.int(json, "id") });
const empty = { code: 200, msg: "", data: null };

describe("envelopes", () => {
  it("read a null data as each envelope's empty value", () => {
    expect(ResponseList.fromJson(empty, item).data).toEqual([]);
    expect(ResponseString.fromJson(empty).data).toBe("");
    expect(ResponseObject.fromJson(empty, item).data).toBeNull();
    expect(ResponseBool.fromJson(empty).data).toBe(false);
    // Leaving the key out counts the same as sending null.
    expect(ResponseObject.fromJson({ code: 200, msg: "" }, item).data).toBeNull();
  });

  it("read items in order", () => {
    const r = ResponseList.fromJson({ code: 200, msg: "ok", data: [{ id: 2 }, { id: 1 }] }, item);
    expect(r).toEqual({ code: 200, msg: "ok", data: [{ id: 2 }, { id: 1 }] });
    expect(ResponseObject.fromJson({ code: 5, msg: "m", data: { id: 3 } }, item).data).toEqual({ id: 3 });
  });

  // Nothing is coerced: the text "true" and the number 1 both read as false, and neither throws.
  it.each<[unknown, boolean]>([
    [true, true],
    [false, false],
    ["true", false],
    [1, false],
    [undefined, false],
  ])("ResponseBool with data %j gives %j", (data, expected) => {
    expect(ResponseBool.fromJson({ code: 200, msg: "", data }).data).toBe(expected);
  });

  // A number passes through as it is, while text goes through the decimal parser, so "42" and 42
  // give the same result.
  it.each<[unknown, number]>([
    ["42", 42],
    [42, 42],
    ["-3", -3],
  ])("ResponseInt with data %j gives %d", (data, expected) => {
    expect(ResponseInt.fromJson({ code: 200, msg: "", data }).data).toBe(expected);
  });

  // Each read is wrapped in a function so that it throws inside the assertion and not while the
  // table is being built. The first four cases fail in the shared code and msg check, the others
  // on the data or list itself.
  it.each<[string, () => unknown]>([
    ["code missing", () => ResponseNone.fromJson({ msg: "" })],
    ["code as text", () => ResponseNone.fromJson({ code: "200", msg: "" })],
    ["code a real", () => ResponseNone.fromJson({ code: 200.5, msg: "" })],
    ["msg missing", () => ResponseNone.fromJson({ code: 200 })],
    ["object data a list", () => ResponseObject.fromJson({ code: 200, msg: "", data: [] }, item)],
    ["list data an object", () => ResponseList.fromJson({ code: 200, msg: "", data: {} }, item)],
    ["list element a number", () => ResponseList.fromJson({ code: 200, msg: "", data: [1] }, item)],
    ["string data a number", () => ResponseString.fromJson({ code: 200, msg: "", data: 3 })],
    ["int data a real", () => ResponseInt.fromJson({ code: 200, msg: "", data: 1.5 })],
    ["int data other text", () => ResponseInt.fromJson({ code: 200, msg: "", data: "4x" })],
    ["int data absent", () => ResponseInt.fromJson({ code: 200, msg: "" })],
    ["paging list missing", () => PagingList.fromJson({ current: 1 }, item)],
    ["titled list missing", () => ListWithTitle.fromJson({ title: "t" }, item)],
  ])("fail with a type error: %s", (_name, read) => {
    expect(read).toThrow(JsonTypeError);
  });

  it("write their fields in order", () => {
    // Compared as entries because `toEqual` on two objects ignores the order of their keys.
    expect(Object.entries(ResponseNone.toJson({ code: 200, msg: "ok" }))).toEqual([
      ["code", 200],
      ["msg", "ok"],
      ["data", null],
    ]);
    expect(ResponseInt.toJson({ code: 1, msg: "", data: 9 })).toEqual({ code: 1, msg: "", data: 9 });
    expect(ResponseBool.toJson({ code: 1, msg: "", data: true })).toEqual({ code: 1, msg: "", data: true });
    expect(ResponseString.toJson({ code: 1, msg: "", data: "s" })).toEqual({ code: 1, msg: "", data: "s" });
  });
});

describe("paged and titled lists", () => {
  it("read a page and drop size and total", () => {
    const page = PagingList.fromJson({ current: 2, pages: 5, size: 10, total: 41, list: [{ id: 1 }] }, item);
    // `toEqual` rejects extra defined keys, so this also proves that size and total were dropped.
    expect(page).toEqual({ current: 2, pages: 5, list: [{ id: 1 }] });
    // An empty list is a valid page and the page numbers may be absent; only a missing list fails.
    expect(PagingList.fromJson({ list: [] }, item)).toEqual({ current: null, pages: null, list: [] });
  });

  it("round-trip a titled list", () => {
    const read = ListWithTitle.fromJson({ title: null, list: [{ id: 4 }] }, item);
    expect(read).toEqual({ title: null, list: [{ id: 4 }] });
    // The writer runs once per record, and the title is copied as it stands.
    expect(ListWithTitle.toJson({ title: "t", list: [{ id: 1 }] }, (x) => ({ id: x.id }))).toEqual({
      title: "t",
      list: [{ id: 1 }],
    });
  });
});
