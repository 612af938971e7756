/*
 * Drives five scene action pages through their rendered controls against a virtual smart home.
 * Each case opens a page for a device with a stored action or null, taps its boxes, switches or
 * sliders, then saves or goes back and inspects what the page closed with. Three outcomes must be
 * told apart: a record, the number 0 for a save with nothing chosen on the pages that allow it,
 * and undefined for leaving without a step. The store and toasts are set up anew before each test,
 * and replies arranged for a page must be in place before it opens.
 */
import type { JsonMap } from "@nolvy/common";
import { logger } from "@nolvy/platform";
import { ovanqSdkStandin } from "@standin/native/channels/ovanqsdk";
import { failNextSmartHomeCall } from "@standin/native/deviceTestHooks";
import { SMART_CURTAIN_ID } from "@standin/native/smarthome/curtainFakes";
import { VOICE_HOST_ID } from "@standin/native/smarthome/gatewayHosts";
import { PANEL_INSTALLED_ID } from "@standin/native/smarthome/panelFakes";
import { LEARNING_REMOTE_ID, SET_TOP_BOX_ID } from "@standin/native/smarthome/remoteFakes";
import { BREAKER_ID } from "@standin/native/smarthome/switchFakes";
import { releaseSlider } from "@standin/testing/lightPages";
import { bar, openPage, save, tap, top } from "@standin/testing/scenePages";
import { settle, signedInHome, storeDevice } from "@standin/testing/smartHomeDevicePage";
import { act, fireEvent, screen, within } from "@testing-library/react";
import type { ComponentType } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { clearNativeToasts } from "../../common/testing";
import { DeviceModel } from "../../model/DeviceModel";
import { OvaNQSdkModule } from "../../OvaNQSdkModule";
import { OvaNQDeviceRepository } from "../../repository/OvaNQDeviceRepository";
import { OvaNQVariableRepository } from "../../repository/OvaNQVariableRepository";
import type { SmartHomeStore } from "../../state/SmartHomeStore";
import type { SceneActionPageProps } from "./frame";
import { SceneAction1Page } from "./SceneAction1Page";
import { SceneAction2Page } from "./SceneAction2Page";
import { SceneAction3Page } from "./SceneAction3Page";
import { SceneAction5Page } from "./SceneAction5Page";
import { SceneAction20Page } from "./SceneAction20Page";

// The learned-key, multi-way switch, host speaker, breaker and curtain pages over the virtual home: what each
// shows for its device and the action it is given, and what "保存" and the back arrow close it with.

let store: SmartHomeStore;
beforeEach(async () => {
  // Must finish before a test calls open, which looks its device up in this store.
  store = await signedInHome();
  clearNativeToasts();
});
// Spies sit on shared repository, logger and console objects, and the module keeps state between
// calls, so both are put back to stop one test from reaching into the next.
afterEach(() => {
  vi.restoreAllMocks();
  OvaNQSdkModule.resetForTests();
});

/**
 * Searches the whole document, not just the top page, and returns every toast still present. A
 * test that causes a second toast therefore checks with toContain instead of an exact list.
 */
const toasts = () =>
  [...document.querySelectorAll<HTMLElement>("[data-native-toast]")].map((el) => el.textContent);
const box = (name: string) => within(top()).getByRole("checkbox", { name });
/**
 * Gives each row as "label ticked" or "label unticked" in page order, so one comparison covers
 * which rows exist, their order and their state. With no rows it gives an empty list instead of
 * throwing.
 */
const boxes = () =>
  within(top())
    .queryAllByRole("checkbox")
    .map(
      (b) =>
        `${b.getAttribute("aria-label")} ${b.getAttribute("aria-checked") === "true" ? "ticked" : "unticked"}`,
    );
const back = () => tap(within(bar()).getByLabelText("返回"));
/**
 * answer() gives the text "open" while the page has not closed, which keeps a refused save
 * distinct from a close with undefined.
 */
const stillOpen = async (page: { answer: () => Promise<unknown> }) =>
  expect(await page.answer()).toBe("open");

