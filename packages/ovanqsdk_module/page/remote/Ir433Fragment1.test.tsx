/*
 * Checks how the generic remote's page turns the host's key list into tiles, and a tap into a
 * send, a question or a learning run. A typical test opens the page with openRemote, acts through
 * DOM events, then reads back the tiles, the spied repository calls, the commands from
 * remoteStandin.sends() and the toasts. Opening the page already queries the keys, so spies that
 * count queries go in before it, and faults meant for a later call are armed after it. Checks on
 * what follows a reply, or on nothing having happened, need settle() first.
 */
import { rootNavigator } from "@nolvy/common";
import {
  learnOnStudyPage,
  remoteHomeForEachTest,
  remoteStandin,
  topPage as top,
} from "@standin/testing/remotePages";
import {
  deviceBar,
  ovanqSdkStandin,
  pushDevicePage,
  settle,
  storeDevice,
} from "@standin/testing/smartHomeDevicePage";
import { act, fireEvent, screen, waitFor, within } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { clearNativeToasts, nativeToasts } from "../../common/testing";
import { OvaNQDeviceRepository } from "../../repository/OvaNQDeviceRepository";
import { DeviceRouter } from "../../router/DeviceRouter";
import { UpdateDeviceAction } from "../../state/DeviceActions";
import { MISSING_DEVICE_CLOSE_MS } from "../frame";
import { Ir433Fragment1 } from "./Ir433Fragment1";

const LEARNING = "9001:11";
const RF_LEARNING = "9001:12";
const SET_TOP_BOX = "9002:3";
const REMOTE_315 = "9002:4";

const home = remoteHomeForEachTest();

/**
 * The record is taken from the store, so the page and later dispatches work on the same device.
 * The result of pushDevicePage is passed on because the closing test awaits its closed promise.
 */
async function openRemote(devId: string) {
  const device = storeDevice(home(), devId);
  return pushDevicePage(<Ir433Fragment1 device={device} appBar={deviceBar(device)} icon="" />);
}

/**
 * Pairs a tile's text with its colour, in DOM order. The colour is read from the class the page
 * sets when keyLearned holds, and the DOM is queried afresh on each call, so a call after an
 * update sees the new state.
 */
const tiles = () =>
  [...top().querySelectorAll(".sh-remote-key")].map((tile) => [
    tile.textContent,
    tile.classList.contains("sh-remote-key--learned") ? "blue" : "grey",
  ]);
const tile = (name: string) => within(top()).getByRole("button", { name });
/**
 * Uses queryByRole, which yields null for a missing button, since several tests assert its
 * absence; tile() above throws instead.
 */
const addButton = () => within(top()).queryByRole("button", { name: "添加" });
const prompt = () => screen.findByRole("alertdialog", { name: "请学习该键" });

describe("the generic remote's keys", () => {
  it.each([
    [
      LEARNING,
      [
        ["开灯", "blue"],
        ["关灯", "grey"],
      ],
      true,
    ],
    [RF_LEARNING, [["窗帘开", "blue"]], true],
    [
      SET_TOP_BOX,
      [
        ["静音", "blue"],
        ["回看", "grey"],
      ],
      false,
    ],
  ])(
    "of %s are tiles in the host's order, blue when learned; the add button: %s",
    async (id, shown, adds) => {
      await openRemote(id);
      expect(tiles()).toEqual(shown);
      // The button depends on the remote's sub type through addsNamedKeys, not on its keys: the
      // set-top box has two keys and no button, while the remote without keys further down has
      // one.
      expect(addButton() !== null).toBe(adds);
    },
  );

  it("of a remote without keys are the placeholder, whose tap queries them again", async () => {
    // The spy must be in place before the page opens, because the opening query is the first of
    // the two calls expected below; the tap on the placeholder makes the second.
    const query = vi.spyOn(OvaNQDeviceRepository, "qryIr433KeysById");
    await openRemote(REMOTE_315);
    expect(within(top()).getByText("没有发现任何数据")).toBeInTheDocument();
    expect(tiles()).toEqual([]);
    expect(addButton()).not.toBeNull();
    fireEvent.click(within(top()).getByRole("button", { name: "没有发现任何数据" }));
    await waitFor(() =>
      expect(query.mock.calls).toEqual([
        [REMOTE_315, { loading: true }],
        [REMOTE_315, { loading: true }],
      ]),
    );
  });

  it.each([
    ["a missing value", { value: undefined }],
    ["a null value", { value: null }],
  ])("with %s are not learned", async (_case, change) => {
    // The entry is changed before opening, since the page reads the keys then. If find met no
    // entry, the change would go to a throwaway object and 开灯 would stay blue, so the expectation
    // below would still fail.
    const entry = ovanqSdkStandin.home.data.irKeys.find((k) => k.key === "开灯");
    Object.assign(entry ?? {}, change);
    await openRemote(LEARNING);
    expect(tiles()).toEqual([
      ["开灯", "grey"],
      ["关灯", "grey"],
    ]);
  });
});

