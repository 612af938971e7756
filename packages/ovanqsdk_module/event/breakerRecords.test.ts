/*
 * Checks the pure functions behind the interruption pages without rendering anything. Devices and
 * records are built by small helpers, go through the route, read and write functions, and are
 * compared as plain values. Most read functions split their input into chosen entries, which a
 * page can edit, and kept records, which it must return unchanged. Expectations spread Maps into
 * arrays because the order of entries is part of the result.
 */
import type { JsonMap } from "@nolvy/common";
import { describe, expect, it } from "vitest";
import { DeviceModel } from "../model/DeviceModel";
import {
  channelRows,
  isSwitchKey,
  joinBreakers,
  keyOperations,
  keySwitchRows,
  readBreakers,
  readEnvRules,
  readKeyStates,
  readPanelOperations,
  readSensorEntries,
  readSheetRows,
  sheetBody,
  stateOptions,
  takeBreakerAnswer,
  writeEnvRules,
  writeKeyStates,
} from "./breakerRecords";
import { breakerRoute, isBreakerDevice } from "./breakerRoutes";

/**
 * The extra fields are spread last, so a test can add dev_info or dev_status to the otherwise bare
 * device.
 */
const device = (dev_type: string, product_code: string, more: JsonMap = {}) =>
  DeviceModel.fromJson({ dev_id: "77", dev_name: "X", dev_type, product_code, ...more });
const security = (dev_id: unknown, operat: string) => ({
  breaker_type: "security",
  data: { dev_id, operat },
});
/**
 * Button and dev_id are open in type so that tests can pass both the number 1 and the text "1",
 * which the readers treat as the same button.
 */
const sw = (button: unknown, operat: string, dev_id: unknown = "77") => ({
  breaker_type: "switch",
  data: { dev_id, button, operat },
});
const panel = (button: unknown, operat: string) => ({
  breaker_type: "scene_panel",
  data: { dev_id: "77", button, operat },
});

describe("the interruption routes", () => {
  // Type and code decide together: 15/4034 opens the sensor page but 37/4034 the sheet, and 3008
  // leads to different pages under types 43 and 50.
  it.each([
    ["37", "3027", "EventAction1Page"],
    ["37", "2011", "EventAction1Page"],
    ["57", "3032", "EventAction1Page"],
    ["15", "3031", "EventAction1Page"],
    ["15", "4034", "EventAction1Page"],
    ["36", "3030", "EventAction1Page"],
    ["35", "2016", "EventAction1Page"],
    ["56", "3026", "EventAction1Page"],
    ["37", "4034", "EventActionWidget"],
    ["43", "3008", "EventAction3Page"],
    ["50", "3008", "EventAction2Page"],
    ["43", "4007", "EventAction2Page"],
    ["50", "4027", "EventAction2Page"],
    ["10", "4027", "EventAction2Page"],
    ["10", "4017", "EventAction2Page"],
    ["10", "4014", "EventAction2Page"],
    ["10", "4001", "EventActionWidget"],
    ["50", "3001", "EventAction2Page"],
    ["43", "3001", "EventActionWidget"],
    ["43", "3024", "EventActionWidget"],
    ["63", "3046", "EventAction4Page"],
    ["63", "", "EventAction4Page"],
    ["10", "3011", "EventActionWidget"],
  ])("%s/%s opens %s", (type, code, page) => {
    expect(breakerRoute(device(type, code))).toBe(page);
  });

  // The code is the same in each case, so the type alone decides here. A type text such as
  // "11:1001" is left out just like "11".
  it.each([
    ["2", false],
    ["9", false],
    ["11", false],
    ["19", false],
    ["26", false],
    ["55", false],
    ["61", false],
    ["62", false],
    ["101", false],
    ["104", false],
    ["107", false],
    ["11:1001", false],
    ["37", true],
    ["10", true],
    ["63", true],
    ["58", true],
  ])("a device of type %s is listed: %s", (type, listed) => {
    expect(isBreakerDevice(device(type, "1"))).toBe(listed);
  });
});

describe("the list's records by device", () => {
  // Items 1, 2 and 3 are dropped: a text, a record without data, and data without dev_id. The
  // numeric id 12 is grouped under the text "12".
  it("groups records by the text of dev_id, drops unreadable items, and joins them back in first-seen order", () => {
    const list = [
      security("9404", "trigger"),
      "not a map",
      { breaker_type: "security" },
      { breaker_type: "security", data: { operat: "trigger" } },
      sw(2, "open", 12),
      security("9404", "tamper_alarm"),
    ];
    // A plain object would list integer-like keys in ascending order, 12 before 9404, while a Map
    // keeps them as first seen.
    const byDevice = readBreakers(list);
    // A numeric-looking id never jumps ahead of the ids seen before it.
    expect([...byDevice.keys()]).toEqual(["9404", "12"]);
    // Joining goes device by device, so item 5 moves up beside item 0, and item 4 of the other
    // device follows.
    expect(joinBreakers(byDevice)).toEqual([list[0], list[5], list[4]]);
  });

  it("puts a page's answer in place of the device's records and ignores any other answer", () => {
    const byDevice = readBreakers([security("1", "trigger"), security("2", "trigger")]);
    // An empty list replaces the records but keeps the device's entry and its place, so device 1
    // still comes before device 2.
    const next = takeBreakerAnswer(byDevice, { "1": [] });
    expect(next && [...next]).toEqual([
      ["1", []],
      ["2", [security("2", "trigger")]],
    ]);
    // Null tells the caller to leave its records alone. A map counts as an answer only when the
    // value under the id is a list, so "x" is refused too.
    for (const answer of [undefined, null, [], "1", { "1": "x" }])
      expect(takeBreakerAnswer(byDevice, answer)).toBeNull();
  });
});

