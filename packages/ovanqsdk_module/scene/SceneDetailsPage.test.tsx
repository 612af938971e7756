/*
 * Drives the scene editor through its rendered buttons, fields and rows, and checks what it sends
 * to the SDK, what it shows and what it closes with. Each test starts from a signed-in home whose
 * store supplies the scenes and devices; openEditor pushes the page and hands back the promise of
 * its closing. Small helpers turn the top page's rows and the toasts into short texts that can be
 * compared whole. Answers are steered either by spies on the repository and on SCENE_STEP_PAGES,
 * or by preparing the next answer or failure of the test SDK.
 */
import { type JsonMap, rootNavigator } from "@nolvy/common";
import { LIST_SCENE_IDS } from "@standin/native/smarthome/demoHome";
import { ovanqSdkStandin, pushDevicePage, settle, signedInHome } from "@standin/testing/smartHomeDevicePage";
import { act, fireEvent, screen, within } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { clearNativeToasts } from "../common/testing";
import type { SceneModel } from "../model/SceneModel";
import { OvaNQSdkModule } from "../OvaNQSdkModule";
import { OvaNQSceneRepository } from "../repository/OvaNQSceneRepository";
import type { SmartHomeStore } from "../state/SmartHomeStore";
import { SceneDetailsPage } from "./SceneDetailsPage";
import { MISSING_DEVICE_TITLE } from "./sceneRowTexts";
import { SCENE_STEP_PAGES } from "./sceneStepPages";

/**
 * Replaced before each test. The helpers read it when they are called, so they see the current
 * test's store.
 */
let store: SmartHomeStore;
beforeEach(async () => {
  store = await signedInHome();
  // toasts() searches the whole document, and the tests compare its full list, so a toast left by
  // an earlier test would break them.
  clearNativeToasts();
});
afterEach(() => {
  // The spies sit on objects shared by all tests, the repository and SCENE_STEP_PAGES, and would
  // otherwise carry over into the next one.
  vi.restoreAllMocks();
  OvaNQSdkModule.resetForTests();
});

/**
 * Returns the store's own object, not a copy. An unknown name throws here, so a wrong fixture name
 * is not mistaken for a fault of the editor.
 */
const sceneNamed = (name: string): SceneModel => {
  const scene = store.getState().scenes.find((s) => s.scene_name === name);
  if (!scene) throw new Error(`no scene ${name}`);
  return scene;
};

/** Opens the editor on a scene of the store (or a new one); `closed` answers what it closes with. */
async function openEditor(scene: string | SceneModel | null, devices = store.getState().devices) {
  // A name is looked up in the store, an object is used as given, and null passes through as a new
  // scene.
  const model = typeof scene === "string" ? sceneNamed(scene) : scene;
  const { closed } = await pushDevicePage(<SceneDetailsPage scene={model} devices={devices} />);
  expect(screen.getByRole("heading", { name: "场景编辑" })).toBeInTheDocument();
  // Wrapped in an object on purpose: a promise returned directly from an async function is awaited
  // with it, so openEditor would not finish until the editor closed.
  return { closed };
}

/**
 * Looked up again on each call, because the page on top changes as pages are pushed and popped.
 * The cast hides a null, so with no page on top the next query throws.
 */
const top = () => document.querySelector<HTMLElement>("[data-top='true']") as HTMLElement;
/**
 * Gives "title value" for each row. In delete mode no value is drawn; join turns the undefined
 * into an empty text and trim removes the blank left behind, so just the title remains.
 */
const rows = () =>
  [...top().querySelectorAll(".scene-step")].map((row) =>
    [
      row.querySelector(".scene-step__title")?.textContent,
      row.querySelector(".scene-step__value")?.textContent,
    ]
      .join(" ")
      .trim(),
  );
/**
 * Both bars have a "删除" button: the one here deletes the scene, the one in the action bar turns on
 * delete mode. Tests therefore search within one bar, never the whole page.
 */
const bar = () => top().querySelector(".nolvy-appbar") as HTMLElement;
const actionBar = () => top().querySelector(".scene-details__action-bar") as HTMLElement;
/**
 * Waits after the click so that the promises a handler starts, and the redraws they cause, are
 * through before the next check.
 */