describe("pressing a key", () => {
  it.each([
    [LEARNING, "开灯", "send"],
    [SET_TOP_BOX, "静音", "ir_lib_send_v2"],
  ])("of %s: a learned key %j is sent with %j and its reply toasted", async (id, key, cmd) => {
    const send = vi.spyOn(OvaNQDeviceRepository, "appSendCmd");
    await openRemote(id);
    fireEvent.click(tile(key));
    // The dev_id goes out whole, as in "9001:11", with the sub id still attached. The command name
    // differs by remote: "send" for the learning remote, "ir_lib_send_v2" for the set-top box.
    await waitFor(() =>
      expect(send).toHaveBeenCalledWith(
        { protocol_version: 1, dev_id: id, cmd_type: "ir433", cmd, key },
        id,
        {
          loading: true,
        },
      ),
    );
    // The wait above ends once the call is made; the toast comes only with the reply.
    await settle();
    expect(remoteStandin.sends()).toEqual([{ devId: id, cmd, key }]);
    expect(nativeToasts()).toEqual(["执行成功"]);
  });

  it.each<[string, () => void, string]>([
    ["ret 5", () => (ovanqSdkStandin.home.failNextCommand = 5), "参数错误"],
    ["the host off line", () => (remoteStandin.hostOffline = true), "主机离线,请稍后再试"],
    [
      "the call failing",
      () => ovanqSdkStandin.failNext("DeviceManagerPlugin", "appSendCmd", "断开"),
      "执行失败",
    ],
  ])("a learned key answered with %s shows the toast, never the question", async (_case, arrange, toast) => {
    await openRemote(LEARNING);
    // Armed after the page is open, so the fault meets the key press and not the opening.
    arrange();
    fireEvent.click(tile("开灯"));
    // Matching the whole array also proves that there was exactly one toast.
    await waitFor(() => expect(nativeToasts()).toEqual([expect.stringContaining(toast)]));
    // Holds for ret 5 too, because the page sends with notLearned set to "toast"; the question
    // comes only from tapping a grey key.
    expect(screen.queryByRole("alertdialog")).toBeNull();
  });

  it("a grey key sends nothing and asks whether to learn it", async () => {
    const send = vi.spyOn(OvaNQDeviceRepository, "appSendCmd");
    await openRemote(LEARNING);
    fireEvent.click(tile("关灯"));
    const asked = await prompt();
    expect(asked).toHaveTextContent("「关灯」 键没有学习,是否需要立即学习?");
    expect(
      within(asked)
        .getAllByRole("button")
        .map((b) => b.textContent),
    ).toEqual(["取消", "确认"]);
    expect(send).not.toHaveBeenCalled();
  });

  it.each([
    [
      "取消",
      () => fireEvent.click(within(screen.getByRole("alertdialog")).getByRole("button", { name: "取消" })),
    ],
    ["the back key", () => rootNavigator.handleBack()],
  ])("%s on the question does nothing further", async (_case, leave) => {
    const send = vi.spyOn(OvaNQDeviceRepository, "appSendCmd");
    await openRemote(LEARNING);
    fireEvent.click(tile("关灯"));
    await prompt();
    // Awaiting the result inside act covers both ways of leaving, whether the action returns a
    // promise or nothing.
    await act(async () => void (await leave()));
    await settle();
    expect(screen.queryByRole("alertdialog")).toBeNull();
    expect(screen.queryByRole("heading", { name: "按键学习" })).toBeNull();
    // Two routes are the home and the remote page, so the back key took away the question and left
    // the page under it open.
    expect(rootNavigator.routeNames).toHaveLength(2);
    expect(send).not.toHaveBeenCalled();
  });

  it("a grey key confirmed is learned from send count 0 and then sends", async () => {
    const learn = vi.spyOn(OvaNQDeviceRepository, "learnIr433Key");
    await openRemote(LEARNING);
    fireEvent.click(tile("关灯"));
    fireEvent.click(within(await prompt()).getByRole("button", { name: "确认" }));
    await learnOnStudyPage();
    // The id "9001:11" is split into the numbers 9001 and 11 for learning, unlike in a send, where
    // it stays one string.
    expect(learn).toHaveBeenCalledWith({ devId: 9001, subId: 11, key: "关灯", type: 4, sendNumber: 0 });
    expect(screen.queryByRole("heading", { name: "按键学习" })).toBeNull();
    // 关灯 turns blue because onLearned reloads the keys; the page does not recolour a tile by
    // itself.
    expect(tiles()).toEqual([
      ["开灯", "blue"],
      ["关灯", "blue"],
    ]);
    // Drops toasts raised up to here, so that the last check counts only the reply to the new
    // press.
    clearNativeToasts();
    fireEvent.click(tile("关灯"));
    await waitFor(() =>
      expect(remoteStandin.sends().at(-1)).toEqual({ devId: LEARNING, cmd: "send", key: "关灯" }),
    );
    await settle();
    expect(nativeToasts()).toEqual(["执行成功"]);
  });

  it("keeps the keys it has when the query after learning fails", async () => {
    await openRemote(LEARNING);
    fireEvent.click(tile("关灯"));
    fireEvent.click(within(await prompt()).getByRole("button", { name: "确认" }));
    // The opening query has already succeeded by now, so the failure falls on the reload after
    // learning. 关灯 then stays grey although it was learned, because the old list is kept.
    ovanqSdkStandin.failNext("DeviceManagerPlugin", "qryIr433KeysById");
    await learnOnStudyPage();
    expect(tiles()).toEqual([
      ["开灯", "blue"],
      ["关灯", "grey"],
    ]);
  });
});

