/*
 * Checks how a tree of buildings, units and rooms becomes picker columns, and how a selection is
 * corrected when it no longer fits. Compact outlines are turned into tree entries, converted to
 * picker items and compared by name.
 */
import { describe, expect, it } from "vitest";
import type { ResidentialInfo } from "../../../models/ResidentialInfo";
import { changedSelection, convertToPickerItem, lastChosen, pickerColumns } from "./residentialColumns";

/** A park's children from a compact outline: a name, or a name with the entries below it. */
type Outline = string | [string, Outline[]];
/**
 * A name made only of digits counts as a room: "1202" gets roomNo "R1202", while "1单元" gets null.
 * The prefix tells a roomNo apart from a name.
 */
const node = (o: Outline): ResidentialInfo => {
  const [name, children] = typeof o === "string" ? [o, []] : o;
  return {
    id: 1,
    parkId: 101,
    parkName: null,
    name,
    roomNo: /^\d+$/.test(name) ? `R${name}` : null,
    children: children.map(node),
  };
};
const columnsOf = (outline: Outline[], selection: number[] = []) =>
  pickerColumns(convertToPickerItem(outline.map(node)), selection).columns.map((c) => c.map((i) => i.name));

describe("the room picker's columns", () => {
  it.each<[string, Outline[], string[][]]>([
    ["a full branch is not padded", [["3栋", [["1单元", ["1202"]]]]], [["3栋"], ["1单元"], ["1202"]]],
    ["a building without units gets a blank unit and a blank room", ["9栋"], [["9栋"], [""], [""]]],
    ["a unit without rooms gets a blank room", [["5栋", ["2单元"]]], [["5栋"], ["2单元"], [""]]],
    [
      "a deeper tree keeps its levels",
      [["A栋", [["1单元", [["18层", ["1801"]]]]]]],
      [["A栋"], ["1单元"], ["18层"], ["1801"]],
    ],
  ])("%s", (_case, outline, columns) => {
    expect(columnsOf(outline)).toEqual(columns);
  });

  it("shows the children of each chosen entry, and starts a missing index at the first entry", () => {
    const outline: Outline[] = [
      ["3栋", [["1单元", ["1201", "1202"]]]],
      ["5栋", [["2单元", ["0602"]]]],
    ];
    expect(columnsOf(outline, [1, 0, 0])).toEqual([["3栋", "5栋"], ["2单元"], ["0602"]]);
    // 5栋 has one unit with one room, so index 1 lies outside the last column and falls back to 0.
    expect(pickerColumns(convertToPickerItem(outline.map(node)), [1, 0, 1]).selection).toEqual([1, 0, 0]);
  });

  it("takes the room of the last column only where there is one", () => {
    const items = convertToPickerItem((["9栋", ["3栋", [["1单元", ["1202"]]]]] as Outline[]).map(node));
    // 9栋 is padded down to a blank room, so an entry exists but its roomNo is empty. An empty tree
    // has no columns and gives undefined.
    expect(lastChosen(items, [0, 0, 0])?.roomNo).toBe("");
    expect(lastChosen(items, [1, 0, 0])?.roomNo).toBe("R1202");
    expect(lastChosen([], [])).toBeUndefined();
  });

  it.each([
    [
      [0, 1, 2],
      [1, 1, 2],
      [1, 0, 0],
    ],
    [
      [0, 1, 2],
      [0, 1, 0],
      [0, 1, 0],
    ],
    [
      [0, 1, 2],
      [0, 1, 2],
      [0, 1, 2],
    ],
  ])(
    "a change from %j to %j moves the columns below back to the first entry: %j",
    (before, after, result) => {
      // From [0, 1, 2] to [1, 1, 2] the first difference is at index 0, so the two indexes after
      // it become 0.
      expect(changedSelection(before, after)).toEqual(result);
    },
  );
});
