/*
 * Checks the page of one indoor unit from its input map to the commands it sends, the store it
 * changes and its rename and room menu. The cases run against two kinds of device: a gateway,
 * whose units have their own address and are mirrored in the store, and a multi-unit device, whose
 * unit id travels inside the command and whose store entry stays untouched. Tests open the page on
 * a device from the signed-in home, work its controls through accessible names, and then compare
 * sent commands, toasts, pictures and store. Where the state before the reply matters, they click
 * without settling first.
 */
import type { JsonMap } from "@nolvy/common";
import { logger } from "@nolvy/platform";
import { failNextDeviceCommand } from "@standin/native/deviceTestHooks";
import { MULTI_AIR_ID } from "@standin/native/smarthome/climateFakes";
import { AIR_GATEWAY_ID } from "@standin/native/smarthome/demoHome";
import { scriptChannel } from "@standin/testing/channelScript";
import { sentCommands as sent, shownTemp, signedInHomeEachTest } from "@standin/testing/climatePageStage";
import { pushDevicePage, settle, storeDevice, writeStatus } from "@standin/testing/smartHomeDevicePage";
import { act, fireEvent, screen, waitFor, within } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { nativeToasts } from "../../common/testing";
import { DeviceModel } from "../../model/DeviceModel";
import { AirPage } from "./AirPage";
import { readUnit } from "./airUnit";

/**
 * A function, not the store itself: tests call home() at the moment they need the store.
 */
const home = signedInHomeEachTest();

/** The gateway's living-room unit as its list hands it over. */
const GATEWAY_UNIT: JsonMap = { temp: 26, name: "客厅空调", number: 1, mode: 1, speed: 2, status: 1 };
/** The multi-unit device's first unit as its list hands it over. */
const LISTED_UNIT: JsonMap = {
  id: 0,
  name: "分机:1",
  wind_speed: 2,
  mode: 1,
  indoor_temp: 27,
  temp: 25,
  status: 1,
};

/**
 * Takes the device from the store, so its product code decides which command form the page uses.
 */
async function open(devId: string, unit: JsonMap) {
  const device = storeDevice(home(), devId);
  await pushDevicePage(<AirPage device={device} unit={unit} />);
  return device;
}

/**
 * These lookups are functions so that they search the screen anew at each call and see what the
 * last render left there.
 */
const power = () => screen.getByRole("button", { name: "开/关" });
const powerPicture = () => power().querySelector("[data-path]")?.getAttribute("data-path");
const modeButton = (name: string) => screen.getByRole("button", { name });
const speedRadio = (name: string) => screen.getByRole("radio", { name });
/**
 * Waits for the work the click started. Tests that look at the moment before the reply use
 * fireEvent directly instead.
 */
const tap = async (element: HTMLElement) => {
  fireEvent.click(element);
  await settle();
};

describe("the unit map", () => {
  // The product code alone tells the two map forms apart: "3022" takes the unit id from "number",
  // "2004" from "id".
  const gateway = DeviceModel.fromJson({ dev_id: "1", product_code: "3022" });
  const multi = DeviceModel.fromJson({ dev_id: "2", product_code: "2004" });

  // The defaults differ by device: a missing mode reads as 1 for the gateway but as 2 for the
  // multi-unit device. Text is accepted for the gateway's unit number ("3" gives 3) but not for
  // its temperature ("25" gives the default 16), and 24.7 is cut to 24, not rounded to 25.
  it.each<[string, DeviceModel, JsonMap, object]>([
    ["a gateway's unit without mode opens in cooling", gateway, { number: 2 }, { id: 2, mode: 1, speed: 2 }],
    ["a gateway's unit number given as text", gateway, { number: "3", status: 1 }, { id: 3, on: true }],
    ["a gateway's real temperature is cut", gateway, { temp: 24.7 }, { temp: 24 }],
    ["a gateway's temperature in words is ignored", gateway, { temp: "25" }, { temp: 16 }],
    ["a multi-unit map without keys", multi, {}, { id: 0, name: "", mode: 2, speed: 2, temp: 16, on: false }],
    [
      "a multi-unit map",
      multi,
      LISTED_UNIT,
      { id: 0, name: "分机:1", mode: 1, speed: 2, temp: 25, on: true },
    ],
    ["a status other than 1 is off", multi, { status: 2 }, { on: false }],
  ])("%s", (_name, device, unit, read) => {
    // toMatchObject compares just the fields a row names, so a row can stay with the one rule it
    // is about.
    expect(readUnit(device, unit)).toMatchObject(read);
  });
});

