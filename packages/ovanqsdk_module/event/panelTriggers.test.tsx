/*
 * Checks how stored key records become key rows, and what the trigger pages of scene, super and
 * switch panels close with. Table tests call the row functions directly. Page tests open a page on
 * a device from the store, tap boxes and switches by their accessible names, press 保存 and compare
 * the result: a whole trigger, or undefined when nothing is chosen. Openings and taps settle
 * before the next step, because the pages load and redraw asynchronously.
 */
import type { JsonMap } from "@nolvy/common";
import { STUDY_LOCK_ID } from "@standin/native/smarthome/eventFakes";
import {
  PANEL_UNCONFIGURED_ID,
  PANEL6_ID,
  SCENE_STICKER_PANEL_ID,
  SUPER_PANEL_ID,
  UNIVERSAL_BEDROOM_ID,
  UNIVERSAL_LIVING_ID,
} from "@standin/native/smarthome/panelFakes";
import {
  eachTestSignedIn,
  ovanqSdkStandin,
  pushDevicePage,
  settle,
  storeDevice,
} from "@standin/testing/smartHomeDevicePage";
import { act, fireEvent, screen, within } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { nativeToasts } from "../common/testing";
import type { DeviceModel } from "../model/DeviceModel";
import { SuperPanelAction } from "../state/HomeActions";
import { keyPresses, readPanelKeys, ScenePanelEvent, shownKeys } from "./ScenePanelEvent";
import { SuperPanelEvent, SwitchPanelEvent, switchPanelKeys } from "./switchKeyEvents";

const store = eachTestSignedIn();

const KEY_CARD = "9004";
const SAVE = () => screen.getAllByRole("button", { name: "保存" }).at(-1) as Element;

/**
 * Settling lets the new state be drawn, so the next lookup or tap sees the result of this one.
 */
const tap = async (element: Element) => {
  fireEvent.click(element);
  await settle();
};
/**
 * Narrows lookups to one key's region, because press names such as 双击 recur under several keys and
 * would be ambiguous on the whole screen.
 */
const key = (title: string) => within(screen.getByRole("region", { name: title }));
const box = (name: string, scope: Pick<typeof screen, "getByRole"> = screen) =>
  scope.getByRole("checkbox", { name }) as HTMLInputElement;
/**
 * SwitchKeyRow labels a switch with the key's title, a space and 开关, so 3 号键 is found as "3 号键
 * 开关".
 */
const toggle = (name: string) => screen.getByRole("switch", { name: `${name} 开关` });

type Page = typeof ScenePanelEvent;

/**
 * The result holds closed as a promise inside an object, so awaiting open does not wait for the
 * page to close. The change is spread over a copy of the device, so the store's own record keeps
 * its product_code.
 */
async function open(Page: Page, devId: string, trigger: JsonMap = {}, change: Partial<DeviceModel> = {}) {
  const device = { ...storeDevice(store(), devId), ...change };
  const opened = await pushDevicePage(<Page device={device} trigger={trigger} />);
  await settle();
  return opened;
}

describe("the super-panel map at load", () => {
  it("holds the scene panel and both universal panels with their key counts and records", () => {
    const map = store().getState().superPanelAction ?? {};
    expect(map[SCENE_STICKER_PANEL_ID]).toMatchObject({ key_number: 4 });
    const records = (map[SCENE_STICKER_PANEL_ID]?.actions ?? []) as JsonMap[];
    // Order matters: key n takes the n-th record, so type 4 gives key 1 one press and type 2 gives
    // key 2 four in the page test below.
    expect(records.map((r) => r.type)).toEqual([4, 2, 1, 3]);
    expect(map[UNIVERSAL_LIVING_ID]).toMatchObject({ key_number: 4 });
    expect(map[UNIVERSAL_BEDROOM_ID]).toMatchObject({ key_number: 3 });
    // The super panel of another product code has no entry.
    expect(map[SUPER_PANEL_ID]).toBeUndefined();
  });
});

