/*
 * Runs two thermostat pages against a simulated home and checks what each press does. The
 * floor-heating page writes its changes into the store and shows them from there, while the
 * fan-coil page reads the status at opening and then keeps its own state. A test opens a page on a
 * device, presses a control, then compares the command caught by the spy, the status in the store
 * and the text on screen. The command spy is set up before the page opens, and the spy on the
 * store's dispatch only afterwards.
 */
import { FAN_COIL_ID } from "@standin/native/smarthome/climateFakes";
import { THERMOSTAT_ID } from "@standin/native/smarthome/demoHome";
import {
  openDevicePage,
  refusedThenReported,
  sentCommands as sent,
  shownTemp,
  signedInHomeEachTest,
} from "@standin/testing/climatePageStage";
import { settle, storeDevice, writeStatus } from "@standin/testing/smartHomeDevicePage";
import { act, fireEvent, screen } from "@testing-library/react";
import type { ComponentType } from "react";
import { describe, expect, it, vi } from "vitest";
import { nativeToasts } from "../../common/testing";
import { DeviceModel } from "../../model/DeviceModel";
import { DEVICE_PAGES } from "../../router/devicePages";
import type { DevicePageProps } from "../frame";
import { FLOOR_DEFAULTS, readFloorStatus, ThermostatPage } from "./ThermostatPage";
import { readFanCoil, ThermostatPage1 } from "./ThermostatPage1";

const home = signedInHomeEachTest();
const open = (Page: ComponentType<DevicePageProps>, devId: string, status?: Record<string, unknown>) =>
  openDevicePage(home(), Page, devId, status);
const plus = () => screen.getByRole("button", { name: "升高温度" });
const minus = () => screen.getByRole("button", { name: "降低温度" });
/**
 * Gives an empty list when no radio is checked, which the test for an unknown speed relies on; it
 * throws only when the page has no radios.
 */
const checkedSpeeds = () =>
  screen
    .getAllByRole("radio")
    .filter((r) => r.getAttribute("aria-checked") === "true")
    .map((r) => r.textContent);
/**
 * Throws instead of giving an empty list when no button is pressed, so a page without a current
 * mode fails here.
 */
const pressedModes = () =>
  screen
    .getAllByRole("button", { pressed: true })
    .map((b) => b.getAttribute("aria-label"))
    .filter((label) => label !== "按键锁");
/**
 * Waits after the click for work still under way. Tests that must see the page or store straight
 * after a press call fireEvent themselves and settle at the end.
 */
const tap = async (element: HTMLElement) => {
  fireEvent.click(element);
  await settle();
};

describe("the router's thermostat pages", () => {
  it.each([
    ["ThermostatPage", ThermostatPage],
    ["ThermostatPage1", ThermostatPage1],
  ] as const)("loads %s", async (kind, Page) => {
    // Compares by identity, so the router's loader must resolve to the component itself and not to
    // its module.
    expect(await DEVICE_PAGES[kind]()).toBe(Page);
  });
});

