/*
 * Drives the scene editor and the device selection through rendered pages and checks what a closed
 * sheet or action page does to them. The helpers read the open sheet from the document, while
 * `answeringPage` swaps a lazily loaded page for one that closes with a known value and remembers
 * what it was given. A test installs that loader before it taps a row, then waits for the sheet or
 * page, answers, and reads the rows or the saved records. The last group opens the sheet directly
 * and awaits its answer. The store and the `answering` object are shared, so they are set anew for
 * the tests that use them.
 */
import { type JsonMap, rootNavigator } from "@nolvy/common";
import { SWITCH_DEMO_SCENE_ID } from "@standin/native/smarthome/sceneActionFakes";
import { openPage, save, tap, top } from "@standin/testing/scenePages";
import { changedDevice, pushDevicePage, settle, signedInHome } from "@standin/testing/smartHomeDevicePage";
import { act, screen, within } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { DeviceModel } from "../../model/DeviceModel";
import { SceneModel } from "../../model/SceneModel";
import { OvaNQSdkModule } from "../../OvaNQSdkModule";
import type { SmartHomeStore } from "../../state/SmartHomeStore";
import { SceneDetailsPage } from "../SceneDetailsPage";
import { SceneEditPage } from "../SceneEditPage";
import { SceneActionFrame, type SceneActionPageProps, useActionPage } from "./frame";
import { openActionsSheet } from "./ShowActionsModelWidget";
import { SCENE_ACTION_PAGES } from "./sceneActionPages";

// Both routers as a resident meets them: the editor's step rows and the selection's device rows open the
// switch-type sheet or a page, and what it closes with changes the step or the device's entry.

let store: SmartHomeStore;
beforeEach(async () => {
  store = await signedInHome();
});
// Restoring the spies puts the real loaders back into SCENE_ACTION_PAGES; without it a later test
// would open AnsweringPage where it expects the device's own page.
afterEach(() => {
  vi.restoreAllMocks();
  OvaNQSdkModule.resetForTests();
});

/**
 * Queried afresh on each call, since sheets come and go within one test; null means that no sheet
 * is open.
 */
const sheet = () => document.querySelector<HTMLElement>(".scene-action-sheet");
/**
 * The cast hides the null, so wait for `sheetShown` before using this or the helpers built on it.
 */
const inSheet = () => within(sheet() as HTMLElement);
/** The sheet's rows as "label ticked/unticked on/off". */
const sheetRows = () =>
  [...(sheet()?.querySelectorAll(".scene-select-row") ?? [])].map((row) => {
    // Comparing with "true" makes a row that has no checkbox read as unticked instead of failing.
    const box = row.querySelector("[role='checkbox']")?.getAttribute("aria-checked") === "true";
    const on = row.querySelector("[role='switch']")?.getAttribute("aria-checked") === "true";
    return `${row.querySelector(".scene-select-row__label")?.textContent} ${box ? "ticked" : "unticked"} ${on ? "on" : "off"}`;
  });
const confirm = () => tap(inSheet().getByRole("button", { name: "确认" }));
/**
 * The switch's accessible name is the row's label with 开关 added, so the label "1.号开关" looks for
 * "1.号开关开关". The checkbox carries the bare label.
 */
const switchOf = (label: string) => inSheet().getByRole("switch", { name: `${label}开关` });
const boxOf = (label: string) => inSheet().getByRole("checkbox", { name: label });
/**
 * Closes the top route as the system back does, so the sheet answers with nothing rather than with
 * a list.
 */
const dismiss = async () => {
  await act(() => rootNavigator.handleBack());
  await settle();
};

/** What the stand-in page closes with on "保存", and the `actions` each of its drawings was given. */
const answering: { record: JsonMap; seen: unknown[] } = { record: {}, seen: [] };

/** A page standing in for an action page: "保存" closes with `answering.record`, "去掉" with 0. */
function AnsweringPage({ device, actions }: SceneActionPageProps) {
  const page = useActionPage();
  // Recorded on every drawing, because React may draw the page more than once before a test looks;
  // the last entry is the one that counts.
  answering.seen.push(actions);
  return (
    <SceneActionFrame title={device.dev_name ?? ""} onSave={() => page.close(answering.record)}>
      <button type="button" onClick={() => page.close(0)}>
        去掉
      </button>
    </SceneActionFrame>
  );
}

