/*
 * Drives scene panels of several products through the default device page, on a virtual home where
 * each test is signed in. A key can hold two independent bindings: a scene, kept as a relation on
 * a channel, and a device state, kept as a sticker on a button number. The tests follow both from
 * the chooser sheet through the repository call to the store and back to the row. They also cover
 * running, renaming, the battery and a panel that disappears while open. The helpers open the
 * sheet first and then confirm a choice, so chooser must come before chooseState or chooseScene.
 */
import { rootNavigator } from "@nolvy/common";
import { failNextSmartHomeCall } from "@standin/native/deviceTestHooks";
import {
  SCENE_PANEL_ID,
  SCENE_PANEL_SCENES_ID,
  SCENE_PANEL6_ID,
} from "@standin/native/smarthome/scenePanelFakes";
import {
  changedDevice,
  eachTestSignedIn,
  ovanqSdkStandin,
  pushDevicePage,
  settle,
  storeDevice,
} from "@standin/testing/smartHomeDevicePage";
import { act, fireEvent, screen, waitFor, within } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { nativeToasts } from "../../common/testing";
import { DevCrModel } from "../../model/DevCrModel";
import type { DeviceModel } from "../../model/DeviceModel";
import { SceneStickerModel } from "../../model/SceneStickerModel";
import { OvaNQDeviceRepository } from "../../repository/OvaNQDeviceRepository";
import { OvaNQRelationRepository } from "../../repository/OvaNQRelationRepository";
import { OvaNQSceneRepository } from "../../repository/OvaNQSceneRepository";
import { UpdateDevicesAction } from "../../state/DeviceActions";
import { UpdateDevCrsAction, UpdateSceneStickersAction } from "../../state/HomeActions";
import { DefaultDevicePage } from "../device/DefaultDevicePage";

// A call that fails on the phone: its exception goes to the debug log, the resident reads the failure words.
const PHONE_FAILURE = "执行失败";
/** The virtual home's three-channel switch 客厅开关 (product 3011) and its curtain 客厅窗帘 (3005). */
const SWITCH_ID = "9003";

const home = eachTestSignedIn();

/** Opens a scene panel the way the router does: the default page with the panel as its body. */
async function openPanel(devId: string, change: Partial<DeviceModel> = {}) {
  // The change is made to the home's device before the page is pushed, so the first render already
  // sees it.
  const device = changedDevice(home(), devId, change);
  const { closed } = await pushDevicePage(<DefaultDevicePage device={device} icon="" />);
  // Waits for the key rows, so a test can act at once on the page it gets back. It throws if no
  // key appears.
  await screen.findAllByRole("button", { name: /执行场景$/ });
  return { device, closed };
}

const runButtons = () => screen.queryAllByRole("button", { name: /执行场景$/ });
/**
 * Strips the fixed suffix from each label, so "2 号键 执行场景" gives "2 号键", in row order.
 */
const keyNames = () => runButtons().map((b) => b.getAttribute("aria-label")?.replace(/ 执行场景$/, ""));
/** The row of the key named `name`. */
const row = (name: string) =>
  screen.getByRole("button", { name: `${name} 执行场景` }).closest(".sh-panel-key") as HTMLElement;
/** The binding shown on the row of the key named `name`. */
const binding = (name: string) => row(name).querySelector(".sh-arrow-text__text")?.textContent;
const bindingButton = (name: string) => row(name).querySelector(".sh-panel-key__bind") as HTMLElement;
const sheet = () => document.querySelector(".adm-popup-body") as HTMLElement;
/**
 * Hands out the store's own array, not a copy, which lets tests use toBe to prove that no action
 * replaced the list.
 */
const stickers = () => home().getState().sceneSticker;

/** Opens the chooser of the key named `name`; answers the open sheet. */
async function chooser(name: string) {
  fireEvent.click(bindingButton(name));
  // Both kinds of sheet have the cancel button, so waiting for it works with and without tabs.
  await screen.findByRole("button", { name: "取消" });
  return sheet();
}

/** On the device tab: the device, then its state (none: no state), then the sheet's `button`. */
async function chooseState(device: string | null, state: string | null, button = "确认") {
  const s = sheet();
  if (device) fireEvent.click(within(s).getByRole("option", { name: device }));
  // The search is limited to the list of states, because the devices on the same tab are options
  // too. A null device or state leaves that choice as the sheet opened with it.
  if (state)
    fireEvent.click(
      within(within(s).getByRole("listbox", { name: "按键" })).getByRole("option", { name: state }),
    );
  fireEvent.click(within(s).getByRole("button", { name: button }));
  // Confirming starts asynchronous work. The helper settles before it returns, so callers can
  // assert directly without waitFor.
  await settle();
  await settle();
}

