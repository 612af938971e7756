/*
 * Checks the scene action selection's pure rules: which devices it offers and in which room
 * groups, which of them are single switches, how chosen actions are collected in maps, and what
 * records go into the scene. Nothing is rendered or mocked; each case calls a function with small
 * literals or with devices built by a local helper. Where the order of keys matters, the tests
 * compare key or entry lists, because `toEqual` ignores key order in objects.
 */
import type { JsonMap } from "@nolvy/common";
import { describe, expect, it } from "vitest";
import { DeviceModel } from "../model/DeviceModel";
import {
  type ChosenActions,
  chosenList,
  filterDevice,
  getSwitchStatus,
  homeVariableRow,
  isSingleSwitch,
  roomSections,
  singleSwitchRecord,
  someonePresentRecord,
  switchedRecord,
  syncCandidates,
  thermostatSyncRecord,
  withEntry,
  withoutEntry,
} from "./sceneSelection";

/**
 * Spreads `more` last, so a case can override the default dev_id "1" or add fields such as
 * protocol_version.
 */
const device = (dev_type: string, product_code: string, more: Partial<DeviceModel> = {}) =>
  DeviceModel.create({ dev_id: "1", dev_type, product_code, ...more });

// The number opening a case name is the position of its row in `OFFER_ROWS`. A code the row
// doesn't list takes one of two ways: "58" with 3016 gets that row's `unlisted` answer, while "19"
// with 258 has none, falls through the remaining rows and ends at the default true. Remotes such
// as "11:5005" are offered because the type is compared whole, so the row for "11" never sees
// them.
describe("filterDevice", () => {
  it.each<[string, string, string, boolean]>([
    ["1: 58 with a listed code", "58", "4013", false],
    ["1: 58 with another listed code", "58", "3017", false],
    ["1: 58 with another code", "58", "3016", true],
    ["2: 62 whatever its code", "62", "4009", true],
    ["3: 11 of 3007 (the infrared host)", "11", "3007", false],
    ["3: 11 of another code", "11", "3050", true],
    ["4: 101", "101", "3000", false],
    ["5: 19 of 257", "19", "257", false],
    ["5: 19 of another code", "19", "258", true],
    ["6: 46 of 4003 (the door lock)", "46", "4003", false],
    ["6: 46 of another code", "46", "5001", true],
    ["7: 18 of 1583", "18", "1583", false],
    ["8: 16", "16", "1", false],
    ["9: 50 of 64013 (the scene host)", "50", "64013", false],
    ["9: 50 of 3014", "50", "3014", false],
    ["9: 50 of 3017", "50", "3017", false],
    ["9: 50 of 4007 (a panel)", "50", "4007", true],
    ["10: 55 of 3016", "55", "3016", true],
    ["10: 55 of 3034", "55", "3034", true],
    ["10: 55 of 3043", "55", "3043", true],
    ["10: 55 of 2004", "55", "2004", true],
    ["10: 55 of 3022", "55", "3022", true],
    ["10: 55 of 3020", "55", "3020", false],
    ["11: 60 of 4005", "60", "4005", false],
    ["11: 60 of another code", "60", "4006", true],
    ["12: 102 of 64014 (the TV box)", "102", "64014", false],
    ["13: any other device", "10", "3011", true],
    ["a remote sub-device of the infrared host", "11:5005", "3007", true],
    ["a remote sub-device of a speaker host", "104:1001", "3050", true],
    ["a device without type or code", "", "", true],
  ])("%s: %s/%s is offered %s", (_case, type, code, offered) => {
    expect(filterDevice(device(type, code))).toBe(offered);
  });

  // Differs from the table's last case in that the fields are not passed at all; either way no row
  // matches and the default true applies.
  it("reads a missing type and code as empty texts", () => {
    expect(filterDevice(DeviceModel.create({ dev_id: "1" }))).toBe(true);
  });
});

describe("isSingleSwitch", () => {
  // The code counts for type "57" alone: "56" passes even with an empty code, and "43" fails
  // although its code is 3032.
  it.each<[string, string, boolean]>([
    ["56", "3018", true],
    ["56", "", true],
    ["57", "3032", true],
    ["57", "3033", false],
    ["43", "3032", false],
    ["", "", false],
  ])("%s/%s is %s", (type, code, single) => {
    expect(isSingleSwitch(type, code)).toBe(single);
  });
});

