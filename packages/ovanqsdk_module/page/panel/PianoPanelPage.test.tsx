/*
 * Drives the piano panel page in its two states: ticking keys to become relays before
 * configuration, and switching, binding or renaming them after it. Tests open the page through
 * openPiano and read it back as one line of text per row, so a single list shows the labels, the
 * order and the kind of each control. The page changes state when the panel's own report arrives,
 * not when a command is sent, so several checks wait for the view instead of the answer.
 */
import { failNextDeviceCommand } from "@standin/native/deviceTestHooks";
import { PANEL_UNCONFIGURED_ID, PANEL6_ID } from "@standin/native/smarthome/panelFakes";
import {
  eachTestSignedIn,
  homeDevice,
  openDevicePage,
  settle,
  storeDevice,
  writeStatus,
} from "@standin/testing/smartHomeDevicePage";
import { act, fireEvent, screen, waitFor } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { nativeToasts } from "../../common/testing";
import type { DeviceModel } from "../../model/DeviceModel";
import { OvaNQDeviceRepository } from "../../repository/OvaNQDeviceRepository";
import { OvaNQRelationRepository } from "../../repository/OvaNQRelationRepository";
import { PianoPanelPage } from "./PianoPanelPage";

const home = eachTestSignedIn();

/**
 * Opens the piano panel page of a device of the home, first changed as `change` says; without the key names
 * the home gives it, so that every key shows its default label.
 */
const openPiano = (devId: string, change: Partial<DeviceModel> = {}) =>
  openDevicePage(home(), PianoPanelPage, devId, {
    change: { dev_info: {}, ...change },
    icon: "icon_dev_wise_panel_on.png",
  });

/**
 * Doubles as the sign of the page's state: the button is there only while the panel is not
 * configured. It is looked up anew on each call, so it can be polled inside waitFor.
 */
const configure = () => screen.queryByRole("button", { name: "配置" });
/**
 * Empty once the panel is configured, as the tick boxes then give way to key rows.
 */
const tickBoxes = () => screen.queryAllByRole("checkbox");
/** Each row's label and what stands at its right: on / off for a switch, the binding for a scene key. */
const keyRows = () =>
  [...document.querySelectorAll(".sh-piano-row")].map((row) => {
    const label = row.querySelector(".sh-piano-row__label")?.textContent ?? "";
    const toggle = row.querySelector<HTMLElement>("[role='switch']");
    // A row holds either a switch or a binding, so finding a switch settles which kind it is; the
    // text below is read only for scene keys.
    if (toggle) return `${label} ${toggle.getAttribute("aria-checked") === "true" ? "on" : "off"}`;
    return `${label} ${row.querySelector(".sh-piano-row__bind")?.textContent ?? ""}`;
  });

/** The command of the last send, its keys in order. */
const lastCommand = (send: { mock: { lastCall?: unknown[] } }) =>
  Object.entries(send.mock.lastCall?.[0] ?? {});

