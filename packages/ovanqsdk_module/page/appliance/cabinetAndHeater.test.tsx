/*
 * Checks what the shoe cabinet and underwaist pages show, what they send and how sends are ordered
 * against store writes. A typical page test seeds the device's status through `open`, starts
 * `journal` only afterwards so that the seeding leaves no entry, then presses controls and
 * compares the events with the stored status. The order under test differs by control: the
 * cabinet's bar buttons write before they send, while the underwaist's dial and settings send
 * first. Pure helpers such as `readShoeCabinet` and `dialValue` are tested from tables without a
 * page.
 */
import { failNextDeviceCommand } from "@standin/native/deviceTestHooks";
import { SHOE_CABINET_ID, UNDERWAIST_ID } from "@standin/native/smarthome/furnitureFakes";
import {
  eachTestSignedIn,
  openDevicePage,
  pushDevicePage,
  settle,
  storeDevice,
  writeStatus,
} from "@standin/testing/smartHomeDevicePage";
import { act, fireEvent, screen, waitFor } from "@testing-library/react";
import type { ComponentType } from "react";
import { describe, expect, it, vi } from "vitest";
import { nativeToasts } from "../../common/testing";
import { OvaNQDeviceRepository } from "../../repository/OvaNQDeviceRepository";
import { DEVICE_PAGES } from "../../router/devicePages";
import type { DevicePageProps } from "../frame";
import { FIRST_READINGS, readShoeCabinet, ShoeCabinetPage } from "./ShoeCabinetPage";
import { dialValue, readingText, UnderwaistPage } from "./UnderwaistPage";
import { powerText, UnderwaistSettingPage } from "./UnderwaistSettingPage";

/**
 * Kept as a function and called at the moment of use, so the helpers below reach the store of the
 * running test.
 */
const home = eachTestSignedIn();

/**
 * Reads the store anew on each call; a test that wants the state before a press has to keep a
 * serialised copy of it.
 */
const status = (devId: string) => storeDevice(home(), devId).dev_status as Record<string, unknown>;
/** Every store write and every send, in the order they happened. */
function journal() {
  // The caller gets this very array and it goes on growing, so it is read after the presses.
  const events: string[] = [];
  // Stands in for the real command and answers with `ret` 0, so commands succeed here. Tests of a
  // failing command therefore leave `journal` out. The prefix "send " is five characters long,
  // which the `slice(5)` calls below rely on.
  vi.spyOn(OvaNQDeviceRepository, "appSendCmd").mockImplementation(async (command) => {
    events.push(`send ${JSON.stringify(command)}`);
    return { code: 100000, msg: "", data: { ret: 0 } };
  });
  // A write of the device's status shows as a change of it in the store.
  let last = JSON.stringify(home().getState().devices);
  // A subscriber also hears of changes elsewhere in the state. Comparing the serialised devices
  // keeps those out, and a write that leaves the devices as they were adds no entry either.
  home().subscribe(() => {
    const now = JSON.stringify(home().getState().devices);
    if (now !== last) events.push("store");
    last = now;
  });
  return events;
}
const tap = async (name: string) => {
  fireEvent.click(screen.getByRole("button", { name }));
  await settle();
};
/**
 * The rows of the choice sheet have the role `menuitem`, so `tap`, which looks for buttons, does
 * not find them.
 */
const tapMenu = async (name: string) => {
  fireEvent.click(screen.getByRole("menuitem", { name }));
  await settle();
};

/**
 * Lays `change` over the status the device already has. Such a merge cannot remove a key, so tests
 * of an absent reading first write the status without it and then call this.
 */
async function open(Page: ComponentType<DevicePageProps>, devId: string, change: Record<string, unknown>) {
  act(() => writeStatus(home(), devId, { ...status(devId), ...change }));
  await openDevicePage(home(), Page, devId);
}

describe("the router's furniture pages", () => {
  it.each([
    ["ShoeCabinetPage", ShoeCabinetPage],
    ["UnderwaistPage", UnderwaistPage],
  ] as const)("loads %s", async (kind, Page) => {
    // `toBe` compares identity: the router's loader must resolve to the same component that the
    // tests below render.
    expect(await DEVICE_PAGES[kind]()).toBe(Page);
  });
});

