/*
 * Checks the switch sheet's rules from form choice to saved record. Devices built by one factory
 * go through `sheetForm`, `channelLabel`, `restoreSelection`, the two selection edits,
 * `confirmedActions` and `notSupportedText`. The selection is an insertion-ordered map whose order
 * ends up in the saved channel text, so many expectations compare arrays of entries or values
 * instead of maps. The module's texts have to be loaded before the message cases run.
 */
import type { JsonMap } from "@nolvy/common";
import { beforeAll, describe, expect, it } from "vitest";
import { loadModuleTexts } from "../../common/DemoLocalizations";
import { DeviceModel } from "../../model/DeviceModel";
import {
  channelLabel,
  confirmedActions,
  notSupportedText,
  restoreSelection,
  type SheetSelection,
  sheetForm,
  switched,
  ticked,
} from "./switchSheet";

// `notSupportedText` looks up its two phrases in the module's localizations and puts an empty text
// where a key gives nothing, so the message cases need the texts in place. The arrow returns the
// load's result, which lets vitest wait if it is a promise.
beforeAll(() => loadModuleTexts());

/**
 * `extra` is spread last, so a case can override a default, even with null as the nameless device
 * does. Status and `dev_info` are not set unless a case passes them.
 */
const device = (devType: string | null, code: string | null, extra: Partial<DeviceModel> = {}) =>
  DeviceModel.create({
    dev_id: "9203",
    dev_name: "卧室双路开关",
    dev_type: devType,
    product_code: code,
    dev_addr: "addr-9203",
    protocol_version: 1,
    ...extra,
  });

/**
 * Flattens a form to its channel list or its kind, so that one table can expect either `[1, 2]` or
 * `"unsupported"`.
 */
const shownForm = (d: DeviceModel) => {
  const form = sheetForm(d);
  return form.kind === "channel" ? form.channels : form.kind;
};

describe("the form and the channel rows", () => {
  // The type picks the product table before the code is looked up, so the same code can end
  // differently: "4001" gives one channel under "10" but is unsupported under "26", and "3008" is
  // a single switch only under "56".
  it.each<[string, string, unknown]>([
    ["43", "3003", [1, 2]],
    ["10", "3001", [1, 2]],
    ["50", "3012", [1, 2]],
    ["43", "3004", [1, 2, 3]],
    ["10", "3024", [1, 2, 3, 4]],
    ["50", "3002", [1]],
    ["10", "4001", [1]],
    ["43", "3011", [1]],
    ["10", "1541", [1]],
    ["43", "9999", "unsupported"],
    ["26", "3021", "single"],
    ["26", "2006", "single"],
    ["26", "2007", "single"],
    ["56", "3008", "single"],
    ["26", "4001", "unsupported"],
    ["56", "3018", "unsupported"],
    ["55", "3043", "unsupported"],
    ["20", "9999", "unsupported"],
  ])("%s/%s: %j", (devType, code, form) => {
    expect(shownForm(device(devType, code))).toEqual(form);
  });

  it("lists a status-reported product's channels whose status is the number 1 or 0", () => {
    // For a product with up to six channels, 3 drops out because its status is 2, 4 because it is
    // absent, 6 because its status is a text and 7 because it lies past the count. That leaves 1,
    // 2 and 5.
    const status = { status_1: 1, status_2: 0, status_3: 2, status_5: 1, status_6: "1", status_7: 1 };
    expect(shownForm(device("10", "4007", { dev_status: status }))).toEqual([1, 2, 5]);
    expect(shownForm(device("50", "4042", { dev_status: { status_4: 0.5, status_6: 0 } }))).toEqual([6]);
    // The same status on a product counted to four loses channel 5 as well.
    expect(shownForm(device("43", "4041", { dev_status: status }))).toEqual([1, 2]);
    expect(shownForm(device("43", "4028", { dev_status: { status_1: 0 } }))).toEqual([1]);
    // No readable status still gives the channel form, only with no rows; it does not turn into
    // the not-supported message.
    expect(shownForm(device("43", "4028", { dev_status: { status_1: true } }))).toEqual([]);
    expect(shownForm(device("43", "4008", {}))).toEqual([]);
  });

  it("ends a device without a type or product at the message", () => {
    expect(shownForm(device(null, null))).toBe("unsupported");
  });
});

