/*
 * Checks how a stored thermostat step becomes slider positions and a selection, how the controls
 * change that selection, and which record is saved from it. The selection is a plain map holding
 * the command beside the settings, and `cmd` decides whether anything is saved. Slider values are
 * limited to their ranges for display while the stored entries stay as they were, so the two can
 * differ after reading.
 */
import { describe, expect, it } from "vitest";
import { DeviceModel } from "../../model/DeviceModel";
import { sliderValueAt } from "../../page/light/DivisionSlider";
import {
  readThermostatAction,
  THERMOSTAT_TEMPERATURES,
  thermostatRecord,
  thermostatSliderValue,
  tickSetting,
  tickShutDown,
} from "./thermostatAction";

const device = DeviceModel.create({
  dev_id: "9011",
  dev_name: "地暖温控器",
  dev_type: "55",
  product_code: "3016",
  protocol_version: 1,
});
/**
 * The fields that start a saved record, taken from the device or constant. The cases spread them
 * first and add the step's own entries after.
 */
const BASE = {
  dev_type: "55",
  dev_id: "9011",
  product_code: "3016",
  index: 200,
  ckey: 0,
  protocol_version: 1,
  cmd_type: "general",
};

describe("reading the stored thermostat step", () => {
  // Each slider falls back to its lowest value when its entry is missing or not a number, and is
  // otherwise held within its range: 40 shows as 35, and -9.5 for `temp_c` as -9.
  it.each([
    ["a set temperature above the range", { temp: 40.0 }, { temp: 35, temp_a: -10, temp_c: -9 }],
    [
      "temperatures below their ranges",
      { temp: 1.5, temp_a: -30, temp_c: -9.5 },
      { temp: 5, temp_a: -10, temp_c: -9 },
    ],
    ["compensation above its range", { temp_c: 12 }, { temp: 5, temp_a: -10, temp_c: 9 }],
    [
      "a whole-valued temperature is a real",
      { temp: 22, temp_a: 18.5 },
      { temp: 22, temp_a: 18.5, temp_c: -9 },
    ],
    [
      "texts and other kinds are not numbers",
      { temp: "22", temp_a: null, temp_c: true },
      { temp: 5, temp_a: -10, temp_c: -9 },
    ],
  ])("%s", (_name, stored, sliders) => {
    const actions = { cmd: "set", ...stored };
    const state = readThermostatAction(actions);
    expect(state.sliders).toEqual(sliders);
    // The entries keep what was stored; the caller's map is a different object.
    expect(state.selection).toEqual(actions);
    // A separate object means later edits to the selection's entries do not reach the step the
    // caller still holds.
    expect(state.selection).not.toBe(actions);
  });

  // A list is refused even when it holds a valid step, since this page is handed the step's map
  // itself.
  it.each([null, undefined, [{ cmd: "set", temp: 20 }], "set"])("starts empty from %j", (actions) => {
    expect(readThermostatAction(actions)).toEqual({
      selection: {},
      sliders: { temp: 5, temp_a: -10, temp_c: -9 },
    });
  });
});

describe("the thermostat's save", () => {
  // "close" saves the base fields and the command alone, so the temperature of 20 is lost, while
  // "set" carries its settings along.
  it.each([
    ["shut down", { cmd: "close" }, { ...BASE, cmd: "close" }],
    ["shut down drops whatever else the step held", { cmd: "close", temp: 20 }, { ...BASE, cmd: "close" }],
    ["a setting", { cmd: "set", mode: 3, temp: 21.5 }, { ...BASE, cmd: "set", mode: 3, temp: 21.5 }],
  ])("%s", (_name, selection, record) => {
    expect(thermostatRecord(device, selection)).toEqual(record);
  });

  // Overwriting a key keeps its place, so "old" and 7 appear where the device's id and 200 would
  // stand. Keys the base lacks, such as `priority`, follow in stored order.
  it("writes a stored step's own keys over the device's, in place, and the rest after them in order", () => {
    const stored = { dev_id: "old", index: 7, cmd: "set", priority: 2, temp: 22, valve_switch: 1 };
    const record = thermostatRecord(device, stored);
    expect(Object.entries(record ?? {})).toEqual([
      ["dev_type", "55"],
      ["dev_id", "old"],
      ["product_code", "3016"],
      ["index", 7],
      ["ckey", 0],
      ["protocol_version", 1],
      ["cmd_type", "general"],
      ["cmd", "set"],
      ["priority", 2],
      ["temp", 22],
      ["valve_switch", 1],
    ]);
  });

  // Only "set" and "close" lead to a record. Settings without a command give null, as does a
  // command of another kind.
  it.each([[{}], [{ cmd: null, temp: 20 }], [{ cmd: "open" }], [{ cmd: "mode", mode: 1 }]])(
    "saves nothing for %j",
    (selection) => {
      expect(thermostatRecord(device, selection)).toBeNull();
    },
  );
});

describe("the thermostat's controls", () => {
  it("shut down clears the settings; unticked, only the command goes", () => {
    // Ticking a setting also sets `cmd` to "set". The 0 is kept as a value; it is null that takes
    // a setting out, as the last expectation shows.
    const set = tickSetting(tickSetting({}, "temp", 22.5), "valve_switch", 0);
    expect(set).toEqual({ cmd: "set", temp: 22.5, valve_switch: 0 });
    expect(tickShutDown(set, true)).toEqual({ cmd: "close" });
    expect(tickShutDown({ cmd: "set", temp: 22.5 }, false)).toEqual({ temp: 22.5 });
    expect(tickSetting(set, "temp", null)).toEqual({ cmd: "set", valve_switch: 0 });
  });

  // A range of whole degrees has two steps per degree plus its starting point, so -9 to 9 would
  // need 37 positions. A wrong `divisions` changes the length or the spacing and fails here.
  it.each(THERMOSTAT_TEMPERATURES.map((t) => [t.key, t.min, t.max, t.divisions] as const))(
    "%s reaches every half degree from %d to %d",
    (_key, min, max, divisions) => {
      const values = Array.from({ length: divisions + 1 }, (_, i) =>
        thermostatSliderValue(sliderValueAt(i, min, max, divisions)),
      );
      expect(values).toEqual(Array.from({ length: (max - min) * 2 + 1 }, (_, i) => min + i / 2));
    },
  );

  // Two decimals are shown, with halves going away from zero on both sides. 1.005 is the delicate
  // case: its binary value lies just below the half, so plain `toFixed(2)` would give 1.00.
  it.each([
    [22.456, 22.46],
    [-9.005, -9.01],
    [1.005, 1.01],
    [22.5, 22.5],
  ])("shows a slider at %d as %d", (value, shown) => {
    expect(thermostatSliderValue(value)).toBe(shown);
  });
});
