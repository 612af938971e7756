import { rootNavigator } from "@nolvy/common";
import { musicTrack } from "@standin/native/curtainMediaPanel";
import { failNextDeviceCommand, failNextSmartHomeCall } from "@standin/native/deviceTestHooks";
import { JACK_BOX_ID, MUSIC_PANEL_ID } from "@standin/native/smarthome/mediaFakes";
import {
  eachTestSignedIn,
  homeDevice,
  openDevicePage,
  pushDevicePage,
  settle,
} from "@standin/testing/smartHomeDevicePage";
import { act, fireEvent, screen, waitFor, within } from "@testing-library/react";
import type { ComponentType } from "react";
import { describe, expect, it, vi } from "vitest";
import { nativeToasts, tapOutside } from "../../common/testing";
import type { DeviceModel } from "../../model/DeviceModel";
import { OvaNQDeviceRepository } from "../../repository/OvaNQDeviceRepository";
import { DEVICE_PAGES } from "../../router/devicePages";
import { SecondsClock } from "../../state/SecondsClock";
import type { DevicePageProps } from "../frame";
import { JackBoxPage } from "./JackBoxPage";
import { MusicPanelPage } from "./MusicPanelPage";
import { MusicSourcePage } from "./MusicSourcePage";

/**
 * The width of 1900 spreads the 19 steps of the volume slider (1 to 20) at 100 a step, which the
 * slider helper of the music panel tests relies on.
 */
const home = eachTestSignedIn({ width: 1900 });

/**
 * home is called again on each opening, so a page gets the sign-in of the running test and not one
 * kept from an earlier test.
 */
const open = (Page: ComponentType<DevicePageProps>, devId: string, change: Partial<DeviceModel> = {}) =>
  openDevicePage(home(), Page, devId, { change });
/**
 * No replacement is given, so the real command still goes out and its reply produces the toast;
 * the spy only records the arguments.
 */
const spySend = () => vi.spyOn(OvaNQDeviceRepository, "appSendCmd");
/**
 * Looked up at every call, since the element changes when a page is pushed or closed. Keeping
 * queries inside it stops a button of a page underneath from matching.
 */
const top = () => document.querySelector("[data-top='true']") as HTMLElement;
/**
 * A name given as a string has to match the button's whole name. The settling afterwards lets the
 * reply, the toast and any page change finish before the next step.
 */
const press = async (name: string) => {
  fireEvent.click(within(top()).getByRole("button", { name }));
  await settle();
};

describe("the router's media pages", () => {
  it.each([
    ["MusicPanelPage", MusicPanelPage],
    ["JackBoxPage", JackBoxPage],
  ] as const)("loads %s", async (kind, Page) => {
    // The table holds a loader for each page, so it is called and awaited; toBe asks for the very
    // same component, not one that looks alike.
    expect(await DEVICE_PAGES[kind]()).toBe(Page);
  });
});