const tap = async (element: HTMLElement) => {
  fireEvent.click(element);
  await settle();
};
const nameField = () => screen.getByPlaceholderText("请输入场景名字") as HTMLInputElement;
/**
 * A header without a picture gives an empty text, so the check fails on its content instead of
 * throwing.
 */
const headerIcon = () => top().querySelector<HTMLElement>(".scene-details__header")?.dataset.picture ?? "";
/** The app bar's text buttons (the back button has none). */
const barButtons = () =>
  within(bar())
    .getAllByRole("button")
    .map((b) => b.textContent)
    .filter((text) => text !== "");
/** The toasts shown, with where they stand: the plain short toast at the bottom, results in the centre. */
const toasts = () =>
  [...document.querySelectorAll<HTMLElement>("[data-native-toast]")].map(
    (el) => `${el.dataset.position}: ${el.textContent}`,
  );
/**
 * Watches the save without replacing it: the call still reaches the test SDK, so one test can
 * check both the arguments and the stored scene. It has to be set before the save button is
 * tapped.
 */
const sent = () => vi.spyOn(OvaNQSceneRepository, "editSceneById");

async function pickIcon(name: string) {
  await tap(screen.getByRole("button", { name: "更改" }));
  await tap(within(screen.getByRole("listbox")).getByRole("option", { name }));
}

describe("opening", () => {
  it("shows a scene's header, name, reverse switch, bar and its steps in priority order", async () => {
    await openEditor("回家");
    expect(barButtons()).toEqual(["删除", "保存"]);
    expect(top().querySelector(".scene-details__caption")?.textContent).toBe("回家");
    expect(headerIcon()).toContain("img_scene_back_home_on");
    expect(nameField().value).toBe("回家");
    expect(screen.getByRole("switch", { name: "反向执行" })).not.toBeChecked();
    expect(
      within(actionBar())
        .getAllByRole("button")
        .map((b) => b.textContent),
    ).toEqual(["添加", "删除", "延迟", "通知"]);
    // Two steps of one device stay two rows; they are not merged by device.
    expect(rows()).toEqual(["客厅开关 1.打开", "客厅开关 2.打开"]);
  });

  it("opens a new scene as return home, unnamed, without reverse, steps or delete", async () => {
    await openEditor(null);
    expect(barButtons()).toEqual(["保存"]);
    expect(top().querySelector(".scene-details__caption")?.textContent).toBe("回家");
    expect(nameField().value).toBe("");
    expect(screen.getByRole("switch", { name: "反向执行" })).not.toBeChecked();
    expect(rows()).toEqual([]);
  });

  it("opens a scene stored without name or logo with an empty name and the return-home icon", async () => {
    // Everything but the id is undefined here, the steps included, so this also covers a scene
    // without an actions list.
    await openEditor({ scene_id: "40" } as SceneModel);
    expect(nameField().value).toBe("");
    expect(headerIcon()).toContain("img_scene_back_home_on");
  });

  it("draws a row for every kind of step of 全屋演示", async () => {
    await openEditor("全屋演示");
    // Later tests rely on these positions, counted from 0: the notice is row 1, the six-way panel
    // row 8, and there are 13 rows in all.
    expect(rows()).toEqual([
      "睡眠 5s",
      "通知 13800138000",
      "百度音箱 欢迎回家 / https...",
      "someone =1",
      "是否有人 设置有人",
      "地暖温控器 关闭",
      "厨房插座 打开",
      "卧室双路开关 1.打开,2.关闭,3.打开,4.关闭",
      "六路面板 1.打开,2.打开,3.关闭,4.打开,5.关闭,6.打开",
      "客厅电视 开/关,音量+",
      "语音网关 播放文字(晚上好)",
      "安防主机  1、布防 3、撤防",
      "空调遥控 红外同步温控器",
    ]);
  });

  it("keeps the steps of a device that left, or while the device list is still empty, as marked rows", async () => {
    await openEditor("会客");
    // The marker takes the place of the device's name alone; the value is still read from the step
    // itself.
    expect(rows()).toEqual([`${MISSING_DEVICE_TITLE} 1.打开`, `${MISSING_DEVICE_TITLE} 2.打开`]);
  });

  it("shows the store's steps as they are while the device list is empty", async () => {
    // The empty list overrides the default, the store's devices. The sleep step needs no device
    // and keeps its title, while the switch step, "客厅开关" when the devices are known, gets the
    // marker.
    await openEditor("音乐", []);
    expect(rows()).toEqual(["睡眠 3s", `${MISSING_DEVICE_TITLE} 2.打开`]);
  });
});

