/*
 * Drives the gang page and the device list through the real navigator, with ovanqSdkStandin
 * answering the SDK calls. The tests push a page, act on it and check the screen or the promise of
 * the push, which settles when the page closes. What it settles to matters: a text or list is the
 * choice, an empty one clears it, and undefined means the user went back. The list opens the gang
 * page on top of itself, so its tests also cover how an answer passes between the two.
 */
import { type JsonMap, NavigatorHost, rootNavigator } from "@nolvy/common";
import { install, ovanqSdkStandin } from "@standin/native/channels/ovanqsdk";
import { SWITCH_ID } from "@standin/native/smarthome/demoHome";
import {
  PANEL_INSTALLED_ID,
  PANEL_UNCONFIGURED_ID,
  PANEL2_ID,
  PANEL6_ID,
  SUPER_PANEL_ID,
} from "@standin/native/smarthome/panelFakes";
import { lastNativeToast } from "@standin/testing/doorLockSession";
import { settle } from "@standin/testing/smartHomeDevicePage";
import { act, fireEvent, render, screen, waitFor, within } from "@testing-library/react";
import { beforeAll, beforeEach, describe, expect, it } from "vitest";
import { loadModuleTexts } from "../../common/DemoLocalizations";
import { RouterUtils } from "../../common/RouterUtils";
import { DeviceModel } from "../../model/DeviceModel";
import { DeviceCheckboxPage } from "./DeviceCheckboxPage";
import { DevicesListPage } from "./DevicesListPage";

beforeAll(() => loadModuleTexts());
// Tests below delete device variables and queue replies on the shared ovanqSdkStandin, so it is
// reset before each one.
beforeEach(() => {
  install();
  ovanqSdkStandin.reset();
});

const model = (id: string) => DeviceModel.fromJson(ovanqSdkStandin.home.device(id) ?? {});
const homeDevices = () => ovanqSdkStandin.home.data.devices.map((d) => DeviceModel.fromJson(d));

/**
 * Opens the page above a plain one, so that saving or going back has a page to return to. T is the
 * type the page answers with.
 */
async function push<T>(page: React.ReactNode) {
  render(<NavigatorHost navigator={rootNavigator} handleBackKey={false} />);
  void rootNavigator.push({ build: () => <p>面板</p> });
  let result!: Promise<T | undefined>;
  await act(async () => {
    result = RouterUtils.push<T>(rootNavigator, page);
  });
  // The promise is wrapped in an object because an async function would otherwise adopt it, and
  // awaiting push would then hang until the page closes.
  return { result };
}

/**
 * With the gang page opened over the list, more than one 保存 button can be in the document; the
 * last one is taken as the top page's.
 */
const save = () => fireEvent.click(screen.getAllByRole("button", { name: "保存" }).at(-1) as HTMLElement);
/**
 * Pops without a value, so the page's promise resolves to undefined.
 */
const back = () => act(() => void rootNavigator.pop());

