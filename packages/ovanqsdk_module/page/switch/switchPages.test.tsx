import { failNextDeviceCommand, smartHomeCard } from "@standin/native/deviceTestHooks";
import { SOCKET_ID, SWITCH_ID } from "@standin/native/smarthome/demoHome";
import { BREAKER_ID, HALL_SWITCH_ID } from "@standin/native/smarthome/switchFakes";
import { LATE_REPORT_MS } from "@standin/native/smarthome/VirtualHome";
import {
  eachTestSignedIn,
  homeDevice,
  openDevicePage,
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
import { AirSwitchPage } from "./AirSwitchPage";
import { PlugPowerPage } from "./PlugPowerPage";
import { SwitchFragment } from "./SwitchFragment";

const home = eachTestSignedIn();

/** Opens a page with the store's device, changed first as given (in the store only: the home keeps its own). */
const open = (Page: ComponentType<DevicePageProps>, devId: string, change: Partial<DeviceModel> = {}) =>
  openDevicePage(home(), Page, devId, { change });

const send = () => vi.spyOn(OvaNQDeviceRepository, "appSendCmd");
const picture = () => document.querySelector(".sh-power-switch [data-path]")?.getAttribute("data-path");
const OPEN = "res/images/icon_sensor_switch_power_open.png";
const CLOSE = "res/images/icon_sensor_switch_power_close.png";
/**
 * Settles after the click so that the reply has been handled before a test reads the picture or
 * the toasts.
 */
const tapSwitch = async () => {
  fireEvent.click(screen.getByRole("button", { name: "开/关" }));
  await settle();
};
/**
 * Keeps just the command word of each call, in the order sent.
 */
const sentCmds = (spy: ReturnType<typeof send>) => spy.mock.calls.map(([command]) => command.cmd);
/** A new status of the device in the store, as a rebuild brings it. */
const storeStatus = (devId: string, status: Record<string, unknown>) =>
  act(() => void writeStatus(home(), devId, status));

describe("the router's switch pages", () => {
  it.each([
    ["SwitchFragment", SwitchFragment],
    ["AirSwitchPage", AirSwitchPage],
    ["PlugPowerPage", PlugPowerPage],
  ] as const)("loads %s", async (kind, Page) => {
    expect(await DEVICE_PAGES[kind]()).toBe(Page);
  });
});

describe("the plain switch", () => {
  it("sends the switch command with the device's keys in order, and turns over on success", async () => {
    const spy = send();
    await open(SwitchFragment, SWITCH_ID);
    expect(picture()).toBe(CLOSE);
    await tapSwitch();
    // Compared as JSON text, so the order of the keys counts as well as their values.
    expect(JSON.stringify(spy.mock.calls[0]?.[0])).toBe(
      JSON.stringify({
        cmd_type: "general",
        cmd: "open",
        dev_id: SWITCH_ID,
        cmd_content: "{}",
        product_code: "3011",
        addr: `addr-${SWITCH_ID}`,
        protocol_version: 1,
      }),
    );
    expect(spy.mock.calls[0]?.slice(1)).toEqual([SWITCH_ID, { loading: true }]);
    expect(picture()).toBe(OPEN);
    expect(nativeToasts()).toEqual(["执行成功"]);
    // Reads the home's own record, not the page's store: the device itself was switched, apart
    // from what the picture says.
    expect(homeDevice(SWITCH_ID)?.dev_status).toMatchObject({ status: 1, status_1: 1 });
    // The state is now 1, so the same tap sends "close" and turns the picture back.
    await tapSwitch();
    expect(sentCmds(spy)).toEqual(["open", "close"]);
    expect(picture()).toBe(CLOSE);
  });

  // Each case gives the device, a change to its stored model, then the commands of two taps and
  // the picture after each. Both products send "open" twice, but 3009 goes from 0 to 1 and back to
  // 0, while 5001 stays at 1.
  it.each<[string, string, Partial<DeviceModel>, string[], string[]]>([
    ["5001 always sends open and stays on", HALL_SWITCH_ID, {}, ["open", "open"], [OPEN, OPEN]],
    [
      "3009 always sends open and turns over",
      SWITCH_ID,
      { product_code: "3009" },
      ["open", "open"],
      [OPEN, CLOSE],
    ],
  ])("product %s", async (_name, devId, change, cmds, pictures) => {
    const spy = send();
    await open(SwitchFragment, devId, change);
    const shown: (string | null | undefined)[] = [];
    for (let i = 0; i < cmds.length; i++) {
      await tapSwitch();
      // Recorded inside the loop, since the pictures after the first and the second tap may
      // differ.
      shown.push(picture());
    }
    expect(sentCmds(spy)).toEqual(cmds);
    expect(shown).toEqual(pictures);
  });

  // A status has to be a whole number to count, so the text "1" opens as off just like a missing
  // status.
  it.each<[string, unknown, string]>([
    ["a text status", "1", CLOSE],
    ["no status", undefined, CLOSE],
    ["status 1", 1, OPEN],
  ])("takes the status once at opening: %s", async (_name, value, shown) => {
    writeStatus(home(), SWITCH_ID, value === undefined ? {} : { status: value });
    await open(SwitchFragment, SWITCH_ID);
    expect(picture()).toBe(shown);
    // Writes the opposite of what is shown. The page took its state in the first render only, so a
    // later change in the store must not move the picture.
    storeStatus(SWITCH_ID, { status: shown === OPEN ? 0 : 1 });
    expect(picture()).toBe(shown);
  });

  it("keeps its picture when the device refuses, and shows the ret's text", async () => {
    await open(SwitchFragment, SWITCH_ID);
    // A refusal gives no success callback, so the state is never turned over.
    failNextDeviceCommand(1);
    await tapSwitch();
    expect(picture()).toBe(CLOSE);
    expect(nativeToasts()).toEqual(["执行失败ret(1)"]);
  });
});

describe("the circuit breaker", () => {
  // The button is named after what it will do: "开锁" (unlock) while locked, "关锁" (lock) while
  // unlocked. The pattern finds it in both states.
  const lock = () => screen.getByRole("button", { name: /^(开锁|关锁)$/ });
  // Label, unit and value run together in the text of a column, as in "电压(V)220".
  const values = () =>
    Array.from(document.querySelectorAll(".sh-breaker-values__column"), (c) => c.textContent);

  it("shows its status 1 on, sends close, and follows the device's report", async () => {
    const spy = send();
    await open(AirSwitchPage, BREAKER_ID);
    expect(picture()).toBe(OPEN);
    // The breaker reports no power here, which shows as "-" beside its unit.
    expect(values()).toEqual(["电压(V)220", "功率(W)-", "电流(A)0.45", "用电量36.2"]);
    await tapSwitch();
    expect(sentCmds(spy)).toEqual(["close"]);
    expect(nativeToasts()).toEqual(["执行成功"]);
    // No update of its own: the device's report turns the picture.
    expect(picture()).toBe(CLOSE);
    // The report brought the current down to 0 along with the status, and 0 is shown as a value,
    // not as "-".
    expect(values()[2]).toBe("电流(A)0");
  });

  // Each status here reads as off: missing, a text, or 0. The tap then asks for "open".
  it.each<[string, Record<string, unknown>, string, string]>([
    ["without a status", { voltage: 220 }, CLOSE, "open"],
    ["with the text 1 as status", { status: "1" }, CLOSE, "open"],
    ["with status 0", { status: 0 }, CLOSE, "open"],
  ])("%s is off and sends open", async (_name, status, shown, cmd) => {
    writeStatus(home(), BREAKER_ID, status);
    const spy = send();
    await open(AirSwitchPage, BREAKER_ID);
    expect(picture()).toBe(shown);
    await tapSwitch();
    expect(sentCmds(spy)).toEqual([cmd]);
  });

  it("locked: the red lock holds the switch; unlocking shows the open lock until a report says locked again", async () => {
    writeStatus(home(), BREAKER_ID, { status: 2, voltage: 220 });
    const spy = send();
    await open(AirSwitchPage, BREAKER_ID);
    // Status 2 is locked, not on, so the picture is the closed one.
    expect(picture()).toBe(CLOSE);
    expect(lock()).toHaveAccessibleName("开锁");
    expect(lock()).toHaveClass("sh-breaker-lock--locked");
    // While locked, a tap ends in a toast and no command is sent.
    await tapSwitch();
    expect(spy).not.toHaveBeenCalled();
    expect(nativeToasts()).toEqual(["请先解锁设备"]);
    // Armed only now because the tap above sent nothing; the refusal is meant for the unlock
    // command.
    failNextDeviceCommand(5);
    fireEvent.click(lock());
    expect(spy.mock.calls[0]?.[0]).toEqual({ protocol_version: 1, cmd_type: "general", cmd: "unlock" });
    // The flag turns at once and stays turned though the device refused.
    expect(lock()).toHaveAccessibleName("关锁");
    expect(lock()).not.toHaveClass("sh-breaker-lock--locked");
    // The toast from the earlier tap is still in the list, so this looks for the new one among
    // them.
    await waitFor(() => expect(nativeToasts()).toContain("参数错误"));
    await settle();
    expect(lock()).toHaveAccessibleName("关锁");
    // A new status that still says 2 sets the lock again: the page's own flag holds only until the
    // next report.
    storeStatus(BREAKER_ID, { status: 2, voltage: 221 });
    expect(lock()).toHaveAccessibleName("开锁");
  });

  it("locks through its button: the device's report keeps it locked", async () => {
    const spy = send();
    await open(AirSwitchPage, BREAKER_ID);
    fireEvent.click(lock());
    expect(sentCmds(spy)).toEqual(["lock"]);
    // Waits on the page, not on a fixed turn: the device's report comes when a busy machine lets it.
    await waitFor(() => expect(lock()).toHaveAccessibleName("开锁"));
    await settle();
    expect(lock()).toHaveAccessibleName("开锁");
    expect(picture()).toBe(CLOSE);
    // The breaker is locked now, so this tap adds nothing and "lock" remains the only command.
    await tapSwitch();
    expect(sentCmds(spy)).toEqual(["lock"]);
  });
});

describe("the key-card switch", () => {
  const card = () => document.querySelector(".sh-card-state")?.textContent;

  it("switches its power channel at once and sends no_1 with the protocol version only", async () => {
    // Both fields are set so that the later check can show the tap changes status_1 and leaves
    // status_2 alone.
    writeStatus(home(), SOCKET_ID, { status_1: 1, status_2: 1 });
    const spy = send();
    await open(PlugPowerPage, SOCKET_ID);
    expect([picture(), card()]).toEqual([OPEN, "卡片已插入"]);
    // Clicks without settling, because the checks below are about what has changed before any
    // reply arrives.
    fireEvent.click(screen.getByRole("button", { name: "开/关" }));
    // The command itself carries no device id; the id travels as the second argument, checked
    // next.
    expect(JSON.stringify(spy.mock.calls[0]?.[0])).toBe(
      JSON.stringify({ cmd_content: "no_1:0", cmd_type: "general", cmd: "control", protocol_version: 1 }),
    );
    expect(spy.mock.calls[0]?.[1]).toBe(SOCKET_ID);
    // The page writes its expected power into the store by merging, so the card state survives.
    expect(storeDevice(home(), SOCKET_ID).dev_status).toEqual({ status_1: 0, status_2: 1 });
    expect(picture()).toBe(CLOSE);
    await waitFor(() => expect(nativeToasts()).toEqual(["执行成功"]));
  });

  // The last column depends on status_1 alone: 1 gives "no_1:0", while 0, a text or nothing gives
  // "no_1:1". The card text depends on status_2 alone, and a text "1" there counts as unknown.
  it.each<[string, Record<string, unknown>, string, string]>([
    ["a card in", { status_1: 0, status_2: 1 }, "卡片已插入", "no_1:1"],
    ["no card", { status_1: 1, status_2: 0 }, "请插入卡片", "no_1:0"],
    ["a card state 2", { status_1: 0, status_2: 2 }, "未知状态", "no_1:1"],
    ["a card state given as text", { status_2: "1" }, "未知状态", "no_1:1"],
    ["a power given as text", { status_1: "1", status_2: 1 }, "卡片已插入", "no_1:1"],
    ["no status", {}, "未知状态", "no_1:1"],
  ])("with %s tells it and switches regardless", async (_name, status, text, content) => {
    writeStatus(home(), SOCKET_ID, status);
    const spy = send();
    await open(PlugPowerPage, SOCKET_ID);
    expect(card()).toBe(text);
    fireEvent.click(screen.getByRole("button", { name: "开/关" }));
    expect(spy.mock.calls[0]?.[0]).toMatchObject({ cmd_content: content });
  });

  it("follows the card as it is pulled out and, after the echo window, put back", async () => {
    // The clock reads this variable, so the test gets past the echo window by adding to it instead
    // of waiting.
    let now = 3_000_000;
    SecondsClock.set(() => now);
    await open(PlugPowerPage, SOCKET_ID);
    expect(card()).toBe("卡片已插入");
    smartHomeCard(false);
    await waitFor(() => expect(card()).toBe("请插入卡片"));
    now += 3;
    smartHomeCard(true);
    await waitFor(() => expect(card()).toBe("卡片已插入"));
  });

  it("a refused command shows its message, keeps the expected power, and ends at the device's report", async () => {
    await open(PlugPowerPage, SOCKET_ID);
    // From here timeouts and the date move only when the test advances them, which keeps the
    // refusal and the later report apart.
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout", "Date"] });
    failNextDeviceCommand(18);
    fireEvent.click(screen.getByRole("button", { name: "开/关" }));
    // The power was off, so the page shows it on right after the click, before any answer.
    expect(picture()).toBe(OPEN);
    await act(() => vi.advanceTimersByTimeAsync(100));
    expect(nativeToasts()).toEqual(["设备离线,请稍后再试"]);
    // The refusal brings a toast but does not take the expected power back.
    expect(picture()).toBe(OPEN);
    // Lets the device's late report arrive; its status_1 of 0 replaces the value the page had
    // written.
    await act(() => vi.advanceTimersByTimeAsync(LATE_REPORT_MS));
    // Real timers come back before settling, so the remaining work is not left waiting on a
    // stopped clock.
    vi.useRealTimers();
    await settle();
    expect(picture()).toBe(CLOSE);
    expect(storeDevice(home(), SOCKET_ID).dev_status).toMatchObject({ status_1: 0 });
  });
});
