/*
 * Runs the colour light's step logic as plain functions on a selection map, with no page rendered.
 * A selection is read from a stored step, changed by the switch, attribute and untick controls,
 * then turned into the record to save; the groups below follow these stages and also check which
 * rows a variant offers. The functions under test return new maps, so the table rows can share one
 * input.
 */
import type { JsonMap } from "@nolvy/common";
import { logger } from "@nolvy/platform";
import { afterEach, describe, expect, it, vi } from "vitest";
import { DeviceModel } from "../../model/DeviceModel";
import { sliderValueAt } from "../../page/light/DivisionSlider";
import { without } from "./actionRecord";
import {
  COLOUR_LIGHT_TICKED,
  chooseAttribute,
  chooseSwitch,
  colourLightRecord,
  colourLightRows,
  colourLightSliderValue,
  dropAttribute,
  effectShown,
  readColourLightAction,
  readLightType,
} from "./colourLightAction";

afterEach(() => vi.restoreAllMocks());

/**
 * Without a status the dev_status key is left out altogether. The save cases use that form,
 * because building a record reads the device's ids and protocol version but not its status.
 */
const light = (status?: JsonMap) =>
  DeviceModel.create({
    dev_id: "9630",
    dev_type: "26",
    product_code: "4016",
    protocol_version: 1,
    ...(status ? { dev_status: status } : {}),
  });

/** Every attribute chosen at once, which no control leaves, to show what each control takes away. */
const ALL: JsonMap = { mode: 2, breathe: 3, w: 50, cct: 20, effect: 5, r: 1, g: 2, b: 3 };
/**
 * Sorted, because these cases ask which keys remain; key order is checked in the save cases.
 */
const keys = (selection: JsonMap) => Object.keys(selection).sort();

describe("the colour light's controls", () => {
  // The last column must be alphabetical to match the sorted keys. Choosing the mode on ALL plus a
  // status clears status, r, g and b, which leaves 5 of 9 keys. ALL itself has no status, so a row
  // that must show the switch going adds one.
  it.each<[string, (s: JsonMap) => JsonMap, JsonMap, string[]]>([
    ["switch box ticked", () => chooseSwitch(false), ALL, ["status"]],
    ["switch box unticked", (s) => without(s, ["status"]), { status: true }, []],
    ["switch turned on", () => chooseSwitch(true), ALL, ["status"]],
    [
      "mode box ticked",
      (s) => chooseAttribute(s, "mode", COLOUR_LIGHT_TICKED.mode),
      { ...ALL, status: true },
      ["breathe", "cct", "effect", "mode", "w"],
    ],
    [
      "mode chosen",
      (s) => chooseAttribute(s, "mode", { mode: 3 }),
      ALL,
      ["breathe", "cct", "effect", "mode", "w"],
    ],
    [
      "breathing chosen",
      (s) => chooseAttribute(s, "breathe", { breathe: 2 }),
      { ...ALL, status: false },
      keys(ALL),
    ],
    [
      "brightness moved",
      (s) => chooseAttribute(s, "w", { w: 40 }),
      { ...ALL, status: true },
      ["b", "cct", "effect", "g", "mode", "r", "w"],
    ],
    [
      "colour temperature moved",
      (s) => chooseAttribute(s, "cct", { cct: 10 }),
      ALL,
      ["breathe", "cct", "effect", "w"],
    ],
    ["effect moved", (s) => chooseAttribute(s, "effect", { effect: 9 }), { ...ALL, status: true }, keys(ALL)],
    [
      "colour picking ticked",
      (s) => chooseAttribute(s, "colour", COLOUR_LIGHT_TICKED.colour),
      ALL,
      ["b", "breathe", "cct", "effect", "g", "r", "w"],
    ],
    [
      "colour from the wheel",
      (s) => chooseAttribute(s, "colour", { r: 9, g: 8, b: 7 }),
      { status: true, mode: 1 },
      ["b", "g", "r"],
    ],
    [
      "colour picking unticked",
      (s) => dropAttribute(s, "colour"),
      ALL,
      ["breathe", "cct", "effect", "mode", "w"],
    ],
    [
      "brightness unticked",
      (s) => dropAttribute(s, "w"),
      ALL,
      ["b", "breathe", "cct", "effect", "g", "mode", "r"],
    ],
  ])("%s leaves the chosen keys", (_name, control, before, after) => {
    expect(keys(control(before))).toEqual(after);
  });

  it("puts in each box's start value, the chosen value and the wheel's colour", () => {
    expect(chooseAttribute({}, "colour", COLOUR_LIGHT_TICKED.colour)).toEqual({ r: 100, g: 100, b: 100 });
    // The 0 has to survive: a box counts as ticked by its key being present, not by a truthy
    // value.
    expect(chooseAttribute({ breathe: 2 }, "w", { w: 0 })).toEqual({ w: 0 });
    // A breathing speed after a brightness keeps the brightness.
    expect(chooseAttribute({ w: 40 }, "breathe", { breathe: 2 })).toEqual({ w: 40, breathe: 2 });
    expect(chooseAttribute({ r: 1, g: 2, b: 3 }, "colour", { r: 9, g: 8, b: 7 })).toEqual({
      r: 9,
      g: 8,
      b: 7,
    });
  });

  it("reaches every effect 1 to 20 on its 20 steps, and keeps slider values whole", () => {
    // The 21 slider positions give 20 whole numbers, so at least one repeats and sets are
    // compared. Values are cut, not rounded: an end position that came out just under 20 would
    // become 19 and leave effect 20 unreachable.
    const effects = Array.from({ length: 21 }, (_, i) => colourLightSliderValue(sliderValueAt(i, 1, 20, 20)));
    expect(new Set(effects)).toEqual(new Set(Array.from({ length: 20 }, (_, i) => i + 1)));
    expect(colourLightSliderValue(40.7)).toBe(40);
  });

  // Both ends of 1 to 20 count as valid. The fallback to 1 is for display and does not touch the
  // selection, so a stored 0 is still saved as 0.
  it.each([
    [{ effect: 0 }, 1],
    [{ effect: 21 }, 1],
    [{}, 1],
    [{ effect: 20 }, 20],
  ])("shows the effect of %j at %d", (selection, shown) => {
    expect(effectShown(selection)).toBe(shown);
  });
});