describe("channel labels", () => {
  // Channel 2 is asked for in each case. Only a name that is neither missing nor null replaces the
  // numbered label, and a missing map at either level falls back the same way.
  it.each<[string, unknown, string]>([
    ["a key's name", { button_2: { name: "壁灯" } }, "壁灯"],
    ["a name that is a number, as text", { button_2: { name: 7 } }, "7"],
    ["no dev_info", null, "2.号开关"],
    ["another key's name only", { button_1: { name: "吊灯" } }, "2.号开关"],
    ["a key entry that is no map", { button_2: "壁灯" }, "2.号开关"],
    ["a key without a name", { button_2: { locate: "客厅" } }, "2.号开关"],
    ["a null name", { button_2: { name: null } }, "2.号开关"],
  ])("%s", (_, info, label) => {
    expect(channelLabel(device("43", "3003", { dev_info: info }), 2)).toBe(label);
  });
});

describe("restoring the selection", () => {
  // Spreading the map into pairs makes the order count, since `toEqual` on two maps would accept
  // the same entries in another order.
  const restored = (d: DeviceModel, actions: unknown) => [...restoreSelection(d, actions)];

  // The branch is chosen by device before the action is read. Type "26" takes `cmd` even for a
  // product without a form, as "4001" shows, while a one-channel switch looks at nothing but
  // "open" and "close", so its "control" action restores nothing despite a well-formed
  // `cmd_content`.
  it.each<[string, DeviceModel, unknown, [string, string][]]>([
    ["a light's cmd", device("26", "3021"), [{ cmd: "open" }], [["cmd", "open"]]],
    ["a light's cmd as text", device("26", "4001"), [{ cmd: 1 }], [["cmd", "1"]]],
    ["the 56/3008 switch's cmd", device("56", "3008"), [{ cmd: "close" }], [["cmd", "close"]]],
    ["a one-channel switch's open", device("10", "4001"), [{ cmd: "open" }], [["switch_1", "no_1:1"]]],
    ["a one-channel switch's close", device("43", "3011"), [{ cmd: "close" }], [["switch_1", "no_1:0"]]],
    ["a one-channel panel of type 50", device("50", "4014"), [{ cmd: "open" }], [["switch_1", "no_1:1"]]],
    [
      "a one-channel switch's other cmd",
      device("10", "4001"),
      [{ cmd: "control", cmd_content: "no_1:1" }],
      [],
    ],
    [
      "channels in their order",
      device("43", "3003"),
      [{ cmd: "control", cmd_content: "no_2:1,no_1:0" }],
      [
        ["switch_2", "no_2:1"],
        ["switch_1", "no_1:0"],
      ],
    ],
    [
      "a type-10 channel product",
      device("10", "3003"),
      [{ cmd_content: "no_1:1" }],
      [["switch_1", "no_1:1"]],
    ],
    [
      "a one-row panel's channel",
      device("50", "3002"),
      [{ cmd_content: "no_1:1" }],
      [["switch_1", "no_1:1"]],
    ],
    [
      "a status-reported product",
      device("50", "4007"),
      [{ cmd_content: "no_6:0" }],
      [["switch_6", "no_6:0"]],
    ],
    [
      "pieces that are no channel passed over",
      device("43", "3003"),
      [{ cmd_content: "no_,x,adjust:50,no_2:1,no_1:5" }],
      [["switch_2", "no_2:1"]],
    ],
    [
      "a later action over an earlier one, in the earlier place",
      device("43", "3003"),
      [{ cmd_content: "no_1:1,no_2:1" }, { cmd_content: "no_1:0" }],
      [
        ["switch_1", "no_1:0"],
        ["switch_2", "no_2:1"],
      ],
    ],
    ["no list", device("43", "3003"), { cmd_content: "no_1:1" }, []],
    ["no actions", device("43", "3003"), [], []],
    ["actions that are no map", device("43", "3003"), ["no_1:1", null], []],
    ["a content that is no text", device("43", "3003"), [{ cmd_content: ["no_1:1"] }], []],
    [
      "a device the sheet does not support",
      device("20", "9999"),
      [{ cmd: "open", cmd_content: "no_1:1" }],
      [],
    ],
  ])("%s", (_, d, actions, selection) => {
    expect(restored(d, actions)).toEqual(selection);
  });
});

