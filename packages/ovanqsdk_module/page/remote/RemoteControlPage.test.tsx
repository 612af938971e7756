/*
 * Opens the remote host's page through the device router and checks its grid of remotes, the ways
 * out of it and how it follows the store. The remotes come from a query that the page makes on
 * opening, so the shared opener waits for tiles to appear before a test goes on. Spies on that
 * query count how often the list is refreshed after the catalogue or the import closes. The last
 * test swaps in fake timers to pin down the closing delay to the millisecond.
 */
import { rootNavigator } from "@nolvy/common";
import { failNextSmartHomeCall } from "@standin/native/deviceTestHooks";
import { remoteHomeForEachTest, topPage as top } from "@standin/testing/remotePages";
import { pushDevicePage, settle, storeDevice } from "@standin/testing/smartHomeDevicePage";
import { act, fireEvent, screen, waitFor, within } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { DeviceModel } from "../../model/DeviceModel";
import { OvaNQDeviceRepository } from "../../repository/OvaNQDeviceRepository";
import { DeviceRouter } from "../../router/DeviceRouter";
import { UpdateDeviceAction } from "../../state/DeviceActions";
import { MISSING_DEVICE_CLOSE_MS } from "../frame";
import { HostLinks } from "../host/hostLinks";
import { RemotePages } from "./index";

const HOST = "9002"; // 红外遥控, "11"/"3007"
const home = remoteHomeForEachTest();

/** Opens the host through the router, as the device list does; answers when it closes. */
async function openHost(): Promise<{ closed: Promise<unknown> }> {
  await pushDevicePage(<p>主页</p>);
  // Assigned inside the act callback, hence the definite assignment mark. The promise is returned
  // wrapped in an object, because an async function that returned it bare would only finish once
  // the host page had closed.
  let closed!: Promise<unknown>;
  await act(async () => {
    closed = DeviceRouter.pushDevice(rootNavigator, storeDevice(home(), HOST), "");
  });
  await screen.findByRole("heading", { name: "红外遥控" });
  // The heading can be there before the query is answered, so the tiles need a wait of their own.
  await waitFor(() => expect(tileNames().length).toBeGreaterThan(0));
  return { closed };
}

const tileNames = () => [...top().querySelectorAll(".host-sub-grid__name")].map((n) => n.textContent);
const tap = async (name: string) => {
  await act(async () => fireEvent.click(within(top()).getByRole("button", { name })));
  await settle();
};

describe("the remote host page", () => {
  it("lists every remote the host holds, in the host's order, a nameless one with an empty label", async () => {
    await openHost();
    expect(tileNames()).toEqual([
      "客厅电视",
      "机顶盒",
      "315遥控",
      "无线开关面板",
      "客厅空调遥控",
      "书房空调遥控",
      "按键空调遥控",
      "",
    ]);
    expect(within(top()).getByRole("button", { name: "导入设备" })).toBeInTheDocument();
    expect(within(top()).getByRole("button", { name: "添加" })).toBeInTheDocument();
  });

  it("opens a tapped remote through the router with the device built from the host and the sub-device", async () => {
    const push = vi.spyOn(HostLinks, "pushDevice");
    await openHost();
    await tap("客厅电视");
    // Reads the latest call, since opening the host may have gone through the same function. The
    // navigator in first place is skipped.
    const [, opened, icon] = push.mock.calls.at(-1) ?? [];
    // Compared as JSON and only for the fields listed, so further fields of the model do not
    // matter. The id joins host and sub-device: \"9002\" and 1 give \"9002:1\".
    expect(DeviceModel.toJson(opened as DeviceModel)).toMatchObject({
      dev_id: "9002:1",
      dev_name: "客厅电视",
      dev_type: "11:1001",
      dev_locate: "客厅",
      product_code: "3007",
      protocol_version: 1,
      center_control_id: "9002",
      ip: "0.0.0.0",
      online: "1",
      center_control: "0",
      b_transit: "0",
      _type: 0,
      pre_add: 0,
    });
    expect(icon).toBe("icon_dev_tv_on.png");
    // The store holds that remote: the router shows it with its own layout.
    await screen.findByRole("heading", { name: "客厅电视" });
  });

  it("shows a remote added through the catalogue at once", async () => {
    const query = vi.spyOn(OvaNQDeviceRepository, "qrySubDev");
    await openHost();
    await tap("添加");
    await screen.findByRole("button", { name: "风扇" });
    await tap("风扇");
    await tap("保存");
    await waitFor(() => expect(tileNames()).toContain("风扇"));
    // One query on opening and one after the catalogue has closed; the new remote shows through
    // the second, with no reopening of the page.
    expect(query).toHaveBeenCalledTimes(2);
  });

  it.each([
    ["the catalogue", "添加", () => vi.spyOn(RemotePages, "openUniversalAdd").mockResolvedValue(undefined)],
    ["the import", "导入设备", () => undefined],
  ])("queries its remotes again when %s closes, however it closed", async (_n, button, stub) => {
    // Put in place before the button is pressed. The stubbed catalogue closes at once without a
    // result, while the import opens for real and has to be popped below.
    stub();
    const query = vi.spyOn(OvaNQDeviceRepository, "qrySubDev");
    await openHost();
    await tap(button);
    if (button === "导入设备") await act(async () => void rootNavigator.pop());
    await waitFor(() => expect(query).toHaveBeenCalledTimes(2));
    // The refresh uses the same arguments as the opening query, loading indicator included.
    expect(query).toHaveBeenLastCalledWith(HOST, { loading: true });
  });

  it("keeps an empty grid and says nothing when its query fails", async () => {
    // Queued before the page opens, because the query to fail is the one made on opening. The
    // shared opener cannot be used here: it waits for tiles that never come.
    failNextSmartHomeCall("DeviceManagerPlugin", "qrySubDev");
    await pushDevicePage(<p>主页</p>);
    await act(async () => void DeviceRouter.pushDevice(rootNavigator, storeDevice(home(), HOST), ""));
    await screen.findByRole("heading", { name: "红外遥控" });
    await settle();
    expect(tileNames()).toEqual([]);
    expect(document.querySelector("[data-native-toast]")).toBeNull();
    expect(within(top()).getByRole("button", { name: "添加" })).toBeInTheDocument();
  });

  it("shows its bar over an empty body when the host leaves the store, and closes 1 s later", async () => {
    const { closed } = await openHost();
    // Switched on only after the page has opened, whose waits need real time, and before the
    // remote host is removed, so that the closing timer is a fake one.
    vi.useFakeTimers();
    act(() => void home().dispatch(UpdateDeviceAction(storeDevice(home(), HOST), "dump.del")));
    expect(tileNames()).toEqual([]);
    expect(within(top()).queryByRole("button", { name: "添加" })).toBeNull();
    expect(screen.getByRole("heading", { name: "红外遥控" })).toBeInTheDocument();
    // One millisecond short of the delay the page must still be there; the single millisecond that
    // follows closes it and takes the depth from 3 to 2.
    act(() => void vi.advanceTimersByTime(MISSING_DEVICE_CLOSE_MS - 1));
    expect(rootNavigator.depth).toBe(3);
    act(() => void vi.advanceTimersByTime(1));
    // Real timers return before the promise is awaited, so nothing after this point hangs on a
    // clock that no longer moves.
    vi.useRealTimers();
    await expect(closed).resolves.toBeUndefined();
    expect(rootNavigator.depth).toBe(2);
  });
});
