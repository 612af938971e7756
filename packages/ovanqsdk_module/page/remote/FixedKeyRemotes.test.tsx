import { rootNavigator } from "@nolvy/common";
import {
  learnOnStudyPage,
  remoteHomeForEachTest,
  remoteStandin,
  topPage as top,
} from "@standin/testing/remotePages";
import { ovanqSdkStandin, pushDevicePage, settle, storeDevice } from "@standin/testing/smartHomeDevicePage";
import { act, fireEvent, screen, waitFor, within } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { clearNativeToasts, nativeToasts } from "../../common/testing";
import type { SubDevKeyModel } from "../../model/SubDevKeyModel";
import type { ResponseList } from "../../repository/BaseResponse";
import { OvaNQDeviceRepository } from "../../repository/OvaNQDeviceRepository";
import { DeviceRouter } from "../../router/DeviceRouter";

/**
 * The ids join the host's id and the remote's sub id with a colon; the quoted pairs in the notes
 * are the device types the layouts are chosen by.
 */
const PUSHER = "9001:34"; // "104:2003": 433_rise and 433_pause learned, no 433_drop
const BOUND_RACK = "9001:36"; // "104:2006", nothing learned
const HUMIDIFIER = "9001:31";
const PURIFIER = "9001:32";
const DOOR_LOCK = "9001:37"; // "104:2007"
const PLAIN_LOCK = "9001:38"; // "104:2009"
const LEARNING = "9001:11"; // the generic remote
const PROJECTOR = "9301:3"; // "104:1003"
const WIRELESS_PANEL = "9002:5"; // "11:2005"

/**
 * A function, not the home itself: it has to be called inside a test to get the home that belongs
 * to that test.
 */
const home = remoteHomeForEachTest();

/** Opens the remote the way a resident does: through the router, under the device bar and its menu. */
async function openRemote(devId: string): Promise<void> {
  // Puts a page beneath the remote, so that the remote is opened on top of something, as in the
  // app.
  await pushDevicePage(<p>主页</p>);
  await act(async () => void DeviceRouter.pushDevice(rootNavigator, storeDevice(home(), devId), ""));
  await screen.findByRole("heading", { name: storeDevice(home(), devId).dev_name ?? "" });
  // The layout's code comes with the first remote of its kind.
  await waitFor(() => expect(top().querySelector(".sh-fixed-keys, .sh-remote-page")).not.toBeNull());
  // Lets the remote's opening query answer, so that a press right after this already finds the
  // learned keys.
  await settle();
}

/**
 * Looks only in the top page, because the pages below stay in the document and may hold buttons
 * with the same name.
 */
const key = (name: string) => within(top()).getByRole("button", { name });
const press = async (name: string) => {
  fireEvent.click(key(name));
  await settle();
};
const learningPage = () => screen.findByRole("heading", { name: "按键学习" });
/**
 * Uses the query form, which gives null instead of throwing, so tests can also check that no
 * question is shown.
 */
const question = () => screen.queryByRole("alertdialog");
/**
 * Counts only the calls whose first argument is this device's id; queries for other devices do not
 * disturb the number.
 */
const queriesOf = (spy: { mock: { calls: unknown[][] } }, devId: string) =>
  spy.mock.calls.filter(([id]) => id === devId).length;

