/*
 * Drives the scene action pages through their visible controls and checks the record each one
 * closes with. A test opens a page with a device and a stored step (null for a new one), taps
 * boxes, switches, sliders or menu items, leaves by the back arrow, "保存" or the system back, and
 * then reads `page.answer()`. That answer is the saved record, undefined when the page closed with
 * nothing, or "open" while the page is still showing. Most devices come from the signed-in home's
 * store, which is rebuilt before each test; the rest are built in place.
 */
import { type JsonMap, rootNavigator } from "@nolvy/common";
import * as platform from "@nolvy/platform";
import { FAN_COIL_ID } from "@standin/native/smarthome/climateFakes";
import { AIR_GATEWAY_ID, TEMP_CONTROLLER_ID } from "@standin/native/smarthome/demoHome";
import { UNDERWAIST_ID } from "@standin/native/smarthome/furnitureFakes";
import { STUDY_LAMP_ID } from "@standin/native/smarthome/lightFakes";
import { PANEL_UNCONFIGURED_ID, PANEL1_ID, PANEL6_ID } from "@standin/native/smarthome/panelFakes";
import { releaseSlider } from "@standin/testing/lightPages";
import { bar, openPage, save, tap, top } from "@standin/testing/scenePages";
import { settle, signedInHome, storeDevice } from "@standin/testing/smartHomeDevicePage";
import { act, screen, within } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { DeviceModel } from "../../model/DeviceModel";
import { OvaNQSdkModule } from "../../OvaNQSdkModule";
import type { SmartHomeStore } from "../../state/SmartHomeStore";
import { SceneAction4Page } from "./SceneAction4Page";
import { SceneAction6Page } from "./SceneAction6Page";
import { SceneAction7Page } from "./SceneAction7Page";
import { SceneAction8Page } from "./SceneAction8Page";
import { SceneAction9Page } from "./SceneAction9Page";
import { SceneAction17Page } from "./SceneAction17Page";
import { SceneAction19Page } from "./SceneAction19Page";

// The map-form pages as a resident uses them: what each closes with for its cases, by the back arrow or by
// "保存", and what the system back leaves.

let store: SmartHomeStore;
beforeEach(async () => {
  store = await signedInHome();
});
// Undoes the toast spies and resets the module, so that neither call counts nor module state reach
// the next test.
afterEach(() => {
  vi.restoreAllMocks();
  OvaNQSdkModule.resetForTests();
});

/**
 * Looks the device up at call time, because `store` is only filled in by `beforeEach`; a constant
 * here would read it too early.
 */
const device = (id: string) => storeDevice(store, id);
const backArrow = () => tap(within(bar()).getByLabelText("返回"));
/**
 * Leaves through the navigator instead of the page's own arrow. The pages save on one and not on
 * the other, so the two helpers are not interchangeable.
 */
const systemBack = async () => {
  await act(() => rootNavigator.handleBack());
  await settle();
};
/**
 * Searches the uppermost page only, so a page lying beneath with a row of the same name does not
 * match.
 */
const box = (name: string | RegExp) => within(top()).getByRole("checkbox", { name });
const ticked = (name: string | RegExp) => box(name).getAttribute("aria-checked") === "true";
/**
 * A switch is named after its row with "开关" appended, so the row "开关" has the switch "开关开关".
 */
const switchOf = (name: string) => within(top()).getByRole("switch", { name });
/**
 * The device keys shared by several pages' records. `cmd_type` is left to the callers, and pages
 * that save a different set of keys have their own helper.
 */
const base = (d: DeviceModel) => ({
  dev_type: d.dev_type,
  dev_id: d.dev_id,
  product_code: d.product_code,
  index: 200,
  ckey: 0,
  protocol_version: d.protocol_version,
});