/** On the scene tab: the scene (none: the one ticked), then the sheet's `button`. */
async function chooseScene(scene: string | null, button = "确认") {
  const s = sheet();
  // The tab is always tapped, since a key with a device state opens on the device tab. A sheet
  // without tabs cannot use this helper: the lookup would throw.
  fireEvent.click(within(s).getByRole("tab", { name: "请选择关联场景" }));
  if (scene) fireEvent.click(within(s).getByRole("option", { name: scene }));
  fireEvent.click(within(s).getByRole("button", { name: button }));
  await settle();
  await settle();
}

describe("the keys of a scene panel", () => {
  // One fixture device is reopened under different product codes, so the differences come from the
  // code alone. The number of keys does not decide the battery: 3041 and 3017 both have four keys,
  // but only 3041 shows 85%.
  it.each<[string, number, "two tabs" | "scenes only", string | null]>([
    ["3038", 1, "two tabs", null],
    ["3039", 2, "two tabs", null],
    ["3040", 3, "two tabs", null],
    ["3041", 4, "two tabs", "85%"],
    ["4013", 6, "two tabs", "85%"],
    ["3037", 6, "two tabs", "85%"],
    ["3019", 4, "two tabs", "85%"],
    ["3017", 4, "two tabs", null],
    ["3014", 4, "scenes only", null],
  ])("product %s shows %i keys, a chooser of %s and battery %s", async (product, keys, kind, battery) => {
    await openPanel(SCENE_PANEL_ID, { product_code: product });
    expect(screen.getAllByRole("heading", { name: "客厅场景面板" })).not.toHaveLength(0);
    expect(runButtons()).toHaveLength(keys);
    const header = document.querySelector(".sh-device-header") as HTMLElement;
    // A missing battery element gives undefined, which the fallback turns into the null used in
    // the table.
    expect(header.querySelector(".sh-scene-panel__battery")?.textContent ?? null).toBe(battery);
    // Opened last because the sheet adds headings and buttons of its own to the document, which
    // would mix with the page's.
    const s = await chooser("回家键");
    if (kind === "two tabs") {
      expect(
        within(s)
          .getAllByRole("tab")
          .map((t) => t.textContent),
      ).toEqual(["请选择关联设备", "请选择关联场景"]);
    } else {
      expect(within(s).queryByRole("tab")).toBeNull();
      expect(within(s).getByRole("heading", { name: "请选择关联场景" })).toBeInTheDocument();
    }
  });

  // The level may arrive as a number or as text and reads the same; a null level draws no battery
  // element at all, rather than an empty percentage.
  it.each<[string, unknown, string | null]>([
    ["a level", 40, "40%"],
    ["a level as text", "70", "70%"],
    ["none", null, null],
  ])("shows the battery of %s", async (_name, level, shown) => {
    await openPanel(SCENE_PANEL_ID, { dev_status: { battery: level } });
    expect(document.querySelector(".sh-scene-panel__battery")?.textContent ?? null).toBe(shown);
  });

  it("names a key by dev_info, else by its number", async () => {
    await openPanel(SCENE_PANEL_ID, {
      dev_info: {
        button_1: { name: "回家键" },
        button_2: "坏",
        button_3: { name: "" },
        button_4: { name: 7 },
      },
    });
    // More lenient than the four-key panel: an entry that is no map costs only its own key its
    // name, and the number 7 is shown as text instead of ending the reading.
    expect(keyNames()).toEqual(["回家键", "2 号键", "3 号键", "7"]);
  });
});

