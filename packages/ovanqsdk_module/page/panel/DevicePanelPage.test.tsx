/*
 * Checks the four-key panel at two levels. The pure readers devicePanelStates and devicePanelNames
 * get tables of raw device values, well formed and malformed, and the whole page is then opened on
 * a signed-in virtual home and driven by clicks. Page tests spy on the repositories to see what is
 * sent, compare the app's store with the virtual home to see what is kept, and read the native
 * toasts to see what the resident is told. Failures are armed after the page opens and before the
 * tap that triggers them.
 */
import { failNextSmartHomeCall } from "@standin/native/deviceTestHooks";
import { DEVICE_PANEL_ID, DEVICE_PANEL_SHOWN_ID } from "@standin/native/smarthome/scenePanelFakes";
import {
  eachTestSignedIn,
  homeDevice,
  openDevicePage,
  settle,
  storeDevice,
} from "@standin/testing/smartHomeDevicePage";
import { fireEvent, screen, waitFor, within } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { nativeToasts } from "../../common/testing";
import { DeviceModel } from "../../model/DeviceModel";
import { OvaNQDeviceRepository } from "../../repository/OvaNQDeviceRepository";
import { OvaNQRelationRepository } from "../../repository/OvaNQRelationRepository";
import { OvaNQSceneRepository } from "../../repository/OvaNQSceneRepository";
import { DevicePanelPage } from "./DevicePanelPage";
import { devicePanelNames, devicePanelStates } from "./devicePanel";

/**
 * A function, not a store: tests call home() when they need the state, so nothing is read while
 * the module loads.
 */
const home = eachTestSignedIn();

/**
 * `change` overrides fields of the virtual home's device before the page opens, which lets a test
 * start from another status without a new fixture.
 */
const openPanel = (devId: string, change: Partial<DeviceModel> = {}) =>
  openDevicePage(home(), DevicePanelPage, devId, { change, icon: "icon_dev_wise_panel_on.png" });

/**
 * Queried afresh on each call, so a read after a click sees the current page. The list is in row
 * order, which puts key n at index n - 1.
 */
const switches = () => screen.queryAllByRole("switch");
/**
 * The cast hides a null while no sheet is open, so wait for the sheet's heading before calling
 * this.
 */
const sheet = () => document.querySelector(".adm-popup-body") as HTMLElement;

describe("the device panel's status reading", () => {
  // Two kinds of bad value are told apart. An absent key, a null or another whole number turns
  // only its own key off; a text or a real ends the reading, and the keys after it stay off. With
  // status_1 = 1, status_2 = 1.5 and status_3 = 1 the result is on, off, off, off, although key 3
  // reports 1.
  it.each<[string, Record<string, unknown>, boolean[]]>([
    ["both on", { status_1: 1, status_2: 1 }, [true, true, false, false]],
    [
      "the whole number 1 only: the text 1 is off, and stops the reading",
      { status_1: "1", status_2: 1 },
      [false, false, false, false],
    ],
    ["an absent key is off and the next still read", { status_2: 1 }, [false, true, false, false]],
    [
      "a null key is off and the next still read",
      { status_1: null, status_2: 1 },
      [false, true, false, false],
    ],
    ["a real stops the reading", { status_1: 1, status_2: 1.5, status_3: 1 }, [true, false, false, false]],
    ["any other whole number is off", { status_1: 2, status_2: 0, status_4: 1 }, [false, false, false, true]],
    ["nothing", {}, [false, false, false, false]],
  ])("%s", (_name, status, on) => {
    expect(devicePanelStates(status)).toEqual(on);
  });
});

describe("the device panel's key names", () => {
  // dev_info is typed unknown so that the rows can pass shapes a real model type would reject,
  // such as a list in place of the map.
  const named = (dev_info: unknown) => devicePanelNames(DeviceModel.fromJson({ dev_id: "1", dev_info }));
  // Names follow the same rule as states: a missing or empty name falls back to the number and
  // reading continues, while a wrong type ends it. Names read before the stop are kept, so with a
  // text as button_2 key 1 stays 床头灯 but key 3 loses 壁灯 and shows 3 路.
  it.each<[string, unknown, string[]]>([
    ["none: the numbers with 路", {}, ["1 路", "2 路", "3 路", "4 路"]],
    [
      "key 4's own name, like keys 1 to 3",
      { button_1: { name: "床头灯" }, button_4: { name: "夜灯" } },
      ["床头灯", "2 路", "3 路", "夜灯"],
    ],
    [
      "an empty or absent name keeps the number, and reading goes on",
      { button_1: { name: "" }, button_2: { locate: "主卧" }, button_3: { name: "壁灯" } },
      ["1 路", "2 路", "壁灯", "4 路"],
    ],
    [
      "an entry that is no map stops the reading",
      { button_1: { name: "床头灯" }, button_2: "坏", button_3: { name: "壁灯" } },
      ["床头灯", "2 路", "3 路", "4 路"],
    ],
    [
      "a name that is no text stops the reading",
      { button_1: { name: 5 }, button_2: { name: "壁灯" } },
      ["1 路", "2 路", "3 路", "4 路"],
    ],
    ["dev_info that is no map", ["坏"], ["1 路", "2 路", "3 路", "4 路"]],
  ])("%s", (_name, info, names) => {
    expect(named(info)).toEqual(names);
  });
});