/** The loader of the stand-in page, closing with `record`; answers the `actions` it is given. */
function answeringPage(record: JsonMap) {
  // The record is read when 保存 is tapped, not when the page is drawn, so it has to sit in the
  // shared object.
  answering.record = record;
  answering.seen = [];
  // `lastActions` gives undefined if the page was never drawn, which differs from the null a page
  // receives for a device without an entry.
  return { loader: async () => AnsweringPage, lastActions: () => answering.seen.at(-1) };
}

/** Waits for the sheet (its code loads with the first one). */
const sheetShown = () => vi.waitFor(() => expect(sheet()).not.toBeNull());
/** Waits for the stand-in page. */
const standInShown = () => screen.findByRole("button", { name: "去掉" });

describe("the re-edit router", () => {
  // One text per step, title and value joined by a space, so a single comparison covers order,
  // wording and number of steps.
  const stepRows = () =>
    [...top().querySelectorAll(".scene-step")].map((row) =>
      [".scene-step__title", ".scene-step__value"].map((p) => row.querySelector(p)?.textContent).join(" "),
    );
  // Finds the tappable body by exact title and takes the first match, so a scene used here should
  // not hold two steps with the same title.
  const stepRow = (title: string) =>
    [...top().querySelectorAll<HTMLElement>(".scene-step__body")].find(
      (row) => row.closest(".scene-step")?.querySelector(".scene-step__title")?.textContent === title,
    ) as HTMLElement;

  // Without an argument the demo scene from the store is opened; the heading check makes a failed
  // push show up here and not at a later tap.
  async function openEditor(scene?: SceneModel) {
    const model = scene ?? store.getState().scenes.find((s) => s.scene_id === SWITCH_DEMO_SCENE_ID);
    await pushDevicePage(<SceneDetailsPage scene={model} devices={store.getState().devices} />);
    expect(screen.getByRole("heading", { name: "场景编辑" })).toBeInTheDocument();
  }
  const sceneWith = (actions: JsonMap[]) =>
    SceneModel.fromJson({ scene_id: "99", scene_name: "测试", actions });

  // The step text lists channel 2 before channel 1 while the sheet lists 1 first. Switching
  // channel 1 on turns "2.打开,1.关闭" into "2.打开,1.打开", so a changed channel keeps its place in the
  // command.
  it("restores the sheet from each channel form and replaces the step with what 确认 brings", async () => {
    await openEditor();
    expect(stepRows()).toEqual([
      "卧室双路开关 2.打开,1.关闭",
      "双控开关 关闭",
      "三路开关 1.打开",
      "客厅开关 打开",
    ]);
    await tap(stepRow("卧室双路开关"));
    await sheetShown();
    expect(sheetRows()).toEqual(["1.号开关 ticked off", "2.号开关 ticked on"]);
    await tap(switchOf("1.号开关"));
    await confirm();
    expect(sheet()).toBeNull();
    expect(stepRows()[0]).toBe("卧室双路开关 2.打开,1.打开");

    // A one-channel switch restores its close as channel 1 off and saves its on as "open".
    await tap(stepRow("双控开关"));
    await sheetShown();
    expect(sheetRows()).toEqual(["1.号开关 ticked off"]);
    await tap(switchOf("1.号开关"));
    await confirm();
    expect(stepRows()[1]).toBe("双控开关 打开");

    // The one-row panel restores its channel under its key's name; unticked and confirmed, the step goes.
    await tap(stepRow("三路开关"));
    await sheetShown();
    expect(sheetRows()).toEqual(["吊灯 ticked on"]);
    await tap(boxOf("吊灯"));
    await confirm();
    // The removed step was third of four; the neighbours on both sides must survive with the edits
    // made earlier in this test.
    expect(stepRows()).toEqual(["卧室双路开关 2.打开,1.打开", "双控开关 打开", "客厅开关 打开"]);
  });

  // The switch is flipped before dismissing, so the test fails if the sheet writes to the step
  // before 确认.
  it("changes nothing when the sheet is dismissed", async () => {
    await openEditor();
    await tap(stepRow("卧室双路开关"));
    await sheetShown();
    await tap(switchOf("1.号开关"));
    await dismiss();
    expect(sheet()).toBeNull();
    expect(stepRows()[0]).toBe("卧室双路开关 2.打开,1.关闭");
  });

  it("opens the device's page, and leaving it by the system back changes nothing", async () => {
    await openEditor(store.getState().scenes.find((s) => s.scene_name === "全屋演示"));
    // Taken before the page opens, as the baseline that the flipped key must not alter.
    const before = stepRows();
    await tap(stepRow("六路面板"));
    expect(await within(top()).findByRole("heading", { name: "六路面板" })).toBeInTheDocument();
    await tap(within(top()).getByRole("switch", { name: "按键:2开关" }));
    await act(() => rootNavigator.handleBack());
    await settle();
    expect(screen.getByRole("heading", { name: "场景编辑" })).toBeInTheDocument();
    expect(stepRows()).toEqual(before);
  });

  it("hands a page the step itself and takes its map in place, its 0 as a removal", async () => {
    // It names channel 3 alone, so "3.打开" below shows that the step was replaced: a merge with the
    // old "no_1:1" would list two channels. It also has no product_code, yet tapping the row must
    // reach the same page again.
    const replacement = { dev_id: "9201", cmd: "control", cmd_content: "no_3:1" };
    const stand = answeringPage(replacement);
    // Must be in place before the row is tapped, as the loader is called on opening.
    vi.spyOn(SCENE_ACTION_PAGES, "SceneAction7Page").mockImplementation(stand.loader);
    const panel = { dev_id: "9201", product_code: "4007", cmd: "control", cmd_content: "no_1:1" };
    // The sleep step comes first so that the panel sits at position 1; replacing or removing at
    // position 0 by mistake would change the sleep row.
    await openEditor(sceneWith([{ cmd_type: "_timed", cmd: "sleep", cmd_content: "5" }, panel]));
    await tap(stepRow("六路面板"));
    await standInShown();
    // The page gets the record itself and not a list around it, the "A" form of the route table.
    expect(stand.lastActions()).toEqual(expect.objectContaining(panel));
    await save();
    expect(stepRows()).toEqual(["睡眠 5s", "六路面板 3.打开"]);
    await tap(stepRow("六路面板"));
    await tap(await standInShown());
    expect(stepRows()).toEqual(["睡眠 5s"]);
  });

  // Two different ways of not editing: type 57 has no target on re-edit, so the tap leaves the
  // editor alone, while type 55 with code 3043 goes to the sheet, which can show only its message.
  // The same controller does have a page when it is added.
  it("opens nothing for a type-57 step and the sheet's message for the temperature controller", async () => {
    await openEditor(
      sceneWith([
        { cmd: "open", dev_id: "9952", product_code: "3032", cmd_type: "general" },
        { cmd: "open", dev_id: "9012", product_code: "3043", cmd_type: "general" },
      ]),
    );
    await tap(stepRow("阳台开关"));
    expect(sheet()).toBeNull();
    expect(screen.getByRole("heading", { name: "场景编辑" })).toBeInTheDocument();
    await tap(stepRow("温度控制器"));
    await sheetShown();
    expect(inSheet().getByRole("status").textContent).toBe(
      "暂不支持“温度控制器 55(3043)”\r\n若需要请联系我们",
    );
    // With no 确认 to tap, the message can only be dismissed, which leaves both steps in place.
    expect(inSheet().queryAllByRole("button")).toEqual([]);
    await dismiss();
    expect(stepRows()).toHaveLength(2);
  });
});