describe("adding a named key", () => {
  // Opens the name dialog and cancels it for null; a string, even an empty one, is typed and
  // confirmed. The closing settle() lets addKey run on from the dialog's answer to its toast or
  // the study page.
  async function typeName(name: string | null): Promise<void> {
    fireEvent.click(addButton() as HTMLElement);
    const dialog = await screen.findByRole("dialog", { name: "请输入按键名称" });
    const field = within(dialog).getByPlaceholderText("请输入学习按键名称");
    if (name === null) fireEvent.click(within(dialog).getByRole("button", { name: "取消" }));
    else {
      fireEvent.change(field, { target: { value: name } });
      fireEvent.click(within(dialog).getByRole("button", { name: "确认" }));
    }
    await settle();
  }

  it("learns the name as a new key, which shows as a tile on return", async () => {
    const learn = vi.spyOn(OvaNQDeviceRepository, "learnIr433Key");
    await openRemote(LEARNING);
    await typeName("  窗帘关 ");
    await learnOnStudyPage();
    // The blanks around the typed name are gone before learning, so the host stores 窗帘关 and the
    // tile shows the same text.
    expect(learn).toHaveBeenCalledWith({ devId: 9001, subId: 11, key: "窗帘关", type: 4, sendNumber: 0 });
    expect(tiles()).toEqual([
      ["开灯", "blue"],
      ["关灯", "grey"],
      ["窗帘关", "blue"],
    ]);
  });

  // The first three cases end silently, the others with a toast naming the problem. The long name
  // has 21 characters, one over the limit of 20.
  it.each([
    ["cancelled", null, []],
    ["empty", "", []],
    ["blanks only", "   ", []],
    ["a key the remote has", "开灯", ["该按键已存在"]],
    ["longer than 20 characters", "一二三四五六七八九十一二三四五六七八九十一", ["按键名称最多20个字"]],
    ["with a control character", "灯\u0007", ["按键名称不能含有控制字符"]],
  ])("opens nothing for a name %s", async (_case, name, toasts) => {
    await openRemote(LEARNING);
    await typeName(name);
    expect(nativeToasts()).toEqual(toasts);
    expect(screen.queryByRole("heading", { name: "按键学习" })).toBeNull();
  });

  it("leaves the new key grey when the host never confirmed it and the page was left", async () => {
    remoteStandin.learnMode = "never";
    await openRemote(LEARNING);
    await typeName("窗帘关");
    await screen.findByRole("heading", { name: "按键学习" });
    fireEvent.click(within(top()).getByRole("button", { name: "开始学习" }));
    await settle();
    fireEvent.click(within(top()).getByLabelText("返回"));
    await settle();
    // Tiles are drawn only from the queried key list, so a new last tile means the list was
    // refreshed after the study page was left, with the key present but holding no code.
    expect(tiles().at(-1)).toEqual(["窗帘关", "grey"]);
  });
});

