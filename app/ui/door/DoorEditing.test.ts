/*
 * Checks the edits made in place on a door record: moving an item, choosing home-page doors,
 * renaming, and grouping by area. A case builds small lists from door codes, calls the edit and
 * then reads the same lists back, because the edits change their arguments and answer at most a
 * refusal text. No page or request is involved.
 */
import { describe, expect, it } from "vitest";
import { type AllDoorInfo, DoorInfo } from "../../models/DoorInfo";
import { DoorEditing, TOO_FEW_HOME_DOORS, TOO_MANY_HOME_DOORS } from "./DoorEditing";

const door = (doorCode: string, areaName = "") =>
  DoorInfo.fromJson({ doorCode, doorName: doorCode, areaName });

function record(all: string[], home: string[]): AllDoorInfo {
  // Both lists get door objects of their own even for the same code, so a test can tell matching
  // by `doorCode` from matching by object.
  return { doorInfo: all.map((c) => door(c)), doorHomePage: home.map((c) => door(c)) };
}

describe("DoorEditing.move", () => {
  // `to` counts in the list after the item is out: 0 to 3 leaves B, C, D and inserts A behind
  // them. Equal indices, 4 and -1 leave the list untouched.
  it.each([
    [0, 3, ["B", "C", "D", "A"]],
    [3, 0, ["D", "A", "B", "C"]],
    [1, 2, ["A", "C", "B", "D"]],
    [2, 2, ["A", "B", "C", "D"]],
    [0, 4, ["A", "B", "C", "D"]],
    [-1, 1, ["A", "B", "C", "D"]],
  ])("moves the item at %i to %i, the others keeping their order", (from, to, expected) => {
    const list = ["A", "B", "C", "D"];
    DoorEditing.move(list, from, to);
    expect(list).toEqual(expected);
  });
});

describe("the home-page choice", () => {
  it("adds a copy of the door, up to four", () => {
    const doors = record(["A", "B", "C", "D", "E"], ["A", "B", "C"]);
    const d = doors.doorInfo[3]!;
    expect(DoorEditing.addToHome(doors, d)).toBeNull();
    expect(doors.doorHomePage.at(-1)).toEqual(d);
    expect(doors.doorHomePage.at(-1)).not.toBe(d);
    // The fourth door filled the page, so the fifth is refused before anything is pushed.
    expect(DoorEditing.addToHome(doors, doors.doorInfo[4]!)).toBe(TOO_MANY_HOME_DOORS);
    expect(doors.doorHomePage.map((h) => h.doorCode)).toEqual(["A", "B", "C", "D"]);
  });

  it("removes the very door object, keeping the last one", () => {
    const doors = record(["A", "B"], ["A", "B"]);
    // An equal door that is not on the home page removes nothing.
    expect(DoorEditing.removeFromHome(doors, door("A"))).toBeNull();
    expect(doors.doorHomePage).toHaveLength(2);
    expect(DoorEditing.removeFromHome(doors, doors.doorHomePage[0]!)).toBeNull();
    // B has moved up to index 0 and is the last one left, so the count check refuses it.
    expect(DoorEditing.removeFromHome(doors, doors.doorHomePage[0]!)).toBe(TOO_FEW_HOME_DOORS);
    expect(doors.doorHomePage.map((h) => h.doorCode)).toEqual(["B"]);
  });

  it("renames every door of the code in both lists", () => {
    const doors = record(["A", "B"], ["B", "A"]);
    DoorEditing.rename(doors, doors.doorHomePage[1]!, "大门");
    expect(doors.doorInfo.map(DoorInfo.name)).toEqual(["大门", "B"]);
    expect(doors.doorHomePage.map(DoorInfo.name)).toEqual(["B", "大门"]);
    // An empty note name uncovers the door's own name, which `door` sets to the code.
    DoorEditing.rename(doors, doors.doorInfo[0]!, "");
    expect(doors.doorHomePage.map(DoorInfo.name)).toEqual(["B", "A"]);
  });
});

describe("DoorEditing.areas", () => {
  it("groups by area in the order of each area's first door", () => {
    const list = [door("1", "北门"), door("2", "南门"), door("3", "北门"), door("4", ""), door("5", "南门")];
    // Door 4 has no area name and still forms a group, last because both other areas were met
    // before it.
    expect(DoorEditing.areas(list).map((a) => [a.areaName, a.doors.map((d) => d.doorCode)])).toEqual([
      ["北门", ["1", "3"]],
      ["南门", ["2", "5"]],
      ["", ["4"]],
    ]);
  });
});