describe("the sheet", () => {
  it.each([
    ["10", "4001", { kind: "switch" }],
    ["10", "4015", { kind: "switch" }],
    ["43", "3003", { kind: "keys", count: 2 }],
    ["43", "3004", { kind: "keys", count: 3 }],
    ["43", "3024", { kind: "keys", count: 4 }],
    ["43", "2019", { kind: "unsupported" }],
    ["10", "3011", { kind: "unsupported" }],
  ])("%s/%s has the body %o", (type, code, body) => {
    expect(sheetBody(device(type, code))).toEqual(body);
  });

  // Each row is keyed by operation and button, so the number 1 and the text "1" meet in
  // single_click_1. The later record replaces the earlier one whole, with its button still a text,
  // but stays in first place.
  it("takes switch and key records by row, a later one in place of an earlier, and keeps the rest aside", () => {
    const { chosen, kept } = readSheetRows([
      panel(1, "single_click"),
      security("77", "trigger"),
      sw("1", "close"),
      panel("1", "single_click"),
    ]);
    expect([...chosen]).toEqual([
      ["single_click_1", panel("1", "single_click")],
      ["switch_1", sw("1", "close")],
    ]);
    expect(kept).toEqual([security("77", "trigger")]);
  });
});

describe("the sensor page", () => {
  const names = (type: string, code: string) => stateOptions(device(type, code)).map((o) => o.value);
  // The offered states depend on the code as well as the type: the two type 15 devices differ, and
  // only 4034 offers restore.
  it.each([
    ["37", "3027", ["trigger", "restore", "tamper_alarm", "remove_tamper_alarm"]],
    ["35", "3029", ["trigger", "restore"]],
    ["36", "3030", ["trigger", "restore"]],
    ["15", "4034", ["trigger", "restore"]],
    ["15", "3031", ["trigger", "tamper_alarm", "remove_tamper_alarm"]],
    ["57", "3032", ["low_power"]],
    ["56", "3026", ["trigger", "restore", "tamper_alarm", "remove_tamper_alarm"]],
  ])("%s/%s offers %j", (type, code, offered) => {
    expect(names(type, code)).toEqual(offered);
  });

  it("opens with the offered states, and the climate sensor's switch and rules, keeping the rest aside", () => {
    const env = { breaker_type: "env", data: { dev_id: "77", temperature: ">25" } };
    const records = [security("77", "low_power"), sw(1, "open"), security("77", "trigger"), env];
    const climate = readSensorEntries(device("15", "4034"), records);
    // Entries follow the order of the records, not of the offered states. low_power is not offered
    // for this device, so it is kept aside.
    expect([...climate.chosen.keys()]).toEqual(["switch", "trigger", "env"]);
    expect(climate.kept).toEqual([security("77", "low_power")]);
    // The same records read for a door sensor leave the switch and env records aside, since that
    // page has no rows for them.
    const door = readSensorEntries(device("37", "2011"), records);
    expect([...door.chosen.keys()]).toEqual(["trigger"]);
    expect(door.kept).toEqual([security("77", "low_power"), sw(1, "open"), env]);
  });

  it("writes humidity before temperature and dev_id last, and reads stored rules back", () => {
    const rules = readEnvRules({ temperature: ">=25.5", humidity: "<60", dev_id: "77", other: "=1" });
    // Only the two known variables are read, in the order given, so dev_id and other are ignored.
    expect([...rules.keys()]).toEqual(["temperature", "humidity"]);
    const answer = writeEnvRules(device("15", "4034"), rules);
    // The keys are compared on their own because toEqual on objects does not check their order.
    expect(Object.keys(answer ?? {})).toEqual(["humidity", "temperature", "dev_id"]);
    expect(answer).toEqual({ humidity: "<60", temperature: ">=25.5", dev_id: "77" });
    expect(writeEnvRules(device("15", "4034"), new Map())).toBeNull();
    // Neither value starts with a symbol, so no rule can be read from them.
    expect([...readEnvRules({ temperature: "25", humidity: 60 }).keys()]).toEqual([]);
  });
});

