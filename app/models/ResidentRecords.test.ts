/*
 * Exercises four record readers: a flat resident registration, a recursive tree of rooms, a
 * two-key type record and a door user with defaults. Cases start from plain JSON, and the
 * resident, tree and type records are also written back to compare the output. Wrong input has to
 * surface as a JsonTypeError, even when it sits deep inside a tree. The readers differ on absent
 * values: the resident record keeps null, whereas the door user turns them into empty texts and
 * false.
 */
import { type JsonMap, JsonTypeError } from "@nolvy/common";
import { describe, expect, it } from "vitest";
import { DoorUserInfo } from "./DoorUserInfo";
import { IDTypeInfo } from "./IDTypeInfo";
import { ResidentInfo } from "./ResidentInfo";
import { ResidentialInfo } from "./ResidentialInfo";

describe("ResidentInfo", () => {
  it("writes every key in order, none as null, and reads its own output back", () => {
    const read = ResidentInfo.fromJson({
      id: 7,
      parkId: 101,
      parkName: "云栖花园",
      roomNo: "3-1-1202",
      type: 1,
    });
    const json = ResidentInfo.toJson(read);
    // Array equality is sensitive to order, so moving a field in the codec's table fails this case
    // even though the values stay the same.
    expect(Object.keys(json)).toEqual([
      "id",
      "name",
      "sex",
      "idcard",
      "mobile",
      "email",
      "residentialInfoId",
      "parkId",
      "parkName",
      "roomNo",
      "type",
      "status",
      "disabled",
      "createTime",
      "createUid",
      "updateTime",
      "updateUid",
      "facePhotoUrl",
    ]);
    // The name was never supplied, so this pins an explicit null; the key list above would also
    // accept undefined.
    expect(json.name).toBeNull();
    expect(ResidentInfo.fromJson(json)).toEqual(read);
  });

  // A missing part contributes an empty text, so a room without a park reads "1-101" and never
  // contains the word null.
  it.each([
    [{ parkName: "A", roomNo: "1-101" }, "A1-101"],
    [{ roomNo: "1-101" }, "1-101"],
    [{}, ""],
  ])("fullName of %j is %j", (json, name) => {
    expect(ResidentInfo.fullName(ResidentInfo.fromJson(json))).toBe(name);
  });

  it.each([
    ["a type sent as text", { type: "1" }],
    ["a room number sent as a number", { roomNo: 1202 }],
    ["a real id", { id: 1.5 }],
  ])("fails to read %s", (_name, json) => {
    expect(() => ResidentInfo.fromJson(json)).toThrow(JsonTypeError);
  });

  it("fails to read none", () => {
    expect(() => ResidentInfo.fromJson(null)).toThrow(JsonTypeError);
  });
});

describe("ResidentialInfo", () => {
  // A leaf gets an empty list rather than null, which lets code walking the tree recurse without a
  // null check.
  it("reads a node without children as a leaf", () => {
    expect(ResidentialInfo.fromJson({ id: 1, name: "3栋" }).children).toEqual([]);
  });

  it("reads a three-level tree in order, dropping null elements, and writes the same tree", () => {
    const tree = {
      id: 1,
      parkId: 101,
      parkName: "云栖花园",
      name: "3栋",
      roomNo: null,
      children: [
        null,
        {
          id: 2,
          parkId: 101,
          parkName: "云栖花园",
          name: "1单元",
          roomNo: null,
          children: [
            { id: 3, parkId: 101, parkName: "云栖花园", name: "1202", roomNo: "3-1-1202", children: [] },
            { id: 4, parkId: 101, parkName: "云栖花园", name: "1203", roomNo: "3-1-1203", children: [] },
          ],
        },
      ],
    };
    const read = ResidentialInfo.fromJson(tree);
    // The root's first child is null and gets dropped, so index 0 here is the unit that stood at
    // index 1 in the input.
    expect(read.children[0]?.children.map((n) => n.roomNo)).toEqual(["3-1-1202", "3-1-1203"]);
    // The expected tree repeats the input except for the dropped null. The input spells out every
    // key, roomNo: null included, because the writer emits absent values as null and a shorter
    // input would not match.
    expect(ResidentialInfo.toJson(read)).toEqual({ ...tree, children: [tree.children[1]] });
  });

  // In the last row the text id sits two levels below the root: the failure of one nested node
  // fails the whole tree, and no partial tree is returned.
  it.each([
    ["children that are not a list", { children: {} }],
    ["a child that is not an object", { children: [3] }],
    ["a wrong type deep in the tree", { children: [{ children: [{ id: "3" }] }] }],
  ])("fails on %s", (_name, json) => {
    expect(() => ResidentialInfo.fromJson(json)).toThrow(JsonTypeError);
  });
});

describe("IDTypeInfo", () => {
  it("reads and writes its two keys", () => {
    expect(IDTypeInfo.toJson(IDTypeInfo.fromJson({ typeName: "身份证", id: 1 }))).toEqual({
      id: 1,
      typeName: "身份证",
    });
    expect(() => IDTypeInfo.fromJson({ id: "1" })).toThrow(JsonTypeError);
  });
});

describe("DoorUserInfo", () => {
  // The number 1 and the text "1" both count as set, but the text "true" does not; null reads as
  // false instead of failing.
  it.each([
    [true, true],
    [1, true],
    ["1", true],
    ["true", false],
    [0, false],
    [null, false],
  ])("hasFacePhoto %j reads %j", (value, expected) => {
    expect(DoorUserInfo.fromJson({ hasFacePhoto: value }).hasFacePhoto).toBe(expected);
  });

  it("reads an empty map with empty texts and false", () => {
    expect(DoorUserInfo.fromJson({})).toEqual({
      parkName: "",
      mobile: "",
      hasFacePhoto: false,
      parkCode: "",
      userName: "",
      userId: "",
      userCode: "",
    });
  });

  // Defaults cover absence only: 42 is not turned into the text "42", and an object is not taken
  // as a set flag.
  it.each<[string, object]>([
    ["a text field that is a number", { userId: 42 }],
    ["a text field that is a list", { parkName: [] }],
    ["a flag that is an object", { hasFacePhoto: {} }],
  ])("fails a record with %s", (_name, json) => {
    expect(() => DoorUserInfo.fromJson(json as JsonMap)).toThrow(JsonTypeError);
  });
});