describe("a piano panel not yet configured", () => {
  // Only the number 1 counts as configured, so the text "1" and a missing value both leave the
  // tick view open. In this state 4007 offers four keys, though it shows six once configured.
  it.each<[string, unknown]>([
    ["config 0", 0],
    ['config "1"', "1"],
    ["no config", undefined],
  ])("4007 with %s shows four keys to tick and 配置", async (_name, config) => {
    await openPiano(PANEL6_ID, { dev_status: config === undefined ? {} : { config } });
    expect(configure()).toBeInTheDocument();
    expect(tickBoxes().map((box) => box.closest("label")?.textContent)).toEqual([
      "按键:1",
      "按键:2",
      "按键:3",
      "按键:4",
    ]);
    expect(screen.queryByRole("switch")).toBeNull();
  });

  it("ticks at most four keys, sends six flags on 配置 and keeps the choice", async () => {
    const send = vi.spyOn(OvaNQDeviceRepository, "appSendCmd");
    await openPiano(PANEL6_ID, { dev_status: { config: 0 } });
    const [one, two, three, four] = tickBoxes();
    // The choice runs from 1, 2, 3, 4 to 1, 3, 4, then 1, 3 and, with key 2 ticked again, 1, 2, 3.
    // The clicks change only the page's own state, so nothing is sent until 配置 is pressed.
    for (const box of [one, two, three, four]) fireEvent.click(box as HTMLElement);
    fireEvent.click(two as HTMLElement);
    fireEvent.click(four as HTMLElement);
    fireEvent.click(two as HTMLElement);
    expect(tickBoxes().map((box) => (box as HTMLInputElement).checked)).toEqual([true, true, true, false]);
    expect(send).not.toHaveBeenCalled();
    // A refused configuration leaves the view and the choice, so 配置 can be pressed again.
    failNextDeviceCommand(5);
    fireEvent.click(configure() as HTMLElement);
    // The content always names six channels, also for keys without a tick box: 5 and 6 are sent as
    // 0 here.
    expect(lastCommand(send)).toEqual([
      ["protocol_version", 1],
      ["cmd", "set_relay"],
      ["cmd_type", "general"],
      ["cmd_content", "no_1:1,no_2:1,no_3:1,no_4:0,no_5:0,no_6:0"],
    ]);
    expect(send.mock.lastCall?.slice(1)).toEqual([PANEL6_ID, { loading: true }]);
    await waitFor(() => expect(nativeToasts()).toEqual(["参数错误"]));
    // Unlike a switch, 配置 writes nothing ahead of the reply, so a refusal leaves nothing to undo
    // in the store.
    expect(storeDevice(home(), PANEL6_ID).dev_status).toEqual({ config: 0 });
    expect(tickBoxes().map((box) => (box as HTMLInputElement).checked)).toEqual([true, true, true, false]);
  });

  it("shows its key view, with the backlight, once the panel reports it is configured", async () => {
    await openPiano(PANEL_UNCONFIGURED_ID);
    expect(tickBoxes()).toHaveLength(3);
    fireEvent.click(screen.getByText("按键:2"));
    fireEvent.click(configure() as HTMLElement);
    // The panel's report of its configuration comes after the answer: wait for the key view, not a time.
    await waitFor(() => expect(configure()).toBeNull());
    expect(nativeToasts()).toEqual(["执行成功"]);
    // The ticked key 2 comes back as a relay switch, and the unticked keys 1 and 3 as scene keys
    // with no binding yet.
    expect(keyRows()).toEqual(["按键:1 未关联", "按键:2 off", "按键:3 未关联", "背景灯 on"]);
    // A partial match, because the reported status also holds the other channels.
    expect(homeDevice(PANEL_UNCONFIGURED_ID)?.dev_status).toMatchObject({ config: 1, status_2: 0 });
  });
});