describe("the binding a key shows", () => {
  // Each relation also carries uc_name 别名, which no expected text contains. This proves that the
  // row reads uc_scene_name and does not fall back to the other name when it is null.
  const relation = (channel: string, name: string | null) =>
    DevCrModel.create({
      dev_id: SCENE_PANEL_ID,
      dev_channel: channel,
      uc_scene_id: "1",
      uc_scene_name: name,
      uc_name: "别名",
    });
  const sticker = (button: number, destId: string, title: string) =>
    SceneStickerModel.create({
      id: 9,
      dev_id: SCENE_PANEL_ID,
      dest_id: destId,
      button,
      title,
      dest_dev_status: "1",
    });

  // All rows are read on key 2, so only a relation on channel "2" and a sticker on button 2 of
  // this panel may show. The last row misses in three ways at once: another channel, another
  // button and another panel.
  it.each<[string, DevCrModel[], SceneStickerModel[], string]>([
    [
      "both: the scene, then the device state on the next line",
      [relation("2", "回家")],
      [sticker(2, SWITCH_ID, "全开")],
      "回家\r\n客厅开关(全开)",
    ],
    ["a scene alone", [relation("2", "睡眠")], [], "睡眠"],
    ["a device state alone", [], [sticker(2, SWITCH_ID, "全关")], "客厅开关(全关)"],
    ["a relation without a scene name, which reads as none", [relation("2", null)], [], "未关联"],
    ["neither", [], [], "未关联"],
    [
      "a device state whose device left the home",
      [relation("2", "回家")],
      [sticker(2, "9999", "全开")],
      "回家",
    ],
    [
      "another key's or panel's bindings",
      [relation("3", "回家")],
      [sticker(1, SWITCH_ID, "全开"), { ...sticker(2, SWITCH_ID, "全开"), dev_id: SCENE_PANEL6_ID }],
      "未关联",
    ],
  ])("%s", async (_name, relations, stickerList, shown) => {
    await openPanel(SCENE_PANEL_ID);
    // The lists are dispatched after the page has opened, so the rows must follow the store. act
    // flushes the render before the binding is read.
    act(() => {
      home().dispatch(UpdateDevCrsAction(relations));
      home().dispatch(UpdateSceneStickersAction(stickerList));
    });
    expect(binding("2 号键")).toBe(shown);
  });

  it("drops the device state, and opens the chooser without it, once the device leaves the home", async () => {
    await openPanel(SCENE_PANEL6_ID);
    expect(binding("1 号键")).toBe("回家\r\n客厅开关(全开)");
    // Only the device is removed; no action touches the sticker. The row has to drop the device
    // state because the sticker's target can no longer be found.
    act(() => {
      home().dispatch(
        UpdateDevicesAction(
          home()
            .getState()
            .devices.filter((d) => d.dev_id !== SWITCH_ID),
        ),
      );
    });
    expect(binding("1 号键")).toBe("回家");
    const s = await chooser("1 号键");
    // A scene is bound and no device: the sheet starts on the scene tab with the scene ticked.
    expect(within(s).getByRole("tab", { name: "请选择关联场景" })).toHaveAttribute("aria-selected", "true");
    expect(within(s).getByRole("option", { name: "回家已选" })).toHaveAttribute("aria-selected", "true");
  });
});

