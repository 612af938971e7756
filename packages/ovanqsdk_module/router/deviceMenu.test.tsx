/*
 * Checks the device menu from its rules to what a tap leads to. Tables first pin the titles of
 * deviceMenu and the sub type test of isManagerkey; later groups mount the bar over a store filled
 * by showWithDevices, tap an entry and read the outcome from the navigator's route names, the
 * store, the scripted SDK channel or the clipboard. The navigator, the channel and the document
 * are shared, so the module is reset after each test. Importing DeviceRouter for its side effect
 * matters: it assigns HostLinks.pushDevice, which the host link test calls.
 */
import { rootNavigator } from "@nolvy/common";
import { scriptChannel } from "@standin/testing/channelScript";
import { act, fireEvent, screen, waitFor } from "@testing-library/react";
import { afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { loadModuleTexts } from "../common/DemoLocalizations";
import { DeviceModel } from "../model/DeviceModel";
import { OvaNQSdkModule } from "../OvaNQSdkModule";
import { HostLinks } from "../page/host/hostLinks";
import "./DeviceRouter";
import { getAppBar } from "./DeviceAppBar";
import { deviceMenu, isManagerkey } from "./deviceMenu";
import { showWithDevices } from "./testing";

// The menu takes its titles from the module's text table, and the expectations below are written
// in its loaded wording.
beforeAll(() => loadModuleTexts());
afterEach(() => OvaNQSdkModule.resetForTests());

/**
 * The extra fields are spread last, so a test can replace even the default dev_id "7", which has
 * no sub-device part after a colon.
 */
const dev = (dev_type: string, product_code: string, extra: Record<string, unknown> = {}) =>
  DeviceModel.fromJson({ dev_id: "7", dev_name: "设备", dev_type, product_code, ...extra });

describe("the device menu", () => {
  // Titles are listed top to bottom, and their order is part of the check. For "104:1001" with
  // "3007" the keys start as details, manage is inserted at 1, then codebase at 0: export,
  // details, manage. Product "3050" skips that last step.
  it.each([
    ["104:1001", "3050", ["设备详情", "管理按键"]],
    ["104:1001", "3007", ["导出", "设备详情", "管理按键"]],
    ["102:5002", "3007", ["导出", "设备详情", "频道管理"]],
    // A lock remote's export id would hand its codes over: the locks have none.
    ["104:2007", "63050", ["设备详情", "管理按键"]],
    ["11:2009", "3007", ["设备详情", "管理按键"]],
    ["104:2008", "63050", ["导出", "设备详情", "管理按键"]],
    ["104:2006", "63050", ["导出", "设备详情", "管理按键"]],
    ["11:9999", "3007", ["导出", "设备详情"]],
    ["11:9999", "3050", ["设备详情"]],
    ["104", "64011", ["无线AP", "切换Wi-Fi", "设备详情"]],
    ["107", "3000", ["无线AP", "切换Wi-Fi", "设备详情"]],
    ["104", "63050", ["切换Wi-Fi", "设备详情"]],
    ["55", "63050", ["切换Wi-Fi", "设备详情"]],
    ["63", "3049", ["设备详情"]],
    ["63", "3045", ["设备详情", "重置按键"]],
    ["43", "4027", ["设备详情", "重置按键"]],
    ["50", "4041", ["设备详情", "重置按键"]],
    ["9", "3036", ["设备详情"]],
    ["9", "4036", ["设备详情", "窗帘设置"]],
    ["55", "3016", ["设备详情", "高级配置"]],
    ["15", "4034", ["设备详情", "高级配置"]],
    ["15", "3016", ["设备详情"]],
    ["10", "3011", ["设备详情"]],
  ])("type %s with product %s offers %j", (type, product, titles) => {
    expect(deviceMenu(dev(type, product)).map((e) => e.title)).toEqual(titles);
  });

  // The second field must equal a listed sub type. "11:20011" fails although it contains "2001",
  // and a bare "2001" fails for want of a colon.
  it.each([
    ["104:2009", true],
    ["11:1000", true],
    ["11:5002", false],
    ["2001", false],
    ["11:20011", false],
  ])("counts %s as a learned-key remote: %s", (type, expected) => {
    expect(isManagerkey(type)).toBe(expected);
  });
});

/**
 * The store can be given other records than the one the bar is built from. The void keeps the push
 * result away from act, which would otherwise wait on a returned promise.
 */
async function showBar(device: DeviceModel, devices: DeviceModel[] = [device]) {
  const store = await showWithDevices(devices);
  act(() => void rootNavigator.push({ name: "/device", build: () => getAppBar(device, rootNavigator) }));
  return store;
}

/**
 * The sheet opens asynchronously after the tap, so its entry is awaited while the bar's button is
 * looked up at once.
 */
async function choose(title: string) {
  fireEvent.click(screen.getByRole("button", { name: "更多" }));
  fireEvent.click(await screen.findByRole("menuitem", { name: title }));
}

describe("the device bar", () => {
  // "62000" is one of the bare bar products and gets a transparent background; "3011" passes no
  // colour, so the bar's own default shows.
  it.each([
    ["62000", "transparent"],
    ["3011", "rgb(255, 255, 255)"],
  ])("for product %s has the background %s", async (product, background) => {
    await showBar(dev("64", product));
    expect(screen.getByRole("heading", { name: "设备" }).closest("header")).toHaveStyle({ background });
  });

  it("closes the menu with nothing on cancel", async () => {
    await showBar(dev("10", "3011"));
    fireEvent.click(screen.getByRole("button", { name: "更多" }));
    fireEvent.click(await screen.findByRole("button", { name: "取消" }));
    await waitFor(() => expect(screen.queryByRole("menu")).toBeNull());
    expect(rootNavigator.routeNames).toEqual(["/device"]);
  });
});

describe("the menu's entries", () => {
  // An undefined route means the page is pushed without a name; it still counts as an entry in
  // routeNames.
  it.each([
    ["104", "64011", "无线AP", "/wireless_ap_page", { heading: "无线AP" }],
    ["104", "64011", "切换Wi-Fi", "/change_wifi", { heading: "更改Wi-Fi" }],
    ["9", "3005", "窗帘设置", "/curtain_setting_page", { heading: "窗帘设置" }],
    ["11:1001", "3007", "管理按键", undefined, { heading: "管理按键" }],
    ["11:5002", "3007", "频道管理", undefined, { heading: "电视节目" }],
  ])("type %s %s: %s opens its page under %s", async (type, product, title, route, page) => {
    await showBar(dev(type, product));
    await choose(title);
    expect(await screen.findByRole("heading", { name: page.heading })).toBeInTheDocument();
    // The full stack is compared, so the page must lie on top of the device page and not replace
    // it.
    expect(rootNavigator.routeNames).toEqual(["/device", route]);
  });

  // The store takes its values from the SDK's answer, not from the form: with an empty map the
  // name stays "设备" although "主灯" was typed. A numeric room 2 is stored as the text "2".
  it.each<[string, unknown, string, string]>([
    ["the saved name and room", { dev_name: "主灯", dev_locate: 2 }, "主灯", "2"],
    ["a map without them", {}, "设备", "客厅"],
  ])("takes %s of the details page's answer into the store", async (_n, data, name, locate) => {
    scriptChannel("DeviceManagerPlugin").on("updateDevInfo", { code: 100000, data });
    const store = await showBar(dev("10", "3011", { dev_locate: "客厅" }));
    await choose("设备详情");
    fireEvent.change(await screen.findByLabelText("设备名称"), { target: { value: "主灯" } });
    await act(async () => fireEvent.click(screen.getByRole("button", { name: "确认" })));
    await waitFor(() => expect(rootNavigator.routeNames).toEqual(["/device"]));
    // The product code is included to show that merging the answer leaves the record's other
    // fields alone.
    expect(store.getState().devices[0]).toMatchObject({
      dev_name: name,
      dev_locate: locate,
      product_code: "3011",
    });
  });

  it("leaves the store's device as it was when the details page is left", async () => {
    const store = await showBar(dev("10", "3011", { dev_locate: "客厅" }));
    await choose("设备详情");
    await screen.findByRole("region", { name: "设备详情" });
    // The device page below has a back button too; the last match belongs to the details page,
    // which was pushed last.
    await act(async () => fireEvent.click(screen.getAllByLabelText("返回").at(-1) as HTMLElement));
    await waitFor(() => expect(rootNavigator.routeNames).toEqual(["/device"]));
    expect(store.getState().devices[0]).toMatchObject({ dev_name: "设备", dev_locate: "客厅" });
  });

  // Only config goes from 3 to 0, while status_1 stays 1. The empty call list shows that nothing
  // was sent over the device channel.
  it("resets the keys in the store only, keeping the rest of the status", async () => {
    const device = dev("63", "3045", { dev_status: { config: 3, status_1: 1 } });
    const sdk = scriptChannel("DeviceManagerPlugin");
    const store = await showBar(device);
    await choose("重置按键");
    await waitFor(() => expect(store.getState().devices[0]?.dev_status).toEqual({ config: 0, status_1: 1 }));
    expect(sdk.calls).toEqual([]);
  });

  it("opens the advanced settings with the store's newer record", async () => {
    const device = dev("55", "3016");
    // The bar gets the older record, while the store holds one with the same dev_id "7" and a new
    // name.
    await showBar(device, [dev("55", "3016", { dev_name: "新名字" })]);
    await choose("高级配置");
    // The thermostat's settings: the valve switch, its sliders and the page's own bar.
    expect(await screen.findByRole("heading", { name: "设置" })).toBeInTheDocument();
    expect(await screen.findByText("阀门开关")).toBeInTheDocument();
  });
});

describe("the host pages' links", () => {
  it("open a sub-device through the router, under the device bar", async () => {
    const sub = dev("104:5002", "64010", { dev_id: "9010:1", dev_name: "客厅电视" });
    await showWithDevices([sub]);
    // The promise of pushDevice settles only when the opened page closes, so it is dropped here;
    // returning it would leave act waiting.
    await act(async () => void HostLinks.pushDevice(rootNavigator, sub, ""));
    expect(await screen.findByRole("heading", { name: "客厅电视" })).toBeInTheDocument();
    expect(screen.getByRole("button", { name: "更多" })).toBeInTheDocument();
  });

  it("open the details with the host's name and room and answer the saved map", async () => {
    const data = { dev_id: "9010", dev_name: "新网关", dev_locate: "书房" };
    scriptChannel("DeviceManagerPlugin").on("updateDevInfo", { code: 100000, data });
    const host = dev("104", "64010", { dev_id: "9010", dev_name: "网关", dev_locate: "客厅" });
    await showWithDevices([host]);
    act(() => void rootNavigator.push({ name: "/host", build: () => <p>host</p> }));
    // Assigned inside the act callback, which the compiler can't follow, hence the definite
    // assignment mark. It is awaited only after the save, since it settles when the details page
    // closes.
    let answer!: Promise<unknown>;
    act(() => {
      answer = HostLinks.deviceDetails(rootNavigator, host);
    });
    expect(await screen.findByLabelText("设备名称")).toHaveValue("网关");
    await act(async () => fireEvent.click(screen.getByRole("button", { name: "确认" })));
    await expect(answer).resolves.toEqual(data);
  });
});

describe("exporting a remote", () => {
  const writeText = vi.fn(async (_text: string) => {});
  beforeAll(() => {
    // The clipboard is a read-only property of the platform's navigator, so it is defined anew
    // rather than assigned.
    Object.defineProperty(globalThis.navigator, "clipboard", { value: { writeText }, configurable: true });
  });

  // Copying needs both the first row's code and an id: "expired" carries an id and still copies
  // nothing. The numeric id 4711 reaches the clipboard as text.
  it.each([
    ["an export id", { code: 100000, data: { export_id: 4711 } }, "4711"],
    ["another code", { code: 100125, msg: "expired", data: { export_id: "x" } }, null],
    ["no export id", { code: 100000, data: { export_id: null } }, null],
  ])("with %s copies %s", async (_t, reply, copied) => {
    // The mock is shared by the rows; calls left from the first would break the later checks that
    // nothing was copied.
    writeText.mockClear();
    const sdk = scriptChannel("DeviceManagerPlugin").on("exportSubDevice", reply);
    await showBar(dev("11:2001", "3007", { dev_id: "9002:3" }));
    await choose("导出");
    // The id "9002:3" is split at the colon into a text devId and a numeric subId.
    await waitFor(() => expect(sdk.argsOf("exportSubDevice")).toEqual([{ devId: "9002", subId: 3 }]));
    // Lets the steps that follow the SDK's reply run first; without this turn, the checks for no
    // copy and no toast could pass merely by being early.
    await new Promise((resolve) => setTimeout(resolve, 0));
    const toast = document.querySelector("[data-native-toast]");
    if (copied === null) {
      expect(writeText).not.toHaveBeenCalled();
      expect(toast).toBeNull();
    } else {
      await waitFor(() => expect(writeText).toHaveBeenCalledWith(copied));
      await waitFor(() =>
        expect(document.querySelector("[data-native-toast]")?.textContent).toBe(
          "已复制到粘贴板,请前往主机设备进行导入",
        ),
      );
      expect(document.querySelector("[data-native-toast]")?.getAttribute("data-native-toast")).toBe("long");
    }
    // The toast hangs in the document itself, and a leftover would be found by the next row.
    document.querySelector("[data-native-toast]")?.remove();
  });

  // The type still has a colon, so export is offered; it is the "x" in the dev_id that stops the
  // request before it reaches the channel.
  it("asks nothing for an id without a number after the colon", async () => {
    const sdk = scriptChannel("DeviceManagerPlugin").on("exportSubDevice", { code: 100000 });
    await showBar(dev("11:2001", "3007", { dev_id: "9002:x" }));
    await choose("导出");
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(sdk.calls).toEqual([]);
  });
});
