/*
 * Checks that an existing action given as one map is read back into each page's working state. The
 * cases pass plain objects, or a `DeviceModel` built from JSON for the gateway, straight to the
 * readers and compare what comes back, with no page rendered. Content that cannot be read is
 * expected to give the state of a new action and not to throw. The gateway and unit cases go
 * together, since a unit read from the gateway is what the unit settings start from.
 */
import { describe, expect, it } from "vitest";
import { DeviceModel } from "../../../model/DeviceModel";
import {
  AIR_CONDITIONER_DEFAULTS,
  readAirConditioner,
  readAirConfig,
  readDimmableLight,
  readGatewayUnits,
  readPianoKeys,
} from "./mapOpeningSteps";

// The map-form pages' opening steps: an existing action read back into each page's working state; what
// cannot be read opens the page as for a new action.

describe("the piano-key panel's opening", () => {
  // The prefix a part must match includes the colon, so "no_10:1" is not taken for key 1. A map
  // keeps a key where it was first set: "no_3:1,no_1:1,no_3:0" leaves switch_3 first, now with
  // "no_3:0".
  it.each([
    [
      "keys 1 to 6 in their order",
      "no_2:1,no_1:0,no_6:1",
      [
        ["switch_2", "no_2:1"],
        ["switch_1", "no_1:0"],
        ["switch_6", "no_6:1"],
      ],
    ],
    [
      "a later part of one key replaces its value in place",
      "no_3:1,no_1:1,no_3:0",
      [
        ["switch_3", "no_3:0"],
        ["switch_1", "no_1:1"],
      ],
    ],
    ["no key above 6, nothing else", "no_7:1,x,no_10:1", []],
    ["a content that is no text", 5, []],
  ])("%s", (_, content, expected) => {
    expect([...readPianoKeys({ cmd_content: content })]).toEqual(expected);
  });

  it("opens empty with no action", () => {
    expect(readPianoKeys(null).size).toBe(0);
  });
});

// Only the slider of the chosen option is filled: "add_luminance" with the text "30" gives option
// 4 and brighten 30, while "much" falls back to 0 but keeps option 4.
describe("the dimmable light's opening", () => {
  it.each([
    ["open", { cmd: "open" }, { option: "1" }],
    ["close", { cmd: "close" }, { option: "1" }],
    ["a brighten of text 30", { cmd: "add_luminance", luminance: "30" }, { option: "4", brighten: 30 }],
    ["a dim", { cmd: "del_luminance", luminance: 12.5 }, { option: "5", dimming: 12.5 }],
    ["a brightness", { cmd: "set", luminance: 55 }, { option: "3", brightness: 55 }],
    ["a colour", { cmd: "set", cold_warm_colour: "2" }, { option: "2" }],
    [
      "a luminance that does not read",
      { cmd: "add_luminance", luminance: "much" },
      { option: "4", brighten: 0 },
    ],
    ["another command", { cmd: "toggle" }, { option: "" }],
  ])("%s", (_, action, expected) => {
    const state = readDimmableLight(action);
    expect(state).toMatchObject(expected);
    expect(state.action).toEqual(action);
    // The state must hold its own copy, because a page that edits its working action would
    // otherwise change the one it was given.
    expect(state.action).not.toBe(action);
  });
});

// Power and settings are never both set by a read: "set" leaves the power row unticked and `on` at
// its default.
describe("the air conditioner's opening", () => {
  it.each([
    ["no action", null, AIR_CONDITIONER_DEFAULTS],
    ["open", { cmd: "open" }, { ...AIR_CONDITIONER_DEFAULTS, power: true, on: true }],
    ["close", { cmd: "close" }, { ...AIR_CONDITIONER_DEFAULTS, power: true, on: false }],
    [
      "set",
      { cmd: "set", mode: 4, wind_speed: 1, temp: 26 },
      { ...AIR_CONDITIONER_DEFAULTS, settings: true, mode: 4, speed: 1, temperature: 26 },
    ],
    ["another command", { cmd: "stop" }, AIR_CONDITIONER_DEFAULTS],
  ])("%s", (_, action, expected) => {
    expect(readAirConditioner(action)).toEqual(expected);
  });
});

const gateway = (status: Record<string, unknown>, info: Record<string, unknown> = {}) =>
  DeviceModel.fromJson({
    dev_id: "G",
    dev_type: "55",
    product_code: "3022",
    dev_status: status,
    dev_info: info,
  });
/**
 * Unit 10 comes first on purpose, so the expected number order cannot come from the order of the
 * keys. Only unit 1 has a mode and temperature; the others show the fallback values.
 */
const unitsOf = (status: Record<string, unknown>) => ({
  status_10: 1,
  status_2: 0,
  status_1: 1,
  mode_1: 4,
  temp_1: 27.8,
  ...status,
});

describe("the gateway's opening", () => {
  it("lists its units by number with their values and names, a unit that does not read left out", () => {
    const { units, selection } = readGatewayUnits(
      gateway(unitsOf({ status_3: 1, mode_3: "cool" }), { AC_1: { name: "客厅空调" } }),
      null,
    );
    expect(units.map((u) => [u.number, u.name, u.mode, u.speed, u.temp, u.status])).toEqual([
      [1, "客厅空调", 4, 1, 27, 1],
      [2, "NO.2", 1, 1, 16, 0],
      [10, "NO.10", 1, 1, 16, 1],
    ]);
    expect(selection).toEqual([]);
  });

  // Unit 7 is named by the action but absent from the status, so the order 10, 1, 7 comes back as
  // 10, 1.
  it("chooses the units the action names, in its order, with its values", () => {
    const commands = [
      { dev_id: "G:10", cmd: "set", mode: 2, temp: 20, wind_speed: 5 },
      { dev_id: "G:1", cmd: "close" },
      { dev_id: "G:7", cmd: "close" },
    ];
    const { units, selection } = readGatewayUnits(gateway(unitsOf({})), {
      cmd_content: JSON.stringify(commands),
    });
    expect(selection).toEqual([10, 1]);
    expect(units.find((u) => u.number === 1)?.status).toBe(0);
    expect(units.find((u) => u.number === 10)).toMatchObject({ mode: 2, temp: 20, speed: 5, status: 1 });
  });

  // "[{" makes the parser throw, "{}" parses but is no list, and 3 is turned away before parsing.
  it.each([
    ["no JSON", "[{"],
    ["no list", "{}"],
    ["no text", 3],
  ])("a content of %s chooses nothing", (_, content) => {
    expect(readGatewayUnits(gateway(unitsOf({})), { cmd_content: content }).selection).toEqual([]);
  });
});

describe("the unit settings' opening", () => {
  it.each([
    [35, 32],
    [10, 16],
    [24, 24],
  ])("a unit at %s ℃ opens at %s", (temp, shown) => {
    expect(readAirConfig({ number: 1, name: "", mode: 2, speed: 3, temp, status: 1 })).toEqual({
      temperature: shown,
      speed: 3,
      mode: 2,
    });
  });
});
