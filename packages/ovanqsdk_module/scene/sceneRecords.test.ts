/*
 * Checks the pure step helpers of the scene editor on small hand-made records, with no page or
 * store behind them. The cases go from the list as a whole (stored order, deep copies, save
 * numbers, a drag's move) to the single step: first the ids it yields, then the row it is drawn
 * as. The row cases build on the id cases, because a device row appears only when both ids of a
 * step are found in the device list.
 */
import type { JsonMap } from "@nolvy/common";
import { describe, expect, it } from "vitest";
import { DeviceModel } from "../model/DeviceModel";
import {
  copyRecords,
  moveRecord,
  sceneRow,
  shownDeviceId,
  sortByPriority,
  stepDeviceId,
  withPriorities,
} from "./sceneRecords";

/**
 * An undefined priority leaves the key out, while null is stored as given, so both forms of a
 * missing priority can be tested.
 */
const named = (name: string, priority?: unknown): JsonMap =>
  priority === undefined ? { name } : { name, priority };
const names = (records: readonly JsonMap[]) => records.map((r) => r.name);

describe("the opening order", () => {
  it.each<[string, JsonMap[], string[]]>([
    ["by priority", [named("c", 3), named("a", 1), named("b", 2)], ["a", "b", "c"]],
    ["no priority first", [named("three", 3), named("none"), named("one", 1)], ["none", "one", "three"]],
    ["a null priority counts as none", [named("one", 1), named("null", null)], ["null", "one"]],
    ["records without one keep their order", [named("x"), named("p", 1), named("y")], ["x", "y", "p"]],
    ["equal priorities keep their order", [named("b", 2), named("a", 2), named("c", 1)], ["c", "b", "a"]],
    ["a priority of text keeps the stored order", [named("b", 2), named("a", "1")], ["b", "a"]],
    ["a real keeps the stored order", [named("b", 2), named("a", 1.5)], ["b", "a"]],
    ["nothing to sort", [], []],
  ])("%s", (_case, records, expected) => {
    // Records without a priority rank at minus infinity, so 3, none, 1 comes out as none, 1, 3.
    // Equal ranks compare as 0 and the sort is stable, which keeps ties in stored order. A single
    // priority that is text or a fraction turns sorting off for the whole list: 2 and "1" stay as
    // b, a.
    expect(names(sortByPriority(records))).toEqual(expected);
  });

  it("works on deep copies: changing them leaves the scene's records alone", () => {
    const stored = [{ cmd: "open", nested: { a: [1] } }];
    // The text and the null are dropped because they are no maps, which leaves the one copy
    // counted below.
    const copies = copyRecords([...stored, "not a record", null]);
    const [copy] = copies as [{ nested: { a: number[] } }];
    // A shallow copy would share `nested.a` with the stored record, and this push would turn the
    // stored list into [1, 2].
    copy.nested.a.push(2);
    expect(copies).toHaveLength(1);
    expect(stored[0]?.nested.a).toEqual([1]);
  });
});

describe("the save's priorities", () => {
  it("numbers the records 1 to n from the top, replacing old ones and keeping the rest", () => {
    // The old 7 and 1 have no say: only the position in the list counts, so the records must
    // already be in their final order when they are numbered.
    const saved = withPriorities([named("b", 7), named("a"), { ...named("c", 1), cmd: "open" }]);
    expect(saved).toEqual([named("b", 1), named("a", 2), { name: "c", priority: 3, cmd: "open" }]);
  });
});

describe("a drag's move", () => {
  it.each<[number, number, string[]]>([
    [0, 3, ["b", "c", "a"]],
    [0, 2, ["b", "a", "c"]],
    [2, 0, ["c", "a", "b"]],
    [1, 1, ["a", "b", "c"]],
    [1, 2, ["a", "b", "c"]],
    [2, 1, ["a", "c", "b"]],
    [3, 0, ["a", "b", "c"]],
    [0, 4, ["a", "b", "c"]],
  ])("from %i to %i", (from, to, expected) => {
    // `to` is a gap counted before the record is taken out. From 0 to 2, removing "a" leaves b, c,
    // and the target drops to 1, giving b, a, c. So 1 to 2 changes nothing, 3 is a valid target
    // (the end), and a `from` of 3 or a `to` of 4 is out of range.
    expect(moveRecord(["a", "b", "c"], from, to)).toEqual(expected);
  });
});

/**
 * The wrapper has a dev_id of its own, 12 by default. It is used only when the content does not
 * mention "sub_id"; otherwise the first key in the content decides.
 */
const learnedKeys = (content: unknown, devId: unknown = 12): JsonMap => ({
  cmd_type: "protocol_version",
  cmd: "1",
  dev_id: devId,
  cmd_content: content,
});

