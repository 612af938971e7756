/*
 * Opens the TV remote through the router against a simulated home and follows a key press to its
 * end: the command sent, then a toast or the question, the learning page and a fresh key query. It
 * also covers the sheet of custom keys and the channel page. Tests that need an unlearned key trim
 * the home's keys before opening the remote, because the page queries them as it opens.
 */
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
import { nativeToasts } from "../../../common/testing";
import { OvaNQDeviceRepository } from "../../../repository/OvaNQDeviceRepository";
import { DeviceRouter } from "../../../router/DeviceRouter";

const TV = "9001:21"; // "104:1001": tv_poweroff, tv_volume_plus, tv_1–3, tv_ok, 投屏 and tv_home learned

const home = remoteHomeForEachTest();

/**
 * The heading alone does not show that the layout is drawn, so the wait goes on until the remote
 * itself is in the top page.
 */
async function openTv(): Promise<void> {
  await pushDevicePage(<p>主页</p>);
  await act(async () => void DeviceRouter.pushDevice(rootNavigator, storeDevice(home(), TV), ""));
  await screen.findByRole("heading", { name: "电视遥控" });
  await waitFor(() => expect(top().querySelector(".sh-tv-remote")).not.toBeNull());
  await settle();
}

const keyOf = (code: string) => top().querySelector(`[data-key='${code}']`) as HTMLElement;
const question = () => screen.queryByRole("alertdialog", { name: "请学习该键" });
const sheet = () => document.querySelector(".sh-tv-other-keys") as HTMLElement | null;
/**
 * A closed sheet reads as an empty list, so `openSheet` has to come first.
 */
const sheetKeys = () =>
  [...(sheet()?.querySelectorAll(".sh-tv-other-keys__key") ?? [])].map((k) => k.textContent);
/**
 * Counts only queries for this remote, by the first argument; queries for other ids do not disturb
 * the expected numbers.
 */
const queries = (spy: { mock: { calls: unknown[][] } }) => spy.mock.calls.filter(([id]) => id === TV).length;

/** The home forgets every key of the TV remote but these. */
function keepOnly(...codes: string[]): void {
  const data = ovanqSdkStandin.home.data;
  // Both halves of "9001:21" must match for a key to be dropped, so other remotes keep theirs.
  // Called without codes, it leaves this remote no keys.
  data.irKeys = data.irKeys.filter(
    (k) => !(k.dev_id === 9001 && k.sub_id === 21) || codes.includes(String(k.key)),
  );
}

async function openSheet(): Promise<void> {
  fireEvent.click(within(top()).getByRole("button", { name: "其他" }));
  await waitFor(() => expect(sheet()).not.toBeNull());
}

// The cell's label and the name in the question are separate texts, as with 确认 and 确定 or 1 and
// 数字1, so each row pins both beside the code that is sent.
describe("the TV remote's keys", () => {
  // Cell → code → the key's name in the not-learned question.
  it.each([
    ["开关", "tv_poweroff", "开/关"],
    ["静音", "tv_mute", "静音"],
    ["音量+", "tv_volume_plus", "音量+"],
    ["音量-", "tv_volume_minus", "音量-"],
    ["确认", "tv_ok", "确定"],
    ["向左", "tv_left", "向左"],
    ["向右", "tv_right", "向右"],
    ["向上", "tv_upward", "向上"],
    ["向下", "tv_downward", "向下"],
    ["频道+", "tv_channel_plus", "频道+"],
    ["频道-", "tv_channel_minus", "频道-"],
    ["1", "tv_1", "数字1"],
    ["9", "tv_9", "数字9"],
    ["菜单", "tv_menu", "菜单"],
    ["0", "tv_0", "数字0"],
    ["返回", "tv_return", "返回"],
  ])(
    "%s sends %s without the loading dialog and, not learned, asks to learn 「%s」",
    async (label, code, name) => {
      // With no key left, every press gets the not-learned reply that leads to the question.
      keepOnly();
      // The spy has no replacement, so the call still goes through to the home, which records the
      // send and answers it.
      const send = vi.spyOn(OvaNQDeviceRepository, "appSendCmd");
      await openTv();
      const key = keyOf(code);
      expect(key).toHaveAccessibleName(label);
      fireEvent.click(key);
      await waitFor(() =>
        expect(send).toHaveBeenCalledWith(expect.objectContaining({ key: code, cmd: "send" }), TV, {
          loading: false,
        }),
      );
      await settle();
      // Sub type 1001 has no command of its own in `remoteKeyCommand`, hence the plain "send".
      expect(remoteStandin.sends()).toEqual([{ devId: TV, cmd: "send", key: code }]);
      expect(
        within(question() as HTMLElement).getByText(`「${name}」 键没有学习,是否需要立即学习?`),
      ).toBeInTheDocument();
    },
  );

  // `tv_volume_plus` is among the keys the home holds, so its reply is an ordinary one and ends in
  // the toast.
  it("toasts the reply of a learned key", async () => {
    await openTv();
    fireEvent.click(within(top()).getByRole("button", { name: "音量+" }));
    await waitFor(() => expect(nativeToasts()).toEqual(["执行成功"]));
    expect(question()).toBeNull();
  });

  // The second row closes the learning page without a learned key; the keys must be queried again
  // all the same, so the refresh cannot hang on the learned key alone.
  it.each([
    ["learning", true],
    ["leaving the learning page", false],
  ])("queries the keys again after %s", async (_, learn) => {
    keepOnly("tv_1");
    const query = vi.spyOn(OvaNQDeviceRepository, "qryIr433KeysById");
    await openTv();
    fireEvent.click(within(top()).getByRole("button", { name: "静音" }));
    await settle();
    fireEvent.click(within(question() as HTMLElement).getByRole("button", { name: "确认" }));
    await screen.findByRole("heading", { name: "按键学习" });
    // The one query so far is from opening the remote. Checking it while the learning page is up
    // shows that the second comes only after that page closes.
    expect(queries(query)).toBe(1);
    if (learn) await learnOnStudyPage();
    else {
      // 返回 also names a key of the remote, so the button is looked up in the top page only.
      await act(async () => fireEvent.click(within(top()).getByLabelText("返回")));
      await settle();
    }
    await screen.findByRole("heading", { name: "电视遥控" });
    await waitFor(() => expect(queries(query)).toBe(2));
  });
});

