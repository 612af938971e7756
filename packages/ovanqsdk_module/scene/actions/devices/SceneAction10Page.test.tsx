/*
 * Checks the super panel's scene page and the helpers behind it. The helpers turn a text such as
 * "no_1:1,no_3:0" into an ordered map of keys and states and back, and turn the panel's key
 * records into rows. The page tests open a panel with a stored step or none, wait for the queried
 * keys to appear, work boxes and switches, and compare the saved record. Some take the keys from
 * the signed-in home's fake device, others replace the query's answer.
 */
import type { JsonMap } from "@nolvy/common";
import { failNextSmartHomeCall } from "@standin/native/deviceTestHooks";
import { UNIVERSAL_HALL_ID } from "@standin/native/smarthome/panelFakes";
import { bar, openPage, save, tap, top } from "@standin/testing/scenePages";
import { signedInHome } from "@standin/testing/smartHomeDevicePage";
import { screen, within } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { DeviceModel } from "../../../model/DeviceModel";
import { OvaNQSdkModule } from "../../../OvaNQSdkModule";
import { OvaNQDeviceRepository } from "../../../repository/OvaNQDeviceRepository";
import { SceneAction10Page } from "./SceneAction10Page";
import { channelState, panelKeyRows, readKeySelection } from "./superPanelActions";

beforeEach(async () => {
  await signedInHome();
});
// Mocks are restored as well, or a replaced query answer would reach the next test.
afterEach(() => {
  vi.restoreAllMocks();
  OvaNQSdkModule.resetForTests();
});

/**
 * The default id is the hall panel that the fakes know, so the query finds keys for it without a
 * prepared answer.
 */
const panel = (product_code: string, dev_id = UNIVERSAL_HALL_ID) =>
  DeviceModel.create({ dev_id, dev_name: "玄关万能面板", dev_type: "63", product_code, protocol_version: 1 });
/**
 * The part of the record that is the same for each save from the "3049" panel; tests add the
 * `cmd_content` they expect.
 */
const BASE = {
  dev_type: "63",
  dev_id: UNIVERSAL_HALL_ID,
  product_code: "3049",
  index: 200,
  ckey: 0,
  protocol_version: 1,
  cmd: "control",
  cmd_type: "general",
};

/** The panel's keys as the query answers them. */
function answerKeys(records: JsonMap[]) {
  vi.spyOn(OvaNQDeviceRepository, "qrySuperPanel").mockResolvedValue({
    code: 100000,
    data: records,
    msg: "",
  });
}

/** Each row as "label box switch": box ticked/unticked/locked (disabled), switch on/off/none, grey label. */
const rows = () =>
  [...top().querySelectorAll<HTMLElement>(".scene-select-row")].map((row) => {
    const box = row.querySelector<HTMLButtonElement>("[role='checkbox']");
    // " locked" tells a box that cannot be tapped from one that is merely unticked, so "unticked
    // locked" is a key its box cannot choose.
    const boxState = `${box?.getAttribute("aria-checked") === "true" ? "ticked" : "unticked"}${box?.disabled ? " locked" : ""}`;
    const toggle = row.querySelector("[role='switch']");
    // "none" means the row has no switch at all, which differs from a switch that is off.
    const on = toggle ? (toggle.getAttribute("aria-checked") === "true" ? "on" : "off") : "none";
    const grey = row.closest(".scene-device-action__key--grey") ? " grey" : "";
    return `${row.querySelector(".scene-select-row__label")?.textContent} ${boxState} ${on}${grey}`;
  });
const box = (label: string) => tap(screen.getByRole("checkbox", { name: label }));
const toggle = (label: string) => tap(screen.getByRole("switch", { name: `${label}开关` }));
async function open(product: string, actions: unknown = null) {
  const page = await openPage(<SceneAction10Page device={panel(product)} actions={actions} />);
  return page;
}

describe("the super panel's keys", () => {
  // Order is that of the text, not of the key numbers. A piece like "skip" is passed over, while
  // "no_x:1" or "no_3" ends the reading and loses what follows. Any state other than 1, such as 2,
  // reads as off.
  it.each<[string, KeyPieces]>([
    [
      "no_1:1,no_3:0",
      [
        [1, true],
        [3, false],
      ],
    ],
    [
      "no_9:1,no_2:0,no_5:1",
      [
        [9, true],
        [2, false],
        [5, true],
      ],
    ],
    ["no_1:2", [[1, false]]],
    [
      "no_1:1,skip,no_2:1",
      [
        [1, true],
        [2, true],
      ],
    ],
    ["no_1:1,no_x:1,no_2:1", [[1, true]]],
    ["no_1:1,no_3,no_2:1", [[1, true]]],
    ["", []],
  ])("restores %j in its order, up to the first piece that does not read", (content, expected) => {
    // Spread into pairs so that the order of the map is compared too. The next check writes the
    // same pairs back to text, where on is 1 and off is 0.
    expect([...readKeySelection({ cmd_content: content })]).toEqual(expected);
    expect(channelState(new Map(expected))).toBe(
      expected.map(([k, on]) => `no_${k}:${on ? 1 : 0}`).join(","),
    );
  });

  it("restores nothing from a list", () => {
    expect(readKeySelection([{ cmd_content: "no_1:1" }]).size).toBe(0);
  });

  // Types 1, 4 and 5 make a key active, 2 and 3 do not, and neither does the record without a
  // button. On a "3042" panel only active keys get a switch; on "3049" each row does.
  it.each([
    ["3042", [true, false, false, true, true, false], [true, false, false, true, true, false]],
    ["3049", [true, false, false, true, true, false], [true, true, true, true, true, true]],
  ])("marks the active keys and the switches of a %s panel", (product, active, switchable) => {
    const rows = panelKeyRows(
      [
        { button: 1, title: "灯", type: 1 },
        { button: 2, title: "", type: 2 },
        { button: 3, title: "", type: 3 },
        { button: 4, title: "远程", type: 4 },
        { button: 5, title: "双控", type: 5 },
        { title: "旧按键", type: 1 },
      ],
      product,
    );
    expect(rows.map((r) => r.active)).toEqual(active);
    expect(rows.map((r) => r.switchable)).toEqual(switchable);
    // An empty title falls back to 按键 and the number. The record without a button gets key 5, the
    // same as 双控, so keys are not unique among rows.
    expect(rows.map((r) => [r.key, r.label])).toEqual([
      [1, "灯"],
      [2, "按键2"],
      [3, "按键3"],
      [4, "远程"],
      [5, "双控"],
      [5, "旧按键"],
    ]);
  });
});