describe("the air-conditioner unit page", () => {
  it("shows the unit: its name as title, the set temperature, power, speed and mode", async () => {
    await open(AIR_GATEWAY_ID, GATEWAY_UNIT);
    expect(screen.getByRole("heading", { name: "客厅空调" })).toBeInTheDocument();
    expect(shownTemp()).toBe("26℃");
    // The last digit of the path follows the power state: 1 for on, 0 for off.
    expect(powerPicture()).toBe("res/images/status_10_1.png");
    expect(speedRadio("2级")).toHaveAttribute("aria-checked", "true");
    expect(modeButton("制冷")).toHaveAttribute("aria-pressed", "true");
    // The chosen mode's picture ends in _1, one not chosen in _2.
    expect(modeButton("制冷").querySelector("[data-path]")).toHaveAttribute(
      "data-path",
      "res/images/device_air_icon_mode_cold_1.png",
    );
    expect(modeButton("制热").querySelector("[data-path]")).toHaveAttribute(
      "data-path",
      "res/images/device_air_icon_mode_hot_2.png",
    );
    // The modes are pictures only.
    expect(screen.queryByText("制冷")).toBeNull();
  });

  // The control is given as a function because the table is built before a page is on screen. A
  // gateway's command goes to the device id joined with the unit number and names only the changed
  // value; a listed unit's goes to the plain device id and puts the unit first in cmd_content. Its
  // minus from 25 therefore sends "0:24", and its power "0:" with nothing after the colon.
  it.each<[string, string, JsonMap, () => HTMLElement, string, string]>([
    [
      "a gateway's power",
      AIR_GATEWAY_ID,
      GATEWAY_UNIT,
      power,
      `${AIR_GATEWAY_ID}:1`,
      '{"protocol_version":1,"cmd_type":"general","cmd":"close"}',
    ],
    [
      "a gateway's mode",
      AIR_GATEWAY_ID,
      GATEWAY_UNIT,
      () => modeButton("制热"),
      `${AIR_GATEWAY_ID}:1`,
      '{"protocol_version":1,"cmd_type":"general","cmd":"set","mode":4}',
    ],
    [
      "a gateway's speed",
      AIR_GATEWAY_ID,
      GATEWAY_UNIT,
      () => speedRadio("自动"),
      `${AIR_GATEWAY_ID}:1`,
      '{"protocol_version":1,"cmd_type":"general","cmd":"set","wind_speed":0}',
    ],
    [
      "a gateway's plus",
      AIR_GATEWAY_ID,
      GATEWAY_UNIT,
      () => screen.getByRole("button", { name: "升高温度" }),
      `${AIR_GATEWAY_ID}:1`,
      '{"protocol_version":1,"cmd_type":"general","cmd":"set","temp":27}',
    ],
    [
      "a listed unit's power",
      MULTI_AIR_ID,
      LISTED_UNIT,
      power,
      MULTI_AIR_ID,
      '{"protocol_version":1,"cmd_type":"general","cmd":"close","cmd_content":"0:","product_code":"2004"}',
    ],
    [
      "a listed unit's mode",
      MULTI_AIR_ID,
      LISTED_UNIT,
      () => modeButton("通风"),
      MULTI_AIR_ID,
      '{"protocol_version":1,"product_code":"2004","cmd_type":"general","cmd":"mode","cmd_content":"0:3"}',
    ],
    [
      "a listed unit's speed",
      MULTI_AIR_ID,
      LISTED_UNIT,
      () => speedRadio("5级"),
      MULTI_AIR_ID,
      '{"protocol_version":1,"product_code":"2004","cmd_type":"general","cmd":"wind_speed","cmd_content":"0:5"}',
    ],
    [
      "a listed unit's minus",
      MULTI_AIR_ID,
      LISTED_UNIT,
      () => screen.getByRole("button", { name: "降低温度" }),
      MULTI_AIR_ID,
      '{"protocol_version":1,"cmd_type":"general","cmd":"temp","cmd_content":"0:24","product_code":"2004"}',
    ],
  ])(
    "sends %s in the device's form, with the loading dialog, and toasts the reply",
    async (_name, devId, unit, control, to, command) => {
      const spy = sent();
      await open(devId, unit);
      await tap(control());
      // Comparing the JSON text also pins the order of the keys, which an object comparison would
      // ignore: product_code comes last in the listed unit's power command but second in its mode
      // command.
      expect(JSON.stringify(spy.mock.calls[0]?.[0])).toBe(command);
      expect(spy.mock.calls[0]?.slice(1)).toEqual([to, { loading: true }]);
      expect(nativeToasts()).toEqual(["执行成功"]);
    },
  );

  // The step is taken first and then held within 16 to 32: 32 + 1 = 33 becomes 32, 16 - 1 = 15
  // becomes 16, and 35 - 1 = 34 becomes 32. A step that changes nothing is still sent.
  it.each<[string, number, string, number, string]>([
    ["plus at 32 sends 32 again", 32, "升高温度", 32, "32℃"],
    ["minus at 16 sends 16 again", 16, "降低温度", 16, "16℃"],
    ["minus from 35 is held at 32", 35, "降低温度", 32, "32℃"],
    ["plus from 20", 20, "升高温度", 21, "21℃"],
  ])("%s", async (_name, temp, button, sentTemp, shown) => {
    const spy = sent();
    await open(AIR_GATEWAY_ID, { ...GATEWAY_UNIT, temp });
    // Opening does not apply the limits: a unit handed over at 35 shows 35 until a button is
    // pressed.
    expect(shownTemp()).toBe(`${temp}℃`);
    await tap(screen.getByRole("button", { name: button }));
    expect(spy.mock.calls[0]?.[0]).toMatchObject({ temp: sentTemp });
    expect(shownTemp()).toBe(shown);
  });

  // Commands other than "close" turn the unit on, so status_2 becomes 1 in the rows for mode,
  // speed and plus too. The suffix is the unit's number, and plus takes the temperature from 16 to
  // 17.
  it.each<[string, () => HTMLElement, JsonMap]>([
    ["a mode", () => modeButton("除湿"), { status_2: 1, mode_2: 2 }],
    ["a speed", () => speedRadio("3级"), { status_2: 1, wind_speed_2: 3 }],
    ["plus", () => screen.getByRole("button", { name: "升高温度" }), { status_2: 1, temp_2: 17 }],
    ["power", power, { status_2: 1 }],
  ])(
    "a gateway's unit that is off, given %s, shows on and is written on at once after the send",
    async (_name, control, written) => {
      // The page keeps this device object, which lacks the temp_3 written below. A store update
      // built from it would lose that value.
      const device = storeDevice(home(), AIR_GATEWAY_ID);
      await pushDevicePage(
        <AirPage
          device={device}
          unit={{ name: "主卧空调", number: 2, status: 0, mode: 4, speed: 0, temp: 16 }}
        />,
      );
      // Another unit changes after the page opened: the unit's own keys go onto what the store holds now.
      act(() =>
        writeStatus(home(), AIR_GATEWAY_ID, {
          ...storeDevice(home(), AIR_GATEWAY_ID).dev_status,
          temp_3: 30,
        }),
      );
      const spy = sent();
      // Spied on only now, so that the status written above is not among the recorded calls.
      const dispatch = vi.spyOn(home(), "dispatch");
      // Clicked without settling, because the picture and the store have to change before the
      // reply is in.
      fireEvent.click(control());
      expect(powerPicture()).toBe("res/images/status_10_1.png");
      // The call order numbers are shared by the mocks, so the send and the dispatch can be
      // compared. If no such action was dispatched, the index is -1 and the order falls back to 0,
      // which fails the check.
      const update = dispatch.mock.calls.findIndex(([action]) => action.type.includes("UpdateDevVar"));
      expect(spy.mock.invocationCallOrder[0]).toBeLessThan(dispatch.mock.invocationCallOrder[update] ?? 0);
      expect(storeDevice(home(), AIR_GATEWAY_ID).dev_status).toMatchObject({
        ...written,
        temp_3: 30,
        status_1: 1,
      });
      // Lets the pending reply finish inside this test.
      await settle();
    },
  );

  it("switches a unit off and on again: close, then open, the picture following", async () => {
    const spy = sent();
    await open(AIR_GATEWAY_ID, GATEWAY_UNIT);
    await tap(power());
    expect(powerPicture()).toBe("res/images/status_10_0.png");
    // Switching off writes 0 under the unit's own key; the second tap then starts from the page's
    // own state, which is off, and sends "open".
    expect(storeDevice(home(), AIR_GATEWAY_ID).dev_status).toMatchObject({ status_1: 0 });
    await tap(power());
    expect(spy.mock.calls.map(([c]) => c.cmd)).toEqual(["close", "open"]);
    expect(powerPicture()).toBe("res/images/status_10_1.png");
  });

  it("writes each command to the debug log", async () => {
    const lines: string[] = [];
    logger.setSink((line) => lines.push(line));
    logger.setEnabled(true);
    await open(AIR_GATEWAY_ID, GATEWAY_UNIT);
    await tap(modeButton("除湿"));
    // Turned off ahead of the check, so that a failed expectation does not leave logging on.
    logger.setEnabled(false);
    expect(lines.filter((l) => l.includes("air-conditioner unit command"))).toEqual([
      'air-conditioner unit command {"protocol_version":1,"cmd_type":"general","cmd":"set","mode":2}',
    ]);
  });

  it("a listed unit's controls write nothing into the store", async () => {
    const before = storeDevice(home(), MULTI_AIR_ID);
    await open(MULTI_AIR_ID, LISTED_UNIT);
    // Set after the page is open, so dispatches made while opening do not count.
    const dispatch = vi.spyOn(home(), "dispatch");
    fireEvent.click(modeButton("制热"));
    fireEvent.click(screen.getByRole("button", { name: "升高温度" }));
    expect(dispatch).not.toHaveBeenCalled();
    expect(modeButton("制热")).toHaveAttribute("aria-pressed", "true");
    expect(shownTemp()).toBe("26℃");
    // toBe asks for the very same object: even an equal copy put into the store would fail.
    expect(storeDevice(home(), MULTI_AIR_ID)).toBe(before);
    await settle();
  });

  // The page changes its state and the store without waiting for the reply, and nothing takes the
  // change back when the command fails.
  it("a refused command shows its message; the page and the store keep what was chosen", async () => {
    await open(AIR_GATEWAY_ID, GATEWAY_UNIT);
    failNextDeviceCommand(18);
    await tap(modeButton("通风"));
    expect(nativeToasts()).toEqual(["设备离线,请稍后再试"]);
    expect(modeButton("通风")).toHaveAttribute("aria-pressed", "true");
    expect(storeDevice(home(), AIR_GATEWAY_ID).dev_status).toMatchObject({ mode_1: 3 });
  });
});

