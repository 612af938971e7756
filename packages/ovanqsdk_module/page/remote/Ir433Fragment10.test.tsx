/*
 * Checks the keys the code-library air conditioner sends and when it shows a grid of stored keys
 * instead. Tests open the remote through the router, press controls with tap() and compare
 * keysSent() with the expected library keys. The page keeps mode, temperature and speed itself,
 * starting at 16 ℃ on the first speed, so an expected key depends on all presses since opening.
 * Faults for a press are armed after openRemote, those for the key query before it.
 */
import { rootNavigator } from "@nolvy/common";
import { failNextDeviceCommand, failNextSmartHomeCall } from "@standin/native/deviceTestHooks";
import { remoteHomeForEachTest, remoteStandin, topPage as top } from "@standin/testing/remotePages";
import { changedDevice, pushDevicePage, settle } from "@standin/testing/smartHomeDevicePage";
import { act, fireEvent, screen, waitFor, within } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { clearNativeToasts, nativeToasts } from "../../common/testing";
import type { DeviceModel } from "../../model/DeviceModel";
import { OvaNQDeviceRepository } from "../../repository/OvaNQDeviceRepository";
import { DeviceRouter } from "../../router/DeviceRouter";

const LIVING_AC = "9002:6"; // "11:5005", holding the library key M0_T26_S1
const STUDY_AC = "9002:7"; // "11:3001"
const PLAIN_KEY_AC = "9002:8"; // "11:5005", holding only 制冷 and Sleep

const home = remoteHomeForEachTest();

/** Opens the remote through the router, as its host page or the device list does. */
async function openRemote(devId: string, change: Partial<DeviceModel> = {}): Promise<void> {
  // The assertion is needed because TypeScript does not see that act runs its callback, and so the
  // assignment, before returning.
  let device!: DeviceModel;
  act(() => {
    device = changedDevice(home(), devId, change);
  });
  await pushDevicePage(<p>主页</p>);
  await act(async () => void DeviceRouter.pushDevice(rootNavigator, device, ""));
  await screen.findByRole("heading", { name: device.dev_name ?? "" });
  await waitFor(() => expect(top().querySelector(".ac-library, .ac-key-grid")).not.toBeNull());
  // A second-version remote starts with an empty grid, which already satisfies the wait above.
  // Settling lets the key query finish and the final layout appear before a test looks for
  // controls.
  await settle();
  clearNativeToasts();
}

const control = (name: string) => within(top()).getByRole("button", { name });
const speed = (name: string) => within(top()).getByRole("radio", { name });
async function tap(element: HTMLElement, times = 1): Promise<void> {
  // Clicks follow one another without waiting for replies. Each click is rendered before the next,
  // so repeated presses add up: two on plus go from 16 to 18.
  for (let i = 0; i < times; i++) fireEvent.click(element);
  await settle();
}
const keysSent = () => remoteStandin.sends().map((s) => s.key);