describe("the three-key remote", () => {
  it("before its first query has answered opens the learning page for every key, sending nothing", async () => {
    // Assigned inside the promise below once the query is made, which the compiler cannot see;
    // hence the "!".
    let answer!: (reply: ResponseList<SubDevKeyModel>) => void;
    vi.spyOn(OvaNQDeviceRepository, "qryIr433KeysById").mockImplementationOnce(
      () => new Promise((resolve) => (answer = resolve)),
    );
    await openRemote(PUSHER);
    await press("推开");
    expect(await learningPage()).toBeInTheDocument();
    expect(question()).toBeNull();
    // A 433 MHz remote's learning starts from the opener's count, 5.
    expect(screen.getByLabelText("发送次数")).toHaveValue("5");
    expect(remoteStandin.sends()).toEqual([]);
    // Answers the held query at the end, so the test leaves no promise open.
    answer({ code: 100000, msg: "", data: [] });
  });

  it("sends a key its learned keys hold and sends nothing for one they do not: that one is learned at once", async () => {
    await openRemote(PUSHER);
    await press("推开");
    expect(remoteStandin.sends()).toEqual([{ devId: PUSHER, cmd: "send", key: "433_rise" }]);
    expect(nativeToasts()).toEqual(["执行成功"]);
    await press("拉回");
    expect(await learningPage()).toBeInTheDocument();
    expect(question()).toBeNull();
    // Still the one send from 推开: the missing 433_drop was found in the remote's own list, without
    // asking the host.
    expect(remoteStandin.sends()).toHaveLength(1);
  });

  it.each([
    [PUSHER, "拉回", { devId: PUSHER, cmd: "send", key: "433_drop" }],
    // Bound by learning: the host learns every key at once, without a confirmation.
    [BOUND_RACK, "打开", { devId: BOUND_RACK, cmd: "binthen_send", key: "down" }],
  ])("of %s sends %s once it was learned, querying its keys again", async (devId, name, sent) => {
    const query = vi.spyOn(OvaNQDeviceRepository, "qryIr433KeysById");
    await openRemote(devId);
    await press(name);
    await learnOnStudyPage();
    expect(screen.queryByRole("heading", { name: "按键学习" })).toBeNull();
    // One query when the remote opened and one after the key was learned. Without the second, the
    // press below would lead to the learning page again.
    expect(queriesOf(query, devId)).toBe(2);
    // Drops the toasts from learning, so the check below sees only the one from the press.
    clearNativeToasts();
    await press(name);
    expect(remoteStandin.sends().at(-1)).toEqual(sent);
    expect(nativeToasts()).toEqual(["执行成功"]);
  });

  it.each([
    ["9301:2", "打开", "「打开」"], // a curtain, "104:2002"
    ["9302:1", "上升", "「上升」"], // a drying rack, "107:2001"
  ])(
    "of %s: a held key the host answers ret 5 for asks with its name %s, and learns from count 5",
    async (devId, name, shown) => {
      const [host, sub] = devId.split(":").map(Number);
      // Puts the key into the list the remote will query, so the press takes the sending path
      // instead of going straight to learning. This has to happen before the remote opens, since
      // the list is read then.
      ovanqSdkStandin.home.data.irKeys.push({
        id: 77,
        dev_id: host,
        sub_id: sub,
        type: 2,
        key: "433_rise",
        value: "",
      });
      await openRemote(devId);
      await press(name);
      const asked = await screen.findByRole("alertdialog", { name: "请学习该键" });
      expect(asked).toHaveTextContent(`${shown} 键没有学习,是否需要立即学习?`);
      fireEvent.click(within(asked).getByRole("button", { name: "确认" }));
      await screen.findByRole("heading", { name: "按键学习" });
      // The count is 5 here too, although learning was reached through the question after a send
      // and not directly from the press.
      expect(screen.getByLabelText("发送次数")).toHaveValue("5");
    },
  );
});

describe("管理按键 from a remote's menu", () => {
  // Opens the key management page from the remote's menu, relearns the named key there and goes
  // back; with null it only visits the page and returns.
  async function manageAndLearn(name: string | null): Promise<void> {
    fireEvent.click(within(top()).getByRole("button", { name: "更多" }));
    fireEvent.click(await screen.findByRole("menuitem", { name: "管理按键" }));
    await screen.findByRole("heading", { name: "管理按键" });
    await settle();
    if (name !== null) {
      // Every row has its own 重新学习 button, so the search is narrowed to the list item that holds
      // the key's name.
      const row = within(top()).getByText(name).closest("li") as HTMLElement;
      fireEvent.click(within(row).getByRole("button", { name: "重新学习" }));
      const asked = await screen.findByRole("alertdialog", { name: "重新学习" });
      fireEvent.click(within(asked).getByRole("button", { name: "确认" }));
      await learnOnStudyPage();
    }
    fireEvent.click(within(top()).getByLabelText("返回"));
    await settle();
  }

  it.each([
    ["three-key", PUSHER, "推开"],
    ["generic", LEARNING, "开灯"],
  ])(
    "makes the %s remote query its keys again when a key was learned there, and only then",
    async (_kind, devId, name) => {
      const query = vi.spyOn(OvaNQDeviceRepository, "qryIr433KeysById");
      await openRemote(devId);
      // A visit without learning must not make the remote query again, or the count below would be
      // 3.
      await manageAndLearn(null);
      // The remote's own query and the management page's.
      expect(queriesOf(query, devId)).toBe(2);
      await manageAndLearn(name);
      // The management page's two, then the remote's.
      expect(queriesOf(query, devId)).toBe(5);
      // The way back must end on the remote itself, not on a page above or below it.
      expect(
        screen.getByRole("heading", { name: storeDevice(home(), devId).dev_name ?? "" }),
      ).toBeInTheDocument();
    },
  );
});

