/*
 * Opens the plain, smart and settings curtain pages over a virtual home and checks both ends of
 * each action: the command handed to OvaNQDeviceRepository.appSendCmd, and the keys, slider, state
 * line and toasts that come of it. A test opens a page on a device whose status it may replace,
 * acts on the page, waits for the replies and then reads the DOM. The tests work on the home that
 * eachTestSignedIn prepares. Order matters on the plain page, which may send a query at opening: a
 * spy that should see the query is set before opening, a scripted reply or failure after it.
 */
import { failNextDeviceCommand, failNextSmartHomeCall } from "@standin/native/deviceTestHooks";
import {
  BEDROOM_CURTAIN_ID,
  LIVING_CURTAIN_ID,
  SMART_CURTAIN_ID,
} from "@standin/native/smarthome/curtainFakes";
import { LATE_REPORT_MS } from "@standin/native/smarthome/VirtualHome";
import {
  changedDevice,
  eachTestSignedIn,
  homeDevice,
  openDevicePage,
  pushDevicePage,
  settle,
  storeDevice,
  writeStatus,
} from "@standin/testing/smartHomeDevicePage";
import { act, fireEvent, screen, waitFor } from "@testing-library/react";
import type { ComponentType } from "react";
import { describe, expect, it, vi } from "vitest";
import { nativeToasts } from "../../common/testing";
import type { DeviceModel } from "../../model/DeviceModel";
import { OvaNQDeviceRepository } from "../../repository/OvaNQDeviceRepository";
import { DEVICE_PAGES } from "../../router/devicePages";
import { SecondsClock } from "../../state/SecondsClock";
import type { DevicePageProps } from "../frame";
import { CurtainSettingPage } from "./CurtainSettingPage";
import { DeviceCurtainPage } from "./DeviceCurtainPage";
import { SmartCurtainPage } from "./SmartCurtainPage";

/**
 * A getter, not the home itself, so it is called inside the tests. The width of 1000 is what
 * releaseSliderAt counts on when it turns a position into a pixel.
 */
const home = eachTestSignedIn({ width: 1000 });

const open = (Page: ComponentType<DevicePageProps>, devId: string, change: Partial<DeviceModel> = {}) =>
  openDevicePage(home(), Page, devId, { change, icon: "icon_dev_wise_curtain_on.png" });

/**
 * The given status replaces the device's whole reported status instead of being merged into it:
 * with {} the smart motor shows no key, although unchanged it shows 开.
 */
const withStatus = (status: Record<string, unknown>): Partial<DeviceModel> => ({ dev_status: status });

/**
 * Without a mock implementation the spy calls through, so commands still reach the virtual home
 * and bring real replies and toasts.
 */
const spySend = () => vi.spyOn(OvaNQDeviceRepository, "appSendCmd");
const sentCmds = (spy: ReturnType<typeof spySend>) => spy.mock.calls.map(([command]) => command.cmd);
const keys = () => Array.from(document.querySelectorAll(".sh-curtain-key"), (key) => key.textContent);
/**
 * Gives null when the page draws no state line, which keeps "not drawn" apart from an empty text.
 */
const stateLine = () => document.querySelector(".sh-curtain-state")?.textContent ?? null;
const slider = () => screen.queryByRole("slider", { name: "窗帘开度" });
const backlight = () => screen.queryByRole("button", { name: "按键背光" });
/**
 * Tells on from off by the image path, since the button's name is the same in both states.
 * Undefined when the motor shows no backlight button.
 */
const backlightPath = () => backlight()?.querySelector("img")?.getAttribute("data-path");
const tapKey = async (label: string) => {
  fireEvent.click(screen.getByRole("button", { name: label }));
  await settle();
};
/** Lets the slider go at a position (the track is 1000 wide). */
const releaseSliderAt = async (position: number) => {
  // Looks under the element marked data-top, so a slider on a page lower in the stack is not hit.
  const track = document.querySelector("[data-top='true'] .adm-slider-track");
  if (!track) throw new Error("no slider");
  // On a track 1000 pixels wide one percent is 10 pixels: position 62.7 is clicked at x = 627. A
  // single click also counts as the release, which is what makes the page send its command.
  fireEvent.click(track, { clientX: position * 10 });
  await settle();
};