/** Opens the page for the store's device (changed as given) with `actions`. */
function open(
  Page: ComponentType<SceneActionPageProps>,
  devId: string,
  actions: unknown,
  change?: Partial<DeviceModel>,
) {
  // The change is laid over the device's JSON form, not written into the store's device. It
  // replaces whole top-level fields: passing dev_status { adjust: 0 } drops the other status
  // entries instead of merging with them.
  const device = DeviceModel.fromJson({ ...DeviceModel.toJson(storeDevice(store, devId)), ...change });
  return openPage(<Page device={device} actions={actions} />);
}

/** A reply that the test gives when it chooses. */
function held<T>() {
  // The empty function only satisfies the compiler. A promise runs its executor at once, so answer
  // is already the real resolve when the object is returned.
  let answer: (value: T) => void = () => undefined;
  const promise = new Promise<T>((resolve) => {
    answer = resolve;
  });
  return { promise, answer };
}

describe("the learned-key page", () => {
  // A saved step carries its commands as JSON text inside cmd_content, so they are parsed before
  // comparison; key order within that text then does not matter, but the order of commands does.
  const inner = (record: unknown) => JSON.parse(String((record as JsonMap).cmd_content)) as JsonMap[];

  it("shows the reading text until the keys come, then a row per learned key", async () => {
    const reply = held<Awaited<ReturnType<typeof OvaNQDeviceRepository.qryIr433KeysById>>>();
    const query = vi.spyOn(OvaNQDeviceRepository, "qryIr433KeysById").mockReturnValue(reply.promise);
    await open(SceneAction1Page, SET_TOP_BOX_ID, null);
    expect(within(bar()).getByRole("heading", { name: "机顶盒" })).toBeInTheDocument();
    expect(screen.getByRole("status").textContent).toBe("正在读取设备按键列表...");
    expect(query.mock.calls).toEqual([[SET_TOP_BOX_ID]]);
    // The spy has to go before the next step asks the repository for a genuine reply. Still
    // mocked, that call would return the same unanswered promise, and the test would wait for
    // itself forever.
    query.mockRestore();
    await act(async () => reply.answer(await OvaNQDeviceRepository.qryIr433KeysById(SET_TOP_BOX_ID)));
    expect(boxes()).toEqual(["静音 unticked", "回看 unticked"]);
  });

  it("presses the ticked keys in the order they were ticked, through the code-library host", async () => {
    const page = await open(SceneAction1Page, SET_TOP_BOX_ID, null);
    // 回看 is the second row but is ticked first, so the expected order can come only from the
    // ticking and not from the list.
    await tap(box("回看"));
    await tap(box("静音"));
    await save();
    const record = (await page.answer()) as JsonMap;
    expect(record).toMatchObject({
      dev_id: 9002,
      dev_type: 5002,
      addr: "9002",
      cmd: "1",
      index: 200,
      ckey: 0,
    });
    // The outer step holds dev_id as the number 9002, while addr and the inner commands hold it as
    // the text "9002".
    expect(inner(record).map((c) => [c.key, c.cmd, c.dev_id, c.sub_id])).toEqual([
      ["回看", "ir_lib_send_v2", "9002", 3],
      ["静音", "ir_lib_send_v2", "9002", 3],
    ]);
  });

  // The chosen list starts as 开灯, 旧键. Unticking 开灯 leaves 旧键, ticking 关灯 appends it, and ticking
  // 开灯 again puts it last: 旧键, 关灯, 开灯. 旧键 has no row because it is no longer learned, yet it must
  // not be lost on saving.
  it("re-edits an action: its keys ticked, a key no longer learned kept, a key ticked again moved last", async () => {
    const step = {
      cmd_content: JSON.stringify([
        { cmd_type: "ir433", protocol_version: 1, dev_id: "9001", key: "开灯", cmd: "send", sub_id: 11 },
        { cmd_type: "ir433", protocol_version: 1, dev_id: "9001", key: "旧键", cmd: "send", sub_id: 11 },
      ]),
    };
    const page = await open(SceneAction1Page, LEARNING_REMOTE_ID, [step]);
    expect(boxes()).toEqual(["开灯 ticked", "关灯 unticked"]);
    await tap(box("开灯"));
    await tap(box("关灯"));
    await tap(box("开灯"));
    await save();
    const record = (await page.answer()) as JsonMap;
    expect(record).toMatchObject({ dev_id: 9001, dev_type: 1000, addr: "9001" });
    expect(inner(record).map((c) => `${c.key} ${c.cmd}`)).toEqual(["旧键 send", "关灯 send", "开灯 send"]);
  });

  it.each<[string, () => void, string]>([
    [
      "a refused query shows its code",
      () => ovanqSdkStandin.answerNext("DeviceManagerPlugin", "qryIr433KeysById", { code: 100002, msg: "x" }),
      "设备按键列表读取失败(code:100002)",
    ],
    [
      "a call that fails on the phone shows -1",
      () => failNextSmartHomeCall("DeviceManagerPlugin", "qryIr433KeysById"),
      "设备按键列表读取失败(code:-1)",
    ],
    [
      "no learned key asks to learn first",
      () => ovanqSdkStandin.answerNext("DeviceManagerPlugin", "qryIr433KeysById", { code: 100000, data: [] }),
      "没有发现设备按键,请先进行学习",
    ],
  ])("%s and can still be saved", async (_, fail, status) => {
    // Armed before the page opens, because the query is sent on opening and the prepared reply or
    // failure serves the next call.
    fail();
    const page = await open(SceneAction1Page, SET_TOP_BOX_ID, null);
    expect(screen.getByRole("status").textContent).toBe(status);
    await save();
    // 0 means a save with no key ticked, which a failed or empty query still permits; leaving by
    // the arrow would give undefined.
    expect(await page.answer()).toBe(0);
  });

  // A key is ticked here, so the result cannot be the 0 of an empty save. The type "11:tv" cannot
  // be made a whole number, so no step is built, the reason is logged and the page closes with
  // undefined.
  it("closes with nothing when the remote's ids are no whole numbers, keeping the step", async () => {
    const debug = vi.spyOn(logger, "debug");
    const page = await open(SceneAction1Page, SET_TOP_BOX_ID, null, { dev_type: "11:tv" });
    await tap(box("静音"));
    await save();
    expect(await page.answer()).toBeUndefined();
    expect(debug).toHaveBeenCalledWith("learned-key action not built", expect.stringContaining("11:tv"));
  });

  it("takes no reply after it was left", async () => {
    const reply = held<Awaited<ReturnType<typeof OvaNQDeviceRepository.qryIr433KeysById>>>();
    vi.spyOn(OvaNQDeviceRepository, "qryIr433KeysById").mockReturnValue(reply.promise);
    const page = await open(SceneAction1Page, SET_TOP_BOX_ID, null);
    await back();
    expect(await page.answer()).toBeUndefined();
    // Watched from after the page has closed, so that any error recorded comes from the late reply
    // and not from opening or leaving.
    const errors = vi.spyOn(console, "error");
    await act(async () => reply.answer({ code: 100000, msg: "", data: [] }));
    await settle();
    expect(errors).not.toHaveBeenCalled();
  });
});

