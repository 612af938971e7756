/*
 * Opens the colour light's action page on a strip in the test home, works it through boxes,
 * radios, sliders and the wheel, and checks the record that saving closes it with. Two inputs vary
 * between the tests: the light's variant, written into the device's status, and the stored action
 * the page starts from. The store is signed in again before each test and the SDK module is reset
 * after it, so no state carries over.
 */
import { fakeWheels, releaseSlider } from "@standin/testing/lightPages";
import { openPage, save, tap, top } from "@standin/testing/scenePages";
import { changedDevice, signedInHome } from "@standin/testing/smartHomeDevicePage";
import { screen, within } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { OvaNQSdkModule } from "../../OvaNQSdkModule";
import type { SmartHomeStore } from "../../state/SmartHomeStore";
import { SceneAction11Page } from "./SceneAction11Page";

// The colour light's page over the virtual home's 幻彩灯带: its rows by variant, the wheel and the save.

const STRIP = "9630";
let store: SmartHomeStore;
beforeEach(async () => {
  store = await signedInHome();
});
afterEach(() => OvaNQSdkModule.resetForTests());

/**
 * The variant goes into dev_status because the page reads its rows from there; with actions left
 * at null nothing is chosen at the start.
 */
const open = (type: unknown, actions: unknown = null) => {
  const device = changedDevice(store, STRIP, { dev_status: { type, status: 1 } });
  return openPage(<SceneAction11Page device={device} actions={actions} />);
};
const box = (name: string) => screen.getByRole("checkbox", { name });
const ticked = (name: string) => box(name).getAttribute("aria-checked") === "true";
const rowLabels = () => [...top().querySelectorAll(".scene-select-row__label")].map((l) => l.textContent);

describe("the colour light's page", () => {
  it("has no title, and a colour from the wheel on release with a brightness saves both", async () => {
    const wheels = fakeWheels();
    const page = await open(4);
    // The pattern asks for a heading with some visible character, so an empty title bar passes.
    expect(within(top()).queryByRole("heading", { name: /\S/ })).toBeNull();
    expect(rowLabels()).toEqual(["开关", "模式", "呼吸", "亮度", "色温", "灯效", "取色"]);
    // A mode has to be chosen first, so that the colour picked later has something to displace.
    await tap(within(top()).getByRole("radio", { name: "暖光" }));
    await releaseSlider("亮度", 40, 100);
    expect(ticked("亮度")).toBe(true);
    // Pressing and dragging on the wheel must leave the selection alone: the page listens to
    // onTapUp, so 1, 2, 3 and 4, 5, 6 never reach the record and 200, 10, 30 does.
    await wheels.report("onTapDown", 1, 2, 3);
    await wheels.report("onTapChange", 4, 5, 6);
    expect(ticked("取色")).toBe(false);
    await wheels.report("onTapUp", 200, 10, 30);
    // The colour takes the mode's place.
    expect(ticked("取色")).toBe(true);
    expect(ticked("模式")).toBe(false);
    await save();
    expect(await page.answer()).toMatchObject({ cmd: "set", w: 40, r: 200, g: 10, b: 30 });
    expect(await page.answer()).not.toHaveProperty("mode");
    wheels.remove();
  });

  it("a light of variant 2 offers switch, breathing and brightness, and saves nothing while nothing is chosen", async () => {
    const page = await open(2);
    expect(rowLabels()).toEqual(["开关", "呼吸", "亮度"]);
    expect(top().querySelector("[aria-label='颜色选择']")).toBeNull();
    await save();
    // With nothing chosen the page does close, but its answer is undefined instead of a record.
    expect(await page.answer()).toBeUndefined();
  });

  it("a stored 'open' shows the switch on; a brightness afterwards makes it a set of the brightness alone", async () => {
    const page = await open(4, { cmd: "open", w: 10 });
    expect(ticked("开关")).toBe(true);
    expect(screen.getByRole("switch", { name: "开关开关" })).toBeChecked();
    // Ticking brightness turns the stored open into a set and puts in a preset level; the release
    // then overwrites it with 40, so neither the preset nor the stored 10 is saved.
    await tap(box("亮度"));
    await releaseSlider("亮度", 40, 100);
    expect(ticked("开关")).toBe(false);
    await save();
    expect(await page.answer()).toEqual({
      dev_type: "26",
      dev_id: STRIP,
      product_code: "4016",
      index: 200,
      ckey: 0,
      protocol_version: 1,
      cmd_type: "general",
      cmd: "set",
      w: 40,
    });
  });

  it("the switch box after a mode and a colour leaves the light off alone", async () => {
    // A stored set may hold a mode and a colour together, and both show ticked as read, although
    // picking a colour on the page would remove the mode.
    const page = await open(3, { cmd: "set", mode: 1, r: 1, g: 2, b: 3, effect: 4 });
    expect(ticked("模式")).toBe(true);
    expect(ticked("取色")).toBe(true);
    expect(within(top()).getByRole("radio", { name: "冷光" })).toHaveAttribute("aria-checked", "true");
    await tap(box("开关"));
    expect(screen.getByRole("switch", { name: "开关开关" })).not.toBeChecked();
    await save();
    expect(await page.answer()).toMatchObject({ cmd: "close" });
    // The eight keys are the seven that describe the device and the command type, plus cmd, so
    // mode, r, g, b and effect are all gone.
    expect(Object.keys((await page.answer()) as object)).toHaveLength(8);
  });
});