describe("the router's curtain pages", () => {
  it.each([
    ["DeviceCurtainPage", DeviceCurtainPage],
    ["SmartCurtainPage", SmartCurtainPage],
  ] as const)("loads %s", async (kind, Page) => {
    // The entry is a loader, so it is called and awaited. toBe asks for the very same component,
    // which a wrapper around it would not satisfy.
    expect(await DEVICE_PAGES[kind]()).toBe(Page);
  });
});

describe("the plain curtain page", () => {
  // The three products without a query are those of SLIDER_PRODUCTS. The device stays the living
  // room curtain in each row and just its product code changes, so the code alone decides between
  // slider and state line.
  it.each<[string, boolean]>([
    ["1537", true],
    ["2005", true],
    ["3005", false],
    ["3036", false],
    ["4035", false],
  ])("for product %s queries at opening: %s", async (product, queries) => {
    const spy = spySend();
    await open(DeviceCurtainPage, LIVING_CURTAIN_ID, { product_code: product });
    // Compares the whole list, so a second query at opening would fail here as well.
    expect(sentCmds(spy)).toEqual(queries ? ["query"] : []);
    expect(nativeToasts()).toEqual(queries ? ["执行成功"] : []);
    expect(keys()).toEqual(["关", "暂停", "开"]);
    // The state line where the motor takes no position, the slider in its place where it does.
    expect(stateLine() !== null).toBe(queries);
    expect(slider() !== null).toBe(!queries);
  });

  it("sends its keys and the query with the device's keys in order, with the loading dialog", async () => {
    const spy = spySend();
    await open(DeviceCurtainPage, BEDROOM_CURTAIN_ID);
    await tapKey("关");
    await tapKey("暂停");
    await tapKey("开");
    // Compared as JSON text because toEqual ignores the order of keys, and curtainCommand promises
    // the motors a fixed order.
    expect(spy.mock.calls.map(([command]) => JSON.stringify(command))).toEqual(
      ["query", "close", "stop", "open"].map((cmd) =>
        JSON.stringify({
          cmd,
          cmd_content: "",
          product_code: "1537",
          cmd_type: "general",
          dev_id: BEDROOM_CURTAIN_ID,
          protocol_version: 1,
        }),
      ),
    );
    // What follows the command in the call: the device id and the request for the loading dialog.
    // The page's own choice to toast by itself does not show up here.
    expect(spy.mock.calls[0]?.slice(1)).toEqual([BEDROOM_CURTAIN_ID, { loading: true }]);
  });

  // The state line starts from "0", which reads 关, so 40% can only come from the adjust in the
  // query's reply.
  it("shows the motor's answer to the query: 主卧窗帘 stands at 40", async () => {
    await open(DeviceCurtainPage, BEDROOM_CURTAIN_ID);
    expect(stateLine()).toBe("当前状态:40%");
  });

  // The reply's adjust becomes text and then a state: 100 gives 开, "0" gives 关, 62.5 gives 62.5%.
  // The last two rows carry no position, so the 40 read at opening has to stay; treating null as 0
  // would wrongly show 关.
  it.each<[string, Record<string, unknown>, string]>([
    ["adjust 100", { ret: 0, adjust: 100 }, "当前状态:开"],
    ["adjust 0 as text", { ret: 0, adjust: "0" }, "当前状态:关"],
    ["adjust 40", { ret: 0, adjust: 40 }, "当前状态:40%"],
    ["adjust 62.5", { ret: 0, adjust: 62.5 }, "当前状态:62.5%"],
    ["no adjust", { ret: 0 }, "当前状态:40%"],
    ["a null adjust", { ret: 0, adjust: null }, "当前状态:40%"],
  ])("reads a key's reply with %s before its toast", async (_name, data, line) => {
    await open(DeviceCurtainPage, BEDROOM_CURTAIN_ID);
    // Set after opening, so the opening query is answered by the virtual home and the scripted
    // reply goes to the key's command.
    vi.spyOn(OvaNQDeviceRepository, "appSendCmd").mockResolvedValueOnce({ code: 100000, msg: "", data });
    await tapKey("开");
    expect(stateLine()).toBe(line);
    // One toast belongs to the opening query, the other to the key.
    expect(nativeToasts()).toEqual(["执行成功", "执行成功"]);
  });

  // positionOf accepts numbers and their texts and keeps fractions. Values beyond the ends are
  // clamped, 150 to 100 and -3 to 0, while a missing or unreadable adjust opens the slider at 0.
  it.each<[string, unknown, number]>([
    ["the text 35", "35", 35],
    ["62.5", 62.5, 62.5],
    ["none", undefined, 0],
    ["a text that is no number", "half", 0],
    ["150, beyond the open end", 150, 100],
    ["-3, beyond the closed end", -3, 0],
  ])("opens its slider at an adjust of %s", async (_name, adjust, position) => {
    await open(DeviceCurtainPage, LIVING_CURTAIN_ID, withStatus({ adjust }));
    expect(slider()).toHaveAttribute("aria-valuenow", String(position));
  });

  // The command and the slider part ways here: Math.trunc sends 62 of the released 62.7, while the
  // page's state keeps the fraction.
  it("sends the slider's whole-number part on release and keeps it there whatever the motor reports", async () => {
    const spy = spySend();
    await open(DeviceCurtainPage, LIVING_CURTAIN_ID);
    await releaseSliderAt(62.7);
    expect(JSON.stringify(spy.mock.calls[0]?.[0])).toBe(
      JSON.stringify({
        cmd: "adjust",
        cmd_content: "adjust:62",
        product_code: "3005",
        cmd_type: "general",
        dev_id: LIVING_CURTAIN_ID,
        protocol_version: 1,
      }),
    );
    expect(nativeToasts()).toEqual(["执行成功"]);
    expect(slider()).toHaveAttribute("aria-valuenow", "62.7");
    // A later report of 10 reaches the store but not the slider, because the page takes the
    // reported position just once, as its initial state.
    act(() => writeStatus(home(), LIVING_CURTAIN_ID, { adjust: 10 }));
    expect(slider()).toHaveAttribute("aria-valuenow", "62.7");
  });

  // The failures are wrapped in functions so that each is armed inside the running test, not when
  // the table is built.
  it.each<[string, () => void, string]>([
    ["refuses", () => failNextDeviceCommand(5), "参数错误"],
    ["is off line", () => failNextDeviceCommand(18), "设备离线,请稍后再试"],
    ["fails on the phone", () => failNextSmartHomeCall("DeviceManagerPlugin", "appSendCmd"), "执行失败"],
  ])("shows the failure when the motor %s, and keeps its state line", async (_name, fail, text) => {
    await open(DeviceCurtainPage, BEDROOM_CURTAIN_ID);
    // Armed after opening; before it, the opening query would use up the failure and the key would
    // succeed.
    fail();
    await tapKey("关");
    expect(nativeToasts()).toEqual(["执行成功", text]);
    // A failed reply brings no new position, so the line keeps what the query reported.
    expect(stateLine()).toBe("当前状态:40%");
  });
});