type KeyPieces = [number, boolean][];

describe("the super panel page", () => {
  it("lists 玄关万能面板's keys: every row has a switch, only active keys can be ticked", async () => {
    const page = await open("3049");
    await screen.findByRole("checkbox", { name: "玄关灯" });
    // The page passes no title to its frame, so the heading is there but empty.
    expect(within(bar()).getByRole("heading").textContent).toBe("");
    expect(rows()).toEqual([
      "按键1 unticked locked off",
      "按键2 unticked locked off",
      "按键3 unticked locked off",
      "旧按键 unticked locked off",
      "玄关灯 unticked off",
      "回家 unticked locked off",
      "远程 unticked off",
      "双控 unticked off",
    ]);
    await toggle("远程");
    await box("玄关灯");
    await toggle("按键2");
    expect(rows()[1]).toBe("按键2 ticked on");
    // A key chosen by its switch can be taken out by its box, though the box could not choose it.
    await box("按键2");
    expect(rows()[1]).toBe("按键2 unticked locked off");
    await toggle("回家");
    await save();
    // The order is that in which keys were chosen: 远程 (7) by its switch, 玄关灯 (5) by its box and so
    // off, 回家 (6) by its switch. 按键2 was taken out again and leaves no trace.
    expect(await page.answer()).toEqual({ ...BASE, cmd_content: "no_7:1,no_5:0,no_6:1" });
  });

  it("greys the inactive keys of another panel, without a switch, and lets a restored one go", async () => {
    answerKeys([
      { button: 1, title: "灯", type: 1 },
      { button: 2, title: "回家", type: 2 },
      { button: 3, title: "<b>群控</b>", type: 3 },
    ]);
    // Key 9 has no row on this panel but must survive the save. Key 3 is inactive, yet its box is
    // unlocked because the stored step chose it.
    const page = await open("3042", { cmd_content: "no_3:1,no_1:0,no_9:1" });
    await screen.findByRole("checkbox", { name: "灯" });
    expect(rows()).toEqual([
      "灯 ticked off",
      "回家 unticked locked none grey",
      "<b>群控</b> ticked none grey",
    ]);
    await box("<b>群控</b>");
    await toggle("灯");
    await save();
    // Switching key 1 changes its state in place, so it still comes before key 9.
    expect(await page.answer()).toMatchObject({ product_code: "3042", cmd_content: "no_1:1,no_9:1" });
  });

  it("stays open when nothing is chosen; the back arrow closes with nothing", async () => {
    const page = await open("3049");
    await screen.findByRole("checkbox", { name: "玄关灯" });
    await save();
    // With no key chosen there is no record, and the page does not close; "open" is the helper's
    // answer for a page that is still up.
    expect(await page.answer()).toBe("open");
    await tap(within(bar()).getByLabelText("返回"));
    expect(await page.answer()).toBeUndefined();
  });

  it("writes a ticked key as off", async () => {
    const page = await open("3049");
    await screen.findByRole("checkbox", { name: "双控" });
    // Ticking the box alone chooses the key in the off state; only the switch can turn it on.
    await box("双控");
    await save();
    expect(await page.answer()).toEqual({ ...BASE, cmd_content: "no_8:0" });
  });

  it.each([
    ["a failed query", () => failNextSmartHomeCall("DeviceManagerPlugin", "qrySuperPanel")],
    [
      "an answer that is no list",
      () =>
        void vi
          .spyOn(OvaNQDeviceRepository, "qrySuperPanel")
          .mockResolvedValue({ code: 100000, data: {}, msg: "" }),
    ],
  ])("shows no rows after %s and still saves the restored keys", async (_, fail) => {
    fail();
    // Without an answer of its own this spy just counts calls, so the prepared failure still takes
    // effect.
    const query = vi.spyOn(OvaNQDeviceRepository, "qrySuperPanel");
    const page = await open("3049", { cmd_content: "no_2:1" });
    // The page sends its query from a timer after the first drawing, so the call has to be waited
    // for.
    await expect.poll(() => query.mock.calls.length).toBe(1);
    expect(query).toHaveBeenCalledWith(UNIVERSAL_HALL_ID, { loading: true });
    expect(rows()).toEqual([]);
    await save();
    // The selection comes from the stored step, not from the rows, and is therefore saved even
    // though nothing could be listed.
    expect(await page.answer()).toEqual({ ...BASE, cmd_content: "no_2:1" });
  });
});