describe("the key and channel pages", () => {
  // These devices carry no names or states, so the row count comes from type and code alone.
  it.each([
    ["50", "4007", 6],
    ["43", "4042", 6],
    ["50", "4010", 3],
    ["10", "4027", 4],
    ["50", "4011", 2],
    ["50", "4012", 1],
    ["50", "3001", 1],
  ])("%s/%s has %i key rows", (type, code, count) => {
    expect(keySwitchRows(device(type, code))).toHaveLength(count);
  });

  it("names keys from dev_info and enables those whose status is 0 or 1", () => {
    const rows = keySwitchRows(
      device("50", "4008", {
        dev_info: { button_2: { name: "廊灯" }, button_3: { name: null } },
        dev_status: { status_1: 1, status_2: 0, status_3: 2, status_4: "1" },
      }),
    );
    // Key 3 falls back to its default label because its name is null, and is disabled because its
    // status is 2. Key 4 is disabled because "1" is a text and not the number 1.
    expect(rows.map((r) => [r.name, r.enabled])).toEqual([
      ["按键1", true],
      ["廊灯", true],
      ["按键3", false],
      ["按键4", false],
    ]);
  });

  // This row is keyed "operat" and not by a number, so reading has to match button 1 to it and
  // writing has to turn it back into button 1.
  it("gives a single switch its power row, written as button 1", () => {
    const power = device("10", "4017");
    const rows = keySwitchRows(power);
    expect(rows.map((r) => r.key)).toEqual(["operat"]);
    const { chosen } = readKeyStates(rows, [sw(1, "open")]);
    expect(writeKeyStates(power, rows, chosen)).toEqual([sw(1, "open")]);
  });

  it("lists installed channels, skipping one whose values do not read, and never above 15", () => {
    const status = {
      is_install_0: 1,
      is_install_1: 1,
      status_1: "x",
      is_install_2: "1",
      is_install_3: 1,
      is_controllable_3: 1,
      is_install_16: 1,
    };
    // Channel 0 needs no status to be listed. Channel 1 drops out for its unreadable status,
    // channel 2 because its install mark is a text, and channel 16 because it is above 15.
    expect(channelRows(device("43", "3008", { dev_status: status })).map((r) => [r.button, r.name])).toEqual([
      [0, "X (0 路)"],
      [3, "X (3 路)"],
    ]);
    // A device without any state gives an empty list instead of throwing.
    expect(channelRows(device("43", "3008"))).toEqual([]);
  });

  it("keeps first-choice order for numeric keys and keeps records of no shown row aside", () => {
    const panel4 = device("50", "4008", {
      dev_status: { status_1: 0, status_2: 0, status_3: 0, status_4: 0 },
    });
    const rows = keySwitchRows(panel4);
    const { chosen, kept } = readKeyStates(rows, [
      sw(3, "open"),
      sw("1", "close"),
      sw(9, "open"),
      panel(1, "x"),
    ]);
    // Buttons become text keys in a Map, so 3 stays ahead of 1. Writing turns them back into
    // numbers, which is why "1" returns as 1.
    expect([...chosen]).toEqual([
      ["3", "open"],
      ["1", "close"],
    ]);
    // Button 9 has no row here, and the scene_panel record is of another kind although its button
    // is shown, so both are set aside.
    expect(kept).toEqual([sw(9, "open"), panel(1, "x")]);
    expect(writeKeyStates(panel4, rows, chosen)).toEqual([sw(3, "open"), sw(1, "close")]);
  });
});

describe("the super panel", () => {
  // Only types 1 and 5 on panel 3046 count as switches. The number of operations depends on the
  // type alone: types 1, 2 and a missing type give four, the others one.
  it.each([
    ["3046", { type: 1 }, true, 4],
    ["3046", { type: 5 }, true, 1],
    ["3046", { type: 2 }, false, 4],
    ["3046", { type: 3 }, false, 1],
    ["3046", { type: 4 }, false, 1],
    ["3046", {}, false, 4],
    ["3045", { type: 1 }, false, 4],
    ["3049", { type: 3 }, false, 1],
  ])("panel %s, key %o: switch %s, %i operations", (code, record, isSwitch, operations) => {
    expect(isSwitchKey(code, record)).toBe(isSwitch);
    expect(keyOperations(record)).toHaveLength(operations);
  });

  it("takes switch and key operation records by key and operation, in their order", () => {
    const { chosen, kept } = readPanelOperations([
      panel(2, "keep_press"),
      sw(1, "close"),
      panel("3", "double_click"),
      panel(1, "open"),
      security("77", "trigger"),
    ]);
    // Each entry is keyed by key and operation number, so keep_press on key 2 becomes 2_4. A
    // switch record has no press type and takes operation 1.
    expect([...chosen.keys()]).toEqual(["2_4", "1_1", "3_2"]);
    // "open" is an operation of switch records, not of scene_panel ones, so that record matches no
    // row and is kept.
    expect(kept).toEqual([panel(1, "open"), security("77", "trigger")]);
  });
});