describe("the device panel page", () => {
  it("shows the header, two switch keys that rename and two scene keys that do not", async () => {
    await openPanel(DEVICE_PANEL_ID);
    expect(screen.getByRole("heading", { name: "卧室设备面板" })).toBeInTheDocument();
    expect(document.querySelector(".sh-device-header [data-path]")?.getAttribute("data-path")).toBe(
      "res/images/icon_dev_wise_panel_on.png",
    );
    // Two switches, although the state reader answers four values: keys 3 and 4 have a state that
    // the page does not draw.
    expect(switches().map((s) => s.getAttribute("aria-label"))).toEqual(["床头灯", "2 路"]);
    expect(screen.getByRole("button", { name: "床头灯" })).toBeInTheDocument();
    expect(screen.getByRole("button", { name: "2 路" })).toBeInTheDocument();
    // Keys 3 and 4: a run button and their binding, but no rename.
    expect(screen.queryByRole("button", { name: "3 路" })).toBeNull();
    expect(screen.queryByRole("button", { name: "4 路" })).toBeNull();
    // The button's accessible name joins the key's name and its binding. data-channel is the
    // channel the scene is bound on, two below the key number: key 3 uses channel 1 and key 4
    // channel 2.
    expect(screen.getByRole("button", { name: "3 路 睡眠" })).toHaveAttribute("data-channel", "1");
    expect(screen.getByRole("button", { name: "4 路 未关联" })).toHaveAttribute("data-channel", "2");
    expect(
      screen.queryAllByRole("button", { name: /执行场景$/ }).map((b) => b.getAttribute("aria-label")),
    ).toEqual(["3 路 执行场景", "4 路 执行场景"]);
  });

  it.each<[number, string]>([
    [1, "no_1:1"],
    [2, "no_2:1"],
  ])("switches key %i on at once with %s, and the reply's toast follows", async (n, content) => {
    // A spy without a replacement still calls the real method, so the command reaches the virtual
    // home and the toast and the home's status below can follow.
    const send = vi.spyOn(OvaNQDeviceRepository, "appSendCmd");
    await openPanel(DEVICE_PANEL_ID);
    const key = switches()[n - 1] as HTMLElement;
    fireEvent.click(key);
    // Read straight after the click with nothing awaited, which proves that the switch and the
    // store change before any reply arrives.
    expect(key.getAttribute("aria-checked")).toBe("true");
    expect(storeDevice(home(), DEVICE_PANEL_ID).dev_status).toMatchObject({ [`status_${n}`]: 1 });
    // The empty fallback turns a command that was not sent into a failed comparison rather than an
    // error while destructuring.
    const [command, devId, options] = send.mock.lastCall ?? [];
    // Comparing entries pins the order of the fields as well as their values; comparing the
    // objects would ignore the order.
    expect(Object.entries(command ?? {})).toEqual([
      ["protocol_version", 1],
      ["product_code", "3012"],
      ["dev_id", DEVICE_PANEL_ID],
      ["cmd_content", content],
      ["cmd_type", "general"],
      ["cmd", "control"],
    ]);
    expect([devId, options]).toEqual([DEVICE_PANEL_ID, { loading: true }]);
    await waitFor(() => expect(nativeToasts()).toEqual(["执行成功"]));
    // This is the virtual home's copy, not the app's store checked above, so it shows that the
    // command took effect there. It is read after the toast because the command runs
    // asynchronously.
    expect(homeDevice(DEVICE_PANEL_ID)?.dev_status).toMatchObject({ [`status_${n}`]: 1 });
  });

  it("switches a key off with no_n:0", async () => {
    const send = vi.spyOn(OvaNQDeviceRepository, "appSendCmd");
    // Both channels start on, so the exact comparison at the end shows that writing status_2
    // merges into the map and leaves status_1 at 1.
    await openPanel(DEVICE_PANEL_ID, { dev_status: { status_1: 1, status_2: 1 } });
    fireEvent.click(switches()[1] as HTMLElement);
    expect(send.mock.lastCall?.[0]).toMatchObject({ cmd_content: "no_2:0" });
    expect(storeDevice(home(), DEVICE_PANEL_ID).dev_status).toEqual({ status_1: 1, status_2: 0 });
  });

  it("shows a 2002's reported status on switches that send nothing", async () => {
    const send = vi.spyOn(OvaNQDeviceRepository, "appSendCmd");
    await openPanel(DEVICE_PANEL_SHOWN_ID);
    expect(switches().map((s) => [s.getAttribute("aria-checked"), s.getAttribute("aria-disabled")])).toEqual([
      ["true", "true"],
      ["false", "true"],
    ]);
    // fireEvent dispatches the click even on a disabled switch, so the control itself has to
    // ignore it. Settling first gives any wrongly started send time to show up before the negative
    // checks.
    for (const s of switches()) fireEvent.click(s);
    await settle();
    expect(send).not.toHaveBeenCalled();
    expect(nativeToasts()).toEqual([]);
    expect(storeDevice(home(), DEVICE_PANEL_SHOWN_ID).dev_status).toEqual({ status_1: 1, status_2: 0 });
  });

  it("renames a switch key from its name, filled with the name shown", async () => {
    const rename = vi.spyOn(OvaNQDeviceRepository, "multiSwitch");
    await openPanel(DEVICE_PANEL_ID);
    // The switch carries the same label, 2 路, and only the role tells the rename button from it.
    fireEvent.click(screen.getByRole("button", { name: "2 路" }));
    const dialog = await screen.findByRole("dialog", { name: "请输入按键名称" });
    const field = dialog.querySelector("input") as HTMLInputElement;
    expect(field.value).toBe("2 路");
    // The blanks around the name are typed on purpose: both the label and the call must carry the
    // trimmed 台灯.
    fireEvent.change(field, { target: { value: " 台灯 " } });
    fireEvent.click(within(dialog).getByRole("button", { name: "确认" }));
    await waitFor(() =>
      expect(switches().map((s) => s.getAttribute("aria-label"))).toEqual(["床头灯", "台灯"]),
    );
    expect(rename).toHaveBeenCalledWith(2, { name: "台灯" }, DEVICE_PANEL_ID);
    // A successful rename is silent, unlike a switch command or a scene binding.
    expect(nativeToasts()).toEqual([]);
  });

  // A null scene means that nothing is picked and the scene already ticked is confirmed, which
  // unbinds it; the sheet's button then reads 删除 instead of 确认.
  it.each<[string, string, string | null, string, string]>([
    ["key 4 binds a scene on channel 2", "4 路 未关联", "回家", "确认", "4 路 回家"],
    ["key 3's bound scene chosen again unbinds channel 1", "3 路 睡眠", null, "删除", "3 路 未关联"],
  ])("%s", async (_name, row, scene, button, shown) => {
    const set = vi.spyOn(OvaNQRelationRepository, "setRelationDev");
    const del = vi.spyOn(OvaNQRelationRepository, "delRelationDev");
    await openPanel(DEVICE_PANEL_ID);
    fireEvent.click(screen.getByRole("button", { name: row }));
    await screen.findByRole("heading", { name: "请选择关联场景" });
    if (scene) fireEvent.click(within(sheet()).getByRole("option", { name: scene }));
    fireEvent.click(within(sheet()).getByRole("button", { name: button }));
    expect(await screen.findByRole("button", { name: shown })).toBeInTheDocument();
    await waitFor(() => expect(nativeToasts()).toEqual(["执行成功"]));
    // The arguments are the channel, the panel, the scene id and the scene name. Key 4 therefore
    // sends "2", its channel, and not its key number.
    if (scene) expect(set).toHaveBeenCalledWith("2", DEVICE_PANEL_ID, "1", "回家");
    else expect(del).toHaveBeenCalledWith("1", DEVICE_PANEL_ID);
  });

  it("a binding that fails on the phone shows the failure words and keeps the key unbound", async () => {
    await openPanel(DEVICE_PANEL_ID);
    failNextSmartHomeCall("RelationManagerPlugin", "setRelationDev");
    fireEvent.click(screen.getByRole("button", { name: "4 路 未关联" }));
    await screen.findByRole("heading", { name: "请选择关联场景" });
    fireEvent.click(within(sheet()).getByRole("option", { name: "回家" }));
    fireEvent.click(within(sheet()).getByRole("button", { name: "确认" }));
    // The toast has to come first: the key is also unbound before the call ends, so checking the
    // row at once would prove nothing.
    await waitFor(() => expect(nativeToasts()).toEqual(["执行失败"]));
    expect(screen.getByRole("button", { name: "4 路 未关联" })).toBeInTheDocument();
  });

  it("runs the scene bound on a scene key's channel; an unbound key runs nothing", async () => {
    const run = vi.spyOn(OvaNQSceneRepository, "execScene");
    await openPanel(DEVICE_PANEL_ID);
    // The unbound key is tapped first, because the check for no call at all can only hold before
    // key 3 has run its scene.
    fireEvent.click(screen.getByRole("button", { name: "4 路 执行场景" }));
    await settle();
    expect(run).not.toHaveBeenCalled();
    fireEvent.click(screen.getByRole("button", { name: "3 路 执行场景" }));
    await waitFor(() => expect(nativeToasts()).toEqual(["执行成功"]));
    expect(run).toHaveBeenCalledWith(3);
  });
});