describe("getSwitchStatus", () => {
  // Anything but a list whose first element is a map with cmd exactly "open" reads as off, so
  // malformed entries never throw. Later records are not consulted, and the comparison is
  // case-sensitive.
  it.each<[string, unknown, boolean]>([
    ["on", [{ cmd: "open" }], true],
    ["on, later records aside", [{ cmd: "open" }, { cmd: "close" }], true],
    ["off", [{ cmd: "close" }], false],
    ["no entry", undefined, false],
    ["null", null, false],
    ["an empty list", [], false],
    ["a first element that is no map", ["open"], false],
    ["a list as first element", [[{ cmd: "open" }]], false],
    ["no cmd", [{}], false],
    ["a cmd that is no text", [{ cmd: 1 }], false],
    ["another cmd", [{ cmd: "OPEN" }], false],
    ["a map, not a list", { cmd: "open" }, false],
  ])("%s is %s", (_case, entry, on) => {
    expect(getSwitchStatus(entry)).toBe(on);
  });
});

describe("the chosen actions", () => {
  const keys = (chosen: ChosenActions) => [...chosen.keys()];

  // The keys mix whole numbers with other texts on purpose. A plain object would list integer-like
  // keys first in ascending order, giving "1", "20", "9003", "baidu_speakers", "9002:6"; a `Map`
  // keeps the order of insertion.
  it("keeps a replaced entry's place, moves a removed and set one to the end, whatever its key", () => {
    let chosen: ChosenActions = new Map();
    for (const key of ["9003", "1", "baidu_speakers", "20", "9002:6"]) chosen = withEntry(chosen, key, [key]);
    expect(keys(chosen)).toEqual(["9003", "1", "baidu_speakers", "20", "9002:6"]);
    chosen = withEntry(chosen, "1", [{ cmd: "user_discoverer" }]);
    expect(keys(chosen)).toEqual(["9003", "1", "baidu_speakers", "20", "9002:6"]);
    // Deleting first is what moves the key: setting a key that is still present, as with "1"
    // above, leaves it in its old place.
    chosen = withEntry(withoutEntry(chosen, "9003"), "9003", ["again"]);
    expect(keys(chosen)).toEqual(["1", "baidu_speakers", "20", "9002:6", "9003"]);
  });

  // Both results are dropped deliberately, as the check concerns the argument: each helper must
  // copy the map before it changes anything.
  it("changes copies: the map the page holds stays as it was", () => {
    const before: ChosenActions = new Map([["9003", []]]);
    withEntry(before, "9004", []);
    withoutEntry(before, "9003");
    expect(keys(before)).toEqual(["9003"]);
  });

  it("closes with every entry's records in entry order, then the variables; empty entries add nothing", () => {
    const chosen: ChosenActions = new Map<string, unknown[]>([
      ["9003", [{ n: 1 }, { n: 2 }]],
      ["1", []],
      ["baidu_speakers", [{ n: 3 }]],
    ]);
    const variables = new Map<string, JsonMap>([
      ["user_temp", { n: 4 }],
      ["user_mode", { n: 5 }],
    ]);
    // The lists are flattened by one level, so the two records of "9003" come out side by side and
    // the empty entry "1" leaves no gap.
    expect(chosenList(chosen, variables)).toEqual([{ n: 1 }, { n: 2 }, { n: 3 }, { n: 4 }, { n: 5 }]);
    expect(chosenList(new Map(), new Map())).toEqual([]);
  });
});