describe("the unit menu", () => {
  const menu = async (entry: string) => {
    fireEvent.click(screen.getByRole("button", { name: "更多" }));
    fireEvent.click(await screen.findByRole("menuitem", { name: entry }));
  };

  // The title follows the name in the reply, not the typed one: without a name in it the old title
  // stays, even though the command succeeded.
  it.each<[string, unknown, string, string]>([
    ["an answer with the name", { code: 100000, data: { ret: 0, name: "大客厅" } }, "大客厅", "执行成功"],
    ["an answer without a name", { code: 100000, data: { ret: 0 } }, "客厅空调", "执行成功"],
    ["a refusal", { code: 100010, msg: "no" }, "客厅空调", "设备id不存在"],
  ])("renames the unit: %s", async (_name, reply, title, toast) => {
    await open(AIR_GATEWAY_ID, GATEWAY_UNIT);
    const sdk = scriptChannel("DeviceManagerPlugin").on("multiSwitch", reply);
    const before = storeDevice(home(), AIR_GATEWAY_ID);
    await menu("修改名称");
    const dialog = await screen.findByRole("dialog", { name: "请输入" });
    const input = dialog.querySelector("input") as HTMLInputElement;
    // The current name is both the input's value and its placeholder.
    expect([input.value, input.placeholder]).toEqual(["客厅空调", "客厅空调"]);
    // The spaces around the typed name are gone by the time it reaches the channel.
    fireEvent.change(input, { target: { value: " 大客厅 " } });
    fireEvent.click(within(dialog).getByRole("button", { name: "确认" }));
    await waitFor(() =>
      expect(sdk.argsOf("multiSwitch")).toEqual([
        { devId: AIR_GATEWAY_ID, devChannel: 1, data: { name: "大客厅" } },
      ]),
    );
    await settle();
    expect(screen.getByRole("heading", { name: title })).toBeInTheDocument();
    expect(nativeToasts()).toEqual([toast]);
    // The new name stays in the page's state; the device in the store remains the same object.
    expect(storeDevice(home(), AIR_GATEWAY_ID)).toBe(before);
  });

  // The unit's id is 0 here and has to arrive as devChannel 0, so zero must not be taken for a
  // missing id.
  it("moves the unit to a room of the home", async () => {
    await open(MULTI_AIR_ID, LISTED_UNIT);
    const sdk = scriptChannel("DeviceManagerPlugin").on("multiSwitch", { code: 100000, data: { ret: 0 } });
    await menu("修改位置");
    fireEvent.click(await screen.findByRole("option", { name: "主卧" }));
    await waitFor(() =>
      expect(sdk.argsOf("multiSwitch")).toEqual([
        { devId: MULTI_AIR_ID, devChannel: 0, data: { locate: "主卧" } },
      ]),
    );
    await settle();
    expect(nativeToasts()).toEqual(["执行成功"]);
  });

  // The two ways out end at different points of showAlert: cancelling the menu gives neither
  // choice 0 nor 1, cancelling the dialog gives no name.
  it.each([
    ["the menu's cancel", async () => fireEvent.click(await screen.findByRole("button", { name: "取消" }))],
    [
      "the dialog's cancel",
      async () => {
        fireEvent.click(await screen.findByRole("menuitem", { name: "修改名称" }));
        const dialog = await screen.findByRole("dialog", { name: "请输入" });
        fireEvent.click(within(dialog).getByRole("button", { name: "取消" }));
      },
    ],
  ])("does nothing after %s", async (_name, leave) => {
    await open(AIR_GATEWAY_ID, GATEWAY_UNIT);
    // A successful reply is scripted so that a command sent by mistake would show up both as a
    // call and as a toast.
    const sdk = scriptChannel("DeviceManagerPlugin").on("multiSwitch", { code: 100000, data: { ret: 0 } });
    fireEvent.click(screen.getByRole("button", { name: "更多" }));
    await leave();
    // Settling before the checks gives a late call the time to appear.
    await settle();
    expect(sdk.argsOf("multiSwitch")).toEqual([]);
    expect(nativeToasts()).toEqual([]);
  });
});
