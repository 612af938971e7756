/*
 * Checks the rules that turn a super panel's loosely typed key data into counts, scene ids, labels
 * and targets, and back into scene text. Most cases are table rows that pair a raw value with the
 * result it must give, so a new edge case is usually one more row. The functions under test take
 * plain values and device lists, with no rendering or store; the one shared need is the localized
 * texts, loaded once before any case runs.
 */
import { beforeAll, describe, expect, it } from "vitest";
import { loadModuleTexts } from "../../common/DemoLocalizations";
import { DeviceModel } from "../../model/DeviceModel";
import {
  changeSceneId,
  firstRecords,
  firstTargetName,
  keyCountOfVars,
  keyTypeLink,
  keyTypesFor,
  pressChannel,
  readKeyCount,
  readSceneIds,
  readStoreEntry,
  readTarget,
  recordTitle,
  singleSceneId,
  targetDisplay,
  targetListDisplay,
  writeSceneIds,
} from "./superPanelRecord";

// The label cases compare Chinese wording, while a text that is not found falls back to its key,
// such as "notAssociated".
beforeAll(() => loadModuleTexts());

describe("the key count of key_number", () => {
  // Text is trimmed before it is parsed, so " 6 " gives 6. "7" parses but exceeds the six counts
  // on offer, so it gives null just like zero or a fraction.
  it.each<[unknown, number | null]>([
    ["3", 3],
    [4, 4],
    [" 6 ", 6],
    ["1", 1],
    ["0", null],
    ["-1", null],
    [0, null],
    ["7", null],
    ["x", null],
    ["2.5", null],
    [2.5, null],
    [null, null],
    [undefined, null],
  ])("%j reads %j", (value, count) => {
    expect(readKeyCount(value)).toBe(count);
  });

  // Only the first element's value is read, and its key is not checked. No upper limit applies
  // here, which is why 9 passes although readKeyCount would refuse it.
  it.each<[unknown, number | null]>([
    [[{ key: "key_number", value: "9" }], 9],
    [[{ value: 4 }], 4],
    [[], null],
    [[{ value: "" }], null],
    ["no list", null],
  ])("the variable answer %j holds %j", (data, count) => {
    expect(keyCountOfVars(data)).toBe(count);
  });
});

describe("the first records", () => {
  const list = Array.from({ length: 8 }, (_, i) => ({ button: i + 1 }));
  it.each<[string, unknown, number, number[]]>([
    ["four of eight", list, 4, [1, 2, 3, 4]],
    ["all of a shorter list", list.slice(0, 2), 4, [1, 2]],
    ["none for no count", list, 0, []],
    ["none for no list", "x", 4, []],
  ])("%s", (_name, data, count, buttons) => {
    expect(firstRecords(data, count).map((r) => r.button)).toEqual(buttons);
  });

  // The copy is shallow: replacing a field leaves the source list alone, but nested values stay
  // shared.
  it("copies each record", () => {
    const records = firstRecords(list, 1);
    expect(records[0]).not.toBe(list[0]);
  });
});

describe("press channels", () => {
  // Each kind shifts the key by another 32: key 3 with kind 3 is 3 + 32 × 2 = 67. Channels stay
  // distinct only while key numbers do not exceed 32.
  it.each<[number, number, string]>([
    [3, 1, "3"],
    [3, 2, "35"],
    [3, 3, "67"],
    [3, 4, "99"],
    [2, 2, "34"],
    [1, 4, "97"],
  ])("key %i, kind %i: channel %s", (button, kind, channel) => {
    expect(pressChannel(button, kind)).toBe(channel);
  });
});

describe("the two-part scene_id", () => {
  it.each<[string, [string, string]]>([
    ["12", ["12", ""]],
    ["12,30", ["12", "30"]],
    ["0", ["", ""]],
    ["0,5", ["", "5"]],
    [",5", ["", "5"]],
    ["", ["", ""]],
  ])("%j reads %j", (sceneId, parts) => {
    expect(readSceneIds(sceneId)).toEqual(parts);
  });

  // The untouched part is kept as written, not normalised. "0" has no second part, so setting the
  // first to 9 gives "9,0"; an empty text does have an empty first part, so the result is ",4".
  it.each<[string, 0 | 1, string, string]>([
    ["12", 1, "30", "12,30"],
    ["0", 0, "9", "9,0"],
    ["12,30", 0, "", ",30"],
    ["12,30", 1, "", "12,"],
    ["", 1, "4", ",4"],
  ])("%j with part %i set to %j writes %j", (sceneId, part, id, written) => {
    expect(changeSceneId(sceneId, part, id)).toBe(written);
  });

  it("joins the two parts", () => {
    expect(writeSceneIds("1", "2")).toBe("1,2");
  });

  it.each<[unknown, string]>([
    ["7", "7"],
    ["0", ""],
    ["", ""],
    [undefined, ""],
  ])("a single scene %j reads %j", (sceneId, id) => {
    expect(singleSceneId(sceneId)).toBe(id);
  });
});

