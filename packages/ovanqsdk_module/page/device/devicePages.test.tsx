/*
 * Opens device pages through the router with a store behind them, then changes the store and
 * checks what the top page shows and which routes are left. The helper openDevice sets the order
 * the tests rely on: the store with its devices first, then a home route, then the device's page,
 * and a wait for its heading. Tests that count time switch to a fake clock after that. The
 * empty-list placeholder at the end is rendered alone, without store or router.
 */
import { rootNavigator } from "@nolvy/common";
import { act, render, screen, within } from "@testing-library/react";
import { afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { loadModuleTexts } from "../../common/DemoLocalizations";
import { NoneDataFragment } from "../../fragment/NoneDataFragment";
import { DeviceModel } from "../../model/DeviceModel";
import { OvaNQSdkModule } from "../../OvaNQSdkModule";
import { DeviceRouter } from "../../router/DeviceRouter";
import { showWithDevices } from "../../router/testing";
import { UpdateDeviceAction, UpdateDevicesAction } from "../../state/DeviceActions";
import { smartHomeImageUrl } from "../../widgets/smartHomeImages";

beforeAll(() => loadModuleTexts());
// A fake clock left running would stall the next test's findByRole, which polls with timers, and a
// store left behind would bring its devices along.
afterEach(() => {
  vi.useRealTimers();
  OvaNQSdkModule.resetForTests();
});

const dev = (dev_id: string, dev_type: string, product_code: string, dev_name = "设备") =>
  DeviceModel.fromJson({ dev_id, dev_name, dev_type, product_code, dev_locate: "客厅" });

async function openDevice(device: DeviceModel, devices: DeviceModel[], icon = "icon_dev_light_on.png") {
  const store = await showWithDevices(devices);
  act(() => void rootNavigator.push({ name: "/kelvo/home", build: () => <p>home</p> }));
  await act(async () => void DeviceRouter.pushDevice(rootNavigator, device, icon));
  await screen.findByRole("heading", { name: device.dev_name ?? "" });
  return store;
}

/**
 * Looked up anew on each call, because the top page changes in the course of a test.
 */
const page = () => document.querySelector("[data-top='true']") as HTMLElement;

describe("a device the router opens", () => {
  it("of a screen product opens its header page whatever the type, with the given icon", async () => {
    const screenDevice = dev("1", "55", "62502", "智能屏");
    await openDevice(screenDevice, [screenDevice], "icon_dev_tv_on.png");
    expect(within(page()).getByText("客厅")).toBeInTheDocument();
    expect(page().querySelector(".sh-device-header img")?.getAttribute("src")).toBe(
      smartHomeImageUrl("res/images/icon_dev_tv_on.png"),
    );
  });

  it("without a page of its own shows the information row, following the store", async () => {
    const host = dev("2", "104", "63050", "智能主机");
    const store = await openDevice(host, [host], "");
    expect(await within(page()).findByText("104 - 63050")).toBeInTheDocument();
    expect(page().querySelector(".device-info-row img")).toBeNull();
    // The same dev_id with a new name: the open page must take it from the store, since the record
    // it was opened with still says 智能主机.
    act(() => void store.dispatch(UpdateDeviceAction(dev("2", "104", "63050", "客厅主机"), "dump.modify")));
    expect(within(page()).getByRole("heading", { name: "客厅主机" })).toBeInTheDocument();
  });

  it("of a remote with sub type 4000 shows 315", async () => {
    const remote = dev("9:1", "102:4000", "");
    await openDevice(remote, [remote]);
    expect(await within(page()).findByText("315")).toBeInTheDocument();
  });
});

describe("a device page whose device is missing", () => {
  it.each([
    ["the default page, device removed", dev("3", "63", "3001"), "remove"],
    ["the default page, device twice", dev("3", "63", "3001"), "twice"],
    ["the header page, device removed", dev("3", "9", "62501"), "remove"],
    ["the header page, device twice", dev("3", "9", "62501"), "twice"],
  ])("%s: its bar over an empty body, then its own route removed after 1 s", async (_t, device, how) => {
    const store = await openDevice(device, [device]);
    // Only now, as openDevice waits on real timers; and before the dispatch, so that the page's
    // countdown is set on the fake clock.
    vi.useFakeTimers();
    act(() => {
      // Two records with one id count as missing, just as an empty list does.
      store.dispatch(UpdateDevicesAction(how === "twice" ? [device, device] : []));
    });
    expect(within(page()).getByRole("heading", { name: "设备" })).toBeInTheDocument();
    expect(page().querySelector(".device-body, .sh-device-header")).toBeNull();
    // A page opened above it in the meantime stays.
    act(() => void rootNavigator.push({ name: "/above", build: () => <p>above</p> }));
    // At 999 ms all three routes stand, the device's being the undefined one, pushed without a
    // name. One more millisecond takes it out from under /above, and 5 s later nothing more has
    // gone.
    act(() => vi.advanceTimersByTime(999));
    expect(rootNavigator.routeNames).toEqual(["/kelvo/home", undefined, "/above"]);
    act(() => vi.advanceTimersByTime(1));
    expect(rootNavigator.routeNames).toEqual(["/kelvo/home", "/above"]);
    act(() => vi.advanceTimersByTime(5000));
    expect(rootNavigator.routeNames).toEqual(["/kelvo/home", "/above"]);
  });

  it("still closes when the device is back within the second", async () => {
    const device = dev("4", "55", "62501");
    const store = await openDevice(device, [device]);
    vi.useFakeTimers();
    act(() => void store.dispatch(UpdateDevicesAction([])));
    act(() => vi.advanceTimersByTime(500));
    // The header is drawn again at 500 ms, but the countdown runs on from the moment the device
    // went: 500 + 500 = 1000 ms closes the page.
    act(() => void store.dispatch(UpdateDevicesAction([device])));
    expect(page().querySelector(".sh-device-header")).not.toBeNull();
    act(() => vi.advanceTimersByTime(500));
    expect(rootNavigator.routeNames).toEqual(["/kelvo/home"]);
  });
});

describe("the empty-list placeholder", () => {
  it.each([[""], ["去添加"]])(
    "with the label %j shows the image, the text and an empty action line",
    (label) => {
      const onTap = vi.fn();
      render(<NoneDataFragment device={null} onTap={onTap} label={label} />);
      expect(screen.getByText("没有发现任何数据")).toBeInTheDocument();
      const action = screen.getByRole("button");
      // Anchored at both ends, so that 去添加 appearing on the button would fail the test: the label
      // is not shown, yet the button still runs onTap.
      expect(action).toHaveTextContent(/^$/);
      act(() => action.click());
      expect(onTap).toHaveBeenCalledTimes(1);
      expect(document.querySelector(".sh-image img")?.getAttribute("src")).toBe(
        smartHomeImageUrl("res/images/nono_data.png"),
      );
    },
  );
});