describe("the scene panel's keys", () => {
  // The smaller of key_number and the number of records wins: 4 over six records gives 4, and 6
  // over four records gives 4 too. A key_number held as text gives no keys.
  it.each([
    ["four records under a count of 4 of six", { key_number: 4, actions: [1, 2, 3, 4, 5, 6] }, 4],
    ["four records under a count of 6", { key_number: 6, actions: [1, 2, 3, 4] }, 4],
    ["a count that is text", { key_number: "4", actions: [1, 2, 3, 4] }, 0],
    ["no entry", undefined, 0],
  ])("shows as many keys as both allow: %s", (_case, entry, count) => {
    expect(shownKeys(readPanelKeys(entry))).toHaveLength(count);
  });

  it.each([
    [{ type: 4 }, ["single_click"]],
    [{ type: 3 }, ["single_click"]],
    [{ type: 5 }, ["single_click"]],
    [{ type: 2 }, ["single_click", "double_click", "three_click", "keep_press"]],
    [{}, ["single_click", "double_click", "three_click", "keep_press"]],
  ])("a record %j offers %j", (record, operations) => {
    expect(keyPresses(record).map((o) => o.operat)).toEqual(operations);
  });

  it("chooses a press of a key and saves it as a scene-panel trigger, keeping other entries", async () => {
    const { closed } = await open(ScenePanelEvent, SCENE_STICKER_PANEL_ID, {
      trigger_type: "timed",
      data: { time: "30 7 ? * *" },
    });
    expect(screen.getAllByRole("heading", { level: 2 }).map((h) => h.textContent)).toEqual([
      "1 号键",
      "2 号键",
      "3 号键",
      "4 号键",
    ]);
    expect(key("1 号键").getAllByRole("checkbox")).toHaveLength(1);
    expect(key("2 号键").getAllByRole("checkbox")).toHaveLength(4);
    await tap(box("双击", key("2 号键")));
    // A second tap on the chosen press must leave it chosen; it gives way only when another press,
    // here 长按, is tapped.
    await tap(box("双击", key("2 号键")));
    expect(box("双击", key("2 号键")).checked).toBe(true);
    await tap(box("长按", key("2 号键")));
    expect(box("双击", key("2 号键")).checked).toBe(false);
    await tap(SAVE());
    // The other kind's "time" is not this page's: it is emptied with the data of no panel.
    expect(await closed).toEqual({
      trigger_type: "scene_panel",
      data: { dev_id: SCENE_STICKER_PANEL_ID, button: 2, operat: "keep_press" },
    });
  });

  it("opens with this panel's stored press chosen and saves it unchanged", async () => {
    // The extra note entry shows that saving passes on data the page does not edit, as long as
    // dev_id names this panel.
    const trigger = {
      trigger_type: "scene_panel",
      data: { dev_id: SCENE_STICKER_PANEL_ID, button: 2, operat: "three_click", note: "x" },
    };
    const { closed } = await open(ScenePanelEvent, SCENE_STICKER_PANEL_ID, trigger);
    expect(box("三击", key("2 号键")).checked).toBe(true);
    await tap(SAVE());
    expect(await closed).toEqual(trigger);
  });

  it("shows nothing chosen for another device's press and closes with nothing", async () => {
    const { closed } = await open(ScenePanelEvent, SCENE_STICKER_PANEL_ID, {
      trigger_type: "scene_panel",
      data: { dev_id: "9999", button: 1, operat: "single_click" },
    });
    // The stored button and press do match this box; the foreign dev_id alone keeps it clear.
    expect(box("单击", key("1 号键")).checked).toBe(false);
    await tap(SAVE());
    expect(await closed).toBeUndefined();
  });

  it("reads the keys once: a later change of the map leaves the rows", async () => {
    await open(ScenePanelEvent, SCENE_STICKER_PANEL_ID);
    act(() => {
      store().dispatch(SuperPanelAction({}, "", "clean"));
    });
    await settle();
    expect(screen.getByText("4 号键")).toBeInTheDocument();
  });

  it("closes itself once, with nothing, when its panel leaves the home", async () => {
    const { closed } = await open(ScenePanelEvent, SCENE_STICKER_PANEL_ID);
    act(() => void ovanqSdkStandin.home.removeDevice(SCENE_STICKER_PANEL_ID));
    expect(await closed).toBeUndefined();
    expect(await screen.findByText("智能家居")).toBeInTheDocument();
  });
});