describe("the shoe cabinet's readings", () => {
  it.each([
    ["nothing reported", {}, { ...FIRST_READINGS }],
    [
      "all reported",
      {
        wind_speed: "speed_high",
        plasm: "open_plasm",
        beep: "close_beep",
        remain_time: 15,
        filter_day: 9,
        filter_percent: 40,
      },
      { wind: "高风", plasm: "等离子开", beep: "蜂鸣器关", remain: 15, filterDays: 9, filterPercent: 40 },
    ],
    [
      "odd values keep the last",
      { wind_speed: "turbo", plasm: 1, remain_time: "15", filter_day: 2.5 },
      { ...FIRST_READINGS },
    ],
  ])("%s", (_, reported, shown) => {
    // The second argument supplies whatever the report does not: an unknown word, a number given
    // as text ("15") or a fraction (2.5) leaves the earlier reading in place, just as a missing
    // key does.
    expect(readShoeCabinet(reported, FIRST_READINGS)).toEqual(shown);
  });
});

describe("the shoe cabinet page", () => {
  it("off: grey, empty lines, paused animation, mode and fan speed disabled", async () => {
    // "standby" is neither the open nor the close word; the page must treat it as off all the
    // same.
    await open(ShoeCabinetPage, SHOE_CABINET_ID, { power: "standby" });
    expect(document.querySelector(".shoe-cabinet--on")).toBeNull();
    expect(screen.getByTestId("shoe-state").textContent).toBe("");
    expect(document.querySelector("[data-asset]")?.getAttribute("data-playing")).toBe("false");
    expect(screen.getByRole("button", { name: "模式" })).toHaveProperty("disabled", true);
    expect(screen.getByRole("button", { name: "风速" })).toHaveProperty("disabled", true);
    // Power and settings stay usable while the cabinet is off; otherwise it could not be switched
    // on from here.
    expect(screen.getByRole("button", { name: "开关" })).toHaveProperty("disabled", false);
    expect(screen.getByRole("button", { name: "设置" })).toHaveProperty("disabled", false);
  });

  it("on: the purifier's texts and the filter numbers", async () => {
    // Takes out the two words behind the state line, which then shows a dash on either side of the
    // slash.
    const { plasm: _p, beep: _b, ...rest } = status(SHOE_CABINET_ID);
    act(() => writeStatus(home(), SHOE_CABINET_ID, rest));
    await open(ShoeCabinetPage, SHOE_CABINET_ID, { power: "open_power", remain_time: 15, filter_day: 30 });
    expect(screen.getByTestId("shoe-state").textContent).toBe("-/-");
    expect(screen.getByText("空气净化器将在15 分钟后关闭")).toBeTruthy();
    expect(screen.getByTestId("filter-days").textContent).toBe("30日");
    expect(document.querySelector("[data-asset]")?.getAttribute("data-playing")).toBe("true");
  });

  it.each([
    ["power while off", {}, async () => tap("开关"), { power: "open_power" }, { cmd: "open_power" }],
    [
      "mode",
      { power: "open_power" },
      async () => tap("模式"),
      { mode: "auto" },
      { cmd: "set", mode: "auto" },
    ],
    [
      "a fan speed",
      { power: "open_power", wind_speed: "speed_mid" },
      async () => {
        // The first tap only opens the sheet; the command goes out once a row of it is chosen.
        await tap("风速");
        await tapMenu("高风");
      },
      { wind_speed: "speed_high" },
      { cmd: "set", wind_speed: "speed_high" },
    ],
  ])("%s writes the store, then sends", async (_, start, act_, written, command) => {
    // "close_power" comes before `start` in the spread, so the rows that need a running cabinet
    // can override it.
    await open(ShoeCabinetPage, SHOE_CABINET_ID, { power: "close_power", ...start });
    const events = journal();
    await act_();
    // The store must change before the send, so the page shows the new state without waiting for
    // the device's answer.
    expect(events[0]).toBe("store");
    expect(events[1]?.startsWith("send")).toBe(true);
    expect(status(SHOE_CABINET_ID)).toMatchObject(written);
    // Once "send " is cut off the rest is JSON. `toEqual` ignores the order of the keys but fails
    // on an extra one, so this pins the whole command.
    expect(JSON.parse(events[1]?.slice(5) ?? "{}")).toEqual({
      ...command,
      cmd_type: "general",
      cmd_content: {},
      product_code: "62000",
      protocol_version: 1,
      dev_id: SHOE_CABINET_ID,
    });
  });

  it("a dismissed fan-speed sheet changes and sends nothing", async () => {
    await open(ShoeCabinetPage, SHOE_CABINET_ID, { power: "open_power" });
    const events = journal();
    await tap("风速");
    // A tap on the mask closes the sheet without a value, and the page must then neither write nor
    // send.
    fireEvent.click(document.querySelector(".adm-mask") as Element);
    await settle();
    expect(events).toEqual([]);
  });

  it("its settings add up one visit's switches in the store; the filter reset only sends", async () => {
    await open(ShoeCabinetPage, SHOE_CABINET_ID, {
      power: "open_power",
      beep: "close_beep",
      plasm: "close_plasm",
    });
    await tap("设置");
    // Started once the settings are open, so only the switches and the reset are recorded.
    const events = journal();
    fireEvent.click(screen.getByRole("switch", { name: "蜂鸣器" }));
    await settle();
    fireEvent.click(screen.getByRole("switch", { name: "等离子" }));
    // Both values must stand together. If the second switch built its write on the status from
    // when the page opened, it would put `beep` back to "close_beep".
    await waitFor(() =>
      expect(status(SHOE_CABINET_ID)).toMatchObject({ beep: "open_beep", plasm: "open_plasm" }),
    );
    // The status after both switches; the filter reset has to leave it exactly like this.
    const before = JSON.stringify(status(SHOE_CABINET_ID));
    await tap("复位滤芯");
    expect(JSON.stringify(status(SHOE_CABINET_ID))).toBe(before);
    // One store change for each switch and none for the reset, whose send is the last event.
    expect(events.filter((e) => e === "store")).toHaveLength(2);
    expect(events.at(-1)).toContain('"cmd":"filter_reset"');
  });

  it("a failed command shows the failure, and the store ends at the device's report", async () => {
    await open(ShoeCabinetPage, SHOE_CABINET_ID, { power: "close_power" });
    // Has to be set before the tap, since it applies to the next command.
    failNextDeviceCommand(5);
    await tap("开关");
    // The new value is in the store even though the command fails, because the cabinet writes
    // before it sends.
    expect(status(SHOE_CABINET_ID).power).toBe("open_power");
    // The failure toast arrives some time after the tap has settled, hence the wait.
    await vi.waitFor(() => expect(nativeToasts().length).toBeGreaterThan(0));
    expect(nativeToasts()).not.toContain("执行成功");
  });
});