describe("the smart curtain page", () => {
  const openSmart = (status: Record<string, unknown>) =>
    open(SmartCurtainPage, SMART_CURTAIN_ID, withStatus(status));

  // Columns after the status: the keys shown, whether the slider shows, whether the backlight
  // button shows. With "1,x,1,1" the first part gives 开, then x does not read, so close, pause and
  // slider all count as 0 and support2 is skipped, although its fourth part is 1. With "1,1,?,1"
  // the slider's own 1 is lost in the same way. A plain 0, as in "1,1,0,1", reads fine and hides
  // just its own key.
  it.each<[string, Record<string, unknown>, string[], boolean, boolean]>([
    ["1,1,0,1 and a backlight", { support1: "1,1,0,1", support2: "0,0,0,1" }, ["关", "开"], true, true],
    ["1,0,1,1", { support1: "1,0,1,1", support2: "1,1,1,0" }, ["暂停", "开"], true, false],
    ["all four and more", { support1: "1,1,1,1,0", support2: "1,1,1,1" }, ["关", "暂停", "开"], true, true],
    ["only three flags", { support1: "1,1,1", support2: "1,1,1,1" }, [], false, false],
    ["an unreadable second part", { support1: "1,x,1,1", support2: "1,1,1,1" }, ["开"], false, false],
    ["an unreadable pause flag", { support1: "1,1,?,1", support2: "0,0,0,1" }, ["关", "开"], false, false],
    ["a support1 that is no text", { support1: 1111, support2: "1,1,1,1" }, [], false, false],
    ["a short support2", { support1: "1,1,1,1", support2: "1,1,1" }, ["关", "暂停", "开"], true, false],
    [
      "a backlight flag of 2",
      { support1: "1,1,1,1", support2: "1,1,1,2" },
      ["关", "暂停", "开"],
      true,
      false,
    ],
    ["no flags", {}, [], false, false],
  ])("with %s shows its keys, slider and backlight", async (_name, status, shown, withSlider, lit) => {
    await openSmart(status);
    expect(keys()).toEqual(shown);
    expect(slider() !== null).toBe(withSlider);
    // Here lit means that the backlight button is drawn, not that the light is on.
    expect(backlight() !== null).toBe(lit);
    // None of these statuses has an adjust, so the line falls back to "0", and it is drawn even
    // when no control is.
    expect(stateLine()).toBe("当前状态:关");
  });

  it("shows no control at all for a status that is a list", async () => {
    // The cast gets a list past the type. smartSupport treats a status that is not a map as an
    // empty one, so every flag ends up false.
    await open(SmartCurtainPage, SMART_CURTAIN_ID, {
      dev_status: [1, 1, 1, 1] as unknown as DeviceModel["dev_status"],
    });
    expect([keys(), slider(), backlight()]).toEqual([[], null, null]);
  });

  // Flags and state line are read from the store at each change, the slider's position once at
  // opening. The reports of 100 and 0 therefore move the line but not the slider.
  it("follows the flags and the reported position in the store, but opens its slider only once", async () => {
    await openSmart({ support1: "1,1,1,1", support2: "0,0,0,0", adjust: "30" });
    expect(slider()).toHaveAttribute("aria-valuenow", "30");
    expect(stateLine()).toBe("当前状态:30%");
    act(() =>
      writeStatus(home(), SMART_CURTAIN_ID, { support1: "0,1,0,0", support2: "0,0,0,1", adjust: 100 }),
    );
    expect(keys()).toEqual(["关"]);
    expect(slider()).toBeNull();
    expect(backlight()).not.toBeNull();
    expect(stateLine()).toBe("当前状态:开");
    act(() => writeStatus(home(), SMART_CURTAIN_ID, { support1: "1,1,1,1", adjust: 0 }));
    // The slider was gone in between and still returns at 30, because its position lives in the
    // page and not in the slider component.
    expect(slider()).toHaveAttribute("aria-valuenow", "30");
    expect(stateLine()).toBe("当前状态:关");
  });

  it("follows the motor's reports on its way after 开", async () => {
    let now = 4_000_000;
    // The clock reads the variable at each call, so raising now later moves the time for whoever
    // asks.
    SecondsClock.set(() => now);
    await open(SmartCurtainPage, SMART_CURTAIN_ID);
    // Faked after opening, so the page opens on real timers and from here on time moves just as
    // the test advances it.
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout", "Date", "requestAnimationFrame"] });
    fireEvent.click(screen.getByRole("button", { name: "开" }));
    // The reply (the motor still where it was), then each report as it comes.
    await act(() => vi.advanceTimersByTimeAsync(100));
    expect(nativeToasts()).toEqual(["执行成功"]);
    const lines: (string | null)[] = [stateLine()];
    for (let step = 0; step < 2; step++) {
      // SecondsClock counts seconds apart from the faked timers, so both have to advance by the
      // same span. The clock goes first, so that code run by the timers already sees the later
      // time.
      now += LATE_REPORT_MS / 1000;
      await act(() => vi.advanceTimersByTimeAsync(LATE_REPORT_MS));
      lines.push(stateLine());
    }
    // 关 after the reply, then one line for each of the two reports: halfway at 50, and 100, which
    // reads 开.
    expect(lines).toEqual(["当前状态:关", "当前状态:50%", "当前状态:开"]);
  });

  it("turns the backlight off at once, the motor's report agreeing", async () => {
    await openSmart({ support1: "1,1,0,1", support2: "0,0,0,1", backlight: 1, adjust: 0 });
    expect(backlightPath()).toBe("images/icon_backlight_on.png");
    const spy = spySend();
    fireEvent.click(backlight() as HTMLElement);
    expect(spy.mock.calls[0]?.[0]).toEqual({
      cmd: "close_backlight",
      cmd_content: "",
      product_code: "3048",
      cmd_type: "general",
      dev_id: SMART_CURTAIN_ID,
      protocol_version: 1,
    });
    // Checked with no wait after the tap: the page writes the expected value into the store itself
    // instead of waiting for the reply.
    expect(backlightPath()).toBe("images/icon_backlight_off.png");
    // Just the backlight value changes. Losing support2 in that write would make the button
    // disappear.
    expect(storeDevice(home(), SMART_CURTAIN_ID).dev_status).toMatchObject({
      backlight: 0,
      support2: "0,0,0,1",
    });
    await waitFor(() => expect(nativeToasts()).toEqual(["执行成功"]));
    // Looks at the virtual home's own record, not the store, to show that the motor took the
    // command too.
    expect(homeDevice(SMART_CURTAIN_ID)?.dev_status).toMatchObject({ backlight: 0 });
  });

  it("a refused backlight shows its message, keeps the expected light, and ends at the motor's report", async () => {
    await open(SmartCurtainPage, SMART_CURTAIN_ID);
    expect(backlightPath()).toBe("images/icon_backlight_off.png");
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout", "Date"] });
    failNextDeviceCommand(5);
    fireEvent.click(backlight() as HTMLElement);
    // The light shows on before the refusal arrives, since the page's write to the store does not
    // depend on the reply.
    expect(backlightPath()).toBe("images/icon_backlight_on.png");
    await act(() => vi.advanceTimersByTimeAsync(100));
    expect(nativeToasts()).toEqual(["参数错误"]);
    await act(() => vi.advanceTimersByTimeAsync(LATE_REPORT_MS));
    // waitFor polls with timers, so the real ones have to be back before it is used.
    vi.useRealTimers();
    await waitFor(() => expect(backlightPath()).toBe("images/icon_backlight_off.png"));
  });

  it("sends the slider's position and only toasts", async () => {
    const spy = spySend();
    await open(SmartCurtainPage, SMART_CURTAIN_ID);
    await releaseSliderAt(33.3);
    expect(spy.mock.calls[0]?.[0]).toMatchObject({ cmd: "adjust", cmd_content: "adjust:33" });
    expect(nativeToasts()).toEqual(["执行成功"]);
    // The line follows the store's adjust, so letting the slider go at 33.3 does not change it by
    // itself.
    expect(stateLine()).toBe("当前状态:关");
  });
});

