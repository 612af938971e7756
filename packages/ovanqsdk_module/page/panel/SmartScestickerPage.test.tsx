/*
 * Opens the sticker page on a test home and drives it through the DOM, so the checks cover what is
 * drawn, what the repositories are called with and what lands in the store. Opening runs a chain
 * that the cases cut at different points: the key_number answer picks an empty body, the
 * configuration or a key list, and a count then triggers the key query that fills the blocks.
 * Anything meant to influence that chain, such as a forced failure, a mocked answer or an edited
 * record, is therefore set up before openSticker. Spies that should count only later calls are
 * installed after it.
 */
import type { JsonMap } from "@nolvy/common";
import { failNextSmartHomeCall } from "@standin/native/deviceTestHooks";
import { SCENE_STICKER_NEW_ID, SCENE_STICKER_PANEL_ID } from "@standin/native/smarthome/panelFakes";
import {
  deviceBar,
  eachTestSignedIn,
  homeDevice,
  openDevicePage,
  ovanqSdkStandin,
  pushDevicePage,
  settle,
  storeDevice,
  writeStatus,
} from "@standin/testing/smartHomeDevicePage";
import { act, fireEvent, screen, waitFor, within } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { nativeToasts } from "../../common/testing";
import { OvaNQDeviceRepository } from "../../repository/OvaNQDeviceRepository";
import { OvaNQRelationRepository } from "../../repository/OvaNQRelationRepository";
import { OvaNQSceneRepository } from "../../repository/OvaNQSceneRepository";
import { OvaNQVariableRepository } from "../../repository/OvaNQVariableRepository";
import { SmartScestickerPage, stickerKeyNumber, stickerTypeLink } from "./SmartScestickerPage";

const store = eachTestSignedIn();
const STICKER = SCENE_STICKER_PANEL_ID;
const NEW = SCENE_STICKER_NEW_ID;

/**
 * Tests read the blocks synchronously after this returns, so settle has to outlast the whole
 * opening chain: the key_number reply, the page's 2 ms timer and the key query that the timer
 * starts.
 */
async function openSticker(devId: string) {
  const opened = await openDevicePage(store(), SmartScestickerPage, devId);
  await settle();
  return opened;
}

/**
 * An empty list has several causes: the mode is still unknown, the configuration is showing, or
 * the key query brought no records. Tests that expect [] therefore also check the header or the 配置
 * button to tell these apart.
 */
const blocks = () => [...document.querySelectorAll(".sh-super-key")].map((b) => b.getAttribute("aria-label"));
const block = (name: string) => screen.getByRole("region", { name });
const rowNames = (name: string) =>
  [...block(name).querySelectorAll(".sh-panel-key__name")].map((e) => e.textContent);
const links = () => [...document.querySelectorAll(".sh-super-key__setting")].map((e) => e.textContent);
/** The binding of a key's row: its button, with the channel it stands for. */
const binding = (name: string) => screen.getByRole("button", { name: new RegExp(`^${name} `) });
/**
 * The same press kinds recur from block to block, so the search is limited to one key's region; a
 * page-wide search for 单击 would find several buttons.
 */
const runButton = (key: string, kind: string) =>
  within(block(key)).getByRole("button", { name: `${kind} 执行场景` });
/**
 * Climbs from the heading to the whole sheet, so that option and button searches stay inside it
 * and cannot match the page underneath.
 */
const sheetBody = async (heading: string) =>
  (await screen.findByRole("heading", { name: heading })).closest(".sh-scene-sheet") as HTMLElement;
/**
 * The code 100000 passes the page's success check, so these cases exercise how the data is read
 * and not the failed-reply branch.
 */
const keyNumberAnswer = (data: JsonMap[]) =>
  vi.spyOn(OvaNQVariableRepository, "qryDeviceVar").mockResolvedValue({ code: 100000, msg: "", data });
/**
 * Hands out the array held by the test home, not a copy, so changing a record here changes what
 * the next key query answers. Do it before the page opens, or the first query will have read the
 * old record.
 */
const stickerRecords = (): JsonMap[] => ovanqSdkStandin.home.data.superPanels[STICKER] ?? [];