describe("the code-library air conditioner", () => {
  it("sends the composed key with its own record on every press and toasts each reply", async () => {
    const send = vi.spyOn(OvaNQDeviceRepository, "appSendCmd");
    await openRemote(LIVING_AC, { protocol_version: 3 });
    await tap(control("温度加"));
    expect(remoteStandin.sends()).toEqual([{ devId: LIVING_AC, cmd: "ir_lib_send_v2", key: "M0_T17_S1" }]);
    // The data carries the two halves of "9002:6" apart, while the second argument keeps the id
    // whole. The protocol version is the record's own 3, not a fixed number.
    expect(send).toHaveBeenLastCalledWith(
      {
        protocol_version: 3,
        sub_id: "6",
        dev_id: "9002",
        cmd_type: "ir433",
        cmd: "ir_lib_send_v2",
        key: "M0_T17_S1",
      },
      LIVING_AC,
      { loading: true },
    );
    expect(within(top()).getByLabelText("温度")).toHaveTextContent("17℃");
    await tap(speed("高"));
    await tap(control("除湿"));
    // Changes accumulate: plus gives T17, the third speed turns S1 into S3, and 除湿 turns M0 into
    // M4 while T17 and S3 stay.
    expect(keysSent()).toEqual(["M0_T17_S1", "M0_T17_S3", "M4_T17_S3"]);
    expect(speed("高")).toHaveAttribute("aria-checked", "true");
    expect(control("除湿")).toHaveAttribute("aria-pressed", "true");
    expect(nativeToasts()).toEqual(["执行成功", "执行成功", "执行成功"]);
  });

  it.each([
    ["second version at 16 ℃: minus sends T16 again", LIVING_AC, "温度减", 1, "M0_T16_S1"],
    ["second version: plus stops at 32 ℃ and sends T32 again", LIVING_AC, "温度加", 17, "M0_T32_S1"],
    ["first version at 16 ℃: minus sends 16 again", STUDY_AC, "温度减", 1, "1,16,0,0"],
    ["first version: plus stops at 32 ℃", STUDY_AC, "温度加", 18, "1,32,0,0"],
  ])("%s", async (_n, devId, name, presses, last) => {
    await openRemote(devId);
    await tap(control(name), presses);
    expect(keysSent().at(-1)).toBe(last);
    // A press at a bound still sends. From 16, sixteen presses reach 32, and the seventeenth sends
    // T32 again.
    expect(keysSent()).toHaveLength(presses);
    expect(within(top()).getByLabelText("温度")).toHaveTextContent(last.includes("32") ? "32℃" : "16℃");
  });

  it.each([
    [LIVING_AC, "自动", ["power_off", "power_on", "power_off"], "M0_T16_S0", "ir_lib_send_v2"],
    [STUDY_AC, "超高", ["close", "close", "close"], "1,16,3,0", "ir_lib_send"],
  ])("%s: the power keys, the fourth speed %s and the cmd", async (devId, fourth, powers, fourthKey, cmd) => {
    await openRemote(devId);
    await tap(control("电源"), 3);
    await tap(speed(fourth));
    // The second version flips its power flag before sending, so the first press says power_off;
    // the first version sends "close" whatever came before. Power leaves the climate state alone,
    // so the speed press still composes 16 ℃.
    expect(keysSent()).toEqual([...powers, fourthKey]);
    expect(new Set(remoteStandin.sends().map((s) => s.cmd))).toEqual(new Set([cmd]));
  });

  it("shows every reply as a toast and never asks to learn", async () => {
    await openRemote(LIVING_AC);
    // Each fault is set just before the press it is meant for, which gives three different toasts
    // in order.
    act(() => failNextDeviceCommand(5));
    await tap(control("温度加"));
    act(() => failNextDeviceCommand(1007));
    await tap(control("温度加"));
    failNextSmartHomeCall("DeviceManagerPlugin", "appSendCmd");
    await tap(control("温度加"));
    expect(nativeToasts()).toEqual(["参数错误", "主机离线,请稍后再试", "执行失败"]);
    expect(screen.queryByRole("alertdialog")).toBeNull();
    // The state moved on whatever the replies said.
    expect(within(top()).getByLabelText("温度")).toHaveTextContent("19℃");
  });

  it("of the first version never queries its keys", async () => {
    const query = vi.spyOn(OvaNQDeviceRepository, "qryIr433KeysById");
    await openRemote(STUDY_AC);
    // The first version has no grid to choose, so its opening query returns before calling the
    // repository.
    expect(query).not.toHaveBeenCalled();
  });
});

describe("a second-version remote's stored keys", () => {
  it("of plain keys only show as a grid whose every tile sends its key with send", async () => {
    await openRemote(PLAIN_KEY_AC);
    const tiles = [...top().querySelectorAll(".ac-key-grid__key")];
    expect(tiles.map((t) => [t.textContent, t.classList.contains("ac-key-grid__key--learned")])).toEqual([
      ["制冷", true],
      ["Sleep", false],
    ]);
    expect(top().querySelector(".ac-library")).toBeNull();
    await tap(control("Sleep"));
    await tap(control("制冷"));
    // Although the remote is of sub type 5005, grid tiles use the plain "send" command with the
    // whole id. The grey Sleep is sent as well, where the generic remote would ask to learn it.
    expect(remoteStandin.sends()).toEqual([
      { devId: PLAIN_KEY_AC, cmd: "send", key: "Sleep" },
      { devId: PLAIN_KEY_AC, cmd: "send", key: "制冷" },
    ]);
    // Sleep holds no code: the host answers ret 5, which only toasts here.
    expect(nativeToasts()).toEqual(["参数错误", "执行成功"]);
    expect(screen.queryByRole("alertdialog")).toBeNull();
  });

  it("that fail to load leave the climate layout, not an empty grid", async () => {
    // Set before opening, because the query runs then. The failed reply replaces the initial empty
    // grid with null, which brings up the climate controls; one press on plus then sends T17.
    failNextSmartHomeCall("DeviceManagerPlugin", "qryIr433KeysById");
    await openRemote(PLAIN_KEY_AC);
    expect(top().querySelector(".ac-key-grid")).toBeNull();
    await tap(control("温度加"));
    expect(keysSent()).toEqual(["M0_T17_S1"]);
  });
});