describe("the floor-heating thermostat", () => {
  it("shows its status: the set temperature with a decimal, speed, mode, the key lock and the mode labels", async () => {
    await open(ThermostatPage, THERMOSTAT_ID);
    expect(shownTemp()).toBe("22.5℃");
    expect(checkedSpeeds()).toEqual(["中"]);
    expect(pressedModes()).toEqual(["制热"]);
    expect(screen.getAllByRole("radio").map((r) => r.textContent)).toEqual(["低", "中", "高", "自动"]);
    expect(screen.getAllByRole("button", { name: /^(制热|制冷|通风)$/ }).map((b) => b.textContent)).toEqual([
      "制热",
      "制冷",
      "通风",
    ]);
    expect(screen.getByRole("switch", { name: "按键锁" })).not.toBeChecked();
  });

  // Readings are held in 5 to 35 and shown with one decimal: 40 gives 35.0 and 3 gives 5.0. Text
  // that holds a number is read, while other text or a missing key ends at 5.0.
  it.each<[string, unknown, string]>([
    ["a reading above the range", 40, "35.0℃"],
    ["a reading below the range", 3, "5.0℃"],
    ["a real", 22.3, "22.3℃"],
    ["a real in words", "25.5", "25.5℃"],
    ["a whole number", 26, "26.0℃"],
    ["words that do not read", "warm", "5.0℃"],
    ["no temperature", undefined, "5.0℃"],
  ])("reads %s", async (_name, temp, shown) => {
    // The last row passes an empty status, so the key is truly absent; passing no status at all
    // would open the page on the fixture's own values.
    await open(ThermostatPage, THERMOSTAT_ID, temp === undefined ? {} : { temp });
    expect(shownTemp()).toBe(shown);
  });

  it("keeps the last values when a report brings none that read", () => {
    // The first argument holds the values to fall back on. The text "2" is read as the number 2.
    const first = readFloorStatus(FLOOR_DEFAULTS, { temp: 24, wind_speed: "2", mode: 3, button_lock: 1 });
    expect(first).toEqual({ temp: 24, speed: 2, mode: 3, lock: 1 });
    // Each key fails in its own way: null, a fraction, a word, and button_lock missing altogether.
    // Every one of them must leave the earlier value.
    expect(readFloorStatus(first, { temp: null, wind_speed: 1.5, mode: "x" })).toEqual(first);
  });

  // The first two rows press further outwards at a limit: 40 counts as 35, and a plus stays at 35
  // but is still sent. In the others 22.3 becomes 22.8, so a step adds 0.5 without rounding to a
  // half.
  it.each<[number, () => HTMLElement, string, number]>([
    [40, plus, "35.0", 35],
    [3, minus, "5.0", 5],
    [22.3, plus, "22.8", 22.8],
    [26, minus, "25.5", 25.5],
    [25.5, plus, "26.0", 26],
  ])(
    "from %s a step sends the text %#: half a degree, held in 5 to 35",
    async (temp, button, text, stored) => {
      const spy = sent();
      await open(ThermostatPage, THERMOSTAT_ID, { temp });
      fireEvent.click(button());
      expect(spy.mock.calls[0]?.[0]).toMatchObject({ temp: text });
      // Checked before settling, so the store must change with the press itself. The command
      // carries text, the store a number.
      expect(storeDevice(home(), THERMOSTAT_ID).dev_status).toEqual({ temp: stored });
      expect(shownTemp()).toBe(`${text}℃`);
      await settle();
    },
  );

  it("sends its own keys, then the device's with the protocol version as text, without the loading dialog", async () => {
    const spy = sent();
    await open(ThermostatPage, THERMOSTAT_ID);
    await tap(plus());
    // Comparing the serialized text makes the order of the keys count, which an object match would
    // ignore.
    expect(JSON.stringify(spy.mock.calls[0]?.[0])).toBe(
      '{"cmd":"set","temp":"23.0","cmd_type":"general","product_code":"3016","protocol_version":"1","dev_id":"9011"}',
    );
    expect(spy.mock.calls[0]?.slice(1)).toEqual([THERMOSTAT_ID, { loading: false }]);
    expect(nativeToasts()).toEqual(["执行成功"]);
  });

  it.each<[string, boolean, string, number]>([
    ["on", true, "1", 1],
    ["off", false, "0", 0],
  ])("turns the key lock %s: sent as text, written as a number", async (_name, on, text, stored) => {
    const spy = sent();
    // The lock starts in the opposite state, so a single press leads to the one named in the row.
    await open(ThermostatPage, THERMOSTAT_ID, { button_lock: on ? 0 : 1, temp: 20 });
    fireEvent.click(screen.getByRole("switch", { name: "按键锁" }));
    expect(spy.mock.calls[0]?.[0]).toMatchObject({ cmd: "set", button_lock: text });
    expect(storeDevice(home(), THERMOSTAT_ID).dev_status).toEqual({ button_lock: stored, temp: 20 });
    expect(screen.getByRole("switch", { name: "按键锁" })).toHaveAttribute("aria-checked", String(on));
    await settle();
  });

  it("its power button only ever sends close, and writes nothing", async () => {
    const spy = sent();
    await open(ThermostatPage, THERMOSTAT_ID, { status: 0, temp: 20 });
    // Spied on after opening, so only what the presses dispatch is counted.
    const dispatch = vi.spyOn(home(), "dispatch");
    fireEvent.click(screen.getByRole("button", { name: "开/关" }));
    fireEvent.click(screen.getByRole("button", { name: "开/关" }));
    expect(spy.mock.calls.map(([c]) => c.cmd)).toEqual(["close", "close"]);
    expect(dispatch).not.toHaveBeenCalled();
    await settle();
  });

  // The controls are functions because their elements exist only once the page is open.
  it.each<[string, () => HTMLElement, Record<string, unknown>, string[], string[]]>([
    ["a mode", () => screen.getByRole("button", { name: "通风" }), { mode: 3 }, ["通风"], ["中"]],
    ["a speed", () => screen.getByRole("radio", { name: "自动" }), { wind_speed: 4 }, ["制热"], ["自动"]],
  ])(
    "writes %s into the store, and the rebuilt page shows it",
    async (_name, control, written, modes, speeds) => {
      await open(ThermostatPage, THERMOSTAT_ID);
      fireEvent.click(control());
      expect(storeDevice(home(), THERMOSTAT_ID).dev_status).toMatchObject(written);
      expect(pressedModes()).toEqual(modes);
      expect(checkedSpeeds()).toEqual(speeds);
      await settle();
    },
  );

  it("marks no speed for a reported 3", async () => {
    // The speeds offered here have the values 0, 1, 2 and 4, so 3 matches no radio.
    await open(ThermostatPage, THERMOSTAT_ID, { wind_speed: "3", temp: 20 });
    expect(checkedSpeeds()).toEqual([]);
  });

  it("a refused command shows its message, keeps the expected value, and ends at the device's report", async () => {
    await open(ThermostatPage, THERMOSTAT_ID);
    // The fixture's 22.5 plus one step gives 23.0, which stays on screen after the refusal until
    // the report brings back 22.5.
    await refusedThenReported(
      18,
      "设备离线,请稍后再试",
      () => fireEvent.click(plus()),
      () => expect(shownTemp()).toBe("23.0℃"),
      () => expect(shownTemp()).toBe("22.5℃"),
    );
  });
});