describe("the scene sticker page", () => {
  it("lists 情景面板's keys by type: the rows each type has, their channels and the links", async () => {
    await openSticker(STICKER);
    expect(blocks()).toEqual(["远程", "回家", "3 号键", "群控"]);
    expect(links()).toEqual(["远程开关控制>", "场景按键>", "开关按键>", "本地群控>"]);
    // Types 4 (远程) and 3 (群控) are cut to their click row; the scene key and the switch key keep
    // all four press kinds.
    expect(rowNames("远程")).toEqual(["单击"]);
    expect(rowNames("回家")).toEqual(["单击", "双击", "三击", "长按"]);
    expect(rowNames("3 号键")).toEqual(["单击", "双击", "三击", "长按"]);
    expect(rowNames("群控")).toEqual(["单击"]);
    // A binding's accessible name is key title, press kind and bound text joined by spaces, so one
    // string checks both the row and its state.
    expect(binding("远程 单击")).toHaveAccessibleName("远程 单击 未关联");
    expect(binding("回家 双击")).toHaveAccessibleName("回家 双击 回家");
    expect(screen.getByRole("switch", { name: "3 号键 单击" })).not.toBeChecked();
    // Each press kind has its own channel range: key 3 gives 35 for 双击 (32 + 3) and 99 for 长按 (96
    // + 3). The binding cases below use 34 and 98 for key 2 in the same way.
    expect(binding("3 号键 双击")).toHaveAttribute("data-channel", "35");
    expect(binding("3 号键 长按")).toHaveAttribute("data-channel", "99");
    expect(binding("群控 单击")).toHaveAccessibleName("群控 单击 未关联");
    expect(document.querySelector(".sh-scene-panel__battery")?.textContent).toBe("90%");
    // The page also publishes the count and records to the store under the device id, once the key
    // query has succeeded.
    expect(store().getState().superPanelAction?.[STICKER]).toMatchObject({ key_number: 4 });
  });

  // "empty" is the mode before anything is known, where not even the header is drawn; "configure"
  // is the key count chooser. The text "0" parses to 0, which equals the unknown mode, so the body
  // stays empty. "四" does not parse and falls back to the configuration, while the number 4 is not
  // text and changes nothing.
  it.each<[string, "empty" | "configure", () => void]>([
    [
      "a failed key_number query",
      "empty",
      () => failNextSmartHomeCall("VariableManagerPlugin", "qryDeviceVar"),
    ],
    ["an empty answer", "configure", () => keyNumberAnswer([])],
    ["a value that is no number", "configure", () => keyNumberAnswer([{ value: "四" }])],
    ["a value that is no text", "empty", () => keyNumberAnswer([{ value: 4 }])],
    ["a key number of 0", "empty", () => keyNumberAnswer([{ value: "0" }])],
  ])("after %s shows %s", async (_name, shown, arrange) => {
    arrange();
    const records = vi.spyOn(OvaNQDeviceRepository, "qrySuperPanel");
    await openSticker(STICKER);
    expect(screen.getByRole("heading", { name: "情景面板" })).toBeInTheDocument();
    expect(blocks()).toEqual([]);
    // A failed key_number query is silent, unlike a failed key query, which toasts.
    expect(nativeToasts()).toEqual([]);
    if (shown === "empty") {
      expect(document.querySelector(".sh-device-header")).toBeNull();
      expect(screen.queryByRole("button", { name: "配置" })).toBeNull();
    } else {
      expect(screen.getByText("请选择设备上按键的个数")).toBeInTheDocument();
      // Checked only on this branch because a count of 0 still starts the key query, although its
      // result is not drawn.
      expect(records).not.toHaveBeenCalled();
    }
  });

  // Null means the page leaves its mode as it is. The value must be text: "3" reads as 3 and " 6 "
  // is trimmed to 6, but the number 3 gives null, as does a first entry without a value or an
  // answer that is no list.
  it.each<[unknown, number | "configure" | null]>([
    [[], "configure"],
    [[{ value: "3" }], 3],
    [[{ value: " 6 " }], 6],
    [[{ value: "x" }], "configure"],
    [[{ value: 3 }], null],
    [[{}], null],
    [{}, null],
  ])("reads the key_number answer %j as %j", (data, read) => {
    expect(stickerKeyNumber(data)).toBe(read);
  });

  it.each<[unknown, string]>([
    [1, "开关按键>"],
    [2, "场景按键>"],
    [3, "本地群控>"],
    [4, "远程开关控制>"],
    [5, "开始配置>"],
    [0, "开始配置>"],
    [undefined, "开始配置>"],
  ])("links a key of type %j as %s", (type, link) => {
    expect(stickerTypeLink(type)).toBe(link);
  });

  it("queries the keys only once the key number has answered, and shows no more keys than it says", async () => {
    let answer!: (reply: Awaited<ReturnType<typeof OvaNQVariableRepository.qryDeviceVar>>) => void;
    // The reply is held back by hand, which keeps the page in the state between asking for the
    // count and knowing it.
    vi.spyOn(OvaNQVariableRepository, "qryDeviceVar").mockReturnValue(
      new Promise((resolve) => {
        answer = resolve;
      }),
    );
    const records = vi.spyOn(OvaNQDeviceRepository, "qrySuperPanel");
    await openSticker(STICKER);
    expect(records).not.toHaveBeenCalled();
    expect(document.querySelector(".sh-device-header")).toBeNull();
    answer({ code: 100000, msg: "", data: [{ key: "key_number", value: "2" }] });
    await screen.findByRole("region", { name: "回家" });
    expect(records).toHaveBeenCalledWith(STICKER, { loading: true });
    // The home holds four records for this sticker, as the first test shows; a count of 2 keeps
    // the first two.
    expect(blocks()).toEqual(["远程", "回家"]);
    expect(store().getState().superPanelAction?.[STICKER]).toMatchObject({ key_number: 2 });
  });

  it("keeps the keys shown and toasts when the key query fails", async () => {
    failNextSmartHomeCall("DeviceManagerPlugin", "qrySuperPanel");
    await openSticker(STICKER);
    await expect.poll(() => nativeToasts().length).toBe(1);
    expect(nativeToasts()[0]).not.toBe("执行成功");
    // The mode was set from key_number before the key query ran, so the header is drawn even
    // though no records arrived. Without this check, an empty block list could also mean the page
    // never got past its first query.
    expect(document.querySelector(".sh-device-header")).not.toBeNull();
    expect(blocks()).toEqual([]);
  });

  it("sets up a new sticker: 配置 only after a count, then the count, config 1, the last battery and its keys", async () => {
    const setVar = vi.spyOn(OvaNQVariableRepository, "setDeviceVar");
    await openSticker(NEW);
    const configure = screen.getByRole("button", { name: "配置" });
    // The count starts at 0, which is not one of the choices, so there is nothing to write yet.
    expect(configure).toBeDisabled();
    // 5 is absent because its place in the count list is null.
    expect([...document.querySelectorAll(".adm-checkbox")].map((b) => b.textContent)).toEqual([
      "1",
      "2",
      "3",
      "4",
      "6",
    ]);
    // The status loses its battery: the level read before is written back with config 1.
    act(() => writeStatus(store(), NEW, { config: 0 }));
    fireEvent.click(screen.getByText("2"));
    expect(screen.getAllByRole("checkbox", { checked: true })).toHaveLength(1);
    fireEvent.click(configure);
    await screen.findByRole("region", { name: "2 号键" });
    // The count is written as text, the form that the key_number reader accepts when the page is
    // opened again.
    expect(setVar).toHaveBeenCalledWith(NEW, "key_number", "2");
    expect(blocks()).toEqual(["1 号键", "2 号键"]);
    expect(links()).toEqual(["开始配置>", "开始配置>"]);
    // The status was just replaced by one holding only config 0, so 65 can only come from the
    // level the page remembered in its own state.
    expect(storeDevice(store(), NEW).dev_status).toMatchObject({ config: 1, battery: 65 });
  });

  it("stays on the configuration and reads 执行失败 when the count is not written", async () => {
    await openSticker(NEW);
    fireEvent.click(screen.getByText("6"));
    failNextSmartHomeCall("VariableManagerPlugin", "setDeviceVar");
    fireEvent.click(screen.getByRole("button", { name: "配置" }));
    // This toast is a fixed text, not the reply's own message. The page returns before it writes
    // config 1 or changes mode, which is why the chooser is still there.
    await waitFor(() => expect(nativeToasts()).toEqual(["执行失败"]));
    expect(screen.getByRole("button", { name: "配置" })).toBeInTheDocument();
    expect(blocks()).toEqual([]);
  });

  it("goes back to the configuration when the sticker reports config 0, and shows a pushed battery", async () => {
    await openSticker(STICKER);
    act(() => writeStatus(store(), STICKER, { config: 1, battery: 40 }));
    expect(document.querySelector(".sh-scene-panel__battery")?.textContent).toBe("40%");
    // The reset is taken only while records are shown. Clearing them makes the condition false on
    // the next render, so the page does not loop.
    act(() => writeStatus(store(), STICKER, { config: 0, battery: 40 }));
    expect(await screen.findByRole("button", { name: "配置" })).toBeInTheDocument();
    expect(blocks()).toEqual([]);
    // The chosen count is not cleared by the reset, so the chooser opens with the old 4 ticked.
    expect(screen.getByRole("checkbox", { name: "4", checked: true })).toBeInTheDocument();
  });

  // The status value may be text or a number; both are compared in text form, so "1" and 1 show as
  // on. The last column is the command for the opposite state: an on key 3 sends no_3:0.
  it.each<[string, unknown, boolean, string]>([
    ["on for the text 1", "1", true, "no_3:0"],
    ["on for 1", 1, true, "no_3:0"],
    ["off for 0", 0, false, "no_3:1"],
  ])("shows a switch key %s and switches its channel", async (_name, value, on, sent) => {
    act(() => writeStatus(store(), STICKER, { config: 1, battery: 90, status_3: value }));
    await openSticker(STICKER);
    const key = screen.getByRole("switch", { name: "3 号键 单击" });
    expect((key as HTMLInputElement).getAttribute("aria-checked")).toBe(String(on));
    const send = vi.spyOn(OvaNQDeviceRepository, "appSendCmd");
    fireEvent.click(key);
    expect(send.mock.lastCall?.[0]).toMatchObject({
      cmd_type: "general",
      cmd: "control",
      cmd_content: sent,
      dev_id: STICKER,
      product_code: "3045",
    });
    // Read straight after the click, without waiting, because the page writes the new status
    // before it sends the command. The written value is a number even where the status held the
    // text "1".
    expect(storeDevice(store(), STICKER).dev_status).toMatchObject({ status_3: on ? 0 : 1 });
    await expect.poll(() => nativeToasts()).toEqual(["执行成功"]);
  });

  // The columns are the row, its text before, the scene picked, and the repository method with its
  // exact arguments. The channel goes as text: "98" is key 2's 长按, "34" its 双击, "99" key 3's 长按.
  // Picking the scene already bound deselects it, which turns the confirm button into 删除 and the
  // call into delRelationDev.
  it.each<[string, string, string, string, [string, ...unknown[]]]>([
    ["binds another scene", "回家 长按", "未关联", "离家", ["setRelationDev", "98", STICKER, "2", "离家"]],
    ["unbinds the bound scene chosen again", "回家 双击", "回家", "回家", ["delRelationDev", "34", STICKER]],
    [
      "binds a switch key's long press",
      "3 号键 长按",
      "未关联",
      "回家",
      ["setRelationDev", "99", STICKER, "1", "回家"],
    ],
  ])("%s on the titled scene sheet", async (_name, row, before, chosen, [method, ...args]) => {
    const confirm = method === "delRelationDev" ? "删除" : "确认";
    await openSticker(STICKER);
    // The cast only satisfies the type checker; at run time the method may equally be
    // delRelationDev.
    const call = vi.spyOn(OvaNQRelationRepository, method as "setRelationDev");
    fireEvent.click(screen.getByRole("button", { name: `${row} ${before}` }));
    const body = await sheetBody("请选择关联场景");
    fireEvent.click(within(body).getByRole("option", { name: new RegExp(chosen) }));
    fireEvent.click(within(body).getByRole("button", { name: confirm }));
    await expect.poll(() => call.mock.calls.length).toBe(1);
    expect(call.mock.lastCall).toEqual(args);
    await expect.poll(() => nativeToasts().length).toBe(1);
  });

  it("shows a failed binding through the result toast, never as done", async () => {
    await openSticker(STICKER);
    failNextSmartHomeCall("RelationManagerPlugin", "setRelationDev");
    fireEvent.click(screen.getByRole("button", { name: "回家 三击 未关联" }));
    const body = await sheetBody("请选择关联场景");
    fireEvent.click(within(body).getByRole("option", { name: /离家/ }));
    fireEvent.click(within(body).getByRole("button", { name: "确认" }));
    await expect.poll(() => nativeToasts().length).toBe(1);
    expect(nativeToasts()[0]).not.toBe("执行成功");
    // The row must keep its old text, since a binding shown before the call succeeded would claim
    // a relation that was not stored.
    expect(screen.getByRole("button", { name: "回家 三击 未关联" })).toBeInTheDocument();
  });

  // Only the first case has both an action and a bound scene. 回家 单击 does ask to run, but nothing
  // is bound to its channel; the click rows of types 1, 3 and 4 are inert whatever is bound.
  it.each<[string, string, string, boolean]>([
    ["the bound scene of a scene key", "回家", "双击", true],
    ["nothing on an unbound row", "回家", "单击", false],
    ["nothing on a switch key's click", "3 号键", "单击", false],
    ["nothing on a local group key", "群控", "单击", false],
    ["nothing on a remote key", "远程", "单击", false],
  ])("runs %s", async (_name, key, kind, runs) => {
    await openSticker(STICKER);
    const run = vi.spyOn(OvaNQSceneRepository, "execScene");
    fireEvent.click(runButton(key, kind));
    // Gives a wrongly started run time to show up before the list of calls is compared with an
    // empty one.
    await settle();
    expect(run.mock.calls).toEqual(runs ? [[1]] : []);
  });

  it("shows a failed scene run through the result toast", async () => {
    await openSticker(STICKER);
    failNextSmartHomeCall("SceneManagerPlugin", "execScene");
    fireEvent.click(runButton("回家", "双击"));
    await expect.poll(() => nativeToasts().length).toBe(1);
    expect(nativeToasts()[0]).not.toBe("执行成功");
  });

  it("keeps the rows of a key of no sticker type inert, but runs their scenes", async () => {
    // Type 5 is outside the four named types, so the link falls back to 开始配置. The relations are
    // kept apart from this record, which is why 双击 can still run scene 1 below.
    stickerRecords()[1] = { button: 2, title: "回家", type: 5, scene_id: "", actions: "" };
    await openSticker(STICKER);
    expect(links()[1]).toBe("开始配置>");
    expect(rowNames("回家")).toEqual(["单击", "双击", "三击", "长按"]);
    fireEvent.click(screen.getByRole("button", { name: "回家 长按 未关联" }));
    await settle();
    expect(screen.queryByRole("heading", { name: "请选择关联场景" })).toBeNull();
    const run = vi.spyOn(OvaNQSceneRepository, "execScene");
    fireEvent.click(runButton("回家", "双击"));
    await expect.poll(() => run.mock.calls).toEqual([[1]]);
  });

  // The columns are the scene held before, the one picked, whether the edit fails, and the scene
  // id sent. Starting from "1" and picking 回家 again deselects it, so the edit clears the scene and
  // the button reads 删除.
  it.each<[string, string, string, boolean, string]>([
    ["binds the group scene chosen", "0", "回家", false, "1"],
    ["clears the group scene chosen again", "1", "回家", false, ""],
    ["re-queries after a failed edit too, silently", "0", "离家", true, "2"],
  ])("%s and reads the keys again", async (_name, sceneId, chosen, fails, sent) => {
    const key = stickerRecords()[3] as JsonMap;
    key.scene_id = sceneId;
    await openSticker(STICKER);
    // Installed after opening, so the query made while opening is not counted and the single call
    // expected below is the re-query.
    const query = vi.spyOn(OvaNQDeviceRepository, "qrySuperPanel");
    const edit = vi.spyOn(OvaNQDeviceRepository, "editSuperPanel");
    if (fails) failNextSmartHomeCall("DeviceManagerPlugin", "editSuperPanel");
    fireEvent.click(binding("群控 单击"));
    const body = await sheetBody("请选择本地群控");
    fireEvent.click(within(body).getByRole("option", { name: new RegExp(chosen) }));
    fireEvent.click(within(body).getByRole("button", { name: sent === "" ? "删除" : "确认" }));
    await expect.poll(() => query.mock.calls.length).toBe(1);
    expect(edit.mock.lastCall?.[0]).toEqual({
      button: 4,
      devId: STICKER,
      title: "群控",
      type: 3,
      sceneId: sent,
      loading: true,
    });
    // A group edit shows no toast, failed or not, whereas a scene relation toasts in both cases.
    expect(nativeToasts()).toEqual([]);
    if (!fails) await screen.findByRole("button", { name: `群控 单击 ${sent === "" ? "未关联" : chosen}` });
  });

  // Differs from the group scene above: there a failed edit still re-reads the keys, here it does
  // not, hence 0 queries.
  it.each<[string, boolean, number]>([
    ["re-queries after remote targets are saved", false, 1],
    ["leaves the keys alone, silently, when saving the targets fails", true, 0],
  ])("%s", async (_name, fails, queries) => {
    await openSticker(STICKER);
    const query = vi.spyOn(OvaNQDeviceRepository, "qrySuperPanel");
    const edit = vi.spyOn(OvaNQDeviceRepository, "editSuperPanel");
    if (fails) failNextSmartHomeCall("DeviceManagerPlugin", "editSuperPanel");
    fireEvent.click(binding("远程 单击"));
    const picker = (await screen.findByText("保存")).closest(".sh-picker") as HTMLElement;
    const row = within(picker).getByText("客厅开关").closest("li") as HTMLElement;
    fireEvent.click(row.querySelector(".adm-checkbox") as HTMLElement);
    fireEvent.click(within(picker).getByText("保存"));
    await expect.poll(() => edit.mock.calls.length).toBe(1);
    expect(edit.mock.lastCall?.[0]).toMatchObject({ button: 1, type: 4, title: "远程", loading: true });
    // Ticking the device without choosing a command sends "close" for it.
    expect(edit.mock.lastCall?.[0].actionList?.[0]).toMatchObject({ dev_id: "9003", cmd: "close" });
    await settle();
    expect(query).toHaveBeenCalledTimes(queries);
    expect(nativeToasts()).toEqual([]);
    if (!fails) expect(binding("远程 单击")).toHaveAccessibleName("远程 单击 客厅开关");
  });

  it.each<[string, boolean, number]>([
    ["saved", true, 1],
    ["left by the back key", false, 0],
  ])(
    "opens a key's setting from its link and reads the keys again when it is %s",
    async (_name, saves, queries) => {
      await openSticker(STICKER);
      const query = vi.spyOn(OvaNQDeviceRepository, "qrySuperPanel");
      fireEvent.click(screen.getByRole("button", { name: "场景按键>" }));
      await screen.findByRole("heading", { name: "按键设置" });
      if (saves) fireEvent.click(screen.getByRole("button", { name: "保存" }));
      else fireEvent.click(screen.getAllByLabelText("返回").at(-1) as HTMLElement);
      await settle();
      expect(screen.queryByRole("heading", { name: "按键设置" })).toBeNull();
      expect(query).toHaveBeenCalledTimes(queries);
    },
  );

  it("shows the router's device under the bar while the device is missing, then closes", async () => {
    // The device is taken from the store before it is removed, because the page needs the copy
    // that the router would pass in.
    const device = storeDevice(store(), STICKER);
    ovanqSdkStandin.home.removeDevice(STICKER);
    await settle();
    const { closed } = await pushDevicePage(
      <SmartScestickerPage device={device} appBar={deviceBar(device)} icon="" />,
    );
    expect(document.querySelector(".sh-device-header__name")?.textContent).toBe("情景面板");
    expect(blocks()).toEqual([]);
    // Nothing in the test closes the page, so this resolves only if the page closes itself;
    // otherwise the test times out.
    await closed;
    expect(homeDevice(STICKER)).toBeUndefined();
  });
});