describe("the piano-key panel's page", () => {
  it.each([
    ["4012", 1],
    ["4042", 6],
    ["4008", 4],
    ["4031", 3],
    ["4039", 2],
    ["9999", 0],
  ])("a panel of product %s shows %s keys", async (product, keys) => {
    const panel = DeviceModel.fromJson({
      dev_id: "P",
      dev_name: "面板",
      dev_type: "50",
      product_code: product,
      dev_status: { config: 1 },
    });
    await openPage(<SceneAction7Page device={panel} actions={null} />);
    // `queryAllByText` gives an empty list where `getAllByText` would throw, which the row
    // expecting 0 keys depends on.
    expect(within(top()).queryAllByText(/^按键:/)).toHaveLength(keys);
  });

  it("labels keys by name, switches only keys with a state, saves on the back arrow in the order switched", async () => {
    const panel = device(PANEL6_ID);
    const page = await openPage(<SceneAction7Page device={panel} actions={null} />);
    expect(within(top()).getByRole("heading", { name: "六路面板" })).toBeInTheDocument();
    // This page has no save button; the back arrow is what hands over the record.
    expect(within(bar()).queryByRole("button", { name: "保存" })).toBeNull();
    expect(within(top()).getByText("阅读灯")).toBeInTheDocument();
    expect(within(top()).queryByRole("switch", { name: "按键:6开关" })).toBeNull();
    expect(switchOf("按键:2开关")).not.toBeChecked();
    // Key 2 is switched once and ends at 1; key 1 is switched twice and ends at 0. Key 1 is still
    // written, after key 2, giving "no_2:1,no_1:0": the text follows the order of switching, not
    // the key numbers, and a key returned to off is not dropped.
    await tap(switchOf("按键:2开关"));
    await tap(switchOf("按键:1开关"));
    await tap(switchOf("按键:1开关"));
    await backArrow();
    expect(await page.answer()).toEqual({
      ...base(panel),
      cmd: "control",
      cmd_type: "general",
      cmd_content: "no_2:1,no_1:0",
    });
  });

  it("shows the configuration text for a panel not configured; back closes with nothing", async () => {
    const page = await openPage(<SceneAction7Page device={device(PANEL_UNCONFIGURED_ID)} actions={null} />);
    // Compares the raw `textContent`, because a text query collapses white space by default and
    // would hide the line break in the note.
    expect(top().querySelector(".scene-action-note")?.textContent).toBe(
      "您的”未配置面板“待配置,\r\n请检查配置状态",
    );
    await backArrow();
    expect(await page.answer()).toBeUndefined();
  });

  it("keeps the stored keys and closes with nothing on the system back", async () => {
    const stored = { cmd_content: "no_1:1" };
    const page = await openPage(<SceneAction7Page device={device(PANEL1_ID)} actions={stored} />);
    expect(switchOf("按键:1开关")).toBeChecked();
    await tap(switchOf("按键:1开关"));
    // The tap changed key 1, but the system back discards the change: the answer is undefined,
    // where the back arrow would have given a record.
    await systemBack();
    expect(await page.answer()).toBeUndefined();
  });
});