describe("the icon", () => {
  // SOS can be tapped but is not taken: a toast says so, and the scene keeps the return-home icon,
  // saved as logo "6". Music is taken and saved as "7".
  it.each([
    ["音乐", "img_scene_music_on", "7", []],
    ["SOS", "img_scene_back_home_on", "6", ["bottom: 暂不支持SOS场景编辑"]],
  ])("choosing %s shows %s and saves logo %s", async (choice, icon, logo, shown) => {
    const save = sent();
    await openEditor(null);
    await pickIcon(choice);
    expect(headerIcon()).toContain(icon);
    // Checked before saving, since a successful save adds a toast of its own.
    expect(toasts()).toEqual(shown);
    // A new scene has no name, and without one the save would be refused before reaching the
    // repository.
    fireEvent.change(nameField(), { target: { value: "新场景" } });
    await tap(within(bar()).getByRole("button", { name: "保存" }));
    expect(save).toHaveBeenCalledWith(expect.objectContaining({ sceneLogo: logo }));
  });

  it("follows the icon with a new scene's caption, not with an existing one's", async () => {
    await openEditor(null);
    await pickIcon("音乐");
    expect(top().querySelector(".scene-details__caption")?.textContent).toBe("音乐");
  });

  it("keeps the icon when the sheet is closed without a choice", async () => {
    await openEditor("回家");
    await tap(screen.getByRole("button", { name: "更改" }));
    // Clicking the mask behind the sheet closes it with no option chosen.
    fireEvent.click(document.querySelector(".adm-mask") as HTMLElement);
    await settle();
    expect(headerIcon()).toContain("img_scene_back_home_on");
  });
});