describe("the multi-way switch page", () => {
  const kitchen = (way: number) => `厨房开关面板 (${way} 路)`;

  // Ways 1, 3 and 4 are installed; way 4's status is unreadable, which does not hide it or the others.
  it("lists the installed ways and saves the ticked ones in the order they were first ticked", async () => {
    const query = vi.spyOn(OvaNQVariableRepository, "qryDeviceVar");
    const page = await open(SceneAction2Page, PANEL_INSTALLED_ID, null);
    // The spy lets the call through, so the rows below come from the virtual home. The exact list
    // of calls also proves that opening queries once.
    expect(query.mock.calls).toEqual([[PANEL_INSTALLED_ID, "dev_status", { loading: true }]]);
    expect(boxes()).toEqual([`${kitchen(1)} unticked`, `${kitchen(3)} unticked`, `${kitchen(4)} unticked`]);
    await tap(box(kitchen(3)));
    await tap(box(kitchen(1)));
    await tap(screen.getByRole("switch", { name: `${kitchen(1)}开关` }));
    expect(screen.getByRole("switch", { name: `${kitchen(3)}开关` })).not.toBeChecked();
    await save();
    // Way 3 was ticked first with its switch left off, giving no_3:0. Way 1 was ticked second and
    // then switched on, giving no_1:1; working a switch does not move its way in the order.
    expect(await page.answer()).toEqual({
      cmd_type: "general",
      cmd: "control",
      cmd_content: "no_3:0,no_1:1",
      dev_id: PANEL_INSTALLED_ID,
      product_code: "3008",
      protocol_version: 1,
    });
  });

  // From "no_5:1,no_1:0", switching way 3 on ticks it and appends no_3:1, then switching way 1
  // changes its 0 to 1 in place. Way 5 has no row but keeps its entry and position.
  it("re-edits an action: a switch turned on ticks its way, a way no longer installed stays", async () => {
    const page = await open(SceneAction2Page, PANEL_INSTALLED_ID, [{ cmd_content: "no_5:1,no_1:0" }]);
    expect(boxes()).toEqual([`${kitchen(1)} ticked`, `${kitchen(3)} unticked`, `${kitchen(4)} unticked`]);
    await tap(screen.getByRole("switch", { name: `${kitchen(3)}开关` }));
    await tap(screen.getByRole("switch", { name: `${kitchen(1)}开关` }));
    await save();
    expect(await page.answer()).toMatchObject({ cmd_content: "no_5:1,no_1:1,no_3:1" });
  });

  it("closes with 0 when nothing is ticked", async () => {
    const saved = await open(SceneAction2Page, PANEL_INSTALLED_ID, [{ cmd_content: "no_1:1" }]);
    await tap(box(kitchen(1)));
    await save();
    expect(await saved.answer()).toBe(0);
  });

  it("shows the placeholder for a status without records; its tap queries again", async () => {
    // The empty reply serves one query. The tap on the placeholder sends another, which gets the
    // virtual home's normal reply with three installed ways.
    ovanqSdkStandin.answerNext("VariableManagerPlugin", "qryDeviceVar", { code: 100000, data: [] });
    const page = await open(SceneAction2Page, PANEL_INSTALLED_ID, null);
    expect(boxes()).toEqual([]);
    await tap(screen.getByRole("button", { name: "没有发现任何数据" }));
    expect(boxes()).toHaveLength(3);
    await back();
    expect(await page.answer()).toBeUndefined();
  });
});