describe("the music panel", () => {
  const texts = (spy: ReturnType<typeof spySend>) => spy.mock.calls.map(([command]) => command.cmd_content);
  // The button is named after what a press does, so its name turns over with the state and the
  // query has to accept both names.
  const playPicture = () =>
    within(top())
      .getByRole("button", { name: /^(播放|暂停)$/ })
      .querySelector("[data-path]")
      ?.getAttribute("data-path");
  const volume = () => within(top()).getByRole("slider", { name: "音量" });
  /** Lets the volume slider go at a value (the track is 1900 wide: 100 a step from 1 to 20). */
  const releaseVolumeAt = async (value: number) => {
    // For 7.9 the click lands at 690, which is 6.9 steps past the minimum of 1.
    fireEvent.click(top().querySelector(".adm-slider-track") as HTMLElement, { clientX: (value - 1) * 100 });
    await settle();
  };

  it.each<[string, string]>([
    ["上一曲", "previous"],
    ["下一曲", "next"],
    ["返回键", "return"],
    ["全部循环", "loop_all"],
    ["单曲循环", "loop_single"],
    ["全部一次", "all_once"],
    ["单曲一次", "single_once"],
    ["静音", "mute"],
    ["音量减", "sound_-"],
    ["音量加", "sound_+"],
  ])("sends %s as %s with the panel's protocol version, toasting the reply", async (name, text) => {
    // The spy is in place before the page opens, so finding the press in the first call also shows
    // that opening sent nothing.
    const spy = spySend();
    await open(MusicPanelPage, MUSIC_PANEL_ID);
    await press(name);
    // Compared as JSON text because the order of the keys counts too: protocol_version has to come
    // first, and an object comparison would not notice a swap.
    expect(JSON.stringify(spy.mock.calls[0]?.[0])).toBe(
      JSON.stringify({ protocol_version: 1, cmd: "send", cmd_type: "general", cmd_content: text }),
    );
    expect(spy.mock.calls[0]?.slice(1)).toEqual([MUSIC_PANEL_ID, { loading: true }]);
    expect(nativeToasts()).toEqual(["执行成功"]);
  });

  it("sends nothing for its setting button", async () => {
    const spy = spySend();
    await open(MusicPanelPage, MUSIC_PANEL_ID);
    await press("设置");
    expect(spy).not.toHaveBeenCalled();
  });

  // The first text of each list shows the opening state: "close" means the panel was taken as on,
  // "open" as off. The text "1" is not the whole number 1, so such a panel opens as off and
  // paused, just like one that reports nothing.
  it.each<[string, Record<string, unknown>, string[], string[]]>([
    ["on and playing", { status: 1, play_status: 1 }, ["close", "open", "close"], ["pause", "play", "pause"]],
    ["off and paused", { status: 0, play_status: 2 }, ["open", "close", "open"], ["play", "pause", "play"]],
    [
      "reporting its states as texts",
      { status: "1", play_status: "1" },
      ["open", "close"],
      ["play", "pause"],
    ],
    ["without a status", {}, ["open", "close"], ["play", "pause"]],
  ])("%s at opening: power and play turn over on each press", async (_name, status, powers, plays) => {
    const spy = spySend();
    await open(MusicPanelPage, MUSIC_PANEL_ID, { dev_status: status });
    for (const _ of powers) await press("开关");
    const pictures: (string | null | undefined)[] = [];
    for (const _ of plays) {
      // Read before the click, so each picture belongs to the state that the press is about to
      // leave: a press that sends "play" is made while the pause picture shows.
      pictures.push(playPicture());
      fireEvent.click(within(top()).getByRole("button", { name: /^(播放|暂停)$/ }));
    }
    // The play clicks do not settle one by one, so the full list is waited for. Its order also
    // shows that each click already saw the state left by the one before.
    await waitFor(() => expect(texts(spy)).toEqual([...powers, ...plays]));
    // The pause picture while paused, the play picture otherwise.
    expect(pictures).toEqual(
      plays.map((text) => `res/images/${text === "play" ? "ic_music_pause" : "ic_music_play"}.png`),
    );
  });

  it("flips power and play whatever the reply, and shows the failure", async () => {
    const spy = spySend();
    await open(MusicPanelPage, MUSIC_PANEL_ID);
    // Two different failures: here the device refuses with a code that has its own message, while
    // the next one fails the plugin call itself and gives the general failure text. The following
    // presses send "open" and "play", so neither failure took the state back.
    failNextDeviceCommand(18);
    await press("开关");
    failNextSmartHomeCall("DeviceManagerPlugin", "appSendCmd");
    await press("暂停");
    await press("开关");
    await press("播放");
    expect(texts(spy)).toEqual(["close", "pause", "open", "play"]);
    expect(nativeToasts()).toEqual(["设备离线,请稍后再试", "执行失败", "执行成功", "执行成功"]);
  });

  // The volume is read more leniently than power and play: the text "12" counts as 12. Whatever is
  // not a whole number from 1 to 20 starts the slider at 1, so a muted panel reporting 0 does too.
  it.each<[string, unknown, string]>([
    ["8", 8, "8"],
    ["20", 20, "20"],
    ["the text 12", "12", "12"],
    ["0 (muted)", 0, "1"],
    ["21", 21, "1"],
    ["7.5", 7.5, "1"],
    ["none", undefined, "1"],
  ])("starts its volume slider at a reported sound of %s", async (_name, sound, shown) => {
    await open(MusicPanelPage, MUSIC_PANEL_ID, { dev_status: { status: 1, sound } });
    expect(volume()).toHaveAttribute("aria-valuenow", shown);
  });

  // The command carries the value cut down, not rounded, so 7.9 goes out as sound_7, while the
  // slider itself stays at 7.9.
  it.each([
    [7.9, "sound_7"],
    [20, "sound_20"],
    [1, "sound_1"],
  ])("lets the volume go at %f and sends %s", async (value, text) => {
    const spy = spySend();
    await open(MusicPanelPage, MUSIC_PANEL_ID);
    await releaseVolumeAt(value);
    expect(texts(spy)).toEqual([text]);
    expect(volume()).toHaveAttribute("aria-valuenow", String(value));
  });

  it.each<[string, unknown, string]>([
    ["a name", "晴天", "晴天"],
    ["a number", 12, "12"],
    ["none", undefined, ""],
  ])("shows a track of %s", async (_name, name, shown) => {
    await open(MusicPanelPage, MUSIC_PANEL_ID, { dev_status: { music_name: name } });
    expect(top().querySelector(".sh-music-track")?.textContent).toBe(shown);
  });

  it("follows the track in the store, and nothing else", async () => {
    let now = 5_000_000;
    SecondsClock.set(() => now);
    await open(MusicPanelPage, MUSIC_PANEL_ID);
    now += 10;
    musicTrack("夜曲");
    await waitFor(() => expect(top().querySelector(".sh-music-track")?.textContent).toBe("夜曲"));
    await settle();
    // The panel was playing at opening, and a new track leaves the play button as it was.
    expect(playPicture()).toBe("res/images/ic_music_play.png");
  });

  it("sends the source chosen on the source page, and opens it again at that choice", async () => {
    const spy = spySend();
    await open(MusicPanelPage, MUSIC_PANEL_ID);
    await press("音源");
    expect(screen.getByRole("heading", { name: "音源设置" })).toBeInTheDocument();
    expect(within(top()).queryAllByRole("button", { pressed: true })).toEqual([]);
    // 蓝牙 asks for no media kind, so the choice is complete after one tap and 返回 closes the page
    // with play_bluetooth.
    await press("蓝牙");
    await press("返回");
    expect(texts(spy)).toEqual(["play_bluetooth"]);
    expect(nativeToasts()).toEqual(["执行成功"]);
    await waitFor(() =>
      expect(homeDevice(MUSIC_PANEL_ID)?.dev_status).toMatchObject({ music_name: "蓝牙音频" }),
    );
    // The source page opens at the store's choice: the device's report has to reach it first.
    await settle();
    await press("音源");
    expect(within(top()).getByRole("button", { pressed: true })).toHaveTextContent("蓝牙");
    // Left by the system back: nothing is sent.
    await act(() => rootNavigator.handleBack());
    await settle();
    expect(texts(spy)).toEqual(["play_bluetooth"]);
  });
});

