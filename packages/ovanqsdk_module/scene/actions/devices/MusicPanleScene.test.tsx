/*
 * Checks the background-music panel of a scene in two layers: first the helper functions that
 * group, name, filter and read back keys, then the rendered page. A page test opens the panel with
 * a stored step or none, works its boxes, sheets and number field, saves, and compares the record
 * the page answers with. The signed-in home is set up before each test and the module is reset
 * after it, so no state passes from one test to the next.
 */
import { type JsonMap, rootNavigator } from "@nolvy/common";
import { bar, openPage, save, tap, top } from "@standin/testing/scenePages";
import { settle, signedInHome } from "@standin/testing/smartHomeDevicePage";
import { act, fireEvent, screen, within } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { DeviceModel } from "../../../model/DeviceModel";
import { OvaNQSdkModule } from "../../../OvaNQSdkModule";
import { MusicPanleScene } from "./MusicPanleScene";
import { digitsOnly, getNameByKey, musicKeyGroups, readMusicSelection } from "./musicPanelActions";

beforeEach(async () => {
  await signedInHome();
});
afterEach(() => OvaNQSdkModule.resetForTests());

const panel = () =>
  DeviceModel.create({
    dev_id: "9770",
    dev_name: "背景音乐",
    dev_type: "61",
    product_code: "3033",
    protocol_version: 1,
  });
/**
 * The record expected for the one panel used here; only the key differs between tests, and `extra`
 * adds `arg1` where a song number is saved.
 */
const record = (key: string, extra: JsonMap = {}) => ({
  cmd_type: "general",
  cmd: "send",
  cmd_content: key,
  dev_id: "9770",
  product_code: "3033",
  protocol_version: 1,
  ...extra,
});

/** Each row as "label ticked/unticked shown text". */
const rows = () =>
  [...top().querySelectorAll(".scene-select-row")].map((row) => {
    const box = row.querySelector("[role='checkbox']")?.getAttribute("aria-checked") === "true";
    const text = row.querySelector(".scene-action-row__value")?.textContent ?? "";
    // The trim removes the space left when a row shows no value, so an unticked row reads "开关
    // unticked" and a ticked one "设置音量 ticked 静音".
    return `${row.querySelector(".scene-select-row__label")?.textContent} ${box ? "ticked" : "unticked"} ${text}`.trim();
  });
const saveButton = () => within(bar()).getByRole("button", { name: "保存" });
const box = (label: string) => tap(screen.getByRole("checkbox", { name: label }));
const openRow = (label: string) => tap(screen.getByRole("button", { name: label }));
/**
 * The search stays inside the sheet's list, because the row behind it can show the same name as
 * its current value.
 */
const choose = (name: string) =>
  tap(within(document.querySelector(".sh-name-list") as HTMLElement).getByText(name));
/**
 * Queried rather than got, so that a hidden field comes back as null and can be asserted.
 */
const numberField = () =>
  screen.queryByRole("textbox", { name: "播放音乐的编号" }) as HTMLInputElement | null;

describe("the music panel's keys", () => {
  it("groups them in six rows", () => {
    // The first key matters because ticking a row chooses it, and the flag decides whether the row
    // opens the sound source page (true) or a name sheet (false).
    expect(musicKeyGroups().map((g) => [g.label, g.keys.length, g.keys[0], g.source])).toEqual([
      ["开关", 4, "open", false],
      ["设置音量", 23, "mute", false],
      ["执行动作", 10, "previous", false],
      ["数字键", 10, "number_0", false],
      ["音源设置", 8, "play_tf_music", true],
      ["其他", 7, "radio_automatic_search", false],
    ]);
  });

  // A key without a name of its own is shown as it is, like "beep". "constructor" makes sure the
  // lookup does not pick up a member that every plain object inherits.
  it.each([
    ["open", "开机"],
    ["close", "关机"],
    ["mute", "静音"],
    ["sound_+", "音量加"],
    ["sound_7", "音量7"],
    ["number_5", "数字5"],
    ["play_tf_music", "播放tf卡音乐"],
    ["play_aux1", "外部音源AUX1"],
    ["play_number", "播放编号音乐"],
    ["enter_wifi", "进入wifi"],
    ["beep", "beep"],
    ["constructor", "constructor"],
  ])("names %s %s", (key, name) => {
    expect(getNameByKey(key)).toBe(name);
  });

  // Filtering comes before cutting to 11 characters, full-width digits do not count as digits, and
  // leading zeros survive because the result stays text.
  it.each([
    ["0012", "0012"],
    ["1a2-3 4", "1234"],
    ["123456789012345", "12345678901"],
    ["１２", ""],
  ])("keeps the digits of %j: %j", (typed, kept) => {
    expect(digitsOnly(typed)).toBe(kept);
  });

  // Only a list is read, so the bare object gives an empty selection. `arg1` counts for
  // play_number alone, where the number 12 becomes the text "12"; next to number_5 it is ignored.
  it.each<[unknown, { chosenKey: string; numberField: string }]>([
    [null, { chosenKey: "", numberField: "" }],
    [[{ cmd_content: "number_5", arg1: 3 }], { chosenKey: "number_5", numberField: "" }],
    [[{ cmd_content: "play_number", arg1: 12 }], { chosenKey: "play_number", numberField: "12" }],
    [[{ arg1: 12 }], { chosenKey: "", numberField: "" }],
    [{ cmd_content: "open" }, { chosenKey: "", numberField: "" }],
  ])("reads %j back", (actions, expected) => {
    expect(readMusicSelection(actions)).toEqual(expected);
  });
});