describe("the host speaker page", () => {
  const typeChoice = () => within(top()).getByRole("combobox", { name: "动作类型" }) as HTMLSelectElement;
  // Disabled options are left out, so the counts below cover what can really be chosen.
  const offered = () => [...typeChoice().options].filter((o) => !o.disabled).map((o) => o.textContent);
  // Finds the option by its shown text and fires the change with its value, so the tests need not
  // know the stored values.
  const choose = async (label: string) => {
    const option = [...typeChoice().options].find((o) => o.textContent === label);
    fireEvent.change(typeChoice(), { target: { value: option?.value } });
    await settle();
  };
  // Replaces the field's whole content in one change event, not key by key.
  const type = async (name: string, value: string) => {
    fireEvent.change(within(top()).getByRole("textbox", { name }), { target: { value } });
    await settle();
  };
  const inner = (record: unknown) => JSON.parse(String((record as JsonMap).cmd_content)) as JsonMap[];

  // The first five types and their order are common to the three hosts; offline audio is what
  // raises the count from 5 to 6.
  it.each<[string, string, number]>([
    ["语音网关 (64010) has no offline audio", VOICE_HOST_ID, 5],
    ["智能主机 (63050) has it", "9001", 6],
    ["卧室网关 (107) has it", "9302", 6],
  ])("%s", async (_, devId, count) => {
    await open(SceneAction3Page, devId, null);
    expect(offered()).toHaveLength(count);
    expect(offered().slice(0, 5)).toEqual(["播放音乐", "暂停播放", "恢复播放", "设置音量", "播放文字"]);
  });

  // Three saves are needed: without a type, with "music.mp3", which is refused as no link, and
  // with a full link. The blanks around the last one are cut before it is saved.
  it("asks for a type, then for a link that is an address, and saves the link", async () => {
    const page = await open(SceneAction3Page, "9001", null);
    expect(typeChoice().selectedOptions[0]?.textContent).toBe("请选择执行的动作类型");
    await save();
    expect(toasts()).toEqual(["请选择执行的动作类型"]);
    await choose("播放音乐");
    await type("请输入播放音乐的路径", "music.mp3");
    await save();
    expect(toasts()).toContain("请输入需要播放的音乐链接");
    await stillOpen(page);
    await type("请输入播放音乐的路径", " https://music.example/home.mp3 ");
    await save();
    const record = await page.answer();
    expect(record).toMatchObject({ cmd_type: "protocol_version", cmd: "1", dev_id: "9001" });
    expect(inner(record)).toEqual([
      { protocol_version: 1, cmd_type: "music", cmd: "play", url: "https://music.example/home.mp3" },
    ]);
  });

  it("keeps the audio number to digits, asks for it by its hint, and saves the offline audio", async () => {
    const page = await open(SceneAction3Page, "9302", null);
    await choose("播放离线音频");
    await save();
    expect(toasts()).toEqual(["播放的音频编号"]);
    await type("播放的音频编号", "1a2");
    expect(within(top()).getByRole("textbox", { name: "播放的音频编号" })).toHaveValue("12");
    await save();
    // Offline audio is saved as one flat command with the number's text directly in cmd_content,
    // unlike the music types, whose cmd_content is a JSON list. That is why inner is not used
    // here.
    expect(await page.answer()).toEqual({
      protocol_version: 1,
      cmd_type: "offline_voice",
      cmd: "play",
      cmd_content: "12",
      dev_id: "9302",
    });
  });

  it("asks for a text of more than blanks and saves the text to speak", async () => {
    const page = await open(SceneAction3Page, VOICE_HOST_ID, null);
    await choose("播放文字");
    await type("请输入需要播放的文字", "   ");
    await save();
    expect(toasts()).toEqual(["请输入需要播放的文字"]);
    await type("请输入需要播放的文字", "欢迎回家");
    await save();
    expect(inner(await page.answer())).toEqual([
      { protocol_version: 1, cmd_type: "music", cmd: "tts", tts: "欢迎回家" },
    ]);
  });

  it("sets the volume's whole part from the slider", async () => {
    const page = await open(SceneAction3Page, VOICE_HOST_ID, null);
    await choose("设置音量");
    // Position 379 of 1000 stands for 37.9 and must become 37; rounding would give 38.
    await releaseSlider("设置音量", 379, 1000);
    expect(within(top()).getByText("37")).toBeInTheDocument();
    await save();
    expect(inner(await page.answer())).toEqual([
      { protocol_version: 1, cmd_type: "music", cmd: "set_volume", volume: 37 },
    ]);
  });

  it("re-edits a volume: it shows and saves again as a number; an offline audio opens with no type", async () => {
    const volume = {
      cmd_content: JSON.stringify([
        { protocol_version: 1, cmd_type: "music", cmd: "set_volume", volume: 37 },
      ]),
    };
    const page = await open(SceneAction3Page, VOICE_HOST_ID, [volume]);
    expect(typeChoice().value).toBe("set_volume");
    expect(within(top()).getByText("37")).toBeInTheDocument();
    await save();
    // The volume must come back as the number 37, since the text "37" would fail this comparison.
    expect(inner(await page.answer())).toEqual([
      { protocol_version: 1, cmd_type: "music", cmd: "set_volume", volume: 37 },
    ]);

    const offline = await open(SceneAction3Page, "9302", [
      { cmd_type: "offline_voice", cmd: "play", cmd_content: "7" },
    ]);
    // A stored offline audio step is not turned back into a chosen type, so the list opens unset.
    expect(typeChoice().value).toBe("");
    await back();
    expect(await offline.answer()).toBeUndefined();
  });
});