describe("the gang page", () => {
  it("shows six numbered gangs, a box only where the gang's status allows one", async () => {
    await push<string>(<DeviceCheckboxPage device={model(PANEL6_ID)} />);
    expect(screen.getAllByText(/^\d路开关$/).map((e) => e.textContent)).toEqual(
      ["1", "2", "3", "4", "5", "6"].map((n) => `${n}路开关`),
    );
    // Gang 6 reports status 2.
    expect(screen.queryByRole("checkbox", { name: "6路开关" })).toBeNull();
    expect(screen.getAllByRole("checkbox")).toHaveLength(5);
  });

  it("counts a 3008 panel's installed gangs", async () => {
    // Channels 1, 3 and 4 are installed (4 reports a status that does not read), 2 is not.
    await push<string>(<DeviceCheckboxPage device={model(PANEL_INSTALLED_ID)} />);
    // The pattern leaves the number out, so this checks how many gangs are shown, not how they are
    // numbered.
    expect(screen.getAllByText(/路开关$/)).toHaveLength(3);
  });

  it("pre-ticks the saved gangs and answers them before the new ones", async () => {
    const actions = JSON.stringify([{ dev_id: PANEL6_ID, cmd: "control", cmd_content: "no_2:1,no_5:1" }]);
    const { result } = await push<string>(<DeviceCheckboxPage device={model(PANEL6_ID)} actions={actions} />);
    expect(screen.getByRole("checkbox", { name: "2路开关" })).toBeChecked();
    expect(screen.getByRole("checkbox", { name: "5路开关" })).toBeChecked();
    fireEvent.click(screen.getByRole("checkbox", { name: "1路开关" }));
    save();
    // Ticks keep the order they were set in: the saved 2 and 5 come first and the newly ticked 1
    // goes to the end, unsorted.
    await expect(result).resolves.toBe("no_2:1,no_5:1,no_1:1");
  });

  it("answers an empty text once every tick is cleared, and stays while none was set", async () => {
    const { result } = await push<string>(<DeviceCheckboxPage device={model(PANEL2_ID)} />);
    save();
    expect(screen.getByRole("heading", { name: "卧室双路开关" })).toBeInTheDocument();
    // On and off again counts as a change though nothing is ticked: the page now answers "", which
    // the device list takes as an unbind.
    fireEvent.click(screen.getByRole("checkbox", { name: "1路开关" }));
    fireEvent.click(screen.getByRole("checkbox", { name: "1路开关" }));
    save();
    await expect(result).resolves.toBe("");
  });

  it("asks a super panel its key count, then shows that many of its keys", async () => {
    await push<string>(<DeviceCheckboxPage device={model(SUPER_PANEL_ID)} />);
    // The key count comes from a query made after the page opens, so the rows have to be waited
    // for.
    await waitFor(() => expect(document.querySelectorAll(".sh-picker__gang")).toHaveLength(4));
    const titles = [...document.querySelectorAll(".sh-picker__gang-title")].map((e) => e.textContent);
    expect(titles[0]).toBe("客厅灯");
    // A key without a title takes its button's default title.
    expect(titles[1]).not.toBe("");
    expect(screen.getByText("非开关按键")).toBeInTheDocument();
    // One of the four keys is no switch key and gets no box, which leaves 3.
    expect(screen.getAllByRole("checkbox")).toHaveLength(3);
  });

  it.each<[string, () => void]>([
    ["no key count", () => delete ovanqSdkStandin.home.data.deviceVars[SUPER_PANEL_ID]],
    ["a key count of 0", () => (ovanqSdkStandin.home.data.deviceVars[SUPER_PANEL_ID] = { key_number: "0" })],
  ])("stays empty and silent with %s", async (_, change) => {
    change();
    await push<string>(<DeviceCheckboxPage device={model(SUPER_PANEL_ID)} />);
    // The key query runs out and its answer is taken in: then nothing may show.
    await settle();
    expect(document.querySelectorAll(".sh-picker__gang")).toHaveLength(0);
    expect(lastNativeToast()).toBeUndefined();
  });

  it("shows the key query's failure", async () => {
    // The reply must be queued before the page opens and asks. The toast shows the words for code
    // 100010, not the reply's own "gone".
    ovanqSdkStandin.answerNext("DeviceManagerPlugin", "qrySuperPanel", {
      code: 100010,
      msg: "gone",
      data: null,
    });
    await push<string>(<DeviceCheckboxPage device={model(SUPER_PANEL_ID)} />);
    await waitFor(() => expect(lastNativeToast()?.text).toBe("设备id不存在"));
    expect(document.querySelectorAll(".sh-picker__gang")).toHaveLength(0);
  });
});

