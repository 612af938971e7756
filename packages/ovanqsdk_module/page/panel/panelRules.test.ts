/*
 * Checks the product tables and small rules behind the touch and piano panels, the press channels
 * and the words shown for a reply. No page is rendered: the tests call the rules directly and
 * compare plain values. The product tables group codes that must behave alike, so a new product is
 * covered by adding its code to the row that fits it.
 */
import { beforeAll, describe, expect, it } from "vitest";
import { loadModuleTexts } from "../../common/DemoLocalizations";
import { relationResultText } from "../../dialog/relationResult";
import { PIANO_PRODUCTS } from "../../router/deviceRows";
import { type PressKind, pressChannel, pressLabel } from "./panelScenes";
import {
  backlightChannel,
  isConfigured,
  isRelayStatus,
  pianoPanel,
  relayFlags,
  shownKeys,
  tickRelay,
} from "./pianoPanel";
import { getLength, isSwitch } from "./touchPanel";

// pressLabel falls back to the bare text key when no text is found, so the texts are loaded before
// the Chinese labels are compared.
beforeAll(() => loadModuleTexts());

describe("touch panel keys by product", () => {
  // getLength here is touchPanel's and takes a product code. The one in deviceChoice takes a
  // device and counts gangs instead: it answers 2 for a "50" device of product 3001, which has 4
  // keys here but relays on keys 1 and 2 alone.
  it.each<[string[], number, number[]]>([
    [["2019", "3003"], 2, [1, 2]],
    [["2018", "3004"], 3, [1, 2, 3]],
    [["3001", "4006"], 4, [1, 2]],
    [["3024"], 4, [1, 2, 3, 4]],
    [["3025"], 4, [2]],
    [["2020", "3002"], 1, [1]],
    [["4007", ""], 0, []],
  ])("%j: %i keys, relay keys %j", (products, keys, relays) => {
    for (const product of products) {
      expect(getLength(product)).toBe(keys);
      // Four keys are asked whatever the count, so a relay reported past a panel's last key fails
      // too.
      expect([1, 2, 3, 4].filter((n) => isSwitch(product, n))).toEqual(relays);
    }
  });
});

describe("press kinds", () => {
  // The expected channels follow key + 32 × (kind − 1): key 4 pressed three times gives 4 + 64 =
  // 68.
  it.each<[number, PressKind, number, string]>([
    [1, 1, 1, "单击"],
    [1, 2, 33, "双击"],
    [4, 3, 68, "三击"],
    [3, 4, 99, "长按"],
  ])("key %i, kind %i: channel %i, %s", (key, kind, channel, label) => {
    expect(pressChannel(key, kind)).toBe(channel);
    expect(pressLabel(kind)).toBe(label);
  });
});

describe("piano panels by product", () => {
  it.each<[string[], number, number, boolean]>([
    [["4007"], 6, 4, true],
    [["4042"], 6, 4, false],
    [["4008", "4032"], 4, 4, true],
    [["4027", "4041"], 4, 4, false],
    [["4010", "4031"], 3, 3, true],
    [["4026", "4040"], 3, 3, false],
    [["4011", "4030"], 2, 2, true],
    [["4025", "4039"], 2, 2, false],
    [["4012", "4029"], 1, 1, true],
    [["4024", "4038"], 1, 1, false],
  ])("%j: %i keys configured, %i to tick, backlight %s", (products, keys, toTick, backlight) => {
    for (const product of products) {
      const panel = pianoPanel(product);
      expect(shownKeys(panel, true)).toBe(keys);
      expect(shownKeys(panel, false)).toBe(toTick);
      expect(panel.backlight).toBe(backlight);
      expect(backlightChannel(panel)).toBe(keys + 1);
      // One flag for every key of the panel, whatever was ticked.
      expect(relayFlags(panel, new Set()).split(",")).toHaveLength(keys);
    }
  });

  it("has a row for every product the router opens it for", () => {
    // pianoPanel answers 0 keys for a code without a row, so a failure here lists the router's
    // products that lack one.
    expect(PIANO_PRODUCTS.filter((p) => pianoPanel(p).keys === 0)).toEqual([]);
  });

  it.each<[string, unknown, boolean]>([
    ["config 1", 1, true],
    ["config 0", 0, false],
    ['config "1"', "1", false],
    ["config 1.5", 1.5, false],
    ["no config", undefined, false],
  ])("%s: configured %s", (_name, config, configured) => {
    expect(isConfigured(config === undefined ? {} : { config })).toBe(configured);
  });

  // The texts "0" and "1" count as scene keys because isRelayStatus compares without converting.
  it.each<[unknown, boolean]>([
    [undefined, true],
    [null, true],
    [0, true],
    [1, true],
    [2, false],
    ["1", false],
    ["0", false],
    [0.5, false],
  ])("a key of status %j is a relay key: %s", (value, relay) => {
    expect(isRelayStatus(value)).toBe(relay);
  });

  it("ticks at most four keys; an untick frees a place", () => {
    let choice: ReadonlySet<number> = new Set();
    for (const n of [1, 2, 3, 4, 5]) choice = tickRelay(choice, n, true);
    expect([...choice]).toEqual([1, 2, 3, 4]);
    choice = tickRelay(choice, 2, false);
    choice = tickRelay(choice, 6, true);
    expect([...choice].sort()).toEqual([1, 3, 4, 6]);
    // tickRelay returns a new set even when it adds nothing, so the contents are compared and not
    // the identity.
    expect(tickRelay(choice, 5, true)).toEqual(choice);
  });

  it.each<[string, number[], string]>([
    ["4008", [1, 3], "no_1:1,no_2:0,no_3:1,no_4:0"],
    ["4007", [1, 2, 3, 4], "no_1:1,no_2:1,no_3:1,no_4:1,no_5:0,no_6:0"],
    ["4024", [], "no_1:0"],
  ])("%s with %j ticked sends %s", (product, ticked, flags) => {
    expect(relayFlags(pianoPanel(product), new Set(ticked))).toBe(flags);
  });
});

describe("a relation or scene-run reply", () => {
  // Code 0 alone does not decide: with ret 0 in the data it is a success, with null data a
  // failure. The text "null" as a message counts as no words.
  it.each<[string, { code: number | null; msg: string | null; data: unknown }, string]>([
    ["a success", { code: 100000, msg: "", data: { ret: 0 } }, "执行成功"],
    ["an older deletion's ret 0", { code: 0, msg: "success", data: { ret: 0, msg: "success" } }, "执行成功"],
    ["a refusal", { code: 100010, msg: "", data: null }, "设备id不存在"],
    ["a failure's own words", { code: 0, msg: "场景执行超时", data: null }, "场景执行超时"],
    ["a failure without words", { code: 0, msg: "", data: null }, "执行失败"],
    ["a failure whose words are absent", { code: 0, msg: "null", data: null }, "执行失败"],
  ])("%s reads %s", (_name, reply, shown) => {
    expect(relationResultText(reply)).toBe(shown);
  });
});