describe("types by product and their names", () => {
  // Order counts in this comparison: type 5 comes before 3 because the list is shown in that
  // order.
  it.each<[string, number[]]>([
    ["3042", [1, 2, 3, 4]],
    ["3044", [1, 2, 5, 3, 4]],
    ["3047", [1, 2, 5, 3, 4]],
    ["3045", [2, 3, 4]],
    ["3049", []],
  ])("%s offers %j", (product, types) => {
    expect(keyTypesFor(product)).toEqual(types);
  });

  it.each<[unknown, string]>([
    [1, "开关按键>"],
    [2, "场景按键>"],
    [3, "本地群控>"],
    [4, "远程开关控制>"],
    [5, "双控>"],
    [6, "其他控制>"],
    [0, "开始配置>"],
    [undefined, "开始配置>"],
  ])("type %j links as %s", (type, link) => {
    expect(keyTypeLink(type)).toBe(link);
  });

  it.each<[Record<string, unknown>, string]>([
    [{ button: 5, title: "" }, "5 号键"],
    [{ button: "2", title: "" }, "2 号键"],
    [{ button: "x" }, "0 号键"],
    [{ button: 1, title: "客厅灯" }, "客厅灯"],
    [{ button: 3 }, "3 号键"],
  ])("%j is titled %s", (record, title) => {
    expect(recordTitle(record)).toBe(title);
  });
});

describe("the actions forms and their displays", () => {
  const devices = [
    DeviceModel.fromJson({ dev_id: "1", dev_name: "书房面板" }),
    DeviceModel.fromJson({ dev_id: "2", dev_name: "客厅开关" }),
  ];
  // Builds JSON text because the readers decode strings only; an actual array would read as no
  // target.
  const list = (...ids: string[]) => JSON.stringify(ids.map((dev_id) => ({ dev_id, cmd: "control" })));

  it.each<[string, unknown, string]>([
    ["the first target", list("2"), "客厅开关"],
    ["more than one", list("2", "1"), "客厅开关、..."],
    ["an empty list", "[]", "未关联"],
    ["a first target not in the store", list("9", "2"), "未关联"],
    ["text that does not decode", "[{", "未关联"],
    ["an object, not a list", JSON.stringify({ dest_dev_id: "1" }), "未关联"],
    ["none", undefined, "未关联"],
  ])("a remote switch list: %s", (_name, actions, shown) => {
    expect(targetListDisplay(actions, devices)).toBe(shown);
  });

  // "{}" is dropped by the length check before parsing, while "{dest" reaches the parser and its
  // error is caught. Both give null, leaving the fallback wording to the caller.
  it.each<[string, unknown, string | null]>([
    ["found", JSON.stringify({ dest_dev_id: "1", dest_button: 2 }), "书房面板, 2 号键"],
    ["its device gone", JSON.stringify({ dest_dev_id: "9", dest_button: 2 }), null],
    ["a list instead", list("1"), null],
    ["two characters", "{}", null],
    ["no JSON", "{dest", null],
  ])("a synchronous target: %s", (_name, actions, shown) => {
    expect(targetDisplay(actions, devices)).toBe(shown);
  });

  // Only the first element counts, so a usable second target never stands in for it. An empty
  // device name also falls back here, whereas targetListDisplay would show it as empty.
  it.each<[string, unknown, string]>([
    ["the first target", list("2", "1"), "客厅开关"],
    ["a first target not in the store", list("9", "2"), "未关联"],
    ["a first target without an id", JSON.stringify([{ cmd: "control" }, { dev_id: "2" }]), "未关联"],
    ["a device without a name", JSON.stringify([{ dev_id: "3" }]), "未关联"],
    ["an empty list", "[]", "未关联"],
    ["text that does not decode", "[{", "未关联"],
    ["none", null, "未关联"],
  ])("a sticker's remote key names %s", (_name, actions, shown) => {
    expect(firstTargetName(actions, [...devices, DeviceModel.fromJson({ dev_id: "3", dev_name: "" })])).toBe(
      shown,
    );
  });

  it("reads the target key as text", () => {
    expect(readTarget(JSON.stringify({ dest_dev_id: 7, dest_button: 3 }))).toEqual({
      devId: "7",
      button: "3",
    });
  });
});

describe("the store entry", () => {
  // A count held as text is not parsed here, unlike in readKeyCount. Null records mean there was
  // no list, which differs from an empty one.
  it.each<[string, unknown, { keyCount: number | null; records: unknown }]>([
    ["a map", { key_number: 2, actions: [{ button: 1 }, "x"] }, { keyCount: 2, records: [{ button: 1 }] }],
    ["a count as text and no list", { key_number: "2", actions: {} }, { keyCount: null, records: null }],
    ["no map", "x", { keyCount: null, records: null }],
  ])("%s", (_name, entry, read) => {
    expect(readStoreEntry({ p: entry as never }, "p")).toEqual(read);
  });
});