describe("the dimmable light's page", () => {
  const open = (actions: unknown = null) =>
    openPage(<SceneAction8Page device={device(STUDY_LAMP_ID)} actions={actions} />);
  // Leaves by the back arrow and expects exactly the given option keys plus the device keys, so a
  // key left over from an earlier choice fails the test.
  const closes = async (page: { answer: () => Promise<unknown> }, keys: JsonMap) => {
    await backArrow();
    expect(await page.answer()).toEqual({ ...keys, ...base(device(STUDY_LAMP_ID)) });
  };

  // Each row holds its step as a function, because the controls can only be looked up once the
  // page is open. Ticking a row saves its starting value: the switch starts off and gives "close",
  // the mode gives colour "1", and brighten and dimming give 10.
  it.each<[string, () => Promise<void>, JsonMap]>([
    ["the switch ticked", () => tap(box("开关")), { cmd: "close", cmd_type: "general" }],
    ["the switch turned on", () => tap(switchOf("开关开关")), { cmd: "open", cmd_type: "general" }],
    ["the mode ticked", () => tap(box("模式")), { cmd_type: "general", cmd: "set", cold_warm_colour: "1" }],
    [
      "warm light",
      () => tap(within(top()).getByRole("radio", { name: "暖光" })),
      { cmd_type: "general", cmd: "set", cold_warm_colour: "2" },
    ],
    ["brighten ticked", () => tap(box("调亮")), { cmd_type: "general", cmd: "add_luminance", luminance: 10 }],
    ["dimming ticked", () => tap(box("调暗")), { cmd_type: "general", cmd: "del_luminance", luminance: 10 }],
    [
      "the brightness slider at 55",
      () => releaseSlider("亮度", 55, 100),
      { cmd: "set", cmd_type: "general", luminance: 55 },
    ],
  ])("%s saves its option alone", async (_, act, keys) => {
    const page = await open();
    // `act` is the row's own step here; it hides the testing library's `act` inside this callback.
    await act();
    await closes(page, keys);
  });

  it("a colour after a brightness drops the luminance; one option is ticked at a time", async () => {
    const page = await open();
    await releaseSlider("亮度", 55, 100);
    expect(ticked("亮度")).toBe(true);
    // Choosing a colour moves the tick from the brightness row to the mode row, and the luminance
    // 55 must not remain in the saved set, although both options use the command "set".
    await tap(within(top()).getByRole("radio", { name: "冷光" }));
    expect([ticked("亮度"), ticked("模式")]).toEqual([false, true]);
    await closes(page, { cmd_type: "general", cmd: "set", cold_warm_colour: "1" });
  });

  it("ticking brighten with its slider at 40 saves 10; moving the slider afterwards saves its value", async () => {
    const page = await open();
    await releaseSlider("调亮", 40, 100);
    // Releasing the slider has already ticked the row, so the first tap unticks it and the second
    // ticks it again. The release at 30 that follows decides the saved luminance.
    await tap(box("调亮"));
    await tap(box("调亮"));
    expect(ticked("调亮")).toBe(true);
    await releaseSlider("调亮", 30, 100);
    await closes(page, { cmd_type: "general", cmd: "add_luminance", luminance: 30 });
  });

  it("unticking the chosen row closes with nothing; a stored brighten shows its row and slider", async () => {
    const page = await open({ cmd: "add_luminance", luminance: 30, cmd_type: "general" });
    expect(ticked("调亮")).toBe(true);
    expect(within(top()).getByRole("slider", { name: "调亮" })).toHaveAttribute("aria-valuenow", "30");
    // Unticking the only chosen row leaves no action, so even a step opened from a stored record
    // closes with undefined.
    await tap(box("调亮"));
    await backArrow();
    expect(await page.answer()).toBeUndefined();
  });
});