describe("the humidifier and purifier remote", () => {
  // Reads the cells in document order. An empty cell is a span without an aria-label, so it
  // appears as "(empty)" and its place in the row is checked too.
  const keys = () =>
    [...top().querySelectorAll(".sh-fixed-keys__row .sh-fixed-key")].map(
      (cell) => cell.getAttribute("aria-label") ?? "(empty)",
    );

  it.each([
    [HUMIDIFIER, ["恒湿", "(empty)", "雾量", "负离子", "睡眠", "定时"]],
    [PURIFIER, ["自动", "杀菌", "风速", "负离子", "睡眠", "定时"]],
  ])("%s shows its rows, the humidifier's middle cell empty", async (devId, shown) => {
    await openRemote(devId);
    expect(keys()).toEqual(shown);
    // Only the humidifier has an empty cell, and pressing it must send nothing. The purifier has
    // none, so the fallback presses 杀菌 there and exactly that code is expected.
    fireEvent.click(top().querySelector(".sh-fixed-key--empty") ?? key("杀菌"));
    await settle();
    expect(remoteStandin.sends().map((s) => s.key)).toEqual(
      devId === HUMIDIFIER ? [] : ["sterilization_key"],
    );
  });

  it("asks to learn 雾量 by its name; the learning page's answer queries nothing", async () => {
    // Set before the remote opens, so a query made on opening would be counted as well.
    const query = vi.spyOn(OvaNQDeviceRepository, "qryIr433KeysById");
    await openRemote(HUMIDIFIER);
    await press("雾量");
    const asked = await screen.findByRole("alertdialog", { name: "请学习该键" });
    expect(asked).toHaveTextContent("「雾量」 键没有学习,是否需要立即学习?");
    // The command has already gone out when the question appears: this remote does not know its
    // learned keys and learns of the gap from the host's reply.
    expect(remoteStandin.sends()).toEqual([{ devId: HUMIDIFIER, cmd: "send", key: "fog_volume_key" }]);
    fireEvent.click(within(asked).getByRole("button", { name: "确认" }));
    // An infrared remote learns from count 0, whatever the layout asked.
    await screen.findByRole("heading", { name: "按键学习" });
    expect(screen.getByLabelText("发送次数")).toHaveValue("0");
    await learnOnStudyPage();
    // No query at any point, neither on opening nor after learning; the remote keeps no list that
    // could go stale.
    expect(query).not.toHaveBeenCalled();
    clearNativeToasts();
    await press("雾量");
    expect(nativeToasts()).toEqual(["执行成功"]);
  });
});

