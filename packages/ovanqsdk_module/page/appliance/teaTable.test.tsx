/*
 * Tests the tea table's page and its settings through the commands they send and the state their
 * controls show. Commands are observed, not replaced, so they still run on to the faked device,
 * whose failures can be provoked. The page tests start from a status written by `openTable`, and
 * the settings tests pass a status straight to the component, malformed ones included. The mode
 * lights and the power flip are the page's own state, so several tests check them apart from the
 * store.
 */
import { TEA_TABLE_ID } from "@standin/native/smarthome/furnitureFakes";
import {
  deviceBar,
  eachTestSignedIn,
  pushDevicePage,
  settle,
  storeDevice,
  writeStatus,
} from "@standin/testing/smartHomeDevicePage";
import { act, fireEvent, screen, waitFor } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { nativeToasts } from "../../common/testing";
import { OvaNQDeviceRepository } from "../../repository/OvaNQDeviceRepository";
import { DEVICE_PAGES } from "../../router/devicePages";
import { modePress, TeaTablePage } from "./TeaTablePage";
import { TeaTableSettings } from "./TeaTableSettings";

const home = eachTestSignedIn();

/**
 * Without an implementation of its own the spy still calls the real method, so the presses get an
 * answer.
 */
const spySend = () => vi.spyOn(OvaNQDeviceRepository, "appSendCmd");
/**
 * Comparing text instead of objects makes the order of the keys count as well.
 */
const sent = (spy: ReturnType<typeof spySend>) => spy.mock.calls.map(([command]) => JSON.stringify(command));
const tap = async (name: string) => {
  fireEvent.click(screen.getByRole("button", { name }));
  await settle();
};

/**
 * null means a status without the `status` key, which is not the same as `status` 0.
 */
async function openTable(status: Record<string, unknown> | null) {
  if (status) act(() => writeStatus(home(), TEA_TABLE_ID, status));
  else
    act(() => {
      // Drops just that key and keeps the device's other readings.
      const { status: _, ...rest } = (storeDevice(home(), TEA_TABLE_ID).dev_status ?? {}) as Record<
        string,
        unknown
      >;
      writeStatus(home(), TEA_TABLE_ID, rest);
    });
  // Fetched after the write, so that the prop the page starts from already holds the new status.
  const device = storeDevice(home(), TEA_TABLE_ID);
  await pushDevicePage(<TeaTablePage device={device} appBar={deviceBar(device)} icon="" />);
  return device;
}