describe("the selection's order", () => {
  it("keeps the restored order, puts a new tick at the end and a re-ticked channel at the end", () => {
    // The restored map starts as channel 3, then 1, following the stored text and not the channel
    // numbers.
    let selection: SheetSelection = restoreSelection(device("43", "3004"), [
      { cmd_content: "no_3:1,no_1:1" },
    ]);
    selection = ticked(selection, "switch_2", "no_2:0", true);
    expect([...selection.values()]).toEqual(["no_3:1", "no_1:1", "no_2:0"]);
    // Setting a key the map already holds changes its value but not its place, so channel 3 stays
    // first.
    selection = switched(selection, "switch_3", "no_3:0");
    expect([...selection.values()]).toEqual(["no_3:0", "no_1:1", "no_2:0"]);
    // Unticking deletes the key, so ticking it again inserts it anew behind channels 1 and 2.
    selection = ticked(ticked(selection, "switch_3", "no_3:0", false), "switch_3", "no_3:0", true);
    expect([...selection.values()]).toEqual(["no_1:1", "no_2:0", "no_3:0"]);
    // A switch turned on an unticked channel chooses it, at the end.
    selection = switched(ticked(selection, "switch_1", "no_1:0", false), "switch_1", "no_1:1");
    expect([...selection.values()]).toEqual(["no_2:0", "no_3:0", "no_1:1"]);
  });

  // Ticking an item that is already chosen keeps its value: "open" is not reset to the off value
  // "close".
  it("chooses off when a box is ticked without the switch", () => {
    expect([...ticked(new Map(), "cmd", "close", true)]).toEqual([["cmd", "close"]]);
    expect([...ticked(new Map([["cmd", "open"]]), "cmd", "close", true)]).toEqual([["cmd", "open"]]);
  });
});

describe("what 确认 closes with", () => {
  // The form is derived from the same device as the record, as the two have to agree on how the
  // selection is read.
  const confirmed = (d: DeviceModel, selection: [string, string][]) =>
    confirmedActions(d, sheetForm(d), new Map(selection));

  // The content joins the values in the order they were chosen, giving "no_2:1,no_1:0" with
  // channel 2 ahead of channel 1.
  it("a channel record, keys in order, the chosen channels in the selection's order", () => {
    const [record] = confirmed(device("43", "3003"), [
      ["switch_2", "no_2:1"],
      ["switch_1", "no_1:0"],
    ]);
    // Key order needs its own check, because the `toEqual` on the whole record below ignores it.
    expect(Object.keys(record as JsonMap)).toEqual([
      "dev_type",
      "dev_id",
      "addr",
      "product_code",
      "cmd_type",
      "cmd",
      "index",
      "ckey",
      "cmd_content",
      "protocol_version",
    ]);
    expect(record).toEqual({
      dev_type: "43",
      dev_id: "9203",
      addr: "addr-9203",
      product_code: "3003",
      cmd_type: "general",
      cmd: "control",
      index: 200,
      ckey: 0,
      cmd_content: "no_2:1,no_1:0",
      protocol_version: 1,
    });
  });

  // "3002" has one row too, but it is not among the one-channel products, so it keeps "control"
  // and its channel text where the other two are turned into "open" or "close" with "{}" as
  // content.
  it.each<[string, string, string, string, string]>([
    ["a one-channel switch on", "4001", "no_1:1", "open", "{}"],
    ["a one-channel switch off", "3011", "no_1:0", "close", "{}"],
    ["a one-row panel on", "3002", "no_1:1", "control", "no_1:1"],
  ])("%s: cmd %s", (_, code, value, cmd, content) => {
    const [record] = confirmed(device("10", code), [["switch_1", value]]);
    expect(record).toMatchObject({ cmd, cmd_content: content });
  });

  // Comparing entries fixes both order and extent: unlike the channel record, this one carries no
  // `dev_type`, `addr`, `index` or `ckey`.
  it("the single form's record, keys in order", () => {
    const [record] = confirmed(device("26", "3021"), [["cmd", "close"]]);
    expect(Object.entries(record as JsonMap)).toEqual([
      ["cmd", "close"],
      ["cmd_content", "{}"],
      ["product_code", "3021"],
      ["cmd_type", "general"],
      ["dev_id", "9203"],
      ["protocol_version", 1],
    ]);
  });

  // The empty list matters to the scene editor's re-edit, where `applyReEditResult` takes it as
  // the order to remove the step.
  it("an empty list when nothing is chosen, in both forms", () => {
    expect(confirmed(device("43", "3003"), [])).toEqual([]);
    expect(confirmed(device("26", "3021"), [])).toEqual([]);
  });
});

describe("the not-supported message", () => {
  // The text is built from the device alone, without asking for its form. Null fields are written
  // out as "null" and do not leave gaps.
  it("names the device, its type and product, then a line of its own after CR LF", () => {
    expect(notSupportedText(device("20", "9999", { dev_name: "未知设备" }))).toBe(
      "暂不支持“未知设备 20(9999)”\r\n若需要请联系我们",
    );
    expect(notSupportedText(device(null, null, { dev_name: null }))).toBe(
      "暂不支持“null null(null)”\r\n若需要请联系我们",
    );
  });
});