describe("the air conditioner's page", () => {
  const open = (actions: unknown = null) =>
    openPage(<SceneAction6Page device={device(FAN_COIL_ID)} actions={actions} />);
  // The keys that end this page's records. They differ from `base`: there is no `dev_type`,
  // `index` or `ckey`, and `cmd_content` is the text "{}", not an empty map.
  const tail = () => {
    const d = device(FAN_COIL_ID);
    return {
      dev_id: d.dev_id,
      cmd_content: "{}",
      product_code: d.product_code,
      protocol_version: d.protocol_version,
    };
  };
  const dial = () => within(top()).getByLabelText("设定温度").textContent;

  it("opens with nothing ticked, the switch on, 16 ℃; the back arrow closes with nothing", async () => {
    const page = await open();
    expect([ticked("开/关"), ticked("状态"), switchOf("电源").getAttribute("aria-checked")]).toEqual([
      false,
      false,
      "true",
    ]);
    expect(dial()).toBe("16℃");
    expect(within(top()).getByRole("radio", { name: "自动" })).toHaveAttribute("aria-checked", "true");
    expect(within(top()).getByRole("button", { name: "制冷" })).toHaveAttribute("aria-pressed", "true");
    // Turning the switch while its row is unticked chooses nothing, so the page still closes
    // without a record. The switch being shown as on is only its starting display.
    await tap(switchOf("电源"));
    await backArrow();
    expect(await page.answer()).toBeUndefined();
  });

  it("a stored close saves the power action back at once", async () => {
    const page = await open({ cmd: "close" });
    expect(switchOf("电源")).not.toBeChecked();
    // Nothing is touched before leaving: a stored command counts as chosen, and its record is
    // rebuilt with the device's keys added.
    await backArrow();
    expect(await page.answer()).toEqual({ cmd_type: "general", cmd: "close", ...tail() });
  });

  it("the settings row after the power row saves mode, speed and temperature and no power command", async () => {
    const page = await open({ cmd: "set", mode: 4, wind_speed: 1, temp: 31 });
    expect(ticked("状态")).toBe(true);
    expect(within(top()).getByRole("button", { name: "制热" })).toHaveAttribute("aria-pressed", "true");
    expect(within(top()).getByRole("radio", { name: "停止" })).toHaveAttribute("aria-checked", "true");
    // Ticking the power row and then the settings row shows that they exclude each other: the last
    // one ticked wins, and the record carries "set" with no trace of the power choice.
    await tap(box("开/关"));
    await tap(box("状态"));
    expect(ticked("开/关")).toBe(false);
    // Starting from 31, two steps up end at 32 and not 33, because 32 is the upper bound. The
    // lower bound of 16 has its own test below.
    await tap(within(top()).getByLabelText("升高温度"));
    await tap(within(top()).getByLabelText("升高温度"));
    expect(dial()).toBe("32℃");
    await tap(within(top()).getByRole("radio", { name: "低" }));
    await tap(within(top()).getByRole("button", { name: "通风" }));
    await backArrow();
    expect(await page.answer()).toEqual({
      mode: 3,
      wind_speed: 2,
      temp: 32,
      cmd_type: "general",
      cmd: "set",
      ...tail(),
    });
  });

  it("at 16 ℃ minus keeps 16", async () => {
    await open();
    await tap(within(top()).getByLabelText("降低温度"));
    expect(dial()).toBe("16℃");
  });
});

describe("the fixed air-conditioner screen", () => {
  it("shows a whole temperature from its slider, and its 保存 does not close it", async () => {
    const page = await openPage(<SceneAction4Page device={device(FAN_COIL_ID)} />);
    // The second and third arguments are the slider's position and its number of divisions, so
    // this is position 47 of 160, not 47 degrees. The readout shows a whole number, 20.
    await releaseSlider("温度", 47, 160);
    expect(within(top()).getByRole("status", { name: "温度" }).textContent).toBe("20");
    await save();
    // "open" means the page has not closed: its save button gives no record and does not leave the
    // page.
    expect(await page.answer()).toBe("open");
  });
});