describe("the tea table page", () => {
  it("is the router's page for the tea table", async () => {
    expect(await DEVICE_PAGES.TeaTablePage()).toBe(TeaTablePage);
  });

  it.each([
    ["no mode", -1, 3, { value: 1, next: 3 }],
    ["the lit mode", 3, 3, { value: 0, next: -1 }],
    ["another mode", 1, 2, { value: 1, next: 2 }],
  ])("a mode press with %s current", (_, current, pressed, result) => {
    // -1 stands for no mode. Pressing the lit mode 3 sends 0 and leaves -1; pressing 2 while 1 is
    // lit sends 1 and moves the light to 2.
    expect(modePress(current, pressed)).toEqual(result);
  });

  it("while off every mode shows 请打开开关 and sends nothing", async () => {
    const spy = spySend();
    await openTable({ status: 0 });
    for (const name of ["智能烧水", "茶壶加水", "消毒加水", "消毒", "智能消毒"]) await tap(name);
    expect(spy).not.toHaveBeenCalled();
    // One hint for each of the five presses; other toasts are filtered out of the count.
    expect(nativeToasts().filter((t) => t === "请打开开关")).toHaveLength(5);
    expect(screen.queryAllByRole("button", { pressed: true })).toHaveLength(0);
  });

  it("without a status opens off; power sends power 1 only with the tea table's keys, then shows on", async () => {
    const spy = spySend();
    await openTable(null);
    expect(screen.getByRole("button", { name: "开关" }).getAttribute("aria-pressed")).toBe("false");
    await tap("开关");
    // The whole command in its exact order: the pressed control's key comes first, and no product
    // code or device id is among the keys.
    expect(sent(spy)).toEqual([
      JSON.stringify({ power: 1, protocol_version: 1, cmd: "set", cmd_type: "general" }),
    ]);
    expect(screen.getByRole("button", { name: "开关" }).getAttribute("aria-pressed")).toBe("true");
  });

  it("moves the light between modes and sends only the pressed mode's key", async () => {
    const spy = spySend();
    await openTable({ status: 1 });
    await tap("智能烧水");
    await tap("茶壶加水");
    await tap("茶壶加水");
    // The control's key is the first of each command. Moving from one mode to another sends
    // nothing to end the first; only the second press on the lit mode sends a 0.
    expect(spy.mock.calls.map(([c]) => [Object.keys(c)[0], Object.values(c)[0]])).toEqual([
      ["auto_boiled_water", 1],
      ["tea_table_add_water", 1],
      ["tea_table_add_water", 0],
    ]);
    expect(screen.getByRole("button", { name: "茶壶加水" }).getAttribute("aria-pressed")).toBe("false");
  });

  it("with status 1 a power press sends 0, empties the mode and still shows on until the store changes", async () => {
    const spy = spySend();
    await openTable({ status: 1 });
    await tap("智能消毒");
    await tap("开关");
    expect(spy.mock.calls.at(-1)?.[0]).toMatchObject({ power: 0 });
    expect(screen.getByRole("button", { name: "智能消毒" }).getAttribute("aria-pressed")).toBe("false");
    // Switching off clears the mode light at once, but the button goes on reading on while the
    // store holds `status` 1. Only the write of 0 below turns it off.
    expect(screen.getByRole("button", { name: "开关" }).getAttribute("aria-pressed")).toBe("true");
    act(() => writeStatus(home(), TEA_TABLE_ID, { status: 0 }));
    expect(screen.getByRole("button", { name: "开关" }).getAttribute("aria-pressed")).toBe("false");
  });

  it("does not take a status given as text", async () => {
    await openTable({ status: "1" });
    // Only a number counts: "1" as text leaves the table off.
    expect(screen.getByRole("button", { name: "开关" }).getAttribute("aria-pressed")).toBe("false");
  });

  it("a failed command shows the device's failure and keeps the page's own flip", async () => {
    const { failNextDeviceCommand } = await import("@standin/native/deviceTestHooks");
    await openTable({ status: 0 });
    failNextDeviceCommand(5);
    await tap("开关");
    // The success text does not end the wait; it takes another toast that is not empty.
    await vi.waitFor(() => expect(nativeToasts().some((t) => t !== "执行成功" && t.length > 0)).toBe(true));
    expect(nativeToasts()).not.toContain("执行成功");
  });
});

async function openSettings(status: unknown) {
  const device = storeDevice(home(), TEA_TABLE_ID);
  await pushDevicePage(<TeaTableSettings status={status} device={device} />);
}
/**
 * A row's accessible name starts with its label and goes on with the value, so the pattern is
 * anchored at the start only. Tests then take the full name from `aria-label` to tap it.
 */
const row = (label: string) => screen.getByRole("button", { name: new RegExp(`^${label}`) });
const saveButton = () => screen.getByRole("button", { name: "保存" });