describe("the breaker page", () => {
  const power = () => box("开/关");
  // The row has two controls with separate names: the checkbox decides whether anything is saved,
  // the switch which command it is.
  const powerSwitch = () => within(top()).getByRole("switch", { name: "开/关开关" });

  // Turning the switch on does not tick the row, unlike on the multi-way page, so the first save
  // is refused. The position is remembered, and once the box is ticked the same page saves "open".
  it("does nothing while unticked, even with the switch on; ticked, saves the switch's command", async () => {
    const page = await open(SceneAction5Page, BREAKER_ID, null);
    await tap(powerSwitch());
    await save();
    await stillOpen(page);
    expect(power()).toHaveAttribute("aria-checked", "false");
    await tap(power());
    await save();
    expect(await page.answer()).toEqual({
      cmd_type: "general",
      cmd: "open",
      dev_id: BREAKER_ID,
      cmd_content: "{}",
      product_code: "3035",
      addr: `addr-${BREAKER_ID}`,
      protocol_version: 1,
    });
  });

  it.each<[string, unknown, boolean, string]>([
    ["a new action ticked alone closes", null, false, "close"],
    ["an open action shows on and saves open", [{ cmd: "open" }], true, "open"],
    ["a close action shows off and saves close", [{ cmd: "close" }], false, "close"],
  ])("%s", async (_, actions, on, cmd) => {
    const page = await open(SceneAction5Page, BREAKER_ID, actions);
    // Only a new action needs the tap; a stored one opens with its box ticked, and tapping would
    // untick it. A new page's switch starts off, hence "close".
    if (actions === null) await tap(power());
    expect(powerSwitch().getAttribute("aria-checked")).toBe(String(on));
    await save();
    expect(await page.answer()).toMatchObject({ cmd });
  });
});

