/*
 * Exercises the appliance remote's page along two paths. Opened through the device router, four
 * stored remotes show which middle area and bottom row their types lead to; mounted directly, the
 * page shows what its keys send and how it closes. The helpers read the topmost page's DOM by
 * class name and label, so they depend on the markup of the key frame. Store changes are
 * dispatched by hand, and the closing test runs on real time, so it really waits out the delay.
 */
import { rootNavigator } from "@nolvy/common";
import { remoteHomeForEachTest, remoteStandin, topPage as top } from "@standin/testing/remotePages";
import { deviceBar, pushDevicePage, settle, storeDevice } from "@standin/testing/smartHomeDevicePage";
import { act, fireEvent, screen, within } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { nativeToasts } from "../../common/testing";
import { DeviceRouter } from "../../router/DeviceRouter";
import { UpdateDeviceAction } from "../../state/DeviceActions";
import { MISSING_DEVICE_CLOSE_MS } from "../frame";
import { Ir433Fragment12 } from "./Ir433Fragment12";

const WATER_HEATER = "9001:40"; // "104:1007"
const FAN = "9001:41"; // "104:1008"
const HEATER = "9001:42"; // "104:1009"
const TEA_BAR = "9001:43"; // "104:1010"

const home = remoteHomeForEachTest();

const key = (name: string) => within(top()).getByRole("button", { name });
const rowKeys = () =>
  [...top().querySelectorAll(".sh-fixed-keys__row .sh-fixed-key")].map((cell) =>
    cell.getAttribute("aria-label"),
  );
/**
 * Prefers the picture's data-path and falls back to the temperature label's text, so a single
 * string tells the two kinds of middle area apart; null means that the panel has neither.
 */
const middle = () => {
  const panel = top().querySelector(".sh-fixed-keys__panel");
  const picture = panel?.querySelector(".sh-fixed-keys__picture [data-path]");
  if (picture) return picture.getAttribute("data-path");
  return panel?.querySelector(".sh-fixed-keys__temperature")?.textContent ?? null;
};

describe("the appliance remote's page", () => {
  it.each([
    [WATER_HEATER, "温度", ["预约", "模式", "变频"]],
    [FAN, "res/images/device_type_icon_electric_fan.png", ["风速", "定时", "摇头"]],
    [HEATER, "温度", ["预约定时", "档位", "摇头"]],
    [TEA_BAR, "res/images/device_type_icon_tea_bar.png", ["加热", "调温", "加水", "保温"]],
  ])("of %s is the router's page of its own, its middle %s and its row %j", async (devId, shown, keys) => {
    await pushDevicePage(<p>主页</p>);
    await act(async () => void DeviceRouter.pushDevice(rootNavigator, storeDevice(home(), devId), ""));
    await screen.findByRole("heading", { name: storeDevice(home(), devId).dev_name ?? "" });
    expect(middle()).toBe(shown);
    expect(rowKeys()).toEqual(keys);
    expect(within(top()).getByRole("button", { name: "更多" })).toBeInTheDocument();
  });

  it("sends the power key and the temperature pair on every press, showing no temperature", async () => {
    const device = storeDevice(home(), WATER_HEATER);
    await pushDevicePage(<Ir433Fragment12 device={device} appBar={deviceBar(device)} icon="" />);
    // 温度加 comes twice in a row to show that a repeated press is sent again rather than merged.
    // Settling after each click keeps the order of the sends predictable.
    for (const name of ["开/关", "温度加", "温度加", "温度减"]) {
      fireEvent.click(key(name));
      await settle();
    }
    expect(remoteStandin.sends().map((s) => [s.cmd, s.key])).toEqual([
      ["send", "open_close"],
      ["send", "temp_plus"],
      ["send", "temp_plus"],
      ["send", "temp_minus"],
    ]);
    // temp_minus is not learned: the host's ret 5 asks to learn it.
    expect(nativeToasts()).toEqual(["执行成功", "执行成功", "执行成功"]);
    expect(await screen.findByRole("alertdialog", { name: "请学习该键" })).toHaveTextContent("「温度减」");
    // After three temperature presses the label is still the bare word 温度, with no number beside
    // it.
    expect(top().querySelector(".sh-fixed-keys__temperature")?.textContent).toBe("温度");
  });

  it("closes itself once, 1 s after the remote left, even when it is back meanwhile", async () => {
    const device = storeDevice(home(), FAN);
    const { closed } = await pushDevicePage(
      <Ir433Fragment12 device={device} appBar={deviceBar(device)} icon="" />,
    );
    // Removing the device empties the body at once, but the page stays open until its delay has
    // run out.
    act(() => void home().dispatch(UpdateDeviceAction(device, "dump.del")));
    expect(top().querySelector(".sh-fixed-keys")).toBeNull();
    // Half the delay passes before the remote returns, so the closing timer is already running.
    // The keys come back, yet that timer is not cancelled and the page still closes.
    await act(() => new Promise((resolve) => setTimeout(resolve, MISSING_DEVICE_CLOSE_MS / 2)));
    act(() => void home().dispatch(UpdateDeviceAction(device, "dump.add")));
    expect(rowKeys()).toEqual(["风速", "定时", "摇头"]);
    await closed;
    expect(rootNavigator.routeNames).toEqual(["/kelvo/home"]);
    // A second timer, had the return started one, would fire within this further full delay and
    // pop another route. The unchanged route list shows that the page closed once.
    await act(() => new Promise((resolve) => setTimeout(resolve, MISSING_DEVICE_CLOSE_MS)));
    expect(rootNavigator.routeNames).toEqual(["/kelvo/home"]);
  });
});