describe("binding a key to a device state", () => {
  it("sends the state and shows it at once, with no toast; the store takes the sticker", async () => {
    const set = vi.spyOn(OvaNQRelationRepository, "setSceneButton");
    await openPanel(SCENE_PANEL_ID);
    // Spied after the page has opened, so actions dispatched while opening do not end up in the
    // list checked below.
    const dispatch = vi.spyOn(home(), "dispatch");
    await chooser("2 号键");
    await chooseState("客厅开关", "全开");
    // Pins the field order too. 全开 covers all three channels of the switch in one data2 text, and
    // dest_dev_status is the number 1 here but the text "1" in the sticker below.
    expect(Object.entries(set.mock.lastCall?.[0] ?? {})).toEqual([
      ["dev_id", SCENE_PANEL_ID],
      ["button", 2],
      ["dest_id", SWITCH_ID],
      ["title", "全开"],
      ["dest_dev_status", 1],
      ["data1", "control"],
      ["data2", "no_1:1,no_2:1,no_3:1"],
    ]);
    expect(binding("2 号键")).toBe("客厅开关(全开)");
    expect(nativeToasts()).toEqual([]);
    // Other actions may pass through dispatch as well, so only sticker updates are kept. Comparing
    // the whole list then proves there was exactly one.
    const stickerActions = dispatch.mock.calls
      .map(([a]) => a)
      .filter((a) => a.type === "UpdateSceStickerAction");
    expect(stickerActions).toEqual([
      {
        type: "UpdateSceStickerAction",
        cmd: "update",
        sticker: SceneStickerModel.create({
          id: 0,
          home_id: "",
          dev_id: SCENE_PANEL_ID,
          dest_addr: "",
          dest_id: SWITCH_ID,
          button: 2,
          title: "全开",
          dest_dev_status: "1",
        }),
      },
    ]);
    // The virtual home keeps it too: a new sign-in reads it back.
    expect(ovanqSdkStandin.home.data.stickers).toContainEqual(
      expect.objectContaining({ dev_id: SCENE_PANEL_ID, button: 2, dest_id: SWITCH_ID, title: "全开" }),
    );
  });

  it("confirming the current state unbinds it: {dev_id, button} only, and the store drops the sticker", async () => {
    const set = vi.spyOn(OvaNQRelationRepository, "setSceneButton");
    await openPanel(SCENE_PANEL6_ID);
    const dispatch = vi.spyOn(home(), "dispatch");
    const s = await chooser("1 号键");
    // A device state is bound: the sheet starts on the device tab with it ticked, and its button deletes.
    expect(within(s).getByRole("option", { name: "客厅开关已选" })).toHaveAttribute("aria-selected", "true");
    expect(within(s).getByRole("option", { name: "全开已选" })).toHaveAttribute("aria-selected", "true");
    await chooseState(null, null, "删除");
    // Leaving out the target is what makes the request an unbinding. The delete action below still
    // names the switch in dest_id, along with the panel and the button.
    expect(set.mock.lastCall?.[0]).toEqual({ dev_id: SCENE_PANEL6_ID, button: 1 });
    expect(dispatch.mock.calls.map(([a]) => a).filter((a) => a.type === "UpdateSceStickerAction")).toEqual([
      {
        type: "UpdateSceStickerAction",
        cmd: "delete",
        sticker: SceneStickerModel.create({
          id: 0,
          home_id: "",
          dev_id: SCENE_PANEL6_ID,
          dest_addr: "",
          dest_id: SWITCH_ID,
          button: 1,
          title: "",
          dest_dev_status: "",
        }),
      },
    ]);
    expect(stickers().filter((x) => x.dev_id === SCENE_PANEL6_ID)).toEqual([]);
    // The scene bound on the same key survives, because it is a relation and not a sticker.
    expect(binding("1 号键")).toBe("回家");
  });

  it("another state of the same device replaces the binding", async () => {
    await openPanel(SCENE_PANEL6_ID);
    await chooser("1 号键");
    // The device is already ticked, so only the state is picked. Choosing 全关 instead of the ticked
    // 全开 makes this a replacement rather than an unbinding.
    await chooseState(null, "全关");
    expect(binding("1 号键")).toBe("回家\r\n客厅开关(全关)");
    // A single title in the list shows that the new sticker took the place of the old one instead
    // of joining it.
    expect(
      stickers()
        .filter((x) => x.dev_id === SCENE_PANEL6_ID)
        .map((x) => x.title),
    ).toEqual(["全关"]);
  });

  // In both cases the sheet can be confirmed, but the choice is not one that can be bound, so the
  // confirmation has to end silently.
  it.each<[string, string, string | null]>([
    ["a state with a single data entry", "客厅窗帘", "暂停"],
    ["a device without a state chosen", "客厅窗帘", null],
  ])("sends nothing and shows nothing for %s", async (_name, device, state) => {
    const set = vi.spyOn(OvaNQRelationRepository, "setSceneButton");
    await openPanel(SCENE_PANEL_ID);
    const before = stickers();
    await chooser("2 号键");
    await chooseState(device, state);
    expect(set).not.toHaveBeenCalled();
    expect(nativeToasts()).toEqual([]);
    // Identity, not equality: even an action that rebuilt the list with equal stickers would fail
    // here.
    expect(stickers()).toBe(before);
    expect(binding("2 号键")).toBe("未关联");
  });

  // The two failures differ in where the text comes from. A call that throws shows the general
  // failure words with code 0, while a refusal shows the message and code of its answer, as in
  // refused(100010).
  it.each<[string, () => void, string]>([
    [
      "fails on the phone",
      () => failNextSmartHomeCall("RelationManagerPlugin", "setSceneButton"),
      `${PHONE_FAILURE}(0)`,
    ],
    [
      "is refused",
      () =>
        ovanqSdkStandin.answerNext("RelationManagerPlugin", "setSceneButton", {
          code: 100010,
          msg: "refused",
        }),
      "refused(100010)",
    ],
  ])(
    "a binding that %s shows its message and code at the bottom and changes no sticker",
    async (_name, arrange, shown) => {
      await openPanel(SCENE_PANEL_ID);
      const before = stickers();
      arrange();
      await chooser("2 号键");
      await chooseState("客厅开关", "全关");
      // querySelector takes the first toast for its text and position; the list on the next check
      // proves that it is the only one.
      const toast = document.querySelector("[data-native-toast]");
      expect([toast?.textContent, toast?.getAttribute("data-position")]).toEqual([shown, "bottom"]);
      expect(nativeToasts()).toEqual([shown]);
      expect(stickers()).toBe(before);
      expect(binding("2 号键")).toBe("未关联");
    },
  );
});

