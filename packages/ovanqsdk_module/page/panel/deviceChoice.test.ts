/*
 * Checks the helpers for choosing what a remote-switch key controls, with devices built from JSON
 * and no page or store. The cases follow the choice in order: which devices are listed, how many
 * gangs they have and which can be ticked, how saved actions become ticks, and how ticks become
 * command text and an action.
 */
import type { JsonMap } from "@nolvy/common";
import { describe, expect, it } from "vitest";
import { DeviceModel } from "../../model/DeviceModel";
import {
  deviceAction,
  filter,
  gangTickable,
  getLength,
  keyText,
  startChoice,
  startTicks,
} from "./deviceChoice";

/**
 * The default id "1" differs from the panel's "99", so the rule about the panel itself applies
 * only where a case passes "99".
 */
const device = (
  dev_type: string,
  product_code: string,
  dev_status: JsonMap = {},
  dev_id = "1",
): DeviceModel =>
  DeviceModel.fromJson({ dev_id, dev_type, product_code, dev_status, protocol_version: 2, dev_name: "d" });

describe("which devices a remote-switch key may control", () => {
  const panel = device("50", "4007", {}, "99");

  // For code 4010, config must be the number 1 or absent; 0 and the text "1" are refused. Code
  // 3001 passes as type 50 even with config 0, but is refused as type 63.
  it.each<[string, DeviceModel, boolean]>([
    ["a plain switch", device("10", "3011"), true],
    ["a socket panel", device("43", "4028"), true],
    ["a listed panel code", device("50", "3001", { config: 0 }), true],
    ["a panel configured as a switch", device("50", "4010", { config: 1 }), true],
    ["a panel configured otherwise", device("50", "4010", { config: 0 }), false],
    ["a panel with its config as text", device("50", "4010", { config: "1" }), false],
    ["a panel without config", device("50", "4010", { status_1: 0 }), true],
    ["a panel with an empty status", device("50", "4010"), true],
    ["a super panel", device("63", "3046"), true],
    ["a super panel of code 3001", device("63", "3001"), false],
    ["a super panel of code 3045", device("63", "3045"), false],
    ["a lock", device("46", "4003"), false],
    ["the panel itself", device("50", "4007", {}, "99"), false],
    ["the panel itself with code 3049", device("50", "3049", {}, "99"), false],
  ])("%s", (_, candidate, listed) => {
    expect(filter(candidate, panel)).toBe(listed);
  });

  // The code that matters is the choosing panel's: the same 3049 candidate is refused above, where
  // the panel is a 4007.
  it("lists the panel itself only when its code is 3049", () => {
    const self = device("50", "3049", {}, "99");
    expect(filter(self, self)).toBe(true);
  });
});

describe("the gangs of a panel", () => {
  // Code 3008 counts install flags: 1, 0 and 1 give 2 gangs. Of flags 16, 17 and a text "1", just
  // one counts. An unlisted code gives 0.
  it.each<[string, string, JsonMap, number]>([
    ["50", "4007", {}, 6],
    ["50", "4041", {}, 4],
    ["50", "4026", {}, 3],
    ["50", "2002", {}, 2],
    ["50", "3002", {}, 1],
    ["50", "9999", {}, 0],
    ["43", "2020", {}, 1],
    ["43", "4030", {}, 2],
    ["43", "3013", {}, 3],
    ["43", "4032", {}, 4],
    ["43", "3008", { is_install_1: 1, is_install_2: 0, is_install_5: 1 }, 2],
    ["43", "3008", { is_install_16: 1, is_install_17: 1, is_install_3: "1" }, 1],
    ["43", "4028", {}, 0],
    ["63", "3046", {}, 0],
  ])("type %s code %s has %i gangs", (type, code, status, gangs) => {
    expect(getLength(device(type, code, status))).toBe(gangs);
  });

  it.each<[unknown, boolean]>([
    [undefined, true],
    [0, true],
    [1, true],
    [2, false],
    ["1", false],
  ])("a gang whose status is %j can be ticked: %s", (value, tickable) => {
    // Leaves the field out altogether for the undefined case, so a gang that reports nothing is
    // what gets tested.
    const status: JsonMap = value === undefined ? {} : { status_2: value };
    expect(gangTickable(device("50", "4007", status), 2)).toBe(tickable);
  });
});

describe("the saved actions and the key text", () => {
  // Mixes a numeric id, a text id and an entry that is no map. Ids become text keys and the stray
  // entry is dropped.
  const saved = JSON.stringify([
    { dev_id: 5, cmd: "control", cmd_content: "no_2:1,no_5:1" },
    "not a map",
    { dev_id: "6", cmd: "open", cmd_content: "{}" },
  ]);

  it("starts the choice with every saved map under its dev_id, in order", () => {
    expect([...startChoice(saved).keys()]).toEqual(["5", "6"]);
  });

  // Unreadable or absent text gives no ticks and does not throw. In the last case no_3:0 still
  // ticks gang 3, so the value after the colon does not decide, while bad, no_x:1 and a_4 are
  // skipped.
  it.each<[string, string | null, string, number[]]>([
    ["the device's saved gangs", saved, "5", [2, 5]],
    ["no action for the device", saved, "7", []],
    ["text that is no list", "{oops", "5", []],
    ["no text", null, "5", []],
    [
      "pieces of other forms",
      JSON.stringify([{ dev_id: "5", cmd_content: "no_3:0,bad,no_x:1,a_4,no_7:9:1" }]),
      "5",
      [3, 7],
    ],
  ])("ticks %s", (_, actions, devId, ticked) => {
    expect([...startTicks(actions, devId).keys()]).toEqual(ticked);
  });

  it("names the set ticks in their order and leaves cleared ones out", () => {
    // The map's insertion order is kept, so gang 2 comes before gang 1; the cleared gang 5 is left
    // out.
    const ticks = new Map([
      [2, true],
      [5, false],
      [1, true],
    ]);
    expect(keyText(ticks)).toBe("no_2:1,no_1:1");
    expect(keyText(new Map([[3, false]]))).toBe("");
  });

  it("writes an action with the keys in the SDK's order", () => {
    const action = deviceAction(device("43", "3003", {}, "8"), "control", "no_1:1");
    // Compares entries because toEqual on the objects themselves would ignore the order of the
    // keys.
    expect(Object.entries(action)).toEqual([
      ["cmd_type", "general"],
      ["cmd", "control"],
      ["dev_id", "8"],
      ["cmd_content", "no_1:1"],
      ["product_code", "3003"],
      ["protocol_version", 2],
    ]);
  });
});