describe("the records the page makes", () => {
  const single = device("56", "3018", { dev_id: "9951", protocol_version: 1 });

  it("ticks a single switch on, with cmd first", () => {
    const record = singleSwitchRecord(single);
    expect(record).toEqual({
      cmd: "open",
      dev_id: "9951",
      product_code: "3018",
      cmd_type: "general",
      protocol_version: 1,
    });
    // `toEqual` above would pass with the keys in any order, so the leading cmd needs its own
    // check.
    expect(Object.keys(record)[0]).toBe("cmd");
  });

  it("switches a copy of the chosen record, keeping its other keys, or a new one with cmd last", () => {
    const chosen = [{ cmd: "open", dev_id: "9951", extra: { a: 1 } }];
    const off = switchedRecord(chosen, single, false);
    expect(off).toEqual({ cmd: "close", dev_id: "9951", extra: { a: 1 } });
    expect(chosen[0]?.cmd).toBe("open");
    // A shallow copy would still share `extra`, and a later change to the new record would reach
    // the chosen one. Equality can't show that, hence the identity check.
    expect(off.extra).not.toBe(chosen[0]?.extra);
    // An absent entry and an empty list both have no first record, so the record is built from the
    // device. Its cmd is assigned after the literal, which puts it last, unlike in
    // `singleSwitchRecord`.
    for (const entry of [undefined, []]) {
      const fresh = switchedRecord(entry, single, true);
      expect(Object.entries(fresh)).toEqual([
        ["dev_id", "9951"],
        ["product_code", "3018"],
        ["cmd_type", "general"],
        ["protocol_version", 1],
        ["cmd", "open"],
      ]);
    }
  });

  it.each([
    [true, "=1"],
    [false, "=0"],
  ])("sets someone present %s as %s", (present, content) => {
    expect(someonePresentRecord(present)).toEqual({
      cmd_type: "set_dev_var",
      dev_id: "1",
      cmd: "user_discoverer",
      cmd_content: content,
    });
  });

  // The record mixes two devices: protocol_version is the thermostat's 3, not the remote's 1, and
  // src_dev_id names the device being followed.
  it("syncs a remote with a thermostat: the thermostat's id and version, the remote's id and code", () => {
    const thermostat = device("55", "3043", { dev_id: "9012", protocol_version: 3 });
    const remote = device("11:5005", "3007", { dev_id: "9002:6", protocol_version: 1 });
    expect(Object.entries(thermostatSyncRecord(thermostat, remote))).toEqual([
      ["src_dev_id", "9012"],
      ["dev_id", "9002:6"],
      ["product_code", "3007"],
      ["cmd_type", "ir433"],
      ["protocol_version", 3],
      ["cmd", "ir_lib_send_v2_sync"],
    ]);
    const others = device("55", "3016", { dev_id: "9011" });
    // Selection goes by product code, not by type: 3016 drops out although it shares type "55"
    // with the thermostat, and the two 3043 devices keep their order.
    expect(syncCandidates([others, thermostat, remote, { ...thermostat, dev_id: "x" }])).toEqual([
      thermostat,
      { ...thermostat, dev_id: "x" },
    ]);
  });
});

describe("the home variables' rows", () => {
  // The name is cut by length, not by matching a prefix: "user_temp" loses its first five
  // characters and becomes "temp", while "abc" is shorter than five and stays whole. A missing
  // value still makes a row, showing the text "null".
  it.each<[string, unknown, ReturnType<typeof homeVariableRow>]>([
    [
      "named without user_",
      { key: "user_temp", value: "20" },
      { key: "user_temp", name: "temp", value: "20" },
    ],
    ["a value read as text", { key: "user_mode", value: 1 }, { key: "user_mode", name: "mode", value: "1" }],
    ["a missing value", { key: "user_x" }, { key: "user_x", name: "x", value: "null" }],
    ["a short key whole", { key: "abc", value: "1" }, { key: "abc", name: "abc", value: "1" }],
    ["the someone-present variable", { key: "user_discoverer", value: "1" }, null],
    ["no key", { value: "1" }, null],
    ["null", null, null],
    ['the text "null"', "null", null],
  ])("%s", (_case, element, row) => {
    expect(homeVariableRow(element)).toEqual(row);
  });
});

describe("the rooms", () => {
  // The lock has type "16", which is not offered, and it is dropped before its room is registered,
  // so 书房 gets no empty section. "" and null share one key, which joins "c" and "e" although other
  // devices stand between them.
  it("puts offered devices in rooms by first device, store order within; no room is one section", () => {
    const d = (dev_id: string, dev_locate: string | null, dev_type = "10") =>
      DeviceModel.create({ dev_id, dev_locate, dev_type, product_code: "3011" });
    const sections = roomSections([
      d("a", "客厅"),
      d("b", "主卧"),
      d("lock", "书房", "16"),
      d("c", ""),
      d("d", "客厅"),
      d("e", null),
      d("f", "主卧"),
    ]);
    expect(sections.map(({ room, devices }) => [room, devices.map((x) => x.dev_id)])).toEqual([
      ["客厅", ["a", "d"]],
      ["主卧", ["b", "f"]],
      ["", ["c", "e"]],
    ]);
  });
});
