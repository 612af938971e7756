/*
 * Drives the temperature controller page through rendered buttons, radios and pointer events, and
 * checks both what it shows and what it sends. One group calls the status reader directly with
 * plain objects; the others open the page on a demo home, with a status of their own where the
 * case needs one. A control's effect is followed along two paths: the command caught by a spy, and
 * the status written into the store, from which the page redraws. Tests that look at commands
 * install the spy before they open the page.
 */
import { CONTROLLER_GATEWAY_ID } from "@standin/native/smarthome/climateFakes";
import { TEMP_CONTROLLER_ID } from "@standin/native/smarthome/demoHome";
import {
  openDevicePage,
  refusedThenReported,
  sentCommands as sent,
  signedInHomeEachTest,
} from "@standin/testing/climatePageStage";
import { settle, storeDevice, writeStatus } from "@standin/testing/smartHomeDevicePage";
import { act, fireEvent, screen, waitFor } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { nativeToasts } from "../../common/testing";
import { DEVICE_PAGES } from "../../router/devicePages";
import { readController } from "./controllerStatus";
import { TempControllerPage } from "./TempControllerPage";

// jsdom lays nothing out: the dial's box is a point at the origin, so a touch's client position is its offset
// from the centre. A screen 300 wide gives the ring's radius 100.
const RAD = Math.PI / 180;
/**
 * Angles count from the lower left and grow clockwise, because client y points down: ring(0) is
 * about (-50, 87) and ring(150) is (0, -100), the top of the dial.
 */
const ring = (angle: number) => ({
  clientX: 100 * Math.cos((120 + angle) * RAD),
  clientY: 100 * Math.sin((120 + angle) * RAD),
  pointerId: 1,
  isPrimary: true,
});

let width: number;
beforeEach(() => {
  width = window.innerWidth;
  // Must be set before a page opens, since the ring's radius follows from the width. It stays
  // configurable so that afterEach can define the old width again.
  Object.defineProperty(window, "innerWidth", { configurable: true, value: 300 });
});
afterEach(() => {
  Object.defineProperty(window, "innerWidth", { configurable: true, value: width });
});
const home = signedInHomeEachTest();

/**
 * Without a status the test depends on the values the demo home holds for that device, such as the
 * 24 degrees and the knob at 225 that the later drags start from.
 */
const open = (devId = TEMP_CONTROLLER_ID, status?: Record<string, unknown>) =>
  openDevicePage(home(), TempControllerPage, devId, status);

const dial = () => screen.getByRole("group", { name: "温度调节" });
const dialTexts = () => Array.from(dial().querySelectorAll("text"), (t) => t.textContent);
const modeLabels = () => Array.from(document.querySelectorAll(".climate-mode__label"), (l) => l.textContent);
/**
 * queryAllByRole gives an empty list when there are no radios, where getAllByRole would throw, so
 * a page without fan speeds can be compared with [].
 */
const speedLabels = () => screen.queryAllByRole("radio").map((r) => r.textContent);
const picture = (name: string) =>
  screen.getByRole("button", { name }).querySelector("[data-path]")?.getAttribute("data-path");
/** A drag on the dial from one ring angle to another, a degree at a time. */
function drag(from: number, to: number, during?: () => void) {
  // The press has to land on the knob for the moves to count, so `from` must be the angle of the
  // temperature the page opened with.
  fireEvent.pointerDown(dial(), ring(from));
  const step = from < to ? 1 : -1;
  // The end condition lies one step past `to`, so the last move is on `to` itself in either
  // direction; from 225 to 188 the loop visits 224 down to 188.
  for (let angle = from + step; angle !== to + step; angle += step) {
    fireEvent.pointerMove(dial(), ring(angle));
    // Runs `during` once while the pointer is still down: for 225 to 188 the middle is 206.5,
    // rounded to 207.
    if (angle === Math.round((from + to) / 2)) during?.();
  }
  fireEvent.pointerUp(dial(), ring(to));
}

