import { failNextSmartHomeCall } from "@standin/native/deviceTestHooks";
import {
  UNIVERSAL_BEDROOM_ID,
  UNIVERSAL_HALL_ID,
  UNIVERSAL_LIVING_ID,
  UNIVERSAL_NEW_ID,
  UNIVERSAL_STUDY_ID,
} from "@standin/native/smarthome/panelFakes";
import {
  changedDevice,
  deviceBar,
  homeDevice,
  ovanqSdkStandin,
  pushDevicePage,
  settle,
  signedInHome,
  storeDevice,
  writeStatus,
} from "@standin/testing/smartHomeDevicePage";
import { act, fireEvent, screen, waitFor, within } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { clearNativeToasts, nativeToasts } from "../../common/testing";
import type { DeviceModel } from "../../model/DeviceModel";
import { OvaNQSdkModule } from "../../OvaNQSdkModule";
import { OvaNQDeviceRepository } from "../../repository/OvaNQDeviceRepository";
import { OvaNQVariableRepository } from "../../repository/OvaNQVariableRepository";
import { SuperPanelAction } from "../../state/HomeActions";
import type { SmartHomeStore } from "../../state/SmartHomeStore";
import { UniversalPanelPage } from "./UniversalPanelPage";

/**
 * Replaced before each test, so status and panel entries written by one test do not reach the
 * next.
 */
let store: SmartHomeStore;
beforeEach(async () => {
  store = await signedInHome();
  clearNativeToasts();
});
// The spies sit on shared repository objects. Without the restore, the never-answering query of
// the first test would also hang the pages opened after it.
afterEach(() => {
  vi.restoreAllMocks();
  OvaNQSdkModule.resetForTests();
});

/**
 * The change is applied before mounting, so the first render already sees it; the backlight test
 * needs this for status_4.
 */
async function openPanel(devId: string, change: Partial<DeviceModel> = {}) {
  const device = changedDevice(store, devId, change);
  return pushDevicePage(<UniversalPanelPage device={device} appBar={deviceBar(device)} icon="" />);
}

/**
 * Labels come in document order, so comparing with an array also checks the order of the blocks.
 */
const blocks = () => [...document.querySelectorAll(".sh-super-key")].map((b) => b.getAttribute("aria-label"));
/**
 * Looks inside one block, since press names such as 单击 repeat from block to block.
 */
const rowNames = (block: string) =>
  [...screen.getByRole("region", { name: block }).querySelectorAll(".sh-panel-key__name")].map(
    (e) => e.textContent,
  );