describe("the add router", () => {
  // A label can occur more than once on the page; the first occurrence is taken.
  const row = (label: string) =>
    within(top()).getAllByText(label, { selector: ".scene-select-row__label" })[0] as HTMLElement;
  const boxOn = (label: string) =>
    within(top()).getByRole("checkbox", { name: label }).getAttribute("aria-checked") === "true";

  // Waits for a known checkbox before handing over, since the list appears after the page itself.
  // `saved` closes the selection and reads its answer, so call it last.
  async function openSelection() {
    const page = await openPage(<SceneEditPage />);
    await screen.findByRole("checkbox", { name: "是否有人" });
    return {
      saved: async () => {
        await save();
        return (await page.answer()) as JsonMap[];
      },
    };
  }

  // Covers the difference between an entry without records and no entry: confirming an untouched
  // sheet stores an empty list, which ticks the box but adds nothing to the saved result.
  it("collects the sheet's record for a ticked switch and opens the sheet again with it", async () => {
    const page = await openSelection();
    await tap(within(top()).getByRole("checkbox", { name: "卧室双路开关" }));
    await sheetShown();
    expect(sheetRows()).toEqual(["1.号开关 unticked off", "2.号开关 unticked off"]);
    // Confirmed with nothing chosen: the box is ticked, the device brings no record.
    await confirm();
    expect(boxOn("卧室双路开关")).toBe(true);
    await tap(row("卧室双路开关"));
    await sheetShown();
    expect(sheetRows()).toEqual(["1.号开关 unticked off", "2.号开关 unticked off"]);
    // Channel 2 is switched on first and channel 1 then only ticked. A switch turned on also ticks
    // its row, a tick alone means off, and the command follows the order of choosing, giving
    // "no_2:1,no_1:0".
    await tap(switchOf("2.号开关"));
    await tap(boxOf("1.号开关"));
    await confirm();
    await tap(row("卧室双路开关"));
    await sheetShown();
    expect(sheetRows()).toEqual(["1.号开关 ticked off", "2.号开关 ticked on"]);
    // The dismissed sheet must leave the stored record alone, which the saved list then confirms.
    await dismiss();
    expect(await page.saved()).toEqual([
      expect.objectContaining({ dev_id: "9203", cmd: "control", cmd_content: "no_2:1,no_1:0" }),
    ]);
  });

  it("shows the not-supported message as plain text; dismissed, the device stays unticked", async () => {
    // Renamed before the selection opens, so that the list is drawn with the new name.
    changedDevice(store, "9959", { dev_name: "<b>未知</b>设备" });
    await openSelection();
    await tap(row("<b>未知</b>设备"));
    await sheetShown();
    expect(inSheet().getByRole("status").textContent).toBe(
      "暂不支持“<b>未知</b>设备 20(9999)”\r\n若需要请联系我们",
    );
    // The tags must appear as literal characters; a `b` element in the sheet would mean the device
    // name had been parsed as markup.
    expect(sheet()?.querySelector("b")).toBeNull();
    await dismiss();
    expect(boxOn("<b>未知</b>设备")).toBe(false);
  });

  // Uses the page's own back control, where the editor's test uses the system back; both close
  // without an answer, so the device stays unticked.
  it("opens the device's page; leaving it leaves the selection as it was", async () => {
    await openSelection();
    await tap(row("客厅窗帘"));
    expect(await screen.findByRole("heading", { name: "客厅窗帘" })).toBeInTheDocument();
    expect(within(top()).getByRole("checkbox", { name: "进度" })).toBeInTheDocument();
    await tap(within(top()).getByLabelText("返回"));
    expect(screen.getByRole("heading", { name: "动作选择" })).toBeInTheDocument();
    expect(boxOn("客厅窗帘")).toBe(false);
  });

  // The entry holds two kinds of record: the page's own map and the sync records chosen from the
  // list beside the device. It goes from [sync] to [keys, sync] on save and back to [sync] on 0,
  // so neither answer may overwrite the whole entry.
  it("keeps a remote's thermostat-sync records after its page's map, and only them after its 0", async () => {
    const keys = { dev_id: 9002, cmd_type: "protocol_version", cmd: "1", cmd_content: "[]" };
    const stand = answeringPage(keys);
    vi.spyOn(SCENE_ACTION_PAGES, "SceneAction1Page").mockImplementation(stand.loader);
    const page = await openSelection();
    await tap(
      within(row("客厅空调遥控").closest("li") as HTMLElement).getByRole("button", {
        name: "温控器同步控制 >",
      }),
    );
    await tap(
      within(screen.getByRole("list", { name: "温控器同步控制 >" })).getByRole("button", {
        name: "温度控制器",
      }),
    );
    await tap(row("客厅空调遥控"));
    await standInShown();
    const sync = expect.objectContaining({ cmd: "ir_lib_send_v2_sync", src_dev_id: "9012" });
    expect(stand.lastActions()).toEqual([sync]);
    await save();
    expect(screen.getByRole("heading", { name: "动作选择" })).toBeInTheDocument();
    await tap(row("客厅空调遥控"));
    await standInShown();
    expect(stand.lastActions()).toEqual([keys, sync]);
    await tap(await standInShown());
    // Still ticked after the 0, because the sync record keeps the entry alive.
    expect(boxOn("客厅空调遥控")).toBe(true);
    expect(await page.saved()).toEqual([sync]);
  });

  // The counterpart without sync records: nothing is left after the 0, so the entry goes and the
  // box is unticked. The page sees null first, then the list [curtain] once a record is stored.
  it("takes a device's entry out when its page closes with 0", async () => {
    const curtain = { dev_id: "9113", cmd: "close", cmd_content: "{}" };
    const stand = answeringPage(curtain);
    vi.spyOn(SCENE_ACTION_PAGES, "SceneAction20Page").mockImplementation(stand.loader);
    const page = await openSelection();
    await tap(row("客厅窗帘"));
    await standInShown();
    expect(stand.lastActions()).toBeNull();
    await save();
    expect(boxOn("客厅窗帘")).toBe(true);
    await tap(row("客厅窗帘"));
    await standInShown();
    expect(stand.lastActions()).toEqual([curtain]);
    await tap(await standInShown());
    expect(boxOn("客厅窗帘")).toBe(false);
    expect(await page.saved()).toEqual([]);
  });
});