describe("the rows each variant offers", () => {
  const three = ["switch", "breathe", "brightness"];
  it.each([
    [0, ["switch", "breathe", "brightness", "effect", "colourPicking", "colourWheel"]],
    [1, ["switch", "mode", "breathe", "brightness", "colourTemperature", "effect"]],
    [2, three],
    [3, ["switch", "mode", "breathe", "brightness", "colourPicking", "colourWheel"]],
    [
      4,
      [
        "switch",
        "mode",
        "breathe",
        "brightness",
        "colourTemperature",
        "effect",
        "colourPicking",
        "colourWheel",
      ],
    ],
    [-1, three],
    [7, three],
  ])("type %d", (type, rows) => {
    expect(colourLightRows(type)).toEqual(rows);
  });

  it.each([
    [{ type: 3 }, 3],
    [{ type: 3.5 }, -1],
    [{ type: "3" }, -1],
    [{}, -1],
    [undefined, -1],
  ])("reads the variant of %j as %d", (status, type) => {
    expect(readLightType(light(status))).toBe(type);
  });
});

describe("reading the stored colour light step", () => {
  // "open" and "close" drop everything else in the step, here w 40. In a "set", the text "3", 40.5
  // and null fail the whole-number test and are skipped before clamping turns 150 into 100 and -5
  // into 0.
  it.each<[string, unknown, JsonMap]>([
    ["open", { cmd: "open", w: 40 }, { status: true }],
    ["close", { cmd: "close" }, { status: false }],
    [
      "whole numbers only",
      { cmd: "set", mode: 2, breathe: "3", w: 40.5, r: 1, g: 2, b: null },
      { mode: 2, r: 1, g: 2 },
    ],
    [
      "levels clamped, the effect not",
      { cmd: "set", cct: 150, w: -5, effect: 0 },
      { cct: 100, w: 0, effect: 0 },
    ],
    ["another command", { cmd: "mode", mode: 2 }, {}],
    ["nothing", null, {}],
  ])("%s", (_name, actions, selection) => {
    expect(readColourLightAction(actions)).toEqual(selection);
  });

  it("logs a step that is no map and opens with nothing chosen", () => {
    // The error is thrown and caught inside the reader, so the caller sees just an empty selection
    // and this spy is the way to observe it.
    const debug = vi.spyOn(logger, "debug");
    expect(readColourLightAction([{ cmd: "open" }])).toEqual({});
    expect(debug).toHaveBeenCalledWith("colour light step not read", expect.any(TypeError));
  });
});

describe("the colour light's save", () => {
  const base = [
    ["dev_type", "26"],
    ["dev_id", "9630"],
    ["product_code", "4016"],
    ["index", 200],
    ["ckey", 0],
    ["protocol_version", 1],
    ["cmd_type", "general"],
  ];
  // The long "set" case lists its keys out of order to prove that the record's order comes from
  // the builder. A status wins over any attribute, so w 40 disappears beside status true.
  it.each<[string, JsonMap, [string, unknown][]]>([
    ["on alone", { status: true, w: 40 }, [["cmd", "open"]]],
    ["off", { status: false }, [["cmd", "close"]]],
    [
      "set, keys in their order",
      { effect: 3, b: 7, g: 8, r: 9, cct: 10, w: 40, breathe: 2, mode: 1 },
      [
        ["cmd", "set"],
        ["mode", 1],
        ["breathe", 2],
        ["w", 40],
        ["cct", 10],
        ["r", 9],
        ["g", 8],
        ["b", 7],
        ["effect", 3],
      ],
    ],
    [
      "no colour without all three parts",
      { r: 1, g: 2, w: 5 },
      [
        ["cmd", "set"],
        ["w", 5],
      ],
    ],
    [
      "a stored effect 0 again",
      { effect: 0 },
      [
        ["cmd", "set"],
        ["effect", 0],
      ],
    ],
  ])("%s", (_name, selection, entries) => {
    // Comparing entry lists makes both key order and extra keys count, which comparing objects
    // would not do for order.
    expect(Object.entries(colourLightRecord(light(), selection) ?? {})).toEqual([...base, ...entries]);
  });

  it("saves nothing while nothing is chosen", () => {
    expect(colourLightRecord(light(), {})).toBeNull();
  });

  // Mode and colour exclude each other when one is chosen, not when a step is read or saved, so
  // opening and saving an older step loses neither.
  it("saves a stored step holding both a mode and a colour back unchanged", () => {
    const stored = { cmd: "set", mode: 2, r: 1, g: 2, b: 3 };
    expect(colourLightRecord(light(), readColourLightAction(stored))).toMatchObject(stored);
  });
});
