/*
 * Walks the learning page through its states by reading the label of its bottom button: 开始学习,
 * 正在学习, 测试一下 and, after a failed test, 重新学习. The simulated host either confirms by itself or is
 * told how to refuse, and a helper fires confirmations on the event bus where a test needs a
 * particular payload or moment. Further groups check what the page answers when it is left in each
 * state, how the send count depends on the kind of remote, and the separate path of a binding
 * remote. Each test opens a fresh page and, where the result matters, awaits the promise of its
 * closing.
 */
import { rootNavigator } from "@nolvy/common";
import { hostConfirms, remoteHomeForEachTest, remoteStandin, topPage } from "@standin/testing/remotePages";
import { ovanqSdkStandin, pushDevicePage, settle, storeDevice } from "@standin/testing/smartHomeDevicePage";
import { act, fireEvent, screen, waitFor, within } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { eventBus, MyEventA } from "../../common/eventBus";
import { nativeToasts } from "../../common/testing";
import { DeviceModel } from "../../model/DeviceModel";
import type { ResponseObject } from "../../repository/BaseResponse";
import { OvaNQDeviceRepository } from "../../repository/OvaNQDeviceRepository";
import { StudyIR433Page1 } from "./StudyIR433Page1";

const LEARNING = "9001:11";

const home = remoteHomeForEachTest();

async function openStudy(device: DeviceModel, keyCode = "关灯", sendCount = 0) {
  return pushDevicePage(<StudyIR433Page1 device={device} keyCode={keyCode} sendCount={sendCount} />);
}
/**
 * Arguments left out arrive as undefined, so the defaults of openStudy, 关灯 and 0, apply here too.
 */
const openLearning = (keyCode?: string, sendCount?: number) =>
  openStudy(storeDevice(home(), LEARNING), keyCode, sendCount);

/**
 * Found by class and not by label, because the label is the very thing that changes from state to
 * state.
 */
const bottom = () => document.querySelector(".sh-key-study__button") as HTMLButtonElement;
async function press(): Promise<void> {
  fireEvent.click(bottom());
  await settle();
}
/** The host's confirmation, as the module root hands it to the bus. */
async function confirmation(json: unknown): Promise<void> {
  act(() => eventBus.fire(new MyEventA({ cmd_type: "ir433", cmd: "learn_confirm", json })));
  await settle();
}
const question = () => screen.findByRole("alertdialog", { name: "设备是否正确响应?" });
const backArrow = () => within(topPage()).getByLabelText("返回");