describe("the sheet's single form", () => {
  const light = () =>
    DeviceModel.create({
      dev_id: "9601",
      dev_name: "氛围彩灯",
      dev_type: "26",
      product_code: "3021",
      protocol_version: 1,
    });

  async function openSheet(actions: unknown) {
    await pushDevicePage(<p>页</p>);
    // The starting value only satisfies the compiler, which cannot see that the callback below
    // assigns `answer`; no case expects the text "open".
    let answer: Promise<unknown> = Promise.resolve("open");
    await act(async () => {
      // The promise is kept and not awaited, since it settles when the sheet closes and `act`
      // would otherwise never finish.
      answer = openActionsSheet(rootNavigator, light(), actions);
    });
    await sheetShown();
    // Wrapped in an object on purpose: an async function that returned the promise itself would
    // wait for it, and the caller could never reach the open sheet to close it.
    return { answer };
  }

  // This device gets one row named 开关 instead of numbered channels, and its answer is a list with
  // one full record whose command is the word "close" with "{}" as content.
  it("opens an action's open as ticked and on; turned off, 确认 closes with close", async () => {
    const { answer } = await openSheet([{ cmd: "open" }]);
    expect(sheetRows()).toEqual(["开关 ticked on"]);
    await tap(switchOf("开关"));
    await confirm();
    await expect(answer).resolves.toEqual([
      {
        cmd: "close",
        cmd_content: "{}",
        product_code: "3021",
        cmd_type: "general",
        dev_id: "9601",
        protocol_version: 1,
      },
    ]);
  });

  // The steps are functions because their lookups need the open sheet, which does not exist when
  // the table is built. An empty list and undefined must stay distinct: the routers act on the
  // first and ignore the second.
  it.each<[string, () => Promise<void>, unknown]>([
    [
      "a tick alone chooses close",
      () => tap(boxOf("开关")).then(confirm),
      [expect.objectContaining({ cmd: "close" })],
    ],
    ["nothing chosen gives an empty list", confirm, []],
    ["dismissing gives nothing", dismiss, undefined],
  ])("%s", async (_, act, closedWith) => {
    // Null is what a device without an entry hands over, hence the unticked start. The `act`
    // called next is the case's own step, shadowing the imported helper.
    const { answer } = await openSheet(null);
    expect(sheetRows()).toEqual(["开关 unticked off"]);
    await act();
    await expect(answer).resolves.toEqual(closedWith);
  });
});