describe("the curtain page", () => {
  const rows = () => boxes();

  // The flags 1,1,0,1 stand for open, close, pause and position in that order, so the 0 in third
  // place hides 暂停. The third case replaces the whole status, losing its support flags, and no row
  // or slider is left.
  it.each<[string, string, Partial<DeviceModel> | undefined, string[], boolean]>([
    ["客厅窗帘 (3005)", "9113", undefined, ["打开", "关闭", "暂停", "进度"], true],
    ["智能窗帘 (3048, 1,1,0,1)", SMART_CURTAIN_ID, undefined, ["打开", "关闭", "进度"], true],
    ["a smart motor without support1", SMART_CURTAIN_ID, { dev_status: { adjust: 0 } }, [], false],
    ["a motor of product 1537", "9550", undefined, ["打开", "关闭", "暂停"], false],
  ])("offers the rows of %s", async (_, devId, change, labels, slider) => {
    await open(SceneAction20Page, devId, null, change);
    expect(rows()).toEqual(labels.map((l) => `${l} unticked`));
    expect(within(top()).queryByRole("slider", { name: "进度" }) !== null).toBe(slider);
  });

  it("asks for a command when none is chosen; one row stays ticked; saves with the address", async () => {
    const page = await open(SceneAction20Page, "9113", null);
    await save();
    expect(toasts()).toEqual(["请选择执行的动作类型"]);
    await stillOpen(page);
    await tap(box("打开"));
    await tap(box("关闭"));
    // The second tap on 关闭 must leave it ticked: rows here act as a single choice that can be
    // moved but not cleared by tapping.
    await tap(box("关闭"));
    expect(rows()).toEqual(["打开 unticked", "关闭 ticked", "暂停 unticked", "进度 unticked"]);
    await save();
    expect(await page.answer()).toEqual({
      cmd: "close",
      cmd_content: "{}",
      product_code: "3005",
      cmd_type: "general",
      dev_id: "9113",
      protocol_version: 1,
      addr: "addr-9113",
    });
  });

  // Position 637 of 1000 is 63.7, shown and saved as 63. The slider leaves 打开 as the choice, but
  // its value is kept, so ticking 进度 afterwards saves adjust:63 without moving it again.
  it("moves the position without choosing it, and saves its whole part once 进度 is ticked", async () => {
    const page = await open(SceneAction20Page, "9113", [{ cmd: "open", cmd_content: "{}" }]);
    await releaseSlider("进度", 637, 1000);
    expect(rows()).toEqual(["打开 ticked", "关闭 unticked", "暂停 unticked", "进度 unticked"]);
    expect(within(top()).getByText("63")).toBeInTheDocument();
    await tap(box("进度"));
    await save();
    expect(await page.answer()).toMatchObject({ cmd: "adjust", cmd_content: "adjust:63" });
  });

  // The fraction in a stored adjust:42.7 goes even though the slider is never touched: 42 is
  // shown, and saving writes adjust:42.
  it("re-edits a position: its row ticked, its whole number shown, saved cut to a whole number", async () => {
    const page = await open(SceneAction20Page, "9113", [{ cmd: "adjust", cmd_content: "adjust:42.7" }], {
      dev_addr: "",
    });
    expect(rows()[3]).toBe("进度 ticked");
    expect(within(top()).getByText("42")).toBeInTheDocument();
    await save();
    expect(await page.answer()).toEqual({
      cmd: "adjust",
      cmd_content: "adjust:42",
      product_code: "3005",
      cmd_type: "general",
      dev_id: "9113",
      protocol_version: 1,
    });
  });
});