describe("the controller's status", () => {
  // A set temperature that is a number gets one decimal (25 becomes 25.0), while the room and
  // compensation values appear as given. Text is shown as it is, and a missing or null value drops
  // its whole part along with the separator.
  it.each<[string, Record<string, unknown>, string]>([
    [
      "all three temperatures",
      { temp: 25, temp_a: "23.5", temp_c: 1 },
      "温度:25.0 / 环境温度:23.5 / 补偿温度:1",
    ],
    ["a half degree", { temp: 25.5 }, "温度:25.5"],
    ["the compensation alone", { temp_c: -0.5 }, "补偿温度:-0.5"],
    ["a temperature in words", { temp: "warm", temp_a: 20 }, "温度:warm / 环境温度:20"],
    ["none", { temp: null }, ""],
  ])("labels the dial with %s", (_name, status, label) => {
    expect(readController(status).label).toBe(label);
  });

  // Numbers in text form are not converted: "25" reads as 0 and "0.5" as the default unit 1. A
  // fractional minimum such as 10.5 falls back to 16 as well. toMatchObject compares just the
  // fields listed, so a case may leave out the rest.
  it.each<[string, Record<string, unknown>, object]>([
    [
      "nothing",
      {},
      {
        on: false,
        temp: 0,
        tempMin: 16,
        tempMax: 32,
        tempUnit: 1,
        sensor: 0,
        runningTime: 0,
        lock: 0,
        screen: 0,
      },
    ],
    [
      "values of other kinds",
      { temp: "25", temp_min: 10.5, temp_max: "30", temp_unit: "0.5", status: "1", sensor: "1" },
      { on: false, temp: 0, tempMin: 16, tempMax: 32, tempUnit: 1, sensor: 0 },
    ],
    [
      "its own values",
      { temp: 22.5, temp_min: 10, temp_max: 30, temp_unit: 0.5, status: 1, running_time: 60 },
      { on: true, temp: 22.5, tempMin: 10, tempMax: 30, tempUnit: 0.5, runningTime: 60 },
    ],
  ])("reads %s with the defaults of the table", (_name, status, read) => {
    expect(readController(status)).toMatchObject(read);
  });
});