describe("the sound-source page", () => {
  /** Opens the page; answers what it closes with, once it does. */
  const openSource = (current: string) => pushDevicePage(<MusicSourcePage current={current} />);
  // A row's text joins the source and its kind with nothing between them, so U盘 with 音乐 reads as
  // "U盘音乐".
  const ticked = () =>
    within(top())
      .queryAllByRole("button", { pressed: true })
      .map((row) => row.textContent);
  const chooseKind = async (kind: string) => {
    const sheet = document.querySelector(".adm-popup-body") as HTMLElement;
    fireEvent.click(within(sheet).getByRole("button", { name: kind }));
    await settle();
  };
  /** A tap on a row, and for TF and U盘 a kind on the sheet (none: the sheet is closed without one). */
  const choose = async (source: string, kind?: string | null) => {
    // With the kind left out, neither branch below runs, which suits 蓝牙 and AUX as they open no
    // sheet. Null stands for a sheet that opens and is dismissed.
    await press(source);
    if (kind) await chooseKind(kind);
    else if (kind === null) {
      tapOutside();
      await settle();
    }
  };

  // The text has to match a known command exactly: "play_aux" lacks the final 1 and "PLAY_U_MUSIC"
  // differs in case, so both open the page with nothing ticked, like the empty text.
  it.each<[string, string[]]>([
    ["play_u_music", ["U盘音乐"]],
    ["play_tf_image", ["TF图片"]],
    ["play_tf_video", ["TF视频"]],
    ["play_bluetooth", ["蓝牙"]],
    ["play_aux1", ["外部音源AUX"]],
    ["", []],
    ["play_aux", []],
    ["PLAY_U_MUSIC", []],
  ])("opened with %j ticks %j", async (current, rows) => {
    await openSource(current);
    expect(screen.getByRole("heading", { name: "音源设置" })).toBeInTheDocument();
    expect(ticked()).toEqual(rows);
    // The arrow belongs to a ticked storage row. With no row ticked, rows[0] is undefined and the
    // count expected is 0.
    expect(top().querySelectorAll(".sh-media-source__arrow")).toHaveLength(
      rows[0]?.match(/音乐|图片|视频/) ? 1 : 0,
    );
  });

  // A storage source counts only once a kind is picked. Dismissing the U盘 sheet therefore leaves
  // play_bluetooth standing, and with nothing chosen before it the page closes with undefined.
  it.each<[string, string, [string, (string | null)?][], string | undefined]>([
    ["back at once", "play_u_music", [], "play_u_music"],
    ["nothing chosen", "", [], undefined],
    ["TF and 图片 after AUX", "play_aux1", [["TF", "图片"]], "play_tf_image"],
    ["U盘 and a dismissed sheet", "play_bluetooth", [["U盘", null]], "play_bluetooth"],
    ["U盘 and a dismissed sheet with nothing before", "", [["U盘", null]], undefined],
    ["TF with 视频, then 蓝牙", "", [["TF", "视频"], ["蓝牙"]], "play_bluetooth"],
    ["蓝牙, then U盘 with 音乐", "", [["蓝牙"], ["U盘", "音乐"]], "play_u_music"],
    ["AUX", "play_tf_music", [["外部音源AUX"]], "play_aux1"],
  ])("gives back, with %s", async (_name, current, steps, result) => {
    const { closed } = await openSource(current);
    // The steps run one after another on the same page, so a later choice replaces an earlier one:
    // TF with 视频 and then 蓝牙 gives play_bluetooth.
    for (const [source, kind] of steps) await choose(source, kind);
    await press("返回");
    await expect(closed).resolves.toBe(result);
  });

  it("opens the sheet anew for TF after 蓝牙, and shows the kind only on the ticked storage row", async () => {
    await openSource("");
    await choose("TF", "视频");
    expect(ticked()).toEqual(["TF视频"]);
    await choose("蓝牙");
    expect(ticked()).toEqual(["蓝牙"]);
    // TF had 视频 before 蓝牙 was chosen, yet that kind is not taken up again: the sheet opens and a
    // kind has to be picked anew.
    await press("TF");
    expect(document.querySelector(".adm-popup-body")).not.toBeNull();
    await chooseKind("音乐");
    expect(ticked()).toEqual(["TF音乐"]);
  });

  // Only the bar's 返回 hands the choice over. The system back closes the page with undefined, which
  // a caller has to treat as no change.
  it("answers nothing when left by the system back, whatever is chosen", async () => {
    const { closed } = await openSource("play_u_music");
    await choose("TF", "图片");
    await act(() => rootNavigator.handleBack());
    await expect(closed).resolves.toBeUndefined();
  });

  it("closes the sheet first on the system back, keeping the page and its choice", async () => {
    const { closed } = await openSource("play_u_music");
    await press("TF");
    // The first back is spent on the sheet. The page stays open with its earlier choice, so the 返回
    // below can still close it with play_u_music.
    await act(() => rootNavigator.handleBack());
    await settle();
    expect(document.querySelector(".adm-popup-body")).toBeNull();
    expect(ticked()).toEqual(["U盘音乐"]);
    await press("返回");
    await expect(closed).resolves.toBe("play_u_music");
  });
});