describe("the device a step needs", () => {
  it.each<[string, JsonMap, string | null, string | null]>([
    ["a delay", { cmd_type: "_timed", dev_id: "5" }, "", "5"],
    ["a notice", { cmd_type: "_notice" }, "", ""],
    ["a broadcast", { cmd_type: "_dueros", dev_id: "5" }, "", "5"],
    ["a variable", { cmd_type: "set_dev_var", dev_id: "1" }, "", "1"],
    ["no dev_id", { cmd_type: "general", cmd: "open" }, "", ""],
    ["a null dev_id", { cmd_type: "general", dev_id: null }, "", ""],
    ["a switch", { cmd_type: "general", dev_id: "9003" }, "9003", "9003"],
    ["a number", { cmd_type: "general", dev_id: 9003 }, "9003", "9003"],
    ["a sub-device id", { cmd_type: "general", dev_id: "9001:2" }, "9001:2", "9001"],
    [
      "a sync's remote",
      { cmd_type: "ir433", cmd: "ir_lib_send_v2_sync", dev_id: "9001:2" },
      "9001:2",
      "9001:2",
    ],
    ["learned keys", learnedKeys('[{"dev_id":12,"sub_id":3,"key":"a"},{"dev_id":4}]'), "12:3", "12:3"],
    ["learned keys as a list", learnedKeys([{ dev_id: "12", sub_id: "3" }]), "12:3", "12:3"],
    ["learned keys without a dev_id", learnedKeys('[{"sub_id":3}]'), "null:3", "null:3"],
    ["a wrapper without keys: its own dev_id", learnedKeys("[]"), "12", "12"],
    ["keys that do not read", learnedKeys("sub_id?"), null, null],
    ["keys in a map, not a list", learnedKeys({ sub_id: 3 }), null, null],
    ["a key that is no map", learnedKeys('["sub_id"]'), null, null],
  ])("%s: checked as %j, shown as %j", (_case, record, checked, shown) => {
    // Step kinds without a device answer "" before their dev_id is looked at, so a delay with "5"
    // needs no device. Null is kept apart from "": the content was there but could not be read.
    expect(stepDeviceId(record)).toBe(checked);
    // The shown id ignores the step kind, hence "5" for the same delay, and cuts "9001:2" to its
    // host "9001" unless the step is a thermostat sync.
    expect(shownDeviceId(record)).toBe(shown);
  });
});

describe("the row a step is drawn as", () => {
  // The host "9001" and its sub-device "9001:2" are both present so that a case can tell which of
  // the two a row shows. The id "twice" is there two times because an ambiguous id must not pick
  // either device.
  const home = [
    DeviceModel.create({ dev_id: "9003", dev_name: "客厅开关" }),
    DeviceModel.create({ dev_id: "9002:1", dev_name: "客厅电视" }),
    DeviceModel.create({ dev_id: "9001", dev_name: "智能主机" }),
    DeviceModel.create({ dev_id: "9001:2", dev_name: "空调遥控" }),
    DeviceModel.create({ dev_id: "twice" }),
    DeviceModel.create({ dev_id: "twice" }),
  ];
  // Folds a row into one text: the device's name, marked when a tap does not open it, or else the
  // row's kind.
  const row = (record: JsonMap, devices = home) => {
    const found = sceneRow(record, devices);
    return found.kind === "device" ? `${found.device.dev_name}${found.opens ? "" : " (no tap)"}` : found.kind;
  };

  it.each<[string, JsonMap, string]>([
    ["a variable", { cmd_type: "set_dev_var", dev_id: "1", cmd: "user_someone" }, "variable"],
    ["a broadcast", { cmd_type: "_dueros" }, "broadcast"],
    ["a delay", { cmd_type: "_timed" }, "delay"],
    ["a notice", { cmd_type: "_notice" }, "notice"],
    ["a switch", { cmd_type: "general", dev_id: "9003" }, "客厅开关"],
    ["learned keys", learnedKeys('[{"dev_id":9002,"sub_id":1}]', 9002), "客厅电视"],
    [
      "a sync, shown but not opened",
      { cmd_type: "ir433", cmd: "ir_lib_send_v2_sync", dev_id: "9001:2" },
      "空调遥控 (no tap)",
    ],
    ["a sub-device shown as its host", { cmd_type: "general", dev_id: "9001:2" }, "智能主机"],
    ["no dev_id", { cmd_type: "general" }, "none"],
    ["a device that left", { cmd_type: "general", dev_id: "9099" }, "missingDevice"],
    ["a device held twice", { cmd_type: "general", dev_id: "twice" }, "missingDevice"],
    ["a sub-device that left, its host kept", { cmd_type: "general", dev_id: "9003:5" }, "missingDevice"],
    ["keys that do not read", learnedKeys("sub_id?"), "missingDevice"],
  ])("%s: %s", (_case, record, expected) => {
    // Both ids must be found. For "9003:5" the shown id "9003" is in the list but the checked id
    // "9003:5" is not, so the row is a missing device and not the host.
    expect(row(record)).toBe(expected);
  });

  it("keeps every device step while the device list is empty, as a step whose device is missing", () => {
    // The step must not become "none" here: the list may just not be loaded yet, and a dropped row
    // would be lost at the next save.
    expect(row({ cmd_type: "general", dev_id: "9003" }, [])).toBe("missingDevice");
    // A delay is recognised by its cmd_type before any device lookup, so the empty list makes no
    // difference.
    expect(row({ cmd_type: "_timed" }, [])).toBe("delay");
  });
});