describe("the underwaist page", () => {
  it.each([
    [null, "--"],
    [undefined, "--"],
    [24.75, "24.75"],
    ["干燥", "干燥"],
  ])("reading %j shows %s", (value, shown) => {
    // Only null and undefined become dashes. Numbers keep their decimals, and words pass through
    // unchanged.
    expect(readingText(value)).toBe(shown);
  });

  it("shows its readings and the power picture", async () => {
    // Without the key the humidity has to show "--" while the temperature beside it still reads
    // 23.5.
    const { humidity: _h, ...rest } = status(UNDERWAIST_ID);
    act(() => writeStatus(home(), UNDERWAIST_ID, rest));
    await open(UnderwaistPage, UNDERWAIST_ID, { power: "open", current_temp: 23.5 });
    expect(screen.getByTestId("reading-current_temp").textContent).toBe("23.5");
    expect(screen.getByTestId("reading-humidity").textContent).toBe("--");
    expect(document.querySelector(".underwaist-power [data-path]")?.getAttribute("data-path")).toBe(
      "res/images/status_10_1.png",
    );
  });

  it.each([
    [
      "power",
      { power: "open" },
      async () => tap("开关"),
      ["store", "send"],
      { power: "close" },
      { cmd: "close" },
    ],
    ["smart mode", {}, async () => tap("智能模式"), ["send"], {}, { cmd: "set", mode: "auto" }],
    [
      "gear mid",
      {},
      async () => {
        await tap("档位");
        await tapMenu("中");
      },
      ["store", "send"],
      { wind_speed: "mid" },
      { cmd: "set", level: "mid" },
    ],
    [
      "ultrasonic mice",
      {},
      async () => {
        await tap("超声波");
        await tapMenu("驱鼠");
      },
      ["store", "send"],
      { ultrasonic: 3 },
      { cmd: "set", ultrasonic: 3 },
    ],
  ])("%s: the store write and the send in order", async (_, start, run, order, written, command) => {
    await open(UnderwaistPage, UNDERWAIST_ID, start);
    const before = JSON.stringify(status(UNDERWAIST_ID));
    const events = journal();
    await run();
    // The first word of an entry is "send" or "store", which reduces the journal to its order.
    expect(events.map((e) => e.split(" ")[0])).toEqual(order);
    // Smart mode sends without writing. Its `written` is empty and would match any status, so the
    // unchanged copy is what proves it.
    if (order.length === 1) expect(JSON.stringify(status(UNDERWAIST_ID))).toBe(before);
    expect(status(UNDERWAIST_ID)).toMatchObject(written);
    // The stored and the sent key can differ: gear "mid" is written as `wind_speed` but sent as
    // `level`.
    expect(JSON.parse(events.find((e) => e.startsWith("send"))?.slice(5) ?? "{}")).toMatchObject({
      ...command,
      cmd_type: "general",
      cmd_content: {},
      product_code: "62002",
      dev_id: UNDERWAIST_ID,
    });
  });
});