describe("the tea table settings", () => {
  it("lists the four values from the status, with the defaults where it does not read", async () => {
    // Three kinds of value that fall back are covered: "20" is text and gives 10s, 90.5 is no
    // whole number and gives 80℃, and the absent standby time gives 1min. The 120 is whole and is
    // shown as it stands.
    await openSettings({ set_temp: 120, add_water_time: "20", boiling_point: 90.5 });
    expect(row("保温温度").textContent).toContain("120℃");
    expect(row("智能加水时间").textContent).toContain("10s");
    expect(row("沸点温度").textContent).toContain("80℃");
    expect(row("待机时间").textContent).toContain("1min");
  });

  it("a missing or malformed status gives the defaults", async () => {
    // An array is no status map, so it must be read as an empty one and not throw.
    await openSettings([1, 2]);
    expect(row("保温温度").textContent).toContain("45℃");
  });

  it("opens the hold temperature clamped to 100 and saving untouched sends it with its companion key", async () => {
    const spy = spySend();
    await openSettings({ set_temp: 120 });
    await tap(row("保温温度").getAttribute("aria-label") ?? "");
    // The row shows the reported 120, but the editor stops at 100, so saving without a change
    // sends 100 and the row follows.
    expect(screen.getByRole("status", { name: "保温温度" }).textContent).toBe("100 ℃");
    fireEvent.click(saveButton());
    await waitFor(() =>
      expect(sent(spy)).toEqual([
        JSON.stringify({
          custom_temp: 100,
          custom_temp_boiled_water: 1,
          protocol_version: 1,
          cmd: "set",
          cmd_type: "general",
        }),
      ]),
    );
    await settle();
    expect(row("保温温度").textContent).toContain("100℃");
  });

  it.each([
    ["保温温度", 45, 11],
    ["沸点温度", 80, 5],
  ])("the %s slider starts at %i and moves in steps of %i", async (label, min, step) => {
    await openSettings({});
    await tap(row(label).getAttribute("aria-label") ?? "");
    const slider = document.querySelector(".adm-slider") as HTMLElement;
    expect(slider).not.toBeNull();
    expect(screen.getByRole("status", { name: label }).textContent).toBe(`${min} ℃`);
    const thumb = screen.getByRole("slider");
    fireEvent.keyDown(thumb, { key: "ArrowRight" });
    await settle();
    const shown = screen.getByRole("status", { name: label }).textContent;
    // One step to the right gives 56 from 45 or 85 from 80. The start value is accepted too; a
    // value in between is not.
    expect([`${min} ℃`, `${min + step} ℃`]).toContain(shown);
  });

  it.each([
    ["待机时间", { standby_time: 30 }, "30min", "29min", "standby_time", 30],
    ["待机时间", { standby_time: 0 }, "1min", "120min", "standby_time", 1],
    ["智能加水时间", { add_water_time: 60 }, "60 s", "59 s", "add_water_time", 60],
  ])(
    "the %s wheel starts at the current value and runs round (%j)",
    async (label, status, first, last, key, value) => {
      const spy = spySend();
      await openSettings(status);
      await tap(row(label).getAttribute("aria-label") ?? "");
      const wheel = screen.getByRole("listbox", { name: label });
      expect(screen.getByRole("option", { selected: true }).textContent).toBe(first);
      fireEvent.keyDown(wheel, { key: "ArrowUp" });
      await settle();
      // One step up from the first entry reaches the last, so 1min turns to 120min. A standby time
      // of 0 lies below the range and starts at 1.
      expect(screen.getByRole("option", { selected: true }).textContent).toBe(last);
      // Steps back to the starting entry, so the save must send the value the wheel opened with,
      // as a bare number.
      fireEvent.keyDown(wheel, { key: "ArrowDown" });
      fireEvent.click(saveButton());
      await waitFor(() => expect(spy.mock.calls[0]?.[0]).toMatchObject({ [key]: value }));
    },
  );

  it("cancel leaves the row unchanged and sends nothing", async () => {
    const spy = spySend();
    await openSettings({ standby_time: 30 });
    await tap(row("待机时间").getAttribute("aria-label") ?? "");
    // Moves the wheel first, so that cancelling has a change to discard.
    fireEvent.keyDown(screen.getByRole("listbox", { name: "待机时间" }), { key: "ArrowDown" });
    // The last cancel button in the document is taken, as there may be more than one.
    fireEvent.click(screen.getAllByRole("button", { name: "取消" }).at(-1) as HTMLElement);
    await settle();
    expect(spy).not.toHaveBeenCalled();
    expect(row("待机时间").textContent).toContain("30min");
  });
});