describe("the device list", () => {
  const open = (actions?: string) =>
    push<JsonMap[]>(<DevicesListPage devices={homeDevices()} device={model(PANEL2_ID)} actions={actions} />);
  // Rows carry the same kinds of control, so a test finds a row by its device's name and searches
  // only inside it.
  const row = (name: string) => {
    const li = screen.getByText(name).closest("li");
    if (!li) throw new Error(`no row ${name}`);
    return li;
  };

  it("lists what the key may control, in store order", async () => {
    await open();
    const names = [...document.querySelectorAll(".sh-picker__name")].map((e) => e.textContent);
    // The order is checked as well as the names. 卧室双路开关, the panel being configured, is absent:
    // filter refuses the panel itself unless its product is 3049.
    expect(names).toEqual([
      "客厅开关",
      "厨房插座",
      "多功能面板",
      "总闸断路器",
      "计量插座",
      "智能计量开关",
      "六路面板",
      "厨房开关面板",
      "超级面板",
      "单键琴键面板",
      "客厅万能面板",
      "卧室万能面板",
      "书房万能面板",
      "玄关万能面板",
      "未配置万能面板",
      // Other "50" panels count while they report no "config".
      "客厅场景面板",
      "门口场景面板",
      "卧室设备面板",
      "书房设备面板",
      "情景主机",
      "走廊四键开关",
      "书房四键开关",
      "玄关触摸面板",
      "未分配插座",
      "单路开关",
      "双控开关",
      "三路开关",
    ]);
    // filter drops a "50" panel whose config is present but not 1, unless its product is one of
    // those always listed.
    expect(names).not.toContain(ovanqSdkStandin.home.device(PANEL_UNCONFIGURED_ID)?.dev_name);
  });

  it("enters a plain switch closed, opens it with its switch, and keeps saved actions first", async () => {
    const gone = { dev_id: "7777", cmd: "open", cmd_content: "{}" };
    const { result } = await open(JSON.stringify([gone]));
    fireEvent.click(within(row("客厅开关")).getByRole("checkbox"));
    // The tick has entered the device as closed; its switch turns the command to "open", which the
    // answer below holds.
    fireEvent.click(within(row("客厅开关")).getByRole("switch"));
    // A tick on a panel's box chooses nothing: panels are chosen on their gang page.
    fireEvent.click(within(row("六路面板")).getByRole("checkbox"));
    save();
    const chosen = await result;
    expect(chosen?.map((a) => [a.dev_id, a.cmd, a.cmd_content])).toEqual([
      ["7777", "open", "{}"],
      [SWITCH_ID, "open", "{}"],
    ]);
  });

  it("takes a panel's gangs from its page, and an empty text unbinds the panel", async () => {
    const saved = JSON.stringify([{ dev_id: PANEL6_ID, cmd: "control", cmd_content: "no_2:1" }]);
    const { result } = await open(saved);
    expect(within(row("六路面板")).getByRole("checkbox")).toBeChecked();
    fireEvent.click(screen.getByText("六路面板"));
    await screen.findByRole("heading", { name: "六路面板" });
    // Gang 2 was the only one saved, so unticking it makes the gang page answer an empty text.
    fireEvent.click(screen.getByRole("checkbox", { name: "2路开关" }));
    save();
    // The list takes in the gang page's answer only after that page closes; a save before the box
    // clears could still answer the old entry.
    await waitFor(() => expect(within(row("六路面板")).getByRole("checkbox")).not.toBeChecked());
    save();
    await expect(result).resolves.toEqual([]);
  });

  it("leaves the entry as it was when the gang page is left by going back", async () => {
    const saved = JSON.stringify([{ dev_id: PANEL6_ID, cmd: "control", cmd_content: "no_2:1" }]);
    const { result } = await open(saved);
    fireEvent.click(screen.getByText("六路面板"));
    await screen.findByRole("heading", { name: "六路面板" });
    fireEvent.click(screen.getByRole("checkbox", { name: "3路开关" }));
    await back();
    save();
    // The action comes back with just its three saved fields; one rebuilt by deviceAction would
    // also carry cmd_type, product_code and protocol_version.
    await expect(result).resolves.toEqual([{ dev_id: PANEL6_ID, cmd: "control", cmd_content: "no_2:1" }]);
  });

  it("answers nothing when left by going back", async () => {
    const { result } = await open();
    fireEvent.click(within(row("客厅开关")).getByRole("checkbox"));
    await back();
    // The answer is undefined and not [], which a save with nothing chosen gives, so a caller can
    // tell leaving from clearing.
    await expect(result).resolves.toBeUndefined();
  });
});