describe("the media box", () => {
  it.each<[string, string]>([
    ["菜单", "menu"],
    ["主页", "home"],
    ["返回", "back"],
    ["OK", "ok"],
    ["上", "up"],
    ["左", "left"],
    ["右", "right"],
    ["下", "down"],
    ["音量加", "voice_up"],
    ["音量减", "voice_down"],
  ])("sends %s as %s, the product code for protocol_version", async (name, cmd) => {
    const spy = spySend();
    await open(JackBoxPage, JACK_BOX_ID);
    // The page's own 返回 key, not the bar's back arrow.
    const keys = within(top().querySelector(".sh-device-page__body") as HTMLElement);
    // The search is limited to the page's body because getByRole throws when two buttons share a
    // name.
    fireEvent.click(keys.getByRole("button", { name }));
    await waitFor(() =>
      expect(JSON.stringify(spy.mock.calls[0]?.[0])).toBe(
        JSON.stringify({
          cmd_type: "ott",
          cmd_content: "",
          addr: `addr-${JACK_BOX_ID}`,
          cmd,
          protocol_version: "63008",
        }),
      ),
    );
    await settle();
    expect(spy.mock.calls[0]?.slice(1)).toEqual([JACK_BOX_ID, { loading: true }]);
    expect(nativeToasts()).toEqual(["执行成功"]);
    // The box's own state shows the key arrived, beyond the command merely having been handed to
    // the sender.
    expect(homeDevice(JACK_BOX_ID)?.dev_status).toMatchObject({ last_key: cmd });
  });

  it("sends addr as null for a box without an address, and shows a refusal", async () => {
    const spy = spySend();
    // The protocol version is set to 3 so that the expected "63008" can only come from the product
    // code. The missing address must still be sent as a null addr and not be left out.
    await open(JackBoxPage, JACK_BOX_ID, { dev_addr: null, protocol_version: 3 });
    failNextDeviceCommand(5);
    await press("OK");
    expect(spy.mock.calls[0]?.[0]).toEqual({
      cmd_type: "ott",
      cmd_content: "",
      addr: null,
      cmd: "ok",
      protocol_version: "63008",
    });
    expect(nativeToasts()).toEqual(["参数错误"]);
  });
});