describe("the gateway's page", () => {
  const gateway = () => device(AIR_GATEWAY_ID);
  const open = (actions: unknown = null) =>
    openPage(<SceneAction9Page device={gateway()} actions={actions} />);
  const names = () =>
    within(top())
      .getAllByRole("checkbox")
      .map((b) => b.getAttribute("aria-label"));
  // `cmd_content` is a JSON text inside the record, so it is parsed before the unit commands can
  // be compared.
  const commands = async (page: { answer: () => Promise<unknown> }) => {
    const record = (await page.answer()) as JsonMap;
    return JSON.parse(String(record.cmd_content));
  };

  it("lists the units by number, saves nothing with none chosen", async () => {
    const page = await open();
    // The order is numeric: unit 10 comes last, where sorting the numbers as text would put it
    // before 2 and 3.
    expect(names()).toEqual(["客厅空调", "主卧空调", "NO.3", "NO.10"]);
    const shown = top().querySelectorAll(".scene-action-unit");
    expect(shown[3]?.textContent).toBe("1级通风27℃");
    await save();
    expect(await page.answer()).toBeUndefined();
  });

  it("saves the chosen units in the order chosen, an off unit as close", async () => {
    const page = await open();
    // Three taps on 客厅空调 tick, untick and tick it again, so it takes its place in the order once,
    // after 主卧空调. The saved list is therefore units 10, 2, 1.
    await tap(box("NO.10"));
    await tap(box("主卧空调"));
    await tap(box("客厅空调"));
    await tap(box("客厅空调"));
    await tap(box("客厅空调"));
    await save();
    const g = gateway();
    const record = (await page.answer()) as JsonMap;
    expect(record).toMatchObject({
      dev_id: AIR_GATEWAY_ID,
      product_code: "3022",
      cmd_type: "protocol_version",
      dev_type: "55",
      addr: g.dev_addr,
      ckey: 0,
      cmd: "1",
      index: 200,
    });
    const pv = g.protocol_version;
    // Comparing the parsed list keeps the check on unit order but not on key order within a unit.
    // Each entry carries the gateway's protocol version, and unit 2, which is off, is saved as a
    // bare "close" without mode, speed or temperature.
    expect(JSON.parse(String(record.cmd_content))).toEqual([
      {
        protocol_version: pv,
        cmd_type: "general",
        cmd: "set",
        mode: 3,
        wind_speed: 1,
        temp: 27,
        dev_id: "9010:10",
      },
      { dev_id: "9010:2", protocol_version: pv, cmd_type: "general", cmd: "close" },
      {
        protocol_version: pv,
        cmd_type: "general",
        cmd: "set",
        mode: 1,
        wind_speed: 2,
        temp: 26,
        dev_id: "9010:1",
      },
    ]);
  });

  it("re-edits a stored close with the unit ticked and off; switched on it saves as set", async () => {
    const stored = { cmd_content: JSON.stringify([{ dev_id: "9010:1", cmd: "close" }]) };
    const page = await open(stored);
    expect(ticked("客厅空调")).toBe(true);
    expect(switchOf("客厅空调开关")).not.toBeChecked();
    // The stored entry says "close", so the unit opens ticked but off. Turning its switch on
    // changes the command to "set" while the unit stays chosen.
    await tap(switchOf("客厅空调开关"));
    await save();
    expect((await commands(page))[0]).toMatchObject({ cmd: "set", dev_id: "9010:1" });
  });

  it("takes a unit's settings from AirConfigPage on its save, and none on its back", async () => {
    const page = await open();
    await tap(within(top()).getByRole("button", { name: "客厅空调设置" }));
    expect(await within(top()).findByRole("heading", { name: "客厅空调" })).toBeInTheDocument();
    expect(within(top()).getByText("温度:26")).toBeInTheDocument();
    await tap(within(top()).getByRole("radio", { name: "5级" }));
    // Leaving the settings page by the arrow drops the chosen 5级: the unit still reads 2级制冷26℃,
    // and opening the settings again starts from the old values.
    await backArrow();
    expect(top().querySelector(".scene-action-unit")?.textContent).toBe("2级制冷26℃");
    await tap(within(top()).getByRole("button", { name: "客厅空调设置" }));
    await within(top()).findByText("温度:26");
    await tap(within(top()).getByRole("radio", { name: "5级" }));
    await tap(within(top()).getByRole("radio", { name: "除湿" }));
    // Position 16 of 16 is the far end of the slider, which reads 32.
    await releaseSlider("温度", 16, 16);
    expect(within(top()).getByText("温度:32")).toBeInTheDocument();
    // The first save closes the settings page and returns its values to the gateway's page. They
    // change the unit's text but do not tick it, so the unit has to be ticked before the second
    // save can include it.
    await save();
    expect(top().querySelector(".scene-action-unit")?.textContent).toBe("5级除湿32℃");
    expect(ticked("客厅空调")).toBe(false);
    await tap(box("客厅空调"));
    await save();
    expect((await commands(page))[0]).toMatchObject({ mode: 2, wind_speed: 5, temp: 32 });
  });
});

/**
 * The spy records calls and still lets the real toast run. It is removed after each test, which
 * keeps the call counts separate.
 */
const toasts = () => vi.spyOn(platform, "showNativeToast");