describe("the lock remotes", () => {
  // Both locks show the same 开锁 label, but the code and the command behind it differ by device
  // type.
  it.each([
    [DOOR_LOCK, "433_rise", "doorlock_send"],
    [PLAIN_LOCK, "open", "send"],
  ])("%s: 开锁 asks first; 取消 sends nothing, 确认 sends %s with %s", async (devId, code, cmd) => {
    await openRemote(devId);
    await press("开锁");
    const asked = await screen.findByRole("alertdialog", { name: "开锁" });
    expect(asked).toHaveTextContent("确定要开锁吗?按下后门锁将会打开。");
    fireEvent.click(within(asked).getByRole("button", { name: "取消" }));
    await settle();
    // Checked between the two presses: the list must be empty after the refusal, so the single
    // send found later can only come from the confirmed press.
    expect(remoteStandin.sends()).toEqual([]);
    await press("开锁");
    fireEvent.click(
      within(await screen.findByRole("alertdialog", { name: "开锁" })).getByRole("button", { name: "确认" }),
    );
    // The send starts only once the dialog's answer has been handled, so it may not be there right
    // after the click.
    await waitFor(() => expect(remoteStandin.sends()).toEqual([{ devId, cmd, key: code }]));
    await settle();
    expect(nativeToasts()).toEqual(["执行成功"]);
  });

  // The names and codes are parallel lists: the key pressed at one index must send the code at the
  // same index.
  it.each([
    [DOOR_LOCK, ["门铃", "其他", "关锁"], ["433_pause", "433_other", "433_drop"], "doorlock_send"],
    [PLAIN_LOCK, ["关锁"], ["close"], "send"],
  ])("%s: the other keys send at once", async (devId, names, codes, cmd) => {
    await openRemote(devId);
    for (const name of names) {
      await press(name);
      // A key the host has not learned asks to learn it instead; this test only looks at the sends.
      const asked = question();
      // An open question would cover the remote and keep the next press from finding its key, so
      // it is refused first.
      if (asked) fireEvent.click(within(asked).getByRole("button", { name: "取消" }));
      await settle();
    }
    // Compares the whole list in order, which also shows that refusing to learn sent nothing more
    // and that no key was sent twice.
    expect(remoteStandin.sends()).toEqual(codes.map((code) => ({ devId, cmd, key: code })));
  });
});

describe("the other fixed layouts", () => {
  it("the wireless panel lists its picture and four channels, each switch showing off before and after a press", async () => {
    await openRemote(WIRELESS_PANEL);
    const rows = [...top().querySelectorAll(".sh-fixed-keys__switch-row")];
    // The channel numbers count from 1 and follow the device's own name.
    expect(rows.map((row) => row.textContent)).toEqual([1, 2, 3, 4].map((n) => `无线开关面板(${n} 路)`));
    const switches = () =>
      [...top().querySelectorAll(".sh-fixed-keys__switch [data-path]")].map((p) =>
        p.getAttribute("data-path"),
      );
    expect(switches()).toEqual(Array(4).fill("res/images/rf433_switch_off.png"));
    // A click on the row's name must do nothing. The check of the sends below proves it, as it
    // allows only the one command from the switch.
    fireEvent.click(within(rows[1] as HTMLElement).getByText("无线开关面板(2 路)"));
    // The switch is found by its key name, which KeyButton uses when a cell has no visible label.
    await press("二号键");
    const asked = await screen.findByRole("alertdialog", { name: "请学习该键" });
    expect(asked).toHaveTextContent("「二号键」");
    fireEvent.click(within(asked).getByRole("button", { name: "取消" }));
    await waitFor(() =>
      expect(remoteStandin.sends()).toEqual([
        { devId: WIRELESS_PANEL, cmd: "send", key: "wireless_panel_2" },
      ]),
    );
    await settle();
    // Checked again after the press, since the panel keeps no on or off state and must not appear
    // to have switched.
    expect(switches()).toEqual(Array(4).fill("res/images/rf433_switch_off.png"));
  });

  it("the set-top box's 其他 sends nothing; its pad's centre 确认 sends tv_ok, named 确定 in the question", async () => {
    await openRemote(PROJECTOR);
    await press("其他");
    // A cell without a code is drawn as a button but gets no click handler, so the press goes
    // nowhere.
    expect(remoteStandin.sends()).toEqual([]);
    await press("确认");
    expect(remoteStandin.sends()).toEqual([{ devId: PROJECTOR, cmd: "send", key: "tv_ok" }]);
    // The two names come from different places: the button goes by its label, 确认, while the
    // question uses the key name that belongs to tv_ok, 确定.
    expect(await screen.findByRole("alertdialog", { name: "请学习该键" })).toHaveTextContent("「确定」");
  });
});
