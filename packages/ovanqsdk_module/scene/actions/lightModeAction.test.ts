/*
 * Exercises the light-mode step's plain functions without rendering a page: a stored step is read
 * into page state, boxes are ticked and unticked, a mode is chosen, and the selection becomes the
 * record that is saved. Each case passes a selection in and compares the returned value, so the
 * cases share nothing but two constants. A last group checks which modes are taken from a light's
 * reply.
 */
import type { JsonMap } from "@nolvy/common";
import { describe, expect, it } from "vitest";
import { DeviceModel } from "../../model/DeviceModel";
import {
  chooseMode,
  levelTicked,
  lightModeRecord,
  modeTicked,
  readLightModeAction,
  repliedModes,
  switchTicked,
  tickLevel,
  tickLightSwitch,
} from "./lightModeAction";

const strip = DeviceModel.create({
  dev_id: "9620",
  dev_name: "电视墙灯带",
  dev_type: "26",
  product_code: "3046",
  protocol_version: 1,
});
/**
 * The device keys each saved record starts with. Their order here matters, because the save cases
 * compare entries as ordered lists.
 */
const BASE = {
  dev_type: "26",
  dev_id: "9620",
  product_code: "3046",
  index: 200,
  ckey: 0,
  protocol_version: 1,
  cmd_type: "general",
};

describe("reading the stored light-mode step", () => {
  it.each<[string, JsonMap, { w: number; delay: number; color_temp: number }]>([
    ["brightness above its range", { cmd: "set", w: 150 }, { w: 100, delay: 0, color_temp: 0 }],
    [
      "delay above, brightness within",
      { cmd: "set", delay: 250, w: 30 },
      { w: 30, delay: 100, color_temp: 0 },
    ],
    [
      "colour temperature above and below",
      { cmd: "set", color_temp: 300, w: -4 },
      { w: 0, delay: 0, color_temp: 255 },
    ],
    [
      "only whole numbers",
      { cmd: "set", w: 40.5, delay: "20", color_temp: null },
      { w: 0, delay: 0, color_temp: 0 },
    ],
  ])("%s", (_name, stored, levels) => {
    // Sliders get clamped values while the selection keeps the stored ones: w 150 shows as 100 but
    // stays 150 in `selection`. The text "20" and the fraction 40.5 are no whole numbers, so those
    // sliders stay at 0.
    const state = readLightModeAction(stored);
    expect(state.levels).toEqual(levels);
    expect(state.selection).toEqual(stored);
    // The selection must be a copy, so that edits on the page cannot reach the stored step before
    // a save.
    expect(state.selection).not.toBe(stored);
    expect(state.modeName).toBe("");
  });

  it.each([null, [{ cmd: "open" }], "open"])("starts empty from %j", (actions) => {
    expect(readLightModeAction(actions).selection).toEqual({});
  });
});

describe("the light-mode controls", () => {
  it("the switch box ends the levels and the frequency; the switch only changes the command", () => {
    const before = { cmd: "set", w: 40, delay: 5, color_temp: 9, frequency: 2, priority: 1 };
    expect(tickLightSwitch(before, true)).toEqual({ cmd: "close", priority: 1 });
    expect(tickLightSwitch({ cmd: "open", w: 1 }, false)).toEqual({ w: 1 });
  });

  it("a level box ticked makes a set; unticked, the set stays without it", () => {
    const set = tickLevel({ cmd: "mode", mode_id: "1" }, "color_temp", 128);
    // The mode's id stays in the selection after the command becomes "set"; the save leaves it
    // out, since a set writes levels only.
    expect(set).toEqual({ cmd: "set", mode_id: "1", color_temp: 128 });
    expect(tickLevel(set, "color_temp", null)).toEqual({ cmd: "set", mode_id: "1" });
  });

  it.each<[string, unknown, JsonMap | null, string]>([
    ["a numeric id as text", { id: 7, name: "阅读" }, { cmd: "mode", w: 3, mode_id: "7" }, "阅读"],
    ["a text id as it is", { id: "2", name: "影院" }, { cmd: "mode", w: 3, mode_id: "2" }, "影院"],
    ["a missing id and name as null", {}, { cmd: "mode", w: 3, mode_id: "null" }, "null"],
    ["no map changes nothing", "阅读", null, ""],
  ])("a mode chosen: %s", (_name, mode, selection, modeName) => {
    const before = readLightModeAction({ cmd: "set", w: 3 });
    const after = chooseMode(before, mode);
    // A null in the row means the selection is expected unchanged.
    expect(after.selection).toEqual(selection ?? before.selection);
    expect(after.modeName).toBe(modeName);
  });

  it.each<[JsonMap, boolean, boolean, boolean]>([
    [{ cmd: "open" }, true, false, false],
    [{ cmd: "close", w: 4 }, true, false, false],
    [{ cmd: "set", w: 4 }, false, true, false],
    // A level let go while the step is no set is kept, neither ticked nor saved.
    [{ cmd: "mode", w: 4, mode_id: "1" }, false, false, true],
    [{ cmd: "mode" }, false, false, false],
  ])("%j ticks switch %s, brightness %s, mode %s", (selection, sw, level, mode) => {
    // A command alone does not tick the level or mode box: "mode" without a `mode_id` leaves all
    // three unticked.
    expect([switchTicked(selection), levelTicked(selection, "w"), modeTicked(selection)]).toEqual([
      sw,
      level,
      mode,
    ]);
  });
});

describe("the light-mode save", () => {
  it.each<[string, JsonMap, JsonMap | null]>([
    [
      "a set of whole levels in their order",
      { w: 40, color_temp: 9, cmd: "set", delay: 5 },
      { cmd: "set", delay: 5, w: 40, color_temp: 9 },
    ],
    ["a set without levels", { cmd: "set" }, { cmd: "set" }],
    [
      "a stored level that is no whole number is left out",
      { cmd: "set", w: 150, delay: 2.5 },
      { cmd: "set", w: 150 },
    ],
    ["on", { cmd: "open", w: 40 }, { cmd: "open" }],
    ["a mode", { cmd: "mode", mode_id: "2", w: 4 }, { cmd: "mode", mode_id: "2" }],
    ["no command", { w: 40 }, null],
    ["another command", { cmd: "frequency" }, null],
  ])("%s", (_name, selection, entries) => {
    const record = lightModeRecord(strip, selection);
    // Comparing entries checks key order as well as values, so w, color_temp, delay must come out
    // as delay, w, color_temp. The `record &&` lets a null record match a null expectation.
    expect(record && Object.entries(record)).toEqual(entries && Object.entries({ ...BASE, ...entries }));
  });
});

describe("the modes of the light's reply", () => {
  it.each<[unknown, JsonMap[]]>([
    [[{ id: "1", name: "阅读" }], [{ id: "1", name: "阅读" }]],
    [[], []],
    [undefined, []],
    [{ id: "1" }, []],
  ])("%j", (data, modes) => {
    // A single map outside a list yields no modes, the same as a missing reply.
    expect(repliedModes(data)).toEqual(modes);
  });
});
