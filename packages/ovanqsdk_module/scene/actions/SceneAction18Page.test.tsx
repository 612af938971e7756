/*
 * Checks the thermostat page from the first tap to the saved record, including the cases where
 * saving must not close it. The tests rely on the page keeping two things apart: the values its
 * sliders show and the selection it saves. Several therefore compare a box's label, which carries
 * the slider's value, with its tick and then with the record. A new signed-in home supplies the
 * device each time, and the module is reset afterwards.
 */
import { releaseSlider } from "@standin/testing/lightPages";
import { openPage, save, tap, top } from "@standin/testing/scenePages";
import { signedInHome, storeDevice } from "@standin/testing/smartHomeDevicePage";
import { screen, within } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import type { DeviceModel } from "../../model/DeviceModel";
import { OvaNQSdkModule } from "../../OvaNQSdkModule";
import { SceneAction18Page } from "./SceneAction18Page";

// The thermostat's page as a resident uses it: boxes, switches, the two lists and the three sliders, and
// what "保存" closes with.

let device: DeviceModel;
beforeEach(async () => {
  device = storeDevice(await signedInHome(), "9011");
});
afterEach(() => OvaNQSdkModule.resetForTests());

/**
 * Built on call, since the device whose protocol_version it needs is set in beforeEach. These keys
 * belong to the device, so what a test adds to them is the user's choice.
 */
const base = () => ({
  dev_type: "55",
  dev_id: "9011",
  product_code: "3016",
  index: 200,
  ckey: 0,
  protocol_version: device.protocol_version,
  cmd_type: "general",
});
const open = (actions: unknown = null) => openPage(<SceneAction18Page device={device} actions={actions} />);
/**
 * Temperature labels end in the current value, such as "设置温度:22.5", so those boxes are matched by
 * the start of their name.
 */
const box = (name: string | RegExp) => screen.getByRole("checkbox", { name });
const ticked = (name: string | RegExp) => box(name).getAttribute("aria-checked") === "true";

describe("the thermostat's page", () => {
  it("is titled by the device and stays open while nothing is chosen, or the shut-down box was unticked", async () => {
    const page = await open();
    expect(within(top()).getByRole("heading", { name: "地暖温控器" })).toBeInTheDocument();
    await save();
    // The helper answers "open" as long as the page has not closed, which tells this apart from
    // closing with undefined.
    expect(await page.answer()).toBe("open");
    // Two taps tick and untick the box; what remains must count as nothing chosen, not as an empty
    // set.
    await tap(box("关机"));
    await tap(box("关机"));
    await save();
    expect(await page.answer()).toBe("open");
  });

  it("shut down after temperatures keeps only the command", async () => {
    const page = await open();
    await tap(box(/^设置温度/));
    await tap(box(/^环境温度/));
    expect(ticked(/^设置温度/)).toBe(true);
    // Shutting down excludes the settings, so both temperatures lose their ticks and must be
    // missing from the record.
    await tap(box("关机"));
    expect(ticked(/^设置温度/)).toBe(false);
    await save();
    expect(await page.answer()).toEqual({ ...base(), cmd: "close" });
  });

  it("ticks the mode as 制冷, and 制热 from the list saves 4", async () => {
    const page = await open();
    // Ticking gives the mode a preset at once, so its name shows before the list has been opened.
    await tap(box("模式"));
    expect(within(top()).getByRole("button", { name: "制冷" })).toBeInTheDocument();
    await tap(within(top()).getByRole("button", { name: "制冷" }));
    await tap(await screen.findByRole("menuitem", { name: "制热" }));
    expect(within(top()).getByRole("button", { name: "制热" })).toBeInTheDocument();
    await save();
    expect(await page.answer()).toEqual({ ...base(), cmd: "set", mode: 4 });
  });

  it("a slider let go with its box unticked still goes into a later set", async () => {
    const page = await open();
    // The slider moves in half degrees from 5, so 35 of its 60 steps give 5 + 17.5 = 22.5.
    await releaseSlider("设置温度", 35, 60);
    expect(box(/^设置温度/)).toHaveAccessibleName("设置温度:22.5");
    expect(ticked(/^设置温度/)).toBe(false);
    // Until now the selection holds temp without a "set" command. Ticking the valve supplies the
    // command, and the 22.5 released earlier is saved along with the valve's preset of 0.
    await tap(box("阀门开关"));
    await save();
    expect(await page.answer()).toEqual({ ...base(), cmd: "set", valve_switch: 0, temp: 22.5 });
  });

  it("turns the switches and the wind speed, and ticks a temperature at its slider's value", async () => {
    const page = await open();
    await tap(box("面板按键锁定"));
    // The box alone would save the preset; turning the switch on afterwards is what makes
    // button_lock 1.
    await tap(screen.getByRole("switch", { name: "面板按键锁定开关" }));
    await tap(box("风速"));
    await tap(within(top()).getByRole("button", { name: "低风" }));
    await tap(await screen.findByRole("menuitem", { name: "自动" }));
    await tap(box(/^温度补偿/));
    expect(box(/^温度补偿/)).toHaveAccessibleName("温度补偿:-9.0");
    // Five of 36 half-degree steps above -9 give -6.5. The box is already ticked here, so the
    // release changes the value that will be saved.
    await releaseSlider("温度补偿", 5, 36);
    expect(box(/^温度补偿/)).toHaveAccessibleName("温度补偿:-6.5");
    await save();
    expect(await page.answer()).toEqual({
      ...base(),
      cmd: "set",
      button_lock: 1,
      wind_speed: 4,
      temp_c: -6.5,
    });
  });

  it("shows stored values within the sliders' ranges and saves the stored step back as it was", async () => {
    // The step holds values the page cannot offer: temp above the slider's 35, a mode missing from
    // the list, and a priority key without a row. Each has to come back untouched when nothing is
    // edited.
    const stored = { ...base(), cmd: "set", temp: 40.0, temp_a: 22, mode: 2, wind_speed: 1, priority: 3 };
    const page = await open(stored);
    expect(box(/^设置温度/)).toHaveAccessibleName("设置温度:35.0");
    expect(box(/^环境温度/)).toHaveAccessibleName("环境温度:22.0");
    expect(box(/^温度补偿/)).toHaveAccessibleName("温度补偿:-9.0");
    expect(ticked(/^设置温度/)).toBe(true);
    // The tick depends on the key being set, not on the list knowing its value.
    expect(ticked("模式")).toBe(true);
    // A mode outside the list shows no text.
    expect(top().querySelectorAll(".scene-action-row__value")[0]?.textContent).toBe("");
    expect(within(top()).getByRole("button", { name: "中风" })).toBeInTheDocument();
    await save();
    expect(await page.answer()).toEqual(stored);
  });
});