describe("the music panel page", () => {
  async function open(actions: unknown = null) {
    return openPage(<MusicPanleScene device={panel()} actions={actions} />);
  }

  it("starts with nothing ticked and 保存 disabled", async () => {
    await open();
    expect(within(bar()).getByRole("heading", { name: "背景音乐" })).toBeInTheDocument();
    expect(rows()).toEqual([
      "开关 unticked",
      "设置音量 unticked",
      "执行动作 unticked",
      "数字键 unticked",
      "音源设置 unticked",
      "其他 unticked",
    ]);
    expect(saveButton()).toBeDisabled();
  });

  it("ticks the volume row with mute, chooses a step from its sheet and saves it", async () => {
    const page = await open();
    // Ticking the box without opening the sheet takes the first key of the group, here mute.
    await box("设置音量");
    expect(rows()[1]).toBe("设置音量 ticked 静音");
    await openRow("设置音量");
    await choose("音量7");
    expect(rows()[1]).toBe("设置音量 ticked 音量7");
    await save();
    expect(await page.answer()).toEqual(record("sound_7"));
  });

  it("moves the tick to the row of the newly chosen key, and unticking disables 保存", async () => {
    await open([{ cmd_content: "number_5" }]);
    expect(rows()[3]).toBe("数字键 ticked 数字5");
    await openRow("执行动作");
    await choose("单曲循环");
    // The page holds a single key for all six rows, so choosing from 执行动作 unticks 数字键 without a
    // step of its own.
    expect(rows().slice(2, 4)).toEqual(["执行动作 ticked 单曲循环", "数字键 unticked"]);
    await box("执行动作");
    expect(rows().every((row) => row.endsWith("unticked"))).toBe(true);
    expect(saveButton()).toBeDisabled();
  });

  it("leaves the key when a sheet is dismissed", async () => {
    await open([{ cmd_content: "open" }]);
    await openRow("开关");
    // Going back closes the sheet without an index, and the page then keeps the key it had.
    await act(() => rootNavigator.handleBack());
    await settle();
    expect(rows()[0]).toBe("开关 ticked 开机");
  });

  it("asks for the song number of play_number and saves it as arg1, leading zeros kept", async () => {
    const page = await open();
    await openRow("其他");
    await choose("播放编号音乐");
    expect(top().textContent).toContain("请输入播放音乐的编号");
    // The x is filtered out before the value reaches the state. "0012" must stay text up to the
    // record, since a number would lose its zeros.
    fireEvent.change(numberField() as HTMLInputElement, { target: { value: "0012x" } });
    expect(numberField()?.value).toBe("0012");
    await save();
    expect(await page.answer()).toEqual(record("play_number", { arg1: "0012" }));
  });

  it("hides the number for another key and saves no arg1 with it", async () => {
    const page = await open([{ cmd_content: "play_number", arg1: 12 }]);
    expect(numberField()?.value).toBe("12");
    await openRow("开关");
    await choose("定时开机");
    // The typed number is still held by the page at this point; the field is only hidden, and the
    // record for timed_open has to leave it out.
    expect(numberField()).toBeNull();
    await save();
    expect(await page.answer()).toEqual(record("timed_open"));
  });

  it("saves play_number with only blanks as no arg1", async () => {
    // The blanks come from the stored step, not from typing, which the digit filter would have
    // stripped.
    const page = await open([{ cmd_content: "play_number", arg1: "  " }]);
    await save();
    expect(await page.answer()).toEqual(record("play_number"));
  });

  it("resends a key of no group unchanged", async () => {
    const page = await open([{ cmd_content: "beep" }]);
    // No group contains "beep", so no row can show it, yet the chosen key is not empty and 保存
    // stays enabled.
    expect(rows().every((row) => row.endsWith("unticked"))).toBe(true);
    await save();
    expect(await page.answer()).toEqual(record("beep"));
  });

  it("chooses the sound source on its page", async () => {
    const page = await open([{ cmd_content: "play_u_video" }]);
    expect(rows()[4]).toBe("音源设置 ticked 播放U盘视频");
    await openRow("音源设置");
    expect(within(top()).getByRole("heading", { name: "音源设置" })).toBeInTheDocument();
    await tap(within(top()).getByRole("button", { name: /蓝牙/ }));
    // The source page is left by its back arrow; the row below shows the new source once the panel
    // is on top again.
    await tap(within(bar()).getByLabelText("返回"));
    expect(rows()[4]).toBe("音源设置 ticked 蓝牙音源");
    await save();
    expect(await page.answer()).toEqual(record("play_bluetooth"));
  });
});