describe("saving", () => {
  // The reverse switch changes form on its way: it is sent as true or false and stored by the SDK
  // as 1 or 0.
  it.each([
    ["reverse on", true, 1],
    ["reverse off", false, 0],
  ])("sends the trimmed name, %s, the logo and the steps with priorities 1..n", async (_case, on, flag) => {
    const save = sent();
    const { closed } = await openEditor("音乐");
    if (on) fireEvent.click(screen.getByRole("switch", { name: "反向执行" }));
    fireEvent.change(nameField(), { target: { value: "  晚间音乐 " } });
    await tap(within(bar()).getByRole("button", { name: "保存" }));
    // If no save was sent, this gives an empty list and the comparisons below fail with a readable
    // difference.
    const scripts = save.mock.calls[0]?.[0].scripts ?? [];
    expect(save.mock.calls[0]?.[0]).toMatchObject({
      reverse: on,
      sceneId: LIST_SCENE_IDS.music,
      sceneLogo: "7",
      sceneName: "晚间音乐",
    });
    // Priorities are numbered anew from the row order, starting at 1, so the two steps of this
    // scene get 1 and 2.
    expect(scripts.map((s) => [s.cmd, s.priority])).toEqual([
      ["sleep", 1],
      ["open", 2],
    ]);
    await expect(closed).resolves.toEqual({ scene_id: LIST_SCENE_IDS.music });
    expect(toasts()).toEqual(["bottom: 场景保存成功"]);
    // Read from the SDK's own data rather than from the store, which shows that the save really
    // arrived there.
    const stored = ovanqSdkStandin.home.data.scenes.find((s) => s.scene_id === LIST_SCENE_IDS.music);
    expect(stored).toMatchObject({ scene_name: "晚间音乐", reverse: flag });
  });

  it("saves a new scene with an empty id and logo 6, and closes with the id the SDK gave", async () => {
    const save = sent();
    const { closed } = await openEditor(null);
    fireEvent.change(nameField(), { target: { value: "夜读" } });
    await tap(within(bar()).getByRole("button", { name: "保存" }));
    // A scene without steps may be saved: the empty list is sent as it is.
    expect(save).toHaveBeenCalledWith({
      reverse: false,
      sceneId: "",
      sceneLogo: "6",
      sceneName: "夜读",
      scripts: [],
    });
    // The id does not exist until the SDK has saved the scene, so the test takes it from the
    // closing answer and looks the scene up by it.
    const answer = (await closed) as JsonMap;
    expect(ovanqSdkStandin.home.data.scenes.find((s) => s.scene_id === answer.scene_id)?.scene_name).toBe(
      "夜读",
    );
  });

  // The name is trimmed before the check, so three blanks count as no name.
  it.each(["", "   "])("asks for a name instead of saving %j", async (name) => {
    const save = sent();
    await openEditor("回家");
    fireEvent.change(nameField(), { target: { value: name } });
    await tap(within(bar()).getByRole("button", { name: "保存" }));
    expect(save).not.toHaveBeenCalled();
    expect(toasts()).toEqual(["bottom: 请输入保存的场景名称"]);
    expect(screen.getByRole("heading", { name: "场景编辑" })).toBeInTheDocument();
  });

  // The toast tells the two failures apart: a refusal shows the SDK's code, 100099, while a call
  // that fails on the phone shows -1.
  it.each([
    [
      "refused",
      () => ovanqSdkStandin.answerNext("SceneManagerPlugin", "editSceneById", { code: 100099 }),
      "场景保存失败 code:100099 code(100099)",
    ],
    [
      "failing on the phone",
      () => ovanqSdkStandin.failNext("SceneManagerPlugin", "editSceneById"),
      "场景保存失败 code:-1",
    ],
  ])("stays open with every edit when the save is %s", async (_case, arrange, shown) => {
    await openEditor("回家");
    // A deep copy, because sceneNamed hands out the store's object: comparing that object with
    // itself would pass even if the editor had changed its steps in place.
    const before = structuredClone(sceneNamed("回家").actions);
    fireEvent.change(nameField(), { target: { value: "到家" } });
    fireEvent.click(screen.getByRole("switch", { name: "反向执行" }));
    await tap(within(actionBar()).getByRole("button", { name: "删除" }));
    // Both rows belong to the same device, so their delete buttons share one name; the first is
    // taken and one row stays.
    await tap(screen.getAllByRole("button", { name: "删除客厅开关" })[0] as HTMLElement);
    // Prepared just before the tap, so that the answer meets this save.
    arrange();
    await tap(within(bar()).getByRole("button", { name: "保存" }));
    expect(toasts()).toEqual([`center: ${shown}`]);
    expect(nameField().value).toBe("到家");
    expect(screen.getByRole("switch", { name: "反向执行" })).toBeChecked();
    // Delete mode is still on after the failed save, which is why the remaining row has no value.
    expect(rows()).toEqual(["客厅开关"]);
    // The store's scene is as it was: the editor worked on copies.
    expect(sceneNamed("回家").actions).toEqual(before);
  });

  it("sends the steps whose device is missing unchanged", async () => {
    const save = sent();
    await openEditor("会客");
    await tap(within(bar()).getByRole("button", { name: "保存" }));
    const stored = sceneNamed("会客").actions as JsonMap[];
    // Priority is the one field that may differ, rewritten as the position counted from 1. If
    // steps without a known device were dropped, merely opening and saving the scene would lose
    // them.
    expect(save.mock.calls[0]?.[0].scripts).toEqual(stored.map((s, i) => ({ ...s, priority: i + 1 })));
  });
});