describe("the universal panel page", () => {
  it("builds the key blocks from the store's entry at once, before its own query answers", async () => {
    store.dispatch(
      SuperPanelAction(
        { key_number: 1, actions: [{ button: 1, title: "缓存键", type: 2 }] },
        UNIVERSAL_LIVING_ID,
        "init",
      ),
    );
    // The promise never settles, so the block named 缓存键 can have come only from the dispatched
    // store entry.
    const query = vi.spyOn(OvaNQDeviceRepository, "qrySuperPanel").mockReturnValue(new Promise(() => {}));
    await openPanel(UNIVERSAL_LIVING_ID);
    expect(blocks()).toEqual(["缓存键"]);
    // Shows that the page did ask for the records, so the cached block is not the result of a
    // skipped query.
    expect(query).toHaveBeenCalledWith(UNIVERSAL_LIVING_ID);
  });

  it("shows the rows of each type on a 3042 panel, and its battery", async () => {
    await openPanel(UNIVERSAL_LIVING_ID);
    // The four blocks have types 1, 2, 3 and 4. The first two get four press rows; the group and
    // remote keys keep just the click row.
    expect(blocks()).toEqual(["客厅灯", "2 号键", "群控", "远程"]);
    expect(rowNames("客厅灯")).toEqual(["单击", "双击", "三击", "长按"]);
    expect(screen.getByRole("switch", { name: "客厅灯 单击" })).toBeInTheDocument();
    // The channels fit a step of 32 for each press kind after the click: key 1's double press
    // gives 1 + 32 = 33, and key 2's long press below gives 2 + 3 × 32 = 98.
    expect(screen.getByRole("button", { name: "客厅灯 双击 未关联" })).toHaveAttribute("data-channel", "33");
    expect(rowNames("2 号键")).toEqual(["单击", "双击", "三击", "长按"]);
    expect(screen.getByRole("button", { name: "2 号键 长按 未关联" })).toHaveAttribute("data-channel", "98");
    expect(rowNames("群控")).toEqual(["单击"]);
    expect(screen.getByRole("button", { name: "群控 单击 未关联" })).toBeInTheDocument();
    expect(rowNames("远程")).toEqual(["单击"]);
    expect(screen.getByRole("button", { name: "远程 单击 未关联" })).toBeInTheDocument();
    expect([...document.querySelectorAll(".sh-super-key__setting")].map((e) => e.textContent)).toEqual([
      "开关按键>",
      "场景按键>",
      "本地群控>",
      "远程开关控制>",
    ]);
    // Code 3042 is not among the backlit products, so the header's trailing place holds the
    // battery text and no backlight button.
    expect(document.querySelector(".sh-super-header__battery")?.textContent).toBe("80%");
    expect(screen.queryByRole("button", { name: "背光" })).toBeNull();
  });

  it("names a synchronous key's target on its click row, which switches the key", async () => {
    await openPanel(UNIVERSAL_BEDROOM_ID);
    // One row, because a type 5 key keeps only its click row; its label is the target's name in
    // place of 单击.
    expect(rowNames("双控")).toEqual(["书房万能面板, 1 号键"]);
    expect(screen.getByRole("switch", { name: "双控 书房万能面板, 1 号键" })).toBeInTheDocument();
  });

  it("shows a 3049 key as its name with its switch, its open and close scenes, and no configuration link", async () => {
    await openPanel(UNIVERSAL_HALL_ID);
    // Key 1 has a name of its own, which replaces the press label. Key 2 has none and falls back
    // to 单击.
    expect(rowNames("1 号键")).toEqual(["回家灯", "开场景", "关场景"]);
    expect(rowNames("2 号键")).toEqual(["单击", "开场景", "关场景"]);
    expect(screen.getByRole("button", { name: "回家灯 开场景 回家" })).toBeInTheDocument();
    expect(screen.getByRole("button", { name: "回家灯 关场景 离家" })).toBeInTheDocument();
    // The binding names start with the row name, not the block title, so key 2's 单击 is looked up
    // inside its own region.
    const key2 = screen.getByRole("region", { name: "2 号键" });
    expect(within(key2).getByRole("button", { name: "单击 开场景 未关联" })).toBeInTheDocument();
    expect(document.querySelector(".sh-super-key__setting")).toBeNull();
  });

  it.each<[string, number | undefined, number, string]>([
    ["on: the tap sends 0", 1, 0, "on"],
    ["missing: the tap sends 1", undefined, 1, "off"],
  ])("toggles the backlight %s for the channel after the keys", async (_name, value, sent, before) => {
    // The spread keeps the other status fields. Channel 4 is the backlight because the panel has
    // three keys, and 3 + 1 = 4.
    const status = { ...(storeDevice(store, UNIVERSAL_HALL_ID).dev_status ?? {}), status_4: value };
    await openPanel(UNIVERSAL_HALL_ID, { dev_status: status });
    const button = screen.getByRole("button", { name: "背光" });
    // The icon shows the state before the tap: a status of 1 gives the "on" image, a missing one
    // the "off" image.
    expect(button.querySelector("[data-path]")?.getAttribute("data-path")).toBe(
      `images/icon_backlight_${before}.png`,
    );
    const send = vi.spyOn(OvaNQDeviceRepository, "appSendCmd");
    fireEvent.click(button);
    expect(send.mock.lastCall?.[0]).toMatchObject({ cmd: "control", cmd_content: `no_4:${sent}` });
    // The store takes the sent value as well, so a second tap would send the opposite one.
    expect(storeDevice(store, UNIVERSAL_HALL_ID).dev_status).toMatchObject({ status_4: sent });
  });

  it("sets up a new panel: nothing ticked and 配置 disabled, then the chosen count, config 1 and the first records", async () => {
    const setVar = vi.spyOn(OvaNQVariableRepository, "setDeviceVar");
    await openPanel(UNIVERSAL_NEW_ID);
    expect(screen.getByText("请选择设备上按键的个数")).toBeInTheDocument();
    const configure = screen.getByRole("button", { name: "配置" });
    // No count is chosen yet, so there is nothing to write.
    expect(configure).toBeDisabled();
    expect(screen.queryAllByRole("checkbox", { checked: true })).toEqual([]);
    fireEvent.click(screen.getByText("3"));
    fireEvent.click(configure);
    // The blocks appear only after the count is written and the records are queried, hence the
    // wait.
    expect(await screen.findByRole("region", { name: "3 号键" })).toBeInTheDocument();
    // The count travels as text, "3", while the store entry checked below holds the number 3.
    expect(setVar).toHaveBeenCalledWith(UNIVERSAL_NEW_ID, "key_number", "3");
    expect(blocks()).toEqual(["1 号键", "2 号键", "3 号键"]);
    expect(storeDevice(store, UNIVERSAL_NEW_ID).dev_status).toMatchObject({ config: 1 });
    expect(store.getState().superPanelAction?.[UNIVERSAL_NEW_ID]).toMatchObject({ key_number: 3 });
  });

  it("keeps the chooser and reads 执行失败 when the count is not written", async () => {
    await openPanel(UNIVERSAL_NEW_ID);
    fireEvent.click(screen.getByText("2"));
    // Armed after the count is picked, so the next write of the variable, the one made by 配置, is
    // the one that fails.
    failNextSmartHomeCall("VariableManagerPlugin", "setDeviceVar");
    fireEvent.click(screen.getByRole("button", { name: "配置" }));
    await waitFor(() => expect(nativeToasts()).toEqual(["执行失败"]));
    // A failed write returns before config is set or records are queried, so there are still no
    // blocks to show.
    expect(screen.getByRole("button", { name: "配置" })).toBeInTheDocument();
  });

  it("shows the chooser again after config 0, though the store's entry keeps the records", async () => {
    await openPanel(UNIVERSAL_STUDY_ID);
    expect(blocks()).toEqual(["1 号键", "2 号键"]);
    // Wrapped in act because the store change re-renders the mounted page.
    act(() => writeStatus(store, UNIVERSAL_STUDY_ID, { config: 0 }));
    expect(await screen.findByRole("button", { name: "配置" })).toBeInTheDocument();
    // Config 0 empties the page's own records and leaves the store entry alone. The chooser stays
    // because that entry is read on the first build only.
    expect(store.getState().superPanelAction?.[UNIVERSAL_STUDY_ID]).toMatchObject({ key_number: 2 });
  });

  it("re-queries after a local group edit, also when it fails, and shows no toast", async () => {
    await openPanel(UNIVERSAL_LIVING_ID);
    // Placed after opening, so the single call expected below is the query that follows the edit.
    const query = vi.spyOn(OvaNQDeviceRepository, "qrySuperPanel");
    const edit = vi.spyOn(OvaNQDeviceRepository, "editSuperPanel");
    failNextSmartHomeCall("DeviceManagerPlugin", "editSuperPanel");
    fireEvent.click(screen.getByRole("button", { name: "群控 单击 未关联" }));
    const sheet = await screen.findByRole("heading", { name: "请选择本地群控" });
    // Options and buttons are searched within the sheet, as the page behind it shows scene names
    // too.
    const body = sheet.closest(".sh-scene-sheet") as HTMLElement;
    fireEvent.click(within(body).getByRole("option", { name: /回家/ }));
    fireEvent.click(within(body).getByRole("button", { name: "确认" }));
    await expect.poll(() => query.mock.calls.length).toBe(1);
    // A group edit asks for the loading dialog; the remote binding is given loading: false.
    expect(edit.mock.lastCall?.[0]).toMatchObject({ button: 3, type: 3, sceneId: "1", loading: true });
    expect(nativeToasts()).toEqual([]);
  });

  // Unlike the group edit above, a failed save of remote targets causes no new query.
  it.each<[string, boolean, number]>([
    ["re-queries after remote targets are saved", false, 1],
    ["leaves the records alone, silently, when saving the targets fails", true, 0],
  ])("%s", async (_name, fails, queries) => {
    await openPanel(UNIVERSAL_LIVING_ID);
    const query = vi.spyOn(OvaNQDeviceRepository, "qrySuperPanel");
    const edit = vi.spyOn(OvaNQDeviceRepository, "editSuperPanel");
    if (fails) failNextSmartHomeCall("DeviceManagerPlugin", "editSuperPanel");
    fireEvent.click(screen.getByRole("button", { name: "远程 单击 未关联" }));
    const picker = (await screen.findByText("保存")).closest(".sh-picker") as HTMLElement;
    const row = within(picker).getByText("客厅开关").closest("li") as HTMLElement;
    // The tick is on the checkbox inside the row of 客厅开关, the device whose id is expected as 9003
    // below.
    fireEvent.click(row.querySelector(".adm-checkbox") as HTMLElement);
    fireEvent.click(within(picker).getByText("保存"));
    await expect.poll(() => edit.mock.calls.length).toBe(1);
    expect(edit.mock.lastCall?.[0]).toMatchObject({ button: 4, type: 4, title: "远程" });
    expect(edit.mock.lastCall?.[0].actionList?.[0]).toMatchObject({ dev_id: "9003", cmd: "close" });
    // Gives a late query time to run; without this pause the expected count of 0 could pass too
    // early.
    await settle();
    expect(query).toHaveBeenCalledTimes(queries);
    expect(nativeToasts()).toEqual([]);
  });

  it("opens the key setting screen from a key's configuration link", async () => {
    await openPanel(UNIVERSAL_LIVING_ID);
    fireEvent.click(screen.getByRole("button", { name: "开关按键>" }));
    expect(await screen.findByText("按键设置")).toBeInTheDocument();
  });

  it("writes the close scene of a 3049 key beside its open scene, as two parts", async () => {
    await openPanel(UNIVERSAL_HALL_ID);
    const edit = vi.spyOn(OvaNQDeviceRepository, "editSuperPanel");
    // Both keys have a 关场景 row, so the tap is limited to key 2.
    const key2 = screen.getByRole("region", { name: "2 号键" });
    fireEvent.click(within(key2).getByRole("button", { name: "单击 关场景 未关联" }));
    const sheet = await screen.findByRole("heading", { name: "请选择本地群控" });
    const body = sheet.closest(".sh-scene-sheet") as HTMLElement;
    fireEvent.click(within(body).getByRole("option", { name: /离家/ }));
    fireEvent.click(within(body).getByRole("button", { name: "确认" }));
    await expect.poll(() => edit.mock.calls.length).toBe(1);
    // Scene 2 is chosen for the close part while the open part is unset, so the pair becomes
    // "0,2". The type is 3 because the page treats every 3049 key as a group key.
    expect(edit.mock.lastCall?.[0]).toMatchObject({ button: 2, type: 3, sceneId: "0,2" });
    await expect
      .poll(() => ovanqSdkStandin.home.data.superPanels[UNIVERSAL_HALL_ID]?.[1]?.scene_id)
      .toBe("0,2");
  });

  it("shows the router's device under the bar while the device is missing, then closes", async () => {
    // Taken before the removal, because the page still needs a device to be opened with.
    const device = storeDevice(store, UNIVERSAL_LIVING_ID);
    ovanqSdkStandin.home.removeDevice(UNIVERSAL_LIVING_ID);
    await settle();
    const { closed } = await pushDevicePage(
      <UniversalPanelPage device={device} appBar={deviceBar(device)} icon="" />,
    );
    // The name comes from the device passed to the page, since the home no longer has one.
    expect(document.querySelector(".sh-device-header__name")?.textContent).toBe("客厅万能面板");
    expect(screen.queryByRole("switch")).toBeNull();
    // Resolves when the page closes without a tap; a page that stayed open would time the test
    // out.
    await closed;
    expect(homeDevice(UNIVERSAL_LIVING_ID)).toBeUndefined();
  });
});