describe("the curtain settings", () => {
  const items = () =>
    Array.from(document.querySelectorAll(".sh-curtain-setting"), (item) => item.textContent);
  const ALL = ["窗帘开关换向", "清理行程", "启动手拉", "禁止手拉"];

  async function openSettings(devId: string, change: Partial<DeviceModel> = {}) {
    // Nothing is drawn yet: the store's device changes before the page is.
    await pushDevicePage(<CurtainSettingPage device={changedDevice(home(), devId, change)} />);
  }

  // 启动手拉 and 禁止手拉 share the third flag and appear or vanish together. "0,1,0,1" offers one item,
  // as the fourth part belongs to the backlight. "1,1,1" offers none although three flags are all
  // that is read, because a support text needs at least four parts. In "1,a,1,1" the unreadable
  // part also drops the hand pull behind it.
  it.each<[string, string, Record<string, unknown>, string[]]>([
    ["3005 whatever it reports", LIVING_CURTAIN_ID, { support2: "0,0,0,0" }, ALL],
    [
      "3048 with 1,0,1,1",
      SMART_CURTAIN_ID,
      { support2: "1,0,1,1" },
      ["窗帘开关换向", "启动手拉", "禁止手拉"],
    ],
    ["3048 with 0,1,0,1", SMART_CURTAIN_ID, { support2: "0,1,0,1" }, ["清理行程"]],
    ["3048 with only three parts", SMART_CURTAIN_ID, { support2: "1,1,1" }, []],
    ["3048 with an unreadable second part", SMART_CURTAIN_ID, { support2: "1,a,1,1" }, ["窗帘开关换向"]],
    ["3048 without support2", SMART_CURTAIN_ID, {}, []],
    ["3048 with a support2 that is no text", SMART_CURTAIN_ID, { support2: 1111 }, []],
  ])("of %s offers its items", async (_name, devId, status, shown) => {
    await openSettings(devId, withStatus(status));
    expect(screen.getByRole("heading", { name: "窗帘设置" })).toBeInTheDocument();
    expect(items()).toEqual(shown);
  });

  it("sends an item's command with the device's keys in order and toasts the reply", async () => {
    const spy = spySend();
    await openSettings(LIVING_CURTAIN_ID);
    // The four items are clicked without waiting between them, so the check that follows also
    // covers that the commands go out in the order of the clicks.
    for (const label of ALL) fireEvent.click(screen.getByRole("button", { name: label }));
    await waitFor(() => expect(sentCmds(spy)).toEqual(["opposite", "init", "manu", "auto"]));
    await settle();
    // JSON text again, for the key order. Settings commands use another order than the page's
    // keys, add addr and send "{}" as content.
    expect(JSON.stringify(spy.mock.calls[0]?.[0])).toBe(
      JSON.stringify({
        protocol_version: 1,
        cmd: "opposite",
        cmd_content: "{}",
        product_code: "3005",
        addr: `addr-${LIVING_CURTAIN_ID}`,
        cmd_type: "general",
        dev_id: LIVING_CURTAIN_ID,
      }),
    );
    expect(spy.mock.calls[0]?.slice(1)).toEqual([LIVING_CURTAIN_ID, { loading: true }]);
    expect(nativeToasts()).toEqual(["执行成功", "执行成功", "执行成功", "执行成功"]);
  });

  it("keeps the items it was opened with while the store changes, and shows a refusal", async () => {
    await openSettings(SMART_CURTAIN_ID);
    expect(items()).toEqual(["窗帘开关换向", "启动手拉", "禁止手拉"]);
    // The new flags would hide every item, yet the list stays: it belongs to the device the page
    // was opened with.
    act(() => writeStatus(home(), SMART_CURTAIN_ID, { support2: "0,0,0,0" }));
    expect(items()).toEqual(["窗帘开关换向", "启动手拉", "禁止手拉"]);
    failNextDeviceCommand(1);
    await tapKey("启动手拉");
    expect(nativeToasts()).toEqual(["执行失败ret(1)"]);
  });
});