describe("the underwaist page", () => {
  const open = (actions: unknown = null) =>
    openPage(<SceneAction17Page device={device(UNDERWAIST_ID)} actions={actions} />);
  // Picks a value for a row: tapping the box opens a list of options, which is awaited and
  // searched in the whole screen instead of the top page.
  const pick = async (row: string, option: string) => {
    await tap(box(row));
    await tap(await screen.findByRole("menuitem", { name: option }));
  };
  const keys = () => {
    const d = device(UNDERWAIST_ID);
    return { ...base(d), cmd_type: "general" };
  };

  it("opens unticked with five-space values and the slider labels at their starts; saves nothing empty", async () => {
    const shown = toasts();
    const page = await open();
    // The identity normalizer is needed because text queries trim and collapse spaces by default,
    // so the five-space placeholders could not be matched.
    expect(within(top()).getAllByText("     ", { normalizer: (t) => t })).toHaveLength(3);
    expect(box("设置温度:20")).toBeInTheDocument();
    expect(box("设置风速:0")).toBeInTheDocument();
    await save();
    // Ticking and unticking the same row leaves nothing to save, just like the untouched page.
    // Both saves show the toast and neither closes the page, hence two calls and the answer
    // "open".
    await tap(box("自动模式"));
    await tap(box("自动模式"));
    await save();
    expect(shown).toHaveBeenCalledTimes(2);
    expect(shown.mock.calls[0]?.[0]).toBe("请选择执行的动作类型");
    expect(await page.answer()).toBe("open");
  });

  it("an instruction after settings keeps only the instruction", async () => {
    const page = await open();
    await pick("档位", "高");
    await tap(box("设置温度:20"));
    // Picking an instruction replaces the settings: the gear and the temperature lose their ticks,
    // and neither `level` nor `temp_set` may appear in the record.
    await pick("控制指令", "打开等离子");
    expect([ticked("控制指令"), ticked("档位"), ticked("设置温度:20")]).toEqual([true, false, false]);
    await save();
    expect(await page.answer()).toEqual({ cmd: "open_plasm", ...keys() });
  });

  it("a gear after an instruction makes a set; a slider moved beside an instruction is not saved", async () => {
    const page = await open({ cmd: "open" });
    // With an instruction chosen, the released slider leaves its row unticked, but its value 27
    // stays with the step. Once 驱鼠 turns the step into a "set", `temp_set: 27` is saved beside
    // `ultrasonic: "3"`. The row is matched by pattern because its label contains the changing
    // value.
    await releaseSlider("设置温度", 50, 100);
    expect(ticked(/^设置温度/)).toBe(false);
    await pick("超声波", "驱鼠");
    expect([ticked("控制指令"), ticked("超声波")]).toEqual([false, true]);
    await save();
    expect(await page.answer()).toEqual({ cmd: "set", temp_set: 27, ultrasonic: "3", ...keys() });
  });

  it("re-edits a set with its rows ticked and texts shown", async () => {
    const page = await open({ cmd: "set", level: "high", ultrasonic: "2", temp_set: 28, priority: 3 });
    expect([ticked("档位"), ticked("超声波"), ticked("设置温度:28"), ticked("自动模式")]).toEqual([
      true,
      true,
      true,
      false,
    ]);
    expect(within(top()).getByText("高")).toBeInTheDocument();
    expect(within(top()).getByText("驱除蟑螂")).toBeInTheDocument();
    // Ticking the fan row takes the slider's starting value, and the resulting 0 must be saved as
    // a real setting. The stored `priority` is not carried into the record.
    await tap(box("设置风速:0"));
    await save();
    expect(await page.answer()).toEqual({
      cmd: "set",
      level: "high",
      ultrasonic: "2",
      temp_set: 28,
      fan_speed: 0,
      ...keys(),
    });
  });
});