describe("the page and the store", () => {
  // Only the current record follows the store; the key query is tied to the device the page was
  // opened with. Renaming the remote therefore redraws the page without a second query.
  it("keeps its keys when the store's record changes, without asking again", async () => {
    const query = vi.spyOn(OvaNQDeviceRepository, "qryIr433KeysById");
    await openRemote(LEARNING);
    act(() => {
      home().dispatch(
        UpdateDeviceAction({ ...storeDevice(home(), LEARNING), dev_name: "客厅遥控" }, "dump.modify"),
      );
    });
    expect(tiles()).toHaveLength(2);
    expect(query).toHaveBeenCalledTimes(1);
  });

  it("closes itself once, 1 s after the remote left, even when it is back meanwhile", async () => {
    const { closed } = await openRemote(LEARNING);
    // Kept before the deletion, because the same record is needed to put the remote back.
    const record = storeDevice(home(), LEARNING);
    act(() => void home().dispatch(UpdateDeviceAction(record, "dump.del")));
    expect(tiles()).toEqual([]);
    expect(addButton()).toBeNull();
    // Half the delay passes before the remote returns. Its tiles come back at once, yet the close
    // already under way still happens.
    await act(() => new Promise((resolve) => setTimeout(resolve, MISSING_DEVICE_CLOSE_MS / 2)));
    act(() => void home().dispatch(UpdateDeviceAction(record, "dump.add")));
    expect(tiles()).toHaveLength(2);
    await closed;
    expect(rootNavigator.routeNames).toEqual(["/kelvo/home"]);
    // Waits one more full delay: a second close would show up here as a change to the home route.
    await act(() => new Promise((resolve) => setTimeout(resolve, MISSING_DEVICE_CLOSE_MS)));
    expect(rootNavigator.routeNames).toEqual(["/kelvo/home"]);
  });

  it("is what the router opens for a learning remote, under the device bar and its menu", async () => {
    // A bare page goes in first, so the remote the router pushes lies on top of it, where top()
    // looks.
    await pushDevicePage(<p>主页</p>);
    await act(async () => void DeviceRouter.pushDevice(rootNavigator, storeDevice(home(), LEARNING), ""));
    expect(await within(top()).findByRole("heading", { name: "学习遥控" })).toBeInTheDocument();
    expect(tiles()).toHaveLength(2);
    fireEvent.click(within(top()).getByRole("button", { name: "更多" }));
    const menu = await screen.findAllByRole("menuitem");
    expect(menu.map((b) => b.textContent)).toEqual(["导出", "设备详情", "管理按键"]);
  });
});