describe("the underwaist dials", () => {
  it.each([
    [49.5, 50],
    [49.49, 49],
    [-0.5, -1],
    [20, 20],
  ])("a release at %f sends %i", (raw, sent) => {
    // Halves round away from zero: 49.5 gives 50 and -0.5 gives -1, where `Math.round` would give
    // -0.
    expect(dialValue(raw)).toBe(sent);
  });

  /** A touch on the ring at `angle` (jsdom lays nothing out: the dial's box is a point at the origin). */
  const at = (angle: number) => {
    const r = window.innerWidth / 3;
    // The ring's zero lies 120 degrees clockwise from the right, as y grows downwards. With a
    // window 1024 wide, r is about 341 and `at(0)` is about (-171, 296), at the lower left.
    const a = ((120 + angle) * Math.PI) / 180;
    return { clientX: r * Math.cos(a), clientY: r * Math.sin(a), pointerId: 1, isPrimary: true };
  };

  it("without target_temp the thumb stands at 20: a pan that does not move it sends and writes 20", async () => {
    const { target_temp: _t, ...rest } = status(UNDERWAIST_ID);
    act(() => writeStatus(home(), UNDERWAIST_ID, rest));
    await open(UnderwaistPage, UNDERWAIST_ID, {});
    const events = journal();
    const dial = screen.getByRole("group", { name: "目标温度" });
    const pages = document.querySelector(".underwaist-dials") as HTMLElement;
    act(() => void fireEvent.pointerDown(dial, at(0)));
    // While a finger is on the dial the pages around it must not swipe, or turning the dial would
    // also turn the page. The release gives swiping back.
    expect(pages.dataset.swipable).toBe("false");
    act(() => void fireEvent.pointerUp(dial, at(0)));
    await waitFor(() => expect(pages.dataset.swipable).toBe("true"));
    await settle();
    // Opposite to the power button: the dial sends first and writes afterwards. The command calls
    // the value `temp_set`, the status `target_temp`.
    expect(events.map((e) => e.split(" ")[0])).toEqual(["send", "store"]);
    expect(events[0]).toContain('"temp_set":20');
    expect(status(UNDERWAIST_ID).target_temp).toBe(20);
  });

  it("a pan away from the thumb still releases the thumb's value; a failure shows its message", async () => {
    // The thumb stands at 28 while the touch lands at angle 0. A mere touch does not pull the
    // thumb along, so the release concerns 28.
    await open(UnderwaistPage, UNDERWAIST_ID, { target_temp: 28 });
    failNextDeviceCommand(5);
    const dial = screen.getByRole("group", { name: "目标温度" });
    act(() => void fireEvent.pointerDown(dial, at(0)));
    act(() => void fireEvent.pointerUp(dial, at(0)));
    await settle();
    await vi.waitFor(() => expect(nativeToasts().length).toBeGreaterThan(0));
    expect(nativeToasts()).not.toContain("执行成功");
    expect(status(UNDERWAIST_ID).target_temp).toBe(28);
  });
});

describe("the underwaist settings", () => {
  it.each([
    [0, "10W"],
    [1, "160W"],
    [3, "250W"],
    [4, ""],
    ["1", ""],
    [undefined, ""],
  ])("power level %j reads %j", (value, text) => {
    // Levels are matched as numbers, so "1" as text reads empty, like the unknown level 4 and a
    // missing one.
    expect(powerText(value)).toBe(text);
  });

  it("sends, then writes; the switches add up and show the page's copy", async () => {
    act(() =>
      writeStatus(home(), UNDERWAIST_ID, {
        ...status(UNDERWAIST_ID),
        beep: "close_beep",
        ptc_sta: "close_ptc",
      }),
    );
    // Read after the status is written, because the page gets the device as a prop and would
    // otherwise start from the old switches.
    const device = storeDevice(home(), UNDERWAIST_ID);
    await pushDevicePage(<UnderwaistSettingPage device={device} />);
    const events = journal();
    fireEvent.click(screen.getByRole("switch", { name: "蜂鸣器" }));
    await settle();
    fireEvent.click(screen.getByRole("switch", { name: "加热器" }));
    // Each switch sends before it writes, and the second pair follows the first.
    await waitFor(() =>
      expect(events.map((e) => e.split(" ")[0])).toEqual(["send", "store", "send", "store"]),
    );
    await settle();
    expect(status(UNDERWAIST_ID)).toMatchObject({ beep: "open_beep", ptc_sta: "open_ptc" });
    // A change of the store from outside while the page is open. The switch still reads on, since
    // the page shows its own copy.
    act(() => writeStatus(home(), UNDERWAIST_ID, { ...status(UNDERWAIST_ID), plasm: "close_plasm" }));
    expect(screen.getByRole("switch", { name: "等离子" }).getAttribute("aria-checked")).toBe("true");
  });
});