describe("the custom-key sheet", () => {
  it("lists the learned keys of no standard code, and a tap sends one, the sheet staying open", async () => {
    await openTv();
    await openSheet();
    // The other learned keys carry standard codes such as `tv_ok` and have their place on the
    // remote, which leaves only 投屏 for the sheet.
    expect(sheetKeys()).toEqual(["投屏"]);
    fireEvent.click(within(sheet() as HTMLElement).getByRole("button", { name: "投屏" }));
    await waitFor(() => expect(remoteStandin.sends()).toEqual([{ devId: TV, cmd: "send", key: "投屏" }]));
    await settle();
    expect(sheet()).not.toBeNull();
  });

  // Null presses 取消; a string, blank ones included, is typed and confirmed. Settling at the end
  // gives a learning page time to appear, so that a later check for its absence means something.
  async function nameKey(typed: string | null): Promise<void> {
    await openTv();
    await openSheet();
    fireEvent.click(within(sheet() as HTMLElement).getByRole("button", { name: "添加" }));
    const dialog = await screen.findByRole("dialog", { name: "请输入需要学习的按键" });
    if (typed === null) fireEvent.click(within(dialog).getByRole("button", { name: "取消" }));
    else {
      fireEvent.change(within(dialog).getByPlaceholderText("请输入需要学习的按键"), {
        target: { value: typed },
      });
      fireEvent.click(within(dialog).getByRole("button", { name: "确认" }));
    }
    await settle();
  }

  it("names a new key with +, learns it and then lists it", async () => {
    // The spaces are trimmed before the name becomes the key code, so the sheet lists 回看 and the
    // same text is sent.
    await nameKey(" 回看 ");
    await screen.findByRole("heading", { name: "按键学习" });
    await learnOnStudyPage();
    await screen.findByRole("heading", { name: "电视遥控" });
    // The refreshed keys arrive some time after the return to the remote, so each retry opens the
    // sheet and reads it again.
    await waitFor(async () => {
      await openSheet();
      expect(sheetKeys()).toEqual(["投屏", "回看"]);
    });
    fireEvent.click(within(sheet() as HTMLElement).getByRole("button", { name: "回看" }));
    await waitFor(() =>
      expect(remoteStandin.sends().at(-1)).toEqual({ devId: TV, cmd: "send", key: "回看" }),
    );
  });

  // `tv_home` is refused although the sheet never lists it: standard codes are taken as much as
  // the custom keys the remote holds.
  it.each([
    ["a standard code", "tv_home", "该按键已存在"],
    ["a key the remote holds", "投屏", "该按键已存在"],
  ])("refuses %s as a new key's name", async (_, typed, toast) => {
    await nameKey(typed);
    expect(screen.queryByRole("heading", { name: "按键学习" })).toBeNull();
    expect(nativeToasts()).toEqual([toast]);
  });

  // Two spaces trim to an empty name, which `typedKeyName` answers with null, not with a problem
  // text.
  it.each([
    ["cancelled", null],
    ["left empty", "  "],
  ])("learns nothing when the name is %s", async (_, typed) => {
    await nameKey(typed);
    expect(screen.queryByRole("heading", { name: "按键学习" })).toBeNull();
  });
});

describe("频道", () => {
  it("opens the remote's channels", async () => {
    await openTv();
    fireEvent.click(within(top()).getByRole("button", { name: "频道" }));
    await screen.findByRole("heading", { name: "电视节目" });
    // The list is awaited separately, since the heading can be there before the channels are.
    await waitFor(() => expect(top().textContent).toContain("央视一套"));
  });
});