describe("the temperature controller page", () => {
  it("is the router's page of the controllers", async () => {
    expect(await DEVICE_PAGES.TempControllerPage()).toBe(TempControllerPage);
  });

  // Each flag's position stands for a mode of the family that dev_type selects, and a missing
  // dev_type counts as family 1. Not every set flag yields a button: family 2's case sets six
  // flags and expects five labels.
  it.each<[string, Record<string, unknown>, string[]]>([
    [
      "family 1 from its flags, no dev_type",
      { mode_support: "1,1,1,1,1,0,0,1" },
      ["制冷", "除湿", "通风", "制热", "自动", "新风"],
    ],
    ["family 1's floor heating", { dev_type: 1, mode_support: "0,0,0,0,0,1,1,0,1" }, ["地暖", "地暖+空调"]],
    ["family 2", { dev_type: 2, mode_support: "0,1,1,1,1,1,1" }, ["强劲", "智能", "排风", "自动", "省电"]],
    ["family 3, a third flag ignored", { dev_type: 3, mode_support: "1,1,1" }, ["防冻模式", "关闭防冻"]],
    ["a dev_type in words", { dev_type: "2", mode_support: "1,1" }, []],
    ["an unknown family", { dev_type: 4, mode_support: "1,1" }, []],
    ["flags that are no text", { mode_support: 11 }, []],
    ["no flags", {}, []],
  ])("shows the mode buttons of %s", async (_name, status, labels) => {
    await open(TEMP_CONTROLLER_ID, { mode: 2, ...status });
    expect(modeLabels()).toEqual(labels);
  });

  it("pictures the current mode with its first picture", async () => {
    await open(TEMP_CONTROLLER_ID, { dev_type: 2, mode: 4, mode_support: "1,0,0,1" });
    expect(picture("换气")).toBe("res/images/device_air_icon_mode_wind_2.png");
    expect(picture("排风")).toBe("res/images/device_air_icon_mode_wind_1.png");
  });

  it.each<[string, Record<string, unknown>, string[]]>([
    ["its flags", { wind_speed_support: "1,0,1,0,1,0,1,1" }, ["自动", "中低风", "中高风", "停止"]],
    ["flags all off", { wind_speed_support: "0,0" }, []],
    ["no flags", {}, []],
  ])("shows the fan speeds of %s", async (_name, status, labels) => {
    await open(TEMP_CONTROLLER_ID, { wind_speed: 2, ...status });
    expect(speedLabels()).toEqual(labels);
    // The heading belongs to the same row as the radios, so it must vanish with them when no speed
    // is supported.
    expect(screen.queryByText("风速") !== null).toBe(labels.length > 0);
  });

  // The columns are the case, the button's name, the opening status, the expected picture and the
  // one key the tap writes. Two nulls mean the button must be absent. Power counts as on at
  // exactly 1, so status 2 shows the off picture and a tap writes 1.
  it.each<[string, string, Record<string, unknown>, string | null, Record<string, number> | null]>([
    [
      "the lock unlocked",
      "按键锁",
      { button_lock: 1 },
      "images/status_button_lock_false.png",
      { button_lock: 2 },
    ],
    [
      "the lock locked",
      "按键锁",
      { button_lock: 2 },
      "images/status_button_lock_true.png",
      { button_lock: 1 },
    ],
    ["the lock at 0", "按键锁", { button_lock: 0 }, null, null],
    ["the lock at 3", "按键锁", { button_lock: 3 }, null, null],
    ["the backlight off", "背光", { screen: 1 }, "images/icon_backlight_off.png", { screen: 2 }],
    ["the backlight on", "背光", { screen: 2 }, "images/icon_backlight_on.png", { screen: 1 }],
    ["the backlight at 0", "背光", { screen: 0 }, null, null],
    ["the power on", "开/关", { status: 1 }, "res/images/status_10_true.png", { status: 0 }],
    ["the power off", "开/关", { status: 2 }, "res/images/status_10_false.png", { status: 1 }],
  ])("%s", async (_name, button, status, shown, written) => {
    const spy = sent();
    await open(TEMP_CONTROLLER_ID, { temp: 20, ...status });
    if (shown === null || written === null) {
      expect(screen.queryByRole("button", { name: button })).toBeNull();
      // The hidden control keeps its place: two empty slots, backlight, lock, power, settings.
      expect(document.querySelectorAll(".climate-slot")).toHaveLength(6);
      return;
    }
    expect(picture(button)).toBe(shown);
    fireEvent.click(screen.getByRole("button", { name: button }));
    const [key, value] = Object.entries(written)[0] ?? [];
    const cmd = key === "status" ? (value === 1 ? "open" : "close") : "set";
    // Comparing JSON text also pins the order of the keys, which toEqual would ignore.
    expect(JSON.stringify(spy.mock.calls[0]?.[0])).toBe(
      JSON.stringify({
        cmd,
        ...(key === "status" ? {} : written),
        cmd_type: "general",
        cmd_content: {},
        product_code: "3043",
        protocol_version: 1,
        dev_id: TEMP_CONTROLLER_ID,
      }),
    );
    expect(spy.mock.calls[0]?.slice(1)).toEqual([TEMP_CONTROLLER_ID, { loading: true }]);
    // toEqual makes sure the tap changed its own key and nothing else: { temp: 20, screen: 1 }
    // ends as { temp: 20, screen: 2 }.
    expect(storeDevice(home(), TEMP_CONTROLLER_ID).dev_status).toEqual({ temp: 20, ...written });
    await waitFor(() => expect(nativeToasts()).toEqual(["执行成功"]));
  });

  // The controls are functions because the elements exist only after the page opens, and the
  // second call looks the element up again after the redraw.
  it.each([
    ["a mode", () => screen.getByRole("button", { name: "通风" }), { mode: 3 }],
    ["a speed", () => screen.getByRole("radio", { name: "高风" }), { wind_speed: 5 }],
  ])("sets %s and shows it from the store", async (_name, control, written) => {
    await open();
    fireEvent.click(control());
    expect(storeDevice(home(), TEMP_CONTROLLER_ID).dev_status).toMatchObject(written);
    expect(control()).toHaveAttribute(
      Object.hasOwn(written, "mode") ? "aria-pressed" : "aria-checked",
      "true",
    );
    await settle();
  });

  it("opens its settings from its link", async () => {
    await open();
    fireEvent.click(screen.getByRole("button", { name: "设置" }));
    expect(await screen.findByRole("heading", { name: "设置" })).toBeInTheDocument();
    expect(await screen.findByText("最大温度:26")).toBeInTheDocument();
  });

  it("a gateway's controller has no settings link and one slot fewer", async () => {
    await open(`${CONTROLLER_GATEWAY_ID}:1`);
    expect(screen.queryByRole("button", { name: "设置" })).toBeNull();
    // The settings link is left out altogether instead of becoming an empty slot, which leaves two
    // empty places, backlight, lock and power.
    expect(document.querySelectorAll(".climate-slot")).toHaveLength(5);
    expect(modeLabels()).toEqual(["换气", "强劲", "智能", "排风", "自动", "省电"]);
  });
});