describe("learning a key", () => {
  it("starts, waits for the host, tests the key and closes with it when the device responded", async () => {
    const learn = vi.spyOn(OvaNQDeviceRepository, "learnIr433Key");
    const { closed } = await openLearning("关灯", 5);
    expect(screen.getByRole("heading", { name: "按键学习" })).toBeInTheDocument();
    expect(screen.getByText("「关灯」按键")).toBeInTheDocument();
    expect(bottom()).toHaveTextContent("开始学习");

    await press();
    // The device id \"9001:11\" is split into the numbers 9001 and 11. The send count is 0
    // although the page was opened with 5, as an infrared remote ignores the opener's count.
    expect(learn).toHaveBeenCalledWith({ devId: 9001, subId: 11, key: "关灯", type: 4, sendNumber: 0 });
    expect(bottom()).toHaveTextContent("正在学习");
    expect(bottom()).toBeDisabled();
    // A start that succeeds is shown by the button alone; toasts are kept for refusals.
    expect(nativeToasts()).toEqual([]);

    await hostConfirms();
    expect(bottom()).toHaveTextContent("测试一下");
    await press();
    // The test sends the key like an ordinary press, with the unsplit device id, and the question
    // is asked only after that send has succeeded.
    expect(remoteStandin.sends()).toEqual([{ devId: LEARNING, cmd: "send", key: "关灯" }]);
    const asked = await question();
    expect(asked).toHaveTextContent("请确认你的设备是否正确响应");
    expect(
      within(asked)
        .getAllByRole("button")
        .map((b) => b.textContent),
    ).toEqual(["未响应", "响应成功"]);
    fireEvent.click(within(asked).getByRole("button", { name: "响应成功" }));
    // The page closes itself with the learned key once the user says that the device responded; no
    // back press is needed.
    await expect(closed).resolves.toEqual({ key: "关灯" });
  });

  it("offers 重新学习 after 未响应, which learns the key again", async () => {
    const learn = vi.spyOn(OvaNQDeviceRepository, "learnIr433Key");
    await openLearning();
    await press();
    await hostConfirms();
    await press();
    fireEvent.click(within(await question()).getByRole("button", { name: "未响应" }));
    await waitFor(() => expect(bottom()).toHaveTextContent("重新学习"));
    // 重新学习 starts a full new round at once: a second learn call, then waiting for the host again,
    // without passing through 开始学习.
    await press();
    expect(learn).toHaveBeenCalledTimes(2);
    expect(bottom()).toHaveTextContent("正在学习");
  });

  it("stays at 测试一下 when the learn reply comes after the host's confirmation", async () => {
    // Keeps hold of the promise's resolver so that the test itself decides when the learn reply
    // arrives.
    let answer!: (reply: ResponseObject) => void;
    vi.spyOn(OvaNQDeviceRepository, "learnIr433Key").mockReturnValue(
      new Promise((resolve) => {
        answer = resolve;
      }),
    );
    await openLearning();
    await press();
    // The label moves on only when the host has accepted the call, so with the reply held back the
    // button still reads 开始学习.
    expect(bottom()).toHaveTextContent("开始学习");
    await confirmation({ dev_id: 9001, sub_id: 11, key: "关灯" });
    expect(bottom()).toHaveTextContent("测试一下");
    // A success that comes this late would normally lead to 正在学习. It must not undo the
    // confirmation, or the page would wait for one that has already come.
    await act(async () => answer({ code: 100000, msg: "", data: { ret: 0 } }));
    await settle();
    expect(bottom()).toHaveTextContent("测试一下");
  });

  it.each([
    ["another key", { dev_id: 9001, sub_id: 11, key: "开灯" }],
    ["another remote of the host", { dev_id: 9001, sub_id: 12, key: "关灯" }],
    ["another host", { dev_id: 9002, key: "关灯" }],
    ["no map", "关灯"],
  ])("keeps waiting on a confirmation of %s", async (_case, json) => {
    await openLearning();
    await press();
    // A confirmation counts only if its fields fit the key being learned on this remote. In the
    // third case sub_id is absent and the differing dev_id alone rules it out; in the last the
    // payload is a plain string, which must be ignored without an error.
    await confirmation(json);
    expect(bottom()).toHaveTextContent("正在学习");
  });

  it("waits without end while the host never confirms", async () => {
    remoteStandin.learnMode = "never";
    // Only the two timer functions are faked, and they also advance with real time, so the waits
    // inside the helpers still finish.
    vi.useFakeTimers({ toFake: ["setTimeout", "setInterval"], shouldAdvanceTime: true });
    await openLearning();
    await press();
    // Ten minutes, 600,000 ms, pass at once; a hidden timeout of any shorter length would change
    // the label.
    act(() => vi.advanceTimersByTime(10 * 60_000));
    expect(bottom()).toHaveTextContent("正在学习");
    vi.useRealTimers();
  });

  it.each<[string, () => void, string]>([
    ["the host is off line", () => (remoteStandin.learnMode = "hostOffline"), "主机离线,请稍后再试"],
    ["the host refuses with its code", () => (remoteStandin.learnMode = "refused"), "发送失败 code(100106)"],
    [
      "the host answers ret 5",
      () =>
        ovanqSdkStandin.answerNext("DeviceManagerPlugin", "learnIr433Key", {
          code: 100000,
          data: { ret: 5 },
        }),
      "参数错误",
    ],
    [
      "the call fails",
      () => ovanqSdkStandin.failNext("DeviceManagerPlugin", "learnIr433Key", "channel gone"),
      "发送失败 code(-1)",
    ],
  ])("keeps 开始学习 when %s, with a toast", async (_case, arrange, toast) => {
    await openLearning();
    // Arranged after the page has opened, so that the prepared answer or failure meets the learn
    // call of the press.
    arrange();
    await press();
    expect(nativeToasts()).toEqual([toast]);
    // Each refusal leaves the page where it was, so the same button can be pressed again straight
    // away.
    expect(bottom()).toHaveTextContent("开始学习");
  });

  it.each<[string, () => void, string]>([
    ["the host is off line", () => (remoteStandin.hostOffline = true), "主机离线,请稍后再试"],
    ["the remote is off line", () => (ovanqSdkStandin.home.failNextCommand = 18), "设备离线,请稍后再试"],
    ["the key holds no code", () => undefined, "发送失败 ret(5)"],
  ])("tests again later when %s", async (_case, arrange, toast) => {
    await openLearning();
    // Confirmed without the host storing a code.
    await confirmation({ key: "关灯" });
    // In the third case there is nothing to arrange: the key was confirmed without a stored code,
    // so the send itself comes back with ret 5.
    arrange();
    await press();
    expect(nativeToasts()).toEqual([toast]);
    // Asking whether the device responded makes no sense when the key was not sent, so a failed
    // send ends with the toast.
    expect(screen.queryByRole("alertdialog")).toBeNull();
    expect(bottom()).toHaveTextContent("测试一下");
  });
});