describe("deleting the scene", () => {
  it("deletes by its number and closes; the SDK's push takes it off the store's list", async () => {
    const del = vi.spyOn(OvaNQSceneRepository, "delSceneById");
    const { closed } = await openEditor("起床");
    await tap(within(bar()).getByRole("button", { name: "删除" }));
    // The scene's id is a text, but the delete takes a number. One tap is enough, with no question
    // in between.
    expect(del).toHaveBeenCalledWith(Number(LIST_SCENE_IDS.wakeUp));
    // Unlike a save, which closes with the scene's id, a delete closes with nothing.
    await expect(closed).resolves.toBeUndefined();
    // The page does not edit the store's list itself; the SDK's push does, so the push gets time
    // to arrive before the list is read.
    await settle();
    expect(store.getState().scenes.some((s) => s.scene_id === LIST_SCENE_IDS.wakeUp)).toBe(false);
  });

  it.each([
    [
      "refused",
      () => ovanqSdkStandin.answerNext("SceneManagerPlugin", "delSceneById", { code: 100012 }),
      "场景不存在",
    ],
    [
      "failing on the phone",
      // The phone's exception goes to the debug log; the resident reads the failure words.
      () => ovanqSdkStandin.failNext("SceneManagerPlugin", "delSceneById", "主机未响应"),
      "执行失败",
    ],
  ])("stays open with the result when the delete is %s", async (_case, arrange, shown) => {
    await openEditor("起床");
    arrange();
    await tap(within(bar()).getByRole("button", { name: "删除" }));
    expect(toasts()).toHaveLength(1);
    // Given a text, toMatch looks for it anywhere in the toast, so the toast may hold more than
    // these words.
    expect(toasts()[0]).toMatch(typeof shown === "string" ? `center: ${shown}` : shown);
    expect(screen.getByRole("heading", { name: "场景编辑" })).toBeInTheDocument();
  });

  // None of these is a usable scene number: "abc" converts to NaN, "1.5" is not whole, the long
  // row of nines is beyond the integers a number holds exactly, and an empty text would quietly
  // convert to 0.
  it.each(["abc", "1.5", "99999999999999999999", ""])("sends nothing for the scene id %j", async (id) => {
    const del = vi.spyOn(OvaNQSceneRepository, "delSceneById");
    // Spread into a new object, so the store's scene keeps its real id.
    await openEditor({ ...sceneNamed("起床"), scene_id: id });
    await tap(within(bar()).getByRole("button", { name: "删除" }));
    expect(del).not.toHaveBeenCalled();
    expect(toasts()).toEqual(["center: 无效的场景编号"]);
  });
});