describe("the super panel's on/off keys", () => {
  // The last column counts the rows without a switch, so with the selectable keys it adds up to
  // the panel's keys: 1 + 3 = 4 for the living-room panel, 2 + 1 = 3 for the bedroom one. The same
  // living-room records give no on/off key under product code 3045 and four under 3049.
  it.each([
    // 客厅万能面板 (3042): records of types 1 to 4, only the local switch an on/off key.
    [UNIVERSAL_LIVING_ID, {}, ["1 号键"], 3],
    // 卧室万能面板 (3044): types 1, 5 and 2; a synchronous key is an on/off key too.
    [UNIVERSAL_BEDROOM_ID, {}, ["1 号键", "2 号键"], 1],
    [UNIVERSAL_LIVING_ID, { product_code: "3045" }, [], 4],
    [UNIVERSAL_LIVING_ID, { product_code: "3049" }, ["1 号键", "2 号键", "3 号键", "4 号键"], 0],
  ])("panel %s %j: selectable keys %j", async (devId, change, selectable, nonSwitch) => {
    await open(SuperPanelEvent, devId, {}, change);
    // The records are requested 2 ms after the count has answered, so the rows must be awaited
    // before any box is counted.
    await screen.findByText("1 号键");
    const boxes = screen.getAllByRole("checkbox") as HTMLInputElement[];
    // A key that cannot be chosen still draws a checkbox, but a disabled one, so those are
    // filtered out.
    expect(boxes.filter((b) => !b.disabled).map((b) => b.getAttribute("aria-label"))).toEqual(selectable);
    expect(screen.queryAllByText("非开关按键")).toHaveLength(nonSwitch);
  });

  it("ticks with close, switches to open, moves, clears and saves a switch trigger", async () => {
    const { closed } = await open(SuperPanelEvent, UNIVERSAL_LIVING_ID, {}, { product_code: "3049" });
    await screen.findByText("3 号键");
    await tap(box("1 号键"));
    expect(toggle("1 号键").getAttribute("aria-checked")).toBe("false");
    // Using the switch of an unticked key also chooses it. The data holds a single button, so
    // writing 3 over 1 unticks key 1.
    await tap(toggle("3 号键"));
    expect(box("1 号键").checked).toBe(false);
    expect(box("3 号键").checked).toBe(true);
    await tap(SAVE());
    expect(await closed).toEqual({
      trigger_type: "switch",
      data: { dev_id: UNIVERSAL_LIVING_ID, button: 3, operat: "open" },
    });
  });

  it("keeps this panel's stored key and saves it unchanged", async () => {
    const trigger = {
      trigger_type: "switch",
      data: { dev_id: UNIVERSAL_LIVING_ID, button: 1, operat: "open" },
    };
    const { closed } = await open(SuperPanelEvent, UNIVERSAL_LIVING_ID, trigger);
    await screen.findByText("1 号键");
    expect(box("1 号键").checked).toBe(true);
    expect(toggle("1 号键").getAttribute("aria-checked")).toBe("true");
    await tap(SAVE());
    expect(await closed).toEqual(trigger);
  });

  it.each([
    ["another device's key", { trigger_type: "switch", data: { dev_id: "9999", button: 1, operat: "open" } }],
    [
      "a cleared box",
      { trigger_type: "switch", data: { dev_id: UNIVERSAL_LIVING_ID, button: 1, operat: "open" } },
    ],
  ])("closes with nothing after %s", async (_case, trigger) => {
    const { closed } = await open(SuperPanelEvent, UNIVERSAL_LIVING_ID, trigger);
    await screen.findByText("1 号键");
    // The foreign key is already unticked at opening, so only this panel's own key needs the tap.
    // Clearing leaves an empty map, which 保存 treats as nothing chosen.
    if (box("1 号键").checked) await tap(box("1 号键"));
    expect(box("1 号键").checked).toBe(false);
    await tap(SAVE());
    expect(await closed).toBeUndefined();
  });

  // The last column is the number of toasts: one each for a failure code and an empty list from
  // the record query, none for a failing count, which ends the load before the records are
  // requested.
  it.each([
    [
      "the records answer a failure code",
      () => ovanqSdkStandin.answerNext("DeviceManagerPlugin", "qrySuperPanel", { code: 100012, msg: "" }),
      1,
    ],
    [
      "the records are empty",
      () => ovanqSdkStandin.answerNext("DeviceManagerPlugin", "qrySuperPanel", { code: 100000, data: [] }),
      1,
    ],
    ["the key count fails", () => ovanqSdkStandin.failNext("VariableManagerPlugin", "qryDeviceVar"), 0],
  ])("shows no keys when %s", async (_case, fail, toasts) => {
    // Must be set up before the page opens, because the count query starts right after the first
    // drawing.
    fail();
    await open(SuperPanelEvent, UNIVERSAL_LIVING_ID);
    await settle();
    expect(screen.queryByText("1 号键")).toBeNull();
    expect(nativeToasts()).toHaveLength(toasts);
  });
});

