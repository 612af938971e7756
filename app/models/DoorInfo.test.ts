/*
 * Fixes how door records are read, written, named and copied, first for one door and then for the
 * pair of door lists. One complete sample door serves as input and as expected value, with cases
 * overriding the fields they are about. Bad values are mended or dropped here instead of throwing.
 */
import { describe, expect, it } from "vitest";
import { AllDoorInfo, DoorInfo } from "./DoorInfo";

/**
 * The empty note name matters: an absent text reads as "", so the case without the optional keys
 * can take it from here unchanged.
 */
const door = {
  id: 7,
  doorCode: "N-01",
  doorName: "北门",
  areaCode: "N",
  areaName: "北区",
  noteName: "",
  sortNum: 1,
  isHome: 1,
};

describe("DoorInfo", () => {
  it.each([
    ["as sent", door, door],
    ["with texts for numbers", { ...door, id: "7", sortNum: "1", isHome: "1" }, door],
    ["with a number for a text", { ...door, doorCode: 1001 }, { ...door, doorCode: "1001" }],
    [
      "without the optional keys",
      { id: 7, doorCode: "N-01", doorName: "北门" },
      { ...door, areaCode: "", areaName: "", sortNum: 0, isHome: 0 },
    ],
    ["with an id that is not a number", { ...door, id: "north" }, { ...door, id: null }],
    ["with a real id", { ...door, id: 7.5 }, { ...door, id: null }],
    ["with a sort number that is not a number", { ...door, sortNum: [1] }, { ...door, sortNum: 0 }],
  ])("reads a door %s", (_case, json, expected) => {
    expect(DoorInfo.fromJson(json)).toEqual(expected);
  });

  it("reads none as a door whose fields are all none", () => {
    expect(Object.values(DoorInfo.fromJson(null)).every((v) => v === null)).toBe(true);
  });

  it("writes its keys in order, none as null, and reads them back", () => {
    const saved = { ...DoorInfo.fromJson(door), sortNum: null };
    const json = DoorInfo.toJson(saved);
    expect(Object.keys(json)).toEqual([
      "id",
      "doorCode",
      "doorName",
      "areaCode",
      "areaName",
      "noteName",
      "sortNum",
      "isHome",
    ]);
    expect(json.sortNum).toBeNull();
    // The null sort number is written as null but reads back as 0, so the round trip differs from
    // saved in that one field.
    expect(DoorInfo.fromJson(JSON.parse(JSON.stringify(json)))).toEqual({ ...saved, sortNum: 0 });
  });

  it.each([
    ["", "北门"],
    ["我家单元门", "我家单元门"],
  ])("shows the note name %j as %j", (noteName, expected) => {
    expect(DoorInfo.name({ ...DoorInfo.fromJson(door), noteName })).toBe(expected);
  });
});

describe("AllDoorInfo", () => {
  it.each([null, undefined, "doors", 3, []])("reads %j as two empty lists", (json) => {
    expect(AllDoorInfo.fromJson(json)).toEqual({ doorInfo: [], doorHomePage: [] });
  });

  it("keeps only the maps of a list", () => {
    // Of the five elements two are maps; the nested list does not count as one, and the repeated
    // door stays. A map in place of a list gives no doors, even with a door inside it.
    const read = AllDoorInfo.fromJson({
      doorInfo: [door, null, "N-02", [door], door],
      doorHomePage: { door },
    });
    expect(read.doorInfo).toHaveLength(2);
    expect(read.doorHomePage).toEqual([]);
  });

  it("survives its own JSON text, and a clone is a separate copy", () => {
    const doors = AllDoorInfo.fromJson({ doorInfo: [door, { ...door, id: 8 }], doorHomePage: [door] });
    const copy = AllDoorInfo.clone(doors);
    expect(copy).toEqual(doors);
    copy.doorHomePage[0] = { ...door, noteName: "改名" };
    expect(doors.doorHomePage[0]?.noteName).toBe("");
  });

  it("takes over the other record's lists themselves", () => {
    const doors = AllDoorInfo.fromJson({});
    const other = AllDoorInfo.fromJson({ doorInfo: [door] });
    AllDoorInfo.copyFrom(doors, other);
    // toBe checks identity, so a door added to one record's list afterwards shows in the other
    // too.
    expect(doors.doorInfo).toBe(other.doorInfo);
  });
});