describe("closing the learning page", () => {
  it.each<[string, () => Promise<void>, "arrow" | "system", unknown]>([
    ["before learning, by its back arrow", async () => undefined, "arrow", undefined],
    ["while learning, by its back arrow", () => press(), "arrow", { key: "关灯" }],
    [
      "after the confirmation, by its back arrow",
      () => confirmation({ key: "关灯" }),
      "arrow",
      { key: "关灯" },
    ],
    ["while learning, by the system's back", () => press(), "system", undefined],
  ])("%s answers %j", async (_case, arrange, how, result) => {
    // The table shows two rules. The back arrow answers with the key as soon as learning has
    // started, confirmed or not, and with nothing before that; the system's back answers nothing
    // even while learning.
    const { closed } = await openLearning();
    await arrange();
    if (how === "arrow") fireEvent.click(backArrow());
    else await act(() => rootNavigator.handleBack());
    await expect(closed).resolves.toEqual(result);
  });
});

describe("the send count", () => {
  const chooser = () => screen.queryByRole("combobox", { name: "发送次数" }) as HTMLSelectElement | null;
  // Option values are strings in the DOM and are turned into numbers here; a hidden chooser gives
  // an empty list.
  const offered = () => [...(chooser()?.options ?? [])].map((o) => Number(o.value));

  it("of an infrared remote starts at 0 whatever the opener asks, offers 0 to 8 and is sent as chosen", async () => {
    const learn = vi.spyOn(OvaNQDeviceRepository, "learnIr433Key");
    await openLearning("关灯", 5);
    expect(chooser()?.value).toBe("0");
    expect(offered()).toEqual([0, 1, 2, 3, 4, 5, 6, 7, 8]);
    fireEvent.change(chooser() as HTMLSelectElement, { target: { value: "3" } });
    await press();
    // The chosen \"3\" has to reach the host as the number 3, since the select's value is a string
    // and the matcher does not convert.
    expect(learn).toHaveBeenCalledWith(expect.objectContaining({ sendNumber: 3, type: 4 }));
  });

  it("of a 433 MHz remote opened with 0 shows 5 and offers 5 to 15", async () => {
    const learn = vi.spyOn(OvaNQDeviceRepository, "learnIr433Key");
    await openStudy(storeDevice(home(), "9001:12"), "窗帘关", 0);
    // The opener's 0 lies below this remote's range of 5 to 15, so the page starts from 5, and
    // that value is sent if the user leaves it alone.
    expect(chooser()?.value).toBe("5");
    expect(offered()).toEqual([5, 6, 7, 8, 9, 10, 11, 12, 13, 14, 15]);
    await press();
    expect(learn).toHaveBeenCalledWith({ devId: 9001, subId: 12, key: "窗帘关", type: 2, sendNumber: 5 });
  });

  it("of a code-library remote is hidden and sent as -1", async () => {
    const learn = vi.spyOn(OvaNQDeviceRepository, "learnIr433Key");
    await openStudy(storeDevice(home(), "9002:3"), "回看", 5);
    expect(chooser()).toBeNull();
    await press();
    // The 5 given by the opener is dropped: with no chooser on the page, -1 goes out in its place.
    expect(learn).toHaveBeenCalledWith({ devId: 9002, subId: 3, key: "回看", type: 2, sendNumber: -1 });
  });
});

describe("a binding remote", () => {
  // Built from JSON instead of taken from the store, so it carries just the fields that this path
  // needs.
  const lock = DeviceModel.fromJson({ dev_id: "9001:40", dev_type: "104:2009", protocol_version: 1 });

  it("learns the remote as a whole, is ready for the test at once and tests its open key", async () => {
    const learn = vi.spyOn(OvaNQDeviceRepository, "doorLockLearn");
    await openStudy(lock, "close", 5);
    expect(screen.queryByRole("combobox")).toBeNull();
    await press();
    // No key name is sent, as the remote is learned as a whole. The type is the number before the
    // colon in \"104:2009\".
    expect(learn).toHaveBeenCalledWith({ devId: 9001, subId: 40, type: 104, protocolVersion: 1 });
    expect(nativeToasts()).toEqual(["测试一下"]);
    // Reached without any confirmation from the host, unlike the learning of a single key.
    expect(bottom()).toHaveTextContent("测试一下");
    await press();
    // The page was opened for close, yet the test sends open: on this path the opener's key does
    // not decide what is tested.
    expect(remoteStandin.sends()).toEqual([{ devId: "9001:40", cmd: "send", key: "open" }]);
  });
});