describe("the temperature controller's page", () => {
  // Builds a controller around a given status, because the status decides which rows and which
  // options the page offers.
  const controller = (status: JsonMap) =>
    DeviceModel.fromJson({
      dev_id: "T",
      dev_name: "温控",
      dev_type: "55",
      product_code: "3043",
      protocol_version: 2,
      dev_status: status,
    });
  // The support texts are lists of flags in which a 1 at a place offers the option of that place.
  // The wind text has ones at places 1, 3, 6, 7 and 8; the first four give 自动, 中低风, 高风 and 停止, and
  // the eighth offers nothing.
  const full = {
    button_lock: 1,
    screen: 2,
    mode_support: "1,1,1,1,1,0,0,1",
    wind_speed_support: "1,0,1,0,0,1,1,1",
  };
  const open = (status: JsonMap = full, actions: unknown = null) =>
    openPage(<SceneAction19Page device={controller(status)} actions={actions} />);
  const keys = {
    dev_id: "T",
    product_code: "3043",
    index: 200,
    ckey: 0,
    cmd_type: "general",
    protocol_version: 2,
  };
  // Opens a row's list and returns the option labels in the order shown, without choosing one.
  const options = async (row: string) => {
    await tap(within(top()).getByRole("button", { name: row }));
    const items = (await screen.findAllByRole("menuitem")).map((m) => m.textContent);
    return items;
  };

  it.each([
    ["the eight wind flags offer the first seven", full, "风速", ["自动", "中低风", "高风", "停止"]],
    ["one mode flag at place 7", { mode_support: "0,0,0,0,0,0,1" }, "模式", ["地暖+空调"]],
  ])("%s", async (_, status, row, expected) => {
    await open(status);
    await tap(box(row));
    expect(await options(row)).toEqual(expected);
  });

  // Missing values are treated differently by row: the key lock and the screen are shown unless
  // the status reports 0, while mode and wind speed need a support text to appear at all.
  it.each([
    ["no support texts", {}, ["开关", "按键锁", "屏幕显示"]],
    ["key lock reported 0", { ...full, button_lock: 0 }, ["开关", "屏幕显示", "模式", "风速"]],
    ["screen reported 0, no wind", { screen: 0, mode_support: "1" }, ["开关", "按键锁", "模式"]],
  ])("rows with %s", async (_, status, rows) => {
    await open(status);
    expect(
      within(top())
        .getAllByRole("checkbox")
        .map((b) => b.getAttribute("aria-label")),
    ).toEqual(rows);
  });

  it("key lock on and a mode from the sheet save a set of them", async () => {
    const page = await open();
    await tap(box("按键锁"));
    // The switch writes 2 for a key lock that is on, not 1 or true, and the mode 制热 adds 4 to the
    // same "set".
    await tap(switchOf("按键锁开关"));
    await tap(box("模式"));
    await tap(within(top()).getByRole("button", { name: "模式" }));
    await tap(await screen.findByRole("menuitem", { name: "制热" }));
    await save();
    expect(await page.answer()).toEqual({ cmd: "set", button_lock: 2, mode: 4, ...keys });
  });

  it("the switch row after settings leaves the command alone; its switch turns it on", async () => {
    const page = await open();
    await tap(box("按键锁"));
    await tap(box("开关"));
    // Turning the switch, not ticking its row, is what makes the command "open". From then on the
    // key lock is unticked and must be absent from the record.
    await tap(switchOf("开关开关"));
    expect(ticked("按键锁")).toBe(false);
    await save();
    expect(await page.answer()).toEqual({ cmd: "open", ...keys });
  });

  it("a switch turned beside a key lock drops the lock from the step", async () => {
    const page = await open(full, { cmd: "set", button_lock: 2 });
    // The stored step is a "set" with a key lock and the switch row is never ticked, yet turning
    // the switch alone replaces the whole step with "open".
    await tap(switchOf("开关开关"));
    await save();
    expect(await page.answer()).toEqual({ cmd: "open", ...keys });
  });

  it("an untouched new step closes with nothing; a set of nothing asks for an action", async () => {
    const shown = toasts();
    let page = await open();
    // An untouched new step closes with undefined and needs no action. Ticking and unticking a row
    // is different: the save then asks for an action and the page stays open.
    await save();
    expect(await page.answer()).toBeUndefined();
    page = await open();
    await tap(box("开关"));
    await tap(box("开关"));
    await save();
    // Reads the latest toast only, since the spy covers both pages opened in this test.
    expect(shown.mock.calls.at(-1)?.[0]).toBe("请选择执行的动作类型");
    expect(await page.answer()).toBe("open");
  });

  it("the virtual home's controller offers its supported modes", async () => {
    await openPage(<SceneAction19Page device={device(TEMP_CONTROLLER_ID)} actions={null} />);
    await tap(box("模式"));
    expect(await options("模式")).toEqual(["制冷", "除湿", "通风", "制热", "自动", "新风"]);
  });
});
