import type { JsonMap } from "@nolvy/common";
import { STUDY_LOCK_ID } from "@standin/native/smarthome/eventFakes";
import { SECURITY_HOST_ID } from "@standin/native/smarthome/securityFakes";
import {
  eachTestSignedIn,
  ovanqSdkStandin,
  pushDevicePage,
  settle,
  storeDevice,
} from "@standin/testing/smartHomeDevicePage";
import { act, fireEvent, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import type { DeviceModel } from "../model/DeviceModel";
import { AirEvent, airTiles, heldInRange, sliderValue, supported } from "./AirEvent";
import { EventEditLockPage, lockStart, userNumber } from "./EventEditLockPage";
import { hostZones, SecurityHostEvent } from "./securityHostTrigger";

/**
 * A function rather than the store itself: it is called inside the tests, not while the file
 * loads.
 */
const store = eachTestSignedIn();

const TEMP_CONTROLLER = "9012";
const LOCK = "9005";
/**
 * Looks the button up at each use and takes the last match, so it still finds one button when
 * several carry the same name.
 */
const SAVE = () => screen.getAllByRole("button", { name: "保存" }).at(-1) as Element;

/**
 * A click can start work that finishes later, so reading the page without settle could still see
 * the state before the tap.
 */
const tap = async (element: Element) => {
  fireEvent.click(element);
  await settle();
};
const box = (name: string) => screen.getByRole("checkbox", { name }) as HTMLInputElement;
const on = (element: Element) => element.getAttribute("aria-checked") === "true";

async function openWith(
  Page: typeof AirEvent,
  devId: string,
  trigger: JsonMap = {},
  change: Partial<DeviceModel> = {},
) {
  const device = { ...storeDevice(store(), devId), ...change };
  const opened = await pushDevicePage(<Page device={device} trigger={trigger} />);
  await settle();
  return opened;
}

/** The bottom toasts now shown. */
const bottomToasts = () =>
  [...document.querySelectorAll('[data-native-toast][data-position="bottom"]')].map((el) => el.textContent);

describe("the security host's zones", () => {
  // Four zones come back whatever the input holds, even for a status that is not a map. Codes
  // count the same as numbers or strings, and different codes may share a name: 6 and "4" both
  // give SOS. An absent or unknown code, such as 12, gives the unconfigured name.
  it.each([
    [{ index_1: 6, index_2: "255", index_3: "0", index_4: "8" }, ["SOS", "未配置", "人体感应", "门磁"]],
    [{ index_1: 3, index_2: 9, index_3: "11", index_4: 12 }, ["人体感应", "门磁", "门磁", "未配置"]],
    [{ index_1: "4" }, ["SOS", "未配置", "未配置", "未配置"]],
    ["not a map", ["未配置", "未配置", "未配置", "未配置"]],
  ])("%j names its zones %j", (dev_status, names) => {
    expect(hostZones({ dev_status: dev_status as JsonMap }).map((z) => z.name)).toEqual(names);
  });

  const zoneSwitch = (zone: number, name: string) =>
    screen.getByRole("switch", { name: `${zone} ${name} 触发` });

  // One zone is chosen at a time. Ticking zone 3 chooses it with its switch off, and the switch
  // then sets it to trigger. Turning on zone 1's switch moves the choice there without touching
  // its box first. The saved dev_id joins host and zone with a colon, and the unrelated "keep"
  // entry survives.
  it("ticks a zone with restore, switches it to trigger, moves with a switch and saves", async () => {
    const { closed } = await openWith(SecurityHostEvent, SECURITY_HOST_ID, {
      trigger_type: "security",
      data: { keep: 1 },
    });
    expect(screen.getAllByText("未配置")).toHaveLength(1);
    expect(box("未配置").disabled).toBe(true);
    await tap(box("人体感应"));
    expect(on(zoneSwitch(3, "人体感应"))).toBe(false);
    await tap(zoneSwitch(3, "人体感应"));
    expect(on(zoneSwitch(3, "人体感应"))).toBe(true);
    await tap(zoneSwitch(1, "SOS"));
    expect(box("人体感应").checked).toBe(false);
    expect(box("SOS").checked).toBe(true);
    await tap(SAVE());
    expect(await closed).toEqual({
      trigger_type: "security",
      data: { keep: 1, dev_id: `${SECURITY_HOST_ID}:1`, operat: "trigger" },
    });
  });

  // The number after the colon picks the zone, so ":4" opens with the fourth one ticked. Clearing
  // it leaves no choice, and saving then answers undefined instead of a trigger without a zone.
  it("opens with this host's stored zone chosen, and a cleared box closes with nothing", async () => {
    const { closed } = await openWith(SecurityHostEvent, SECURITY_HOST_ID, {
      trigger_type: "security",
      data: { dev_id: `${SECURITY_HOST_ID}:4`, operat: "trigger" },
    });
    expect(box("门磁").checked).toBe(true);
    expect(on(zoneSwitch(4, "门磁"))).toBe(true);
    await tap(box("门磁"));
    await tap(SAVE());
    expect(await closed).toBeUndefined();
  });

  it("an unconfigured zone's controls do nothing", async () => {
    await openWith(SecurityHostEvent, SECURITY_HOST_ID);
    const unset = zoneSwitch(2, "未配置");
    await tap(unset);
    expect(on(unset)).toBe(false);
    expect(box("未配置").checked).toBe(false);
  });
});

describe("the air conditioner's trigger", () => {
  // Positions count from 0 and stop at the given number of places: ten flags over 8 places give 0
  // to 7, and "1,0,1,1" over 2 places gives just 0. A missing value or one that is not text
  // supports nothing.
  it.each([
    [undefined, 8, []],
    ["1,1,1,1,1,1,1,1,1,1", 8, [0, 1, 2, 3, 4, 5, 6, 7]],
    ["0,1", 8, [1]],
    ["1,0,1,1", 2, [0]],
    [7, 8, []],
  ])("flags %j of %i places support %j", (flags, places, positions) => {
    expect(supported(flags, places)).toEqual(positions);
  });

  // Modes are numbered from 1 and wind speeds from 0, so the flag at position 1 gives mode 2 while
  // the flags at 0, 5 and 6 give those same speeds. The eighth wind flag is set too but lies
  // beyond the seven speeds.
  it("makes tiles of the supported modes and wind speeds", () => {
    const tiles = airTiles({ dev_status: { mode_support: "0,1", wind_speed_support: "1,0,0,0,0,1,1,1" } });
    expect(tiles.modes.map((m) => m.mode)).toEqual([2]);
    expect(tiles.speeds.map((s) => s.value)).toEqual([0, 5, 6]);
  });

  // The fraction is cut towards zero, not rounded: 16 + 16/17 is about 16.94 and stores 16, and
  // -19.2 stores -19. For -0.5 the answer must be a plain 0, because toBe tells 0 from -0.
  it.each([
    [16, 16],
    [16 + 16 / 17, 16],
    [16 + 32 / 17, 17],
    [31.99, 31],
    [-0.5, 0],
    [-19.2, -19],
  ])("a slider at %d stores %d", (position, value) => {
    expect(sliderValue(position)).toBe(value);
  });

  // Cutting fractions could skip a number if a step were longer than 1. With 17 divisions over 16
  // to 32 a step is 16/17, so 18 stops cover the 17 values; 71 divisions over -20 to 50 do the
  // same for 71 values. Fewer divisions than values would leave gaps.
  it("reaches every whole value of both sliders", () => {
    for (const [min, max, divisions] of [
      [16, 32, 17],
      [-20, 50, 71],
    ] as const) {
      const stops = Array.from({ length: divisions + 1 }, (_, i) =>
        sliderValue(min + (i * (max - min)) / divisions),
      );
      expect(new Set(stops).size).toBe(max - min + 1);
    }
  });

  // Each temperature has its own range, so 40 comes down to 32 and -30 comes up to -20. Other
  // entries, such as the mode, pass through unchanged.
  it("holds stored temperatures within their ranges", () => {
    expect(heldInRange({ temp: 40, temp_a: -30, mode: 2 })).toEqual({ temp: 32, temp_a: -20, mode: 2 });
  });

  it("saves at once with the device alone, the tiles of the device shown", async () => {
    const { closed } = await openWith(AirEvent, TEMP_CONTROLLER);
    const status = storeDevice(store(), TEMP_CONTROLLER).dev_status as JsonMap;
    expect(screen.queryAllByRole("radio")).toHaveLength(supported(status.wind_speed_support, 7).length);
    await tap(SAVE());
    expect(await closed).toEqual({ trigger_type: "air_conditioner", data: { dev_id: TEMP_CONTROLLER } });
  });

  it("power and status rows empty the data; sliders and tiles add beside the power", async () => {
    const { closed } = await openWith(
      AirEvent,
      TEMP_CONTROLLER,
      {},
      { dev_status: { mode_support: "1,1", wind_speed_support: "1,1" } },
    );
    const power = screen.getByRole("switch", { name: "开/关 开关" });
    // This temperature is set just to be lost: the power tap that follows starts the data afresh,
    // so the slider falls back to 16 and the saved trigger has no temp.
    fireEvent.change(screen.getByRole("slider", { name: "设置温度" }), { target: { value: "20.5" } });
    await tap(power);
    expect(box("开/关").checked).toBe(true);
    expect((screen.getByRole("slider", { name: "设置温度" }) as HTMLInputElement).value).toBe("16");
    // Tapping the box of the ticked power row turns the power off but leaves the row chosen,
    // because "off" is a condition of its own.
    await tap(box("开/关"));
    expect(on(power)).toBe(false);
    expect(box("开/关").checked).toBe(true);
    // The power and status rows exclude each other, so choosing one unticks the other in both
    // directions.
    await tap(box("状态"));
    expect(box("开/关").checked).toBe(false);
    expect(box("状态").checked).toBe(true);
    await tap(power);
    expect(box("状态").checked).toBe(false);
    // From here on the entries add to the power condition instead of replacing it. The position
    // -3.7 is stored as -3.
    fireEvent.change(screen.getByRole("slider", { name: "环境温度" }), { target: { value: "-3.7" } });
    await tap(screen.getByRole("radio", { name: "低风" }));
    const mode = screen.getByRole("button", { name: "除湿" });
    await tap(mode);
    expect(mode.getAttribute("aria-pressed")).toBe("true");
    // The chosen tile's picture ends in "_1"; the unchosen ones are recognised below by the ending
    // "2.png".
    expect(mode.querySelector("[data-path]")?.getAttribute("data-path")).toBe(
      "res/images/device_air_icon_mode_humid_1.png",
    );
    await tap(screen.getByRole("button", { name: "制冷" }));
    expect(mode.getAttribute("aria-pressed")).toBe("false");
    // The chosen mode tapped again is no mode: every picture is the unchosen one.
    await tap(screen.getByRole("button", { name: "制冷" }));
    const pictures = [...document.querySelectorAll(".sh-air-trigger__mode [data-path]")];
    expect(pictures.map((p) => p.getAttribute("data-path")?.endsWith("2.png"))).toEqual([true, true]);
    await tap(SAVE());
    // The result holds what came after the last power tap. The mode is missing because its tile
    // was tapped a second time.
    expect(await closed).toEqual({
      trigger_type: "air_conditioner",
      data: { status: 1, temp_a: -3, wind_speed: 1, dev_id: TEMP_CONTROLLER },
    });
  });

  // Stored values are taken over when both the trigger type and the device id match. If either
  // differs, the page starts empty and saves the device alone.
  it.each([
    ["this device's trigger", TEMP_CONTROLLER, "air_conditioner", { status: 1, temp: 40 }],
    ["another device's", "9999", "air_conditioner", {}],
    ["another kind's", TEMP_CONTROLLER, "switch", {}],
  ])("opens with the stored values of %s only", async (_case, devId, kind, kept) => {
    const { closed } = await openWith(AirEvent, TEMP_CONTROLLER, {
      trigger_type: kind,
      data: { dev_id: devId, status: 1, temp: 40 },
    });
    await tap(SAVE());
    // The table lists the stored 40, but the page holds it to the upper limit, so the expected
    // temperature is replaced by 32.
    const held = "temp" in kept ? { ...kept, temp: 32 } : kept;
    expect(await closed).toEqual({
      trigger_type: "air_conditioner",
      data: { ...held, dev_id: TEMP_CONTROLLER },
    });
  });
});

describe("the door lock's trigger", () => {
  // Empty or malformed data starts from the password type with permission "1". Stored values take
  // the place of these defaults, and a stored dev_id stays in the result.
  it.each([
    [{}, { user_type: "密码", permission: "1" }],
    [
      { trigger_type: "smartlock", data: {} },
      { user_type: "密码", permission: "1" },
    ],
    [
      { trigger_type: "smartlock", data: "x" },
      { user_type: "密码", permission: "1" },
    ],
    [
      { trigger_type: "smartlock", data: { user_type: "卡", permission: "4", dev_id: LOCK } },
      { user_type: "卡", permission: "4", dev_id: LOCK },
    ],
  ])("a trigger %j starts from %j", (trigger, data) => {
    expect(lockStart(trigger)).toEqual(data);
  });

  // The answer stays text, so the leading zeros of "007" are kept. Outer spaces are trimmed, but a
  // sign, a letter, an inner space or a blank field gives null.
  it.each([
    [" 12 ", "12"],
    ["007", "007"],
    ["12a", null],
    ["   ", null],
    ["-1", null],
    ["1 2", null],
  ])("the user number %j reads %j", (typed, number) => {
    expect(userNumber(typed)).toBe(number);
  });

  const field = () => screen.getByRole("textbox", { name: "用户编号" });

  // The sheet appears some time after the first tap, so the lock's button is awaited instead of
  // looked up at once.
  async function chooseLock(name: string) {
    await tap(screen.getByRole("button", { name: /触发设备/ }));
    await tap(await screen.findByRole("button", { name }));
  }

  // The lock is checked before the number, and each refused save leaves the page open. The first
  // toast is still on screen at the second refusal, which is why the second list holds both
  // messages in order.
  it("needs a lock, then a number; saves trimmed with the defaults", async () => {
    const { closed } = await pushDevicePage(
      <EventEditLockPage trigger={{ trigger_type: "smartlock", data: {} }} />,
    );
    expect((screen.getByRole("combobox", { name: "开锁类型" }) as HTMLSelectElement).value).toBe("密码");
    expect((screen.getByRole("combobox", { name: "密码类型" }) as HTMLSelectElement).value).toBe("1");
    await tap(SAVE());
    expect(bottomToasts()).toEqual(["请选择门锁触发设备"]);
    await chooseLock("入户门锁");
    expect(screen.getByText("入户门锁")).toBeInTheDocument();
    fireEvent.change(field(), { target: { value: "12a" } });
    await tap(SAVE());
    expect(bottomToasts()).toEqual(["请选择门锁触发设备", "请输入该门锁的用户编号"]);
    fireEvent.change(field(), { target: { value: " 12 " } });
    await tap(SAVE());
    expect(await closed).toEqual({
      trigger_type: "smartlock",
      data: { user_type: "密码", permission: "1", dev_id: LOCK, user_id: "12" },
    });
  });

  // Choosing the card type hides the permission list without clearing its value, so the saved data
  // still carries "1".
  it("hides the password type for a card, keeping the permission; lists both locks", async () => {
    const { closed } = await pushDevicePage(<EventEditLockPage trigger={{}} />);
    fireEvent.change(screen.getByRole("combobox", { name: "开锁类型" }), { target: { value: "卡" } });
    await settle();
    expect(screen.queryByRole("combobox", { name: "密码类型" })).toBeNull();
    await tap(screen.getByRole("button", { name: /触发设备/ }));
    expect(await screen.findByRole("button", { name: "入户门锁" })).toBeInTheDocument();
    await tap(screen.getByRole("button", { name: "书房门锁" }));
    fireEvent.change(field(), { target: { value: "3" } });
    await tap(SAVE());
    expect(await closed).toEqual({
      trigger_type: "smartlock",
      data: { user_type: "卡", permission: "1", dev_id: STUDY_LOCK_ID, user_id: "3" },
    });
  });

  it("says so when the home has no lock", async () => {
    const locks = store()
      .getState()
      .devices.filter((d) => d.dev_type === "46")
      .map((d) => d.dev_id ?? "");
    // Makes sure there were locks to remove; with an empty list the loop would do nothing and the
    // test could pass without proving anything.
    expect(locks).toEqual(expect.arrayContaining([LOCK, STUDY_LOCK_ID]));
    // The removals reach the mounted components from outside a React event, so act is needed to
    // flush the updates they cause.
    act(() => {
      for (const lock of locks) ovanqSdkStandin.home.removeDevice(lock);
    });
    await settle();
    await pushDevicePage(<EventEditLockPage trigger={{}} />);
    await tap(screen.getByRole("button", { name: /触发设备/ }));
    expect(await screen.findByText("没有找到门锁设备")).toBeInTheDocument();
  });

  // The unlock type and permission come back from the stored trigger, while the lock row shows its
  // prompt and the number field is empty even though dev_id and user_id were stored.
  it("opens again with the lists chosen before, but no lock and an empty number", async () => {
    await pushDevicePage(
      <EventEditLockPage
        trigger={{
          trigger_type: "smartlock",
          data: { user_type: "密码", permission: "8", dev_id: LOCK, user_id: "5" },
        }}
      />,
    );
    expect((screen.getByRole("combobox", { name: "密码类型" }) as HTMLSelectElement).value).toBe("8");
    expect(screen.getByText("请选择门锁触发设备")).toBeInTheDocument();
    expect((field() as HTMLInputElement).value).toBe("");
  });
});