describe("binding a key to a scene", () => {
  // Here the channel equals the key number, unlike the four-key panel, where key 3 stands on
  // channel 1.
  it.each<[string, string]>([
    ["the two-tab sheet's scene tab", SCENE_PANEL_ID],
    ["the scene sheet of a 3014", SCENE_PANEL_SCENES_ID],
  ])("on %s binds channel n, and the row follows the panel's report", async (_name, devId) => {
    const set = vi.spyOn(OvaNQRelationRepository, "setRelationDev");
    await openPanel(devId);
    await chooser("3 号键");
    // The 3014's sheet has no tabs, so its scene is picked directly instead of through
    // chooseScene.
    if (devId === SCENE_PANEL_ID) await chooseScene("睡眠");
    else {
      fireEvent.click(within(sheet()).getByRole("option", { name: "睡眠" }));
      fireEvent.click(within(sheet()).getByRole("button", { name: "确认" }));
      await settle();
      await settle();
    }
    // The two "3"s are different things: the first is the channel of key 3, the second the id of
    // the scene 睡眠.
    expect(set).toHaveBeenCalledWith("3", devId, "3", "睡眠");
    expect(nativeToasts()).toEqual(["执行成功"]);
    expect(binding("3 号键")).toBe("睡眠");
  });

  it("confirming the bound scene unbinds it and keeps the device state", async () => {
    const del = vi.spyOn(OvaNQRelationRepository, "delRelationDev");
    await openPanel(SCENE_PANEL6_ID);
    await chooser("1 号键");
    await chooseScene(null, "删除");
    // The scene is removed by channel and panel alone. The device state on key 1 is a separate
    // sticker and must still be shown afterwards.
    expect(del).toHaveBeenCalledWith("1", SCENE_PANEL6_ID);
    expect(binding("1 号键")).toBe("客厅开关(全开)");
    expect(nativeToasts()).toEqual(["执行成功"]);
  });

  it.each<[string, string]>([
    ["setRelationDev", "睡眠"],
    ["delRelationDev", "回家"],
  ])("a %s that fails on the phone shows the failure words and keeps the binding", async (method, scene) => {
    await openPanel(SCENE_PANEL6_ID);
    failNextSmartHomeCall("RelationManagerPlugin", method);
    await chooser("1 号键");
    // 回家 is the scene already bound to key 1, so it is confirmed as ticked and the button reads
    // 删除; 睡眠 is a new choice and is confirmed with 确认.
    await chooseScene(scene === "回家" ? null : scene, scene === "回家" ? "删除" : "确认");
    expect(nativeToasts()).toEqual([PHONE_FAILURE]);
    expect(binding("1 号键")).toBe("回家\r\n客厅开关(全开)");
  });
});

describe("running a key's scene", () => {
  it.each<[string, () => void, string]>([
    ["runs", () => {}, "执行成功"],
    ["fails on the phone", () => ovanqSdkStandin.nextSceneRun("thrown"), PHONE_FAILURE],
  ])("a scene that %s shows its result", async (_name, arrange, shown) => {
    const run = vi.spyOn(OvaNQSceneRepository, "execScene");
    await openPanel(SCENE_PANEL6_ID);
    arrange();
    fireEvent.click(screen.getByRole("button", { name: "1 号键 执行场景" }));
    await waitFor(() => expect(nativeToasts()).toEqual([shown]));
    // Holds for the failing row as well: the spy passes the call on, so the run is attempted and
    // only its result differs.
    expect(run).toHaveBeenCalledWith(1);
  });

  it("runs nothing for a key without a scene, or with a scene id that is no whole number", async () => {
    const run = vi.spyOn(OvaNQSceneRepository, "execScene");
    await openPanel(SCENE_PANEL_ID);
    // The dispatched list holds one relation, on channel 3, whose scene id "x" cannot be read as a
    // number. Key 2 has no relation in it, so the two taps below cover both reasons for not
    // running.
    act(() => {
      home().dispatch(
        UpdateDevCrsAction([
          DevCrModel.create({
            dev_id: SCENE_PANEL_ID,
            dev_channel: "3",
            uc_scene_id: "x",
            uc_scene_name: "坏",
          }),
        ]),
      );
    });
    fireEvent.click(screen.getByRole("button", { name: "2 号键 执行场景" }));
    fireEvent.click(screen.getByRole("button", { name: "3 号键 执行场景" }));
    await settle();
    expect(run).not.toHaveBeenCalled();
    expect(nativeToasts()).toEqual([]);
  });
});