describe("the switch panel's keys", () => {
  // A dev_type of 50 stays out of the key-card branch, so the rows come from product_code,
  // dev_status and dev_info.
  const panel = (product_code: string, dev_status: JsonMap, dev_info: JsonMap = {}) =>
    switchPanelKeys({ dev_type: "50", product_code, dev_status, dev_info });

  // A key is selectable when config is the number 1 and its own state is the number 0 or 1; a
  // missing state reads as -1. For 64013 the mode is 1 without any config: state 0 makes key 1
  // selectable, state 2 and the two missing states do not, yet all four keep a switch. An unlisted
  // code gets one key.
  it.each([
    ["no config", panel("4011", { status_1: 0, status_2: 1 }), [false, false], [false, false]],
    [
      "config 1, key 2 without a state",
      panel("4011", { config: 1, status_1: 0 }),
      [true, false],
      [true, false],
    ],
    ["a state of 2", panel("4012", { config: 1, status_1: 2 }), [false], [false]],
    ["a config that is text", panel("4012", { config: "1", status_1: 1 }), [false], [false]],
    [
      "64013: always switches, boxes by state",
      panel("64013", { status_1: 0, status_2: 2 }),
      [true, false, false, false],
      [true, true, true, true],
    ],
    ["a code outside the table", panel("4999", { config: 1, status_1: 1 }), [true], [true]],
  ])("%s", (_case, keys, selectable, switches) => {
    expect(keys.map((k) => k.selectable)).toEqual(selectable);
    expect(keys.map((k) => k.hasSwitch)).toEqual(switches);
  });

  it("names a key by its dev_info entry, else by its number", () => {
    // Code 4010 gives three keys. An entry that is plain text and a name that is null both fall
    // back to the numbered title.
    const keys = panel(
      "4010",
      {},
      { button_1: { name: "主灯" }, button_2: "吊灯", button_3: { name: null } },
    );
    expect(keys.map((k) => k.title)).toEqual(["主灯", "2 号键", "3 号键"]);
  });

  it("offers the six-key panel's on/off keys from its own record and saves one", async () => {
    const { closed } = await open(SwitchPanelEvent, PANEL6_ID);
    const boxes = screen.getAllByRole("checkbox") as HTMLInputElement[];
    expect(boxes).toHaveLength(6);
    const status = storeDevice(store(), PANEL6_ID).dev_status as JsonMap;
    // Pins the stored state first: 2 is neither on nor off, which is why the sixth box is
    // disabled.
    expect(status.status_6).toBe(2);
    expect(boxes[5]?.disabled).toBe(true);
    const first = boxes[0] as HTMLInputElement;
    await tap(first);
    await tap(SAVE());
    expect(await closed).toEqual({
      trigger_type: "switch",
      data: { dev_id: PANEL6_ID, button: 1, operat: "close" },
    });
  });

  it("offers nothing on a panel that is not in switch mode", async () => {
    const { closed } = await open(SwitchPanelEvent, PANEL_UNCONFIGURED_ID);
    expect((screen.getAllByRole("checkbox") as HTMLInputElement[]).every((b) => b.disabled)).toBe(true);
    expect(screen.queryAllByRole("switch")).toHaveLength(0);
    await tap(SAVE());
    expect(await closed).toBeUndefined();
  });

  // Both cases start from button 1 with close. The card row's switch changes only operat, while
  // ticking the power row moves button to 0, a real key number that must not be taken for no
  // choice. The extra entry survives because new values are spread over the old data.
  it.each([
    ["turning on the card row", () => tap(toggle("卡片插入状态")), { button: 1, operat: "open" }],
    ["ticking the power row", () => tap(box("开关")), { button: 0, operat: "close" }],
  ])("the key-card switch: %s", async (_case, act, written) => {
    const { closed } = await open(SwitchPanelEvent, KEY_CARD, {
      trigger_type: "switch",
      data: { dev_id: KEY_CARD, button: 1, operat: "close", extra: 1 },
    });
    await act();
    await tap(SAVE());
    expect(await closed).toEqual({
      trigger_type: "switch",
      data: { dev_id: KEY_CARD, extra: 1, ...written },
    });
  });

  it("starts empty for another device's key: nothing shows chosen or saves", async () => {
    // Button 0 with close would tick the power row if the data were kept, so the clear box proves
    // that the foreign dev_id emptied it.
    const { closed } = await open(SwitchPanelEvent, KEY_CARD, {
      trigger_type: "switch",
      data: { dev_id: STUDY_LOCK_ID, button: 0, operat: "close" },
    });
    expect(box("开关").checked).toBe(false);
    await tap(SAVE());
    expect(await closed).toBeUndefined();
  });
});