describe("the controller's dial", () => {
  // The angles fit a range spread over 300 degrees. With the default 16 to 32, 24 sits at 150; 159
  // gives 24.48, so 24, and 178 gives 25.49, so 25.5 in half degrees. With 18 to 26, 24 sits at
  // 225 and 188 gives 23.01, so 23.
  it.each<[string, Record<string, unknown>, number, number, number, string]>([
    ["whole degrees", { temp: 24 }, 150, 159, 24, "温度:24.0"],
    ["whole degrees further", { temp: 24 }, 150, 170, 25, "温度:25.0"],
    ["half degrees", { temp: 24, temp_unit: 0.5 }, 150, 178, 25.5, "温度:25.5"],
    [
      "half degrees on a whole one",
      { temp: 24, temp_unit: 0.5, temp_min: 18, temp_max: 26 },
      225,
      188,
      23,
      "温度:23.0",
    ],
  ])(
    "a drag in %s sends the knob's temperature at the release, which the label shows at once",
    async (_name, status, from, to, temp, label) => {
      const spy = sent();
      await open(TEMP_CONTROLLER_ID, status);
      drag(from, to);
      // The moves along the way must send nothing; one drag makes one command.
      expect(spy.mock.calls).toHaveLength(1);
      expect(JSON.stringify(spy.mock.calls[0]?.[0])).toBe(
        JSON.stringify({
          cmd: "set",
          temp,
          cmd_type: "general",
          cmd_content: {},
          product_code: "3043",
          protocol_version: 1,
          dev_id: TEMP_CONTROLLER_ID,
        }),
      );
      expect(storeDevice(home(), TEMP_CONTROLLER_ID).dev_status).toMatchObject({ temp });
      expect(dialTexts()).toContain(label);
      await settle();
    },
  );

  it("a press beside the knob moves nothing, yet its release sends the knob's temperature", async () => {
    const spy = sent();
    await open(TEMP_CONTROLLER_ID, { temp: 24 });
    fireEvent.pointerDown(dial(), { clientX: 0, clientY: 0, pointerId: 1, isPrimary: true });
    // Had the press taken hold of the knob, angle 200 would mean about 26.7 degrees, so the 24
    // sent below shows that the move was ignored.
    fireEvent.pointerMove(dial(), { ...ring(200) });
    fireEvent.pointerUp(dial(), { clientX: 0, clientY: 0, pointerId: 1, isPrimary: true });
    expect(spy.mock.calls.map(([c]) => c.temp)).toEqual([24]);
    await settle();
  });

  it("a status push during a drag redraws the bands and leaves the drag going", async () => {
    const spy = sent();
    await open();
    // The push changes the fan speed alone. The dial's props stay equal and its handler keeps its
    // identity, so the memoized dial is not rendered again in the middle of the drag.
    drag(225, 188, () =>
      act(() =>
        writeStatus(home(), TEMP_CONTROLLER_ID, {
          ...storeDevice(home(), TEMP_CONTROLLER_ID).dev_status,
          wind_speed: 3,
        }),
      ),
    );
    expect(screen.getByRole("radio", { name: "中风" })).toHaveAttribute("aria-checked", "true");
    expect(spy.mock.calls.map(([c]) => c.temp)).toEqual([23]);
    await settle();
  });

  // The page writes the new temperature into the store right after sending, without waiting for
  // the reply. A refusal therefore leaves 23 on the dial until the device reports 24.
  it("a refused command shows its message, keeps the dragged temperature, and ends at the device's report", async () => {
    await open();
    await refusedThenReported(
      5,
      "参数错误",
      () => drag(225, 188),
      () => expect(dialTexts()).toContain("温度:23.0 / 环境温度:23"),
      () => expect(dialTexts()).toContain("温度:24.0 / 环境温度:23"),
    );
  });
});
