/*
 * Opens the host page over a store holding one host and checks what it draws, sends and opens. The
 * plugin channel is scripted by host(), while links to other screens are replaced on the shared
 * HostLinks object, which the page reads at the moment of use. Since that object outlives a test,
 * its original functions are put back after each one, along with the real clock and the SDK
 * module's state.
 */
import { rootNavigator } from "@nolvy/common";
import { HostLinks, loadModuleTexts, OvaNQSdkModule, UpdateDeviceAction } from "@nolvy/ovanqsdk_module";
import { scriptChannel } from "@standin/testing/channelScript";
import { act, fireEvent, screen, waitFor } from "@testing-library/react";
import { afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { hostJson, openOverHost } from "../../ovanqsdk_module/page/host/hostTesting";
import { MushRoomPage } from "./MushRoomPage";

beforeAll(() => loadModuleTexts());
/**
 * A shallow copy taken at load, before a test swaps a function. Restoring writes into the same
 * object, because the page holds a reference to it.
 */
const links = { ...HostLinks };
afterEach(() => {
  Object.assign(HostLinks, links);
  vi.useRealTimers();
  OvaNQSdkModule.resetForTests();
});

const SUBS = [
  { dev_id: "9010", sub_id: 1, type: 5002, dev_name: "客厅电视", dev_locate: "客厅" },
  { dev_id: "9010", sub_id: 2, type: 2002, dev_name: "卧室窗帘", dev_locate: "主卧" },
];

/**
 * The temperature is typed unknown so that a test can send values the page has to reject, such as
 * 23.5 or "23".
 */
function host({ temperature = 25 as unknown, subs = SUBS as object[] } = {}) {
  return scriptChannel("DeviceManagerPlugin")
    .on("appSendCmd", { code: 100000, data: { ret: 0, temperature } })
    .on("qrySubDev", { code: 100000, data: subs });
}

const open = () => openOverHost((h) => <MushRoomPage device={h} />, hostJson("64010"));
/**
 * The location and the climate text are two spans, so textContent joins them without a space: 客厅
 * and 25℃ give 客厅25℃.
 */
const header = () => document.querySelector(".mush-room-row")?.textContent;

describe("the host device page", () => {
  // A rejected temperature leaves the state at its initial 0, which is why 23.5 and "23" both show
  // 0℃.
  it.each<[string, unknown, string]>([
    ["a whole temperature", 25, "客厅25℃ 温度  -- 湿度"],
    ["a real one, which it keeps out", 23.5, "客厅0℃ 温度  -- 湿度"],
    ["a text one, which it keeps out", "23", "客厅0℃ 温度  -- 湿度"],
  ])("shows %s in its header and its sub-devices", async (_n, temperature, shown) => {
    const devices = host({ temperature });
    await open();
    // The page asks for sub-devices after it has handled the temperature, so once this name is
    // shown the header is settled too.
    await screen.findByText("卧室窗帘");
    expect(header()).toBe(shown);
    expect(devices.argsOf("appSendCmd")).toEqual([
      { devId: "9010", data: { cmd_type: "temperature_humidity", cmd: "query", protocol_version: 2 } },
    ]);
  });

  it("shows an empty grid between the header and 添加 for a host without sub-devices", async () => {
    host({ subs: [] });
    await open();
    // With no sub-device to wait for, the header's change from 0 to 25 is the sign that the reply
    // has arrived.
    await waitFor(() => expect(header()).toBe("客厅25℃ 温度  -- 湿度"));
    expect(screen.getByRole("list", { name: "子设备" }).children).toHaveLength(0);
    expect(screen.getByRole("button", { name: "添加" })).toBeInTheDocument();
  });

  it("opens a sub-device with its own record and picture", async () => {
    host();
    const pushDevice = vi.fn(async () => undefined);
    HostLinks.pushDevice = pushDevice;
    await open();
    fireEvent.click(await screen.findByRole("button", { name: /客厅电视/ }));
    // The record's id joins the host's id and the sub_id, 9010 and 1 giving 9010:1, and the type
    // 5002 becomes 104:5002. The picture is the lit form whatever the device's state, and
    // dev_status stays null.
    expect(pushDevice).toHaveBeenCalledWith(
      rootNavigator,
      expect.objectContaining({
        dev_id: "9010:1",
        dev_type: "104:5002",
        product_code: "64010",
        dev_status: null,
      }),
      "icon_dev_tv_on.png",
    );
  });

  it("offers the details, the access point and dial-up, and no deletion", async () => {
    host();
    await open();
    fireEvent.click(screen.getByRole("button", { name: "更多" }));
    const items = await screen.findAllByRole("menuitem");
    // 取消 is a plain button and not a menu item, so it is checked apart from the three entries.
    expect(items.map((i) => i.textContent)).toEqual(["设备详情", "无线AP", "拨号上网"]);
    expect(screen.getByRole("button", { name: "取消" })).toBeInTheDocument();
    await act(async () => fireEvent.click(screen.getByRole("menuitem", { name: "无线AP" })));
    await waitFor(() => expect(rootNavigator.routeNames.at(-1)).toBe("/wireless_ap_page"));
  });

  it("renames the host in its bar at once, the header keeping the name it opened with", async () => {
    host();
    HostLinks.deviceDetails = async () => ({ dev_name: "新网关", dev_locate: "书房" });
    const { store } = await open();
    fireEvent.click(screen.getByRole("button", { name: "更多" }));
    await act(async () => fireEvent.click(await screen.findByRole("menuitem", { name: "设备详情" })));
    await screen.findByRole("heading", { name: "新网关" });
    expect(store.getState().devices[0]).toMatchObject({ dev_name: "新网关", dev_locate: "书房" });
    // The large name comes from the device the page was opened with, the bar's title and the
    // location from the store. After the rename, one row therefore stays old while the others
    // change.
    expect(document.querySelector(".mush-room-name")?.textContent).toBe("语音网关");
    expect(header()).toContain("书房");
  });

  it.each([
    ["no value", undefined],
    [
      "a device list of the older contract",
      { code: 100000, data: [{ dev_id: "9010:3", dev_name: "新遥控" }] },
    ],
  ])(
    "queries its sub-devices again when the catalogue closes with %s, taking no device from it",
    async (_n, result) => {
      const devices = host();
      HostLinks.universalAdd = async () => result;
      const { store } = await open();
      await screen.findByText("卧室窗帘");
      await act(async () => fireEvent.click(screen.getByRole("button", { name: "添加" })));
      // The first query came from opening the page, the second from closing the catalogue.
      await waitFor(() => expect(devices.argsOf("qrySubDev")).toHaveLength(2));
      expect(store.getState().devices).toHaveLength(1);
    },
  );

  it("shows its bar over an empty body when the host leaves the store, and closes 1 s later", async () => {
    host();
    const { store, host: h, closed } = await open();
    await screen.findByText("卧室窗帘");
    // Faked only now, since the waits above rely on real time, yet before the dispatch, so that
    // the closing delay starts on the fake clock.
    vi.useFakeTimers();
    act(() => void store.dispatch(UpdateDeviceAction(h, "dump.del")));
    expect(screen.queryByText("添加")).toBeNull();
    expect(screen.getByRole("button", { name: "更多" })).toBeInTheDocument();
    act(() => void vi.advanceTimersByTime(1000));
    expect(rootNavigator.depth).toBe(1);
    await expect(closed).resolves.toBeUndefined();
  });
});