describe("the fan-coil thermostat", () => {
  it("opens at 16 whatever the device set, with the room temperature and the status read once", async () => {
    await open(ThermostatPage1, FAN_COIL_ID);
    expect(shownTemp()).toBe("16℃");
    expect(screen.getByLabelText("室内温度")).toHaveTextContent("26℃");
    expect(checkedSpeeds()).toEqual(["低"]);
    expect(pressedModes()).toEqual(["制冷"]);
    // The order is that of the speed table, not of the values: 停止 sends 1 yet stands last.
    expect(screen.getAllByRole("radio").map((r) => r.textContent)).toEqual([
      "自动",
      "低",
      "中",
      "高",
      "停止",
    ]);
    // The write changes the store from outside the page, so act lets React finish any update
    // first. Mode, speed and room temperature all differ from those shown, so a page that followed
    // the store would fail the checks below.
    act(() => writeStatus(home(), FAN_COIL_ID, { mode: 3, wind_speed: 4, temp_a: 30 }));
    expect(pressedModes()).toEqual(["制冷"]);
    expect(screen.getByLabelText("室内温度")).toHaveTextContent("26℃");
  });

  // A minus at the lower limit is not swallowed: 16 is sent again. Unlike the floor-heating
  // command, this one carries no product_code or dev_id.
  it.each<[string, () => HTMLElement, string, string]>([
    [
      "the first plus sends 17",
      plus,
      '{"cmd":"set","temp":"17","protocol_version":"1","cmd_type":"general"}',
      "17℃",
    ],
    [
      "minus at 16 sends 16",
      minus,
      '{"cmd":"set","temp":"16","protocol_version":"1","cmd_type":"general"}',
      "16℃",
    ],
  ])("%s, only its own keys, without the loading dialog", async (_name, button, command, shown) => {
    const spy = sent();
    await open(ThermostatPage1, FAN_COIL_ID);
    const dispatch = vi.spyOn(home(), "dispatch");
    fireEvent.click(button());
    expect(dispatch).not.toHaveBeenCalled();
    expect(JSON.stringify(spy.mock.calls[0]?.[0])).toBe(command);
    expect(spy.mock.calls[0]?.slice(1)).toEqual([FAN_COIL_ID, { loading: false }]);
    expect(shownTemp()).toBe(shown);
    await settle();
  });

  it("holds the set temperature at 32", async () => {
    const spy = sent();
    await open(ThermostatPage1, FAN_COIL_ID);
    // Sixteen presses lead from 16 to 32, and the seventeenth sends 32 once more.
    for (let i = 0; i < 17; i++) fireEvent.click(plus());
    expect(spy.mock.calls.map(([c]) => c.temp).slice(-2)).toEqual(["32", "32"]);
    await settle();
  });

  // Only the number 1 counts as on. The text "1" is read as off, so the first press sends open.
  it.each<[string, Record<string, unknown>, string[]]>([
    ["on", { status: 1 }, ["close", "open", "close"]],
    ["off", { status: 0 }, ["open", "close", "open"]],
    ["given as the text 1", { status: "1" }, ["open", "close", "open"]],
  ])("its power, %s at opening, turns over at each press", async (_name, status, cmds) => {
    const spy = sent();
    await open(ThermostatPage1, FAN_COIL_ID, status);
    const button = screen.getByRole("button", { name: "开/关" });
    for (const _ of cmds) fireEvent.click(button);
    expect(spy.mock.calls.map(([c]) => c.cmd)).toEqual(cmds);
    // Three presses end in the state opposite to the opening one, so the rows cover both on and
    // off with the same red picture.
    expect(button.querySelector("[data-path]")).toHaveAttribute(
      "data-path",
      "res/images/device_power_close_btn_red.png",
    );
    await settle();
  });

  it("takes a speed and a mode into its own state", async () => {
    const spy = sent();
    await open(ThermostatPage1, FAN_COIL_ID);
    fireEvent.click(screen.getByRole("radio", { name: "停止" }));
    fireEvent.click(screen.getByRole("button", { name: "制热" }));
    // The undefined entries show that each command carries only the key that was changed, here as
    // a number and not as text.
    expect(spy.mock.calls.map(([c]) => [c.wind_speed, c.mode])).toEqual([
      [1, undefined],
      [undefined, 4],
    ]);
    expect(checkedSpeeds()).toEqual(["停止"]);
    expect(pressedModes()).toEqual(["制热"]);
    await settle();
  });

  // Number texts are refused here, though the floor-heating page accepts them, and 2.5 is no whole
  // number, so each falls back to its default. The set temperature is not taken from the status:
  // 30 still gives 16.
  it.each<[string, unknown, object]>([
    [
      "a status in words",
      { status: "1", mode: "3", wind_speed: 2.5, temp_a: "20" },
      { on: false, mode: 1, speed: 0, tempA: 0 },
    ],
    ["a status that is a list", [1, 2], { on: false, mode: 1, speed: 0, tempA: 0, temp: 16 }],
    [
      "whole numbers",
      { status: 1, mode: 4, wind_speed: 3, temp_a: 21, temp: 30 },
      { on: true, mode: 4, speed: 3, tempA: 21, temp: 16 },
    ],
  ])("reads %s strictly", (_name, dev_status, read) => {
    // Only the fields listed in a row are compared, so the first row says nothing about temp.
    expect(readFanCoil(DeviceModel.fromJson({ dev_id: "1", dev_status }))).toMatchObject(read);
  });
});