describe("renaming a key", () => {
  // `saved` is the name expected in the call; null means that nothing may be sent, as for input
  // that is empty once trimmed.
  it.each<[string, string, string | null]>([
    ["a name trimmed", "  门厅  ", "门厅"],
    ["blanks, sending nothing", "   ", null],
  ])("from its name, silently: %s", async (_name, typed, saved) => {
    const rename = vi.spyOn(OvaNQDeviceRepository, "multiSwitch");
    await openPanel(SCENE_PANEL_ID);
    fireEvent.click(screen.getByRole("button", { name: "回家键" }));
    const dialog = await screen.findByRole("dialog", { name: "请输入按键名称" });
    const field = dialog.querySelector("input") as HTMLInputElement;
    expect([field.value, field.placeholder]).toEqual(["回家键", "请输入按键名称"]);
    fireEvent.change(field, { target: { value: typed } });
    fireEvent.click(within(dialog).getByRole("button", { name: "确认" }));
    // A fixed settle instead of waitFor, because the blank case has no visible result to wait for.
    await settle();
    expect(nativeToasts()).toEqual([]);
    if (saved === null) {
      expect(rename).not.toHaveBeenCalled();
      expect(keyNames()[0]).toBe("回家键");
      return;
    }
    expect(rename).toHaveBeenCalledWith(1, { name: saved }, SCENE_PANEL_ID);
    // The exact comparison shows that only the name changes: the key's locate stays in its entry.
    expect(storeDevice(home(), SCENE_PANEL_ID).dev_info).toEqual({
      button_1: { name: saved, locate: "客厅" },
    });
    expect(keyNames()[0]).toBe(saved);
  });

  it("a rename the SDK refuses changes nothing and shows nothing", async () => {
    await openPanel(SCENE_PANEL_ID);
    // Queued before the dialog is confirmed, since it answers the next multiSwitch call. The
    // refusal leaves no toast, unlike a refused device binding, so the unchanged name is the only
    // visible sign.
    ovanqSdkStandin.answerNext("DeviceManagerPlugin", "multiSwitch", { code: 100010, msg: "refused" });
    fireEvent.click(screen.getByRole("button", { name: "2 号键" }));
    const dialog = await screen.findByRole("dialog", { name: "请输入按键名称" });
    expect((dialog.querySelector("input") as HTMLInputElement).value).toBe("2 号键");
    fireEvent.change(dialog.querySelector("input") as HTMLInputElement, { target: { value: "夜灯" } });
    fireEvent.click(within(dialog).getByRole("button", { name: "确认" }));
    await settle();
    expect(nativeToasts()).toEqual([]);
    expect(keyNames()[1]).toBe("2 号键");
  });
});

describe("a scene panel whose device leaves the store", () => {
  it("keeps showing the device it was given, and the page closes once, 1 s later", async () => {
    await openPanel(SCENE_PANEL6_ID);
    // Fake timers start after the opening, which waits on real ones, and before the device is
    // removed, so that the closing delay is already under the test's control.
    vi.useFakeTimers();
    act(() => {
      home().dispatch(
        UpdateDevicesAction(
          home()
            .getState()
            .devices.filter((d) => d.dev_id !== SCENE_PANEL6_ID),
        ),
      );
    });
    // The device is gone from the store, yet the rows, the binding and the header must not go
    // blank during the delay before closing.
    expect(runButtons()).toHaveLength(6);
    expect(binding("1 号键")).toBe("回家\r\n客厅开关(全开)");
    expect(document.querySelector(".sh-device-header__name")?.textContent).toBe("餐厅场景面板");
    act(() => vi.advanceTimersByTime(999));
    // The undefined entry is the device page, which was pushed without a route name. At 999 ms it
    // is still there, and one more millisecond takes it away.
    expect(rootNavigator.routeNames).toEqual(["/kelvo/home", undefined]);
    act(() => vi.advanceTimersByTime(1));
    expect(rootNavigator.routeNames).toEqual(["/kelvo/home"]);
    // A second close would now remove the home route itself, so the extra five seconds prove that
    // the delayed close happens only once.
    act(() => vi.advanceTimersByTime(5000));
    expect(rootNavigator.routeNames).toEqual(["/kelvo/home"]);
  });
});