describe("the steps", () => {
  it("removes exactly the tapped row in delete mode, which stays on until 完成", async () => {
    await openEditor("全屋演示");
    await tap(within(actionBar()).getByRole("button", { name: "删除" }));
    expect(top().querySelectorAll(".scene-step__value")).toHaveLength(0);
    await tap(screen.getByRole("button", { name: "删除通知" }));
    // With row 1 of 13 removed, the next step moves up into its place and 12 remain.
    expect(rows()[1]).toBe("百度音箱");
    expect(rows()).toHaveLength(12);
    // The same action-bar button carries "删除" or "完成" by mode. Tapping it again brings the values
    // back.
    await tap(within(actionBar()).getByRole("button", { name: "完成" }));
    expect(rows()[1]).toBe("百度音箱 欢迎回家 / https...");
  });

  it("appends what the step pages bring and ignores what is no record", async () => {
    // The selection page may bring several records at once. The text "x" is skipped, and the two
    // maps around it are appended in their order.
    const selection = vi
      .spyOn(SCENE_STEP_PAGES, "actionSelection")
      .mockResolvedValue([
        { cmd_type: "_timed", cmd: "sleep", cmd_content: "7" },
        "x",
        { cmd_type: "_notice" },
      ]);
    // A 0 is no record either, so the delay button adds no row.
    const delay = vi.spyOn(SCENE_STEP_PAGES, "delay").mockResolvedValueOnce(0);
    const notice = vi
      .spyOn(SCENE_STEP_PAGES, "notice")
      .mockResolvedValue({ cmd_type: "_notice", cmd_content: "1" });
    await openEditor("睡眠");
    await tap(within(actionBar()).getByRole("button", { name: "添加" }));
    await tap(within(actionBar()).getByRole("button", { name: "延迟" }));
    await tap(within(actionBar()).getByRole("button", { name: "通知" }));
    expect(selection).toHaveBeenCalledWith(rootNavigator);
    // The null tells the step page to start a new step; a tapped row passes a copy of its record
    // instead.
    expect(delay).toHaveBeenCalledWith(rootNavigator, null);
    expect(notice).toHaveBeenCalledWith(rootNavigator, null);
    // The scene has no steps of its own, so these are exactly the appended ones: two from the
    // selection and one from the notice page.
    expect(rows()).toEqual(["睡眠 7s", "通知", "通知 1"]);
  });

  it("replaces a step row's record with what its page brings, opened with a copy", async () => {
    const delay = vi
      .spyOn(SCENE_STEP_PAGES, "delay")
      .mockResolvedValue({ cmd_type: "_timed", cmd: "sleep", cmd_content: "60" });
    await openEditor("音乐");
    await tap(top().querySelector(".scene-step__body") as HTMLElement);
    const [, opened] = delay.mock.calls[0] ?? [];
    expect(opened).toEqual(sceneNamed("音乐").actions?.[0]);
    // Equal in content but another object: a step page may change what it was given without
    // touching the store's scene.
    expect(opened).not.toBe(sceneNamed("音乐").actions?.[0]);
    expect(rows()).toEqual(["睡眠 60s", "客厅开关 2.打开"]);
  });

  it("hands a device row to the re-edit router, whose changes go by position; a sync row opens nothing", async () => {
    // Resolves with nothing, because the re-edit router reports through the edits object in its
    // request and not through its result.
    const reEdit = vi.spyOn(SCENE_STEP_PAGES, "reEdit").mockResolvedValue();
    await openEditor("全屋演示");
    const row = (title: string) =>
      [...top().querySelectorAll<HTMLElement>(".scene-step")].find((r) => r.textContent?.startsWith(title));
    // A row that opens nothing is drawn without a button, so there is nothing to tap.
    expect(row("空调遥控")?.querySelector("button")).toBeNull();
    await tap(row("六路面板")?.querySelector("button") as HTMLElement);
    const request = reEdit.mock.calls[0]?.[1];
    expect(request?.position).toBe(8);
    expect(request?.device.dev_name).toBe("六路面板");
    expect(request?.record.cmd_content).toBe("no_1:1,no_2:1,no_3:0,no_4:1,no_5:0,no_6:1");
    // Called from outside any event, hence act, which lets React redraw before the row is read.
    // The new content "no_6:0" shows as "6.关闭".
    act(() => request?.edits.replace(8, { ...request.record, cmd_content: "no_6:0" }));
    expect(rows()[8]).toBe("六路面板 6.关闭");
    // Positions outside the list are ignored: there is no row 20, and -1 must not count from the
    // end, as a plain splice would, and remove the last row.
    act(() => {
      request?.edits.replace(20, { cmd_type: "_timed" });
      request?.edits.remove(-1);
    });
    expect(rows()).toHaveLength(13);
    act(() => request?.edits.remove(8));
    expect(rows()).toHaveLength(12);
    expect(rows()[8]).toBe("客厅电视 开/关,音量+");
  });

  it("drops what pages and the SDK answer after the editor closed", async () => {
    // The resolvers are kept outside their promises so the test can answer after the editor has
    // closed.
    let pageAnswer!: (value: unknown) => void;
    vi.spyOn(SCENE_STEP_PAGES, "delay").mockReturnValue(new Promise((resolve) => (pageAnswer = resolve)));
    let saved!: (value: { code: number; data: JsonMap; msg: string }) => void;
    vi.spyOn(OvaNQSceneRepository, "editSceneById").mockReturnValue(
      new Promise((resolve) => (saved = resolve)),
    );
    const reEdit = vi.spyOn(SCENE_STEP_PAGES, "reEdit").mockResolvedValue();
    const { closed } = await openEditor("音乐");
    await tap(within(actionBar()).getByRole("button", { name: "延迟" }));
    // The second row is the switch step, so this tap goes to the re-edit router. With the delay
    // page and the save, three answers are now open.
    await tap(top().querySelectorAll<HTMLElement>(".scene-step__body")[1] as HTMLElement);
    await tap(within(bar()).getByRole("button", { name: "保存" }));
    // Closes the editor while the save is still running, so it resolves with nothing instead of a
    // scene id.
    await act(async () => rootNavigator.pop());
    await expect(closed).resolves.toBeUndefined();
    const edits = reEdit.mock.calls[0]?.[1].edits;
    // All three arrive late: a new delay step, a save answered with code 100000 and the removal of
    // a row.
    await act(async () => {
      pageAnswer({ cmd_type: "_timed", cmd: "sleep", cmd_content: "1" });
      saved({ code: 100000, data: { scene_id: "13" }, msg: "" });
      edits?.remove(0);
    });
    await settle();
    // Not even the success toast may appear, although the save itself was answered.
    expect(toasts()).toEqual([]);
    expect(screen.queryByRole("heading", { name: "场景编辑" })).toBeNull();
  });
});