describe("a configured piano panel", () => {
  // All four products read the same status, so the differences come from the product alone. The
  // backlight is on for 4007 but off for 4008 because its channel depends on the panel; 4042 and
  // 4024 have none.
  it.each<[string, string[]]>([
    [
      "4007",
      ["按键:1 off", "按键:2 on", "按键:3 off", "按键:4 off", "按键:5 off", "按键:6 未关联", "背景灯 on"],
    ],
    ["4042", ["按键:1 off", "按键:2 on", "按键:3 off", "按键:4 off", "按键:5 off", "按键:6 未关联"]],
    ["4008", ["按键:1 off", "按键:2 on", "按键:3 off", "按键:4 off", "背景灯 off"]],
    ["4024", ["按键:1 off"]],
  ])("%s shows its keys by their status and the backlight where it has one", async (product, rows) => {
    await openPiano(PANEL6_ID, { product_code: product });
    expect(configure()).toBeNull();
    expect(keyRows()).toEqual(rows);
  });

  // Absent, null, 0 and 1 make a relay switch, and anything else a scene key. The check is strict
  // about type, so the text "1" gives a binding, and null shows as off because only the number 1
  // is on.
  it.each<[string, unknown, string]>([
    ["2", 2, "按键:3 未关联"],
    ['"1"', "1", "按键:3 未关联"],
    ["0.5", 0.5, "按键:3 未关联"],
    ["0", 0, "按键:3 off"],
    ["null", null, "按键:3 off"],
  ])("a key of status %s shows %s", async (_name, value, row) => {
    await openPiano(PANEL6_ID, { dev_status: { config: 1, status_3: value } });
    expect(keyRows()[2]).toBe(row);
  });

  it.each<[string, number]>([
    ["按键:2", 2],
    ["背景灯", 7],
  ])("switches %s at once with the relay command for channel %i", async (name, channel) => {
    const send = vi.spyOn(OvaNQDeviceRepository, "appSendCmd");
    await openPiano(PANEL6_ID);
    const toggle = screen.getByRole("switch", { name });
    fireEvent.click(toggle);
    // Both channels start on, so a click turns them off and the command carries 0, as in no_2:0.
    // The switch and the store change before the reply, with nothing awaited in between.
    expect(toggle).not.toBeChecked();
    expect(storeDevice(home(), PANEL6_ID).dev_status?.[`status_${channel}`]).toBe(0);
    expect(lastCommand(send)).toEqual([
      ["protocol_version", 1],
      ["cmd", "control"],
      ["cmd_type", "general"],
      ["cmd_content", `no_${channel}:0`],
    ]);
    await waitFor(() => expect(nativeToasts()).toEqual(["执行成功"]));
  });

  it("binds a scene key on its own channel and shows the scene once the panel reports it", async () => {
    const set = vi.spyOn(OvaNQRelationRepository, "setRelationDev");
    await openPiano(PANEL6_ID);
    fireEvent.click(screen.getByRole("button", { name: "按键:6 未关联" }));
    fireEvent.click(await screen.findByRole("option", { name: "离家" }));
    fireEvent.click(screen.getByRole("button", { name: "确认" }));
    // The sixth row is key 6. It changes only with the relation the panel reports, so the test
    // waits for the row rather than for the toast.
    await waitFor(() => expect(keyRows()[5]).toBe("按键:6 离家"));
    expect(set).toHaveBeenCalledWith("6", PANEL6_ID, "2", "离家");
  });

  it("binds the backlight on channel 7 while it reports a scene status", async () => {
    const set = vi.spyOn(OvaNQRelationRepository, "setRelationDev");
    await openPiano(PANEL6_ID);
    // Status 3 is neither 0 nor 1, so the backlight row swaps its switch for a binding button, by
    // the same rule as the keys. The write comes from outside React, and act lets the page redraw
    // before the button is looked up.
    act(() => writeStatus(home(), PANEL6_ID, { config: 1, status_7: 3 }));
    fireEvent.click(screen.getByRole("button", { name: "背景灯 未关联" }));
    fireEvent.click(await screen.findByRole("option", { name: "回家" }));
    fireEvent.click(screen.getByRole("button", { name: "确认" }));
    await waitFor(() => expect(set).toHaveBeenCalledWith("7", PANEL6_ID, "1", "回家"));
  });

  it.each<[string, string, string | null]>([
    ["a name, trimmed", " 客厅主灯 ", "客厅主灯"],
    ["blanks, sending nothing", "  ", null],
  ])("renames a key from its label to %s, silently", async (_name, typed, saved) => {
    const rename = vi.spyOn(OvaNQDeviceRepository, "multiSwitch");
    await openPiano(PANEL6_ID);
    fireEvent.click(screen.getByRole("button", { name: "按键:3" }));
    const dialog = await screen.findByRole("dialog", { name: "请输入按键名称" });
    const field = dialog.querySelector("input") as HTMLInputElement;
    // openPiano clears dev_info, so the dialog starts with the default label and not with a name
    // from the home.
    expect(field.value).toBe("按键:3");
    fireEvent.change(field, { target: { value: typed } });
    fireEvent.click(screen.getByRole("button", { name: "确认" }));
    await settle();
    expect(nativeToasts()).toEqual([]);
    // For blanks the test ends here; settle has already given a stray request time to show up.
    if (saved === null) {
      expect(rename).not.toHaveBeenCalled();
      return;
    }
    expect(rename).toHaveBeenCalledWith(3, { name: saved }, PANEL6_ID);
    // The row takes the new name and keeps its off state, so a rename leaves the key's status
    // alone.
    expect(keyRows()[2]).toBe(`${saved} off`);
  });

  it("offers no rename on the backlight", async () => {
    await openPiano(PANEL6_ID);
    // The backlight's label is a plain span because its row gets no rename handler. Its control
    // does carry the name 背景灯, but with the role switch, so this query does not match it.
    expect(screen.queryByRole("button", { name: "背景灯" })).toBeNull();
  });
});
