/*
 * Runs the light-mode page together with the mode list it opens, and compares the saved record
 * with the exact keys expected. The plugin's reply to the mode query can be replaced or made to
 * fail for a single call, which is how the list's unusual cases are reached. Other tests follow a
 * slider's value from its label into the record, since the page shows levels and saves a selection
 * that may differ from them. The device is taken from a newly signed-in store before each test.
 */
import { releaseSlider } from "@standin/testing/lightPages";
import { openPage, save, tap, top } from "@standin/testing/scenePages";
import { ovanqSdkStandin, signedInHome, storeDevice } from "@standin/testing/smartHomeDevicePage";
import { screen, within } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import type { DeviceModel } from "../../model/DeviceModel";
import { OvaNQSdkModule } from "../../OvaNQSdkModule";
import { SceneAction15Page } from "./SceneAction15Page";

// The page of the virtual home's 电视墙灯带, whose saved modes are 阅读 and 影院.

let device: DeviceModel;
beforeEach(async () => {
  device = storeDevice(await signedInHome(), "9620");
});
afterEach(() => OvaNQSdkModule.resetForTests());

const open = (actions: unknown = null) => openPage(<SceneAction15Page device={device} actions={actions} />);
/**
 * Level boxes carry their value in the name, as in "亮度(0-100):40", so tests find them by a pattern
 * on the start of the label.
 */
const box = (name: string | RegExp) => within(top()).getByRole("checkbox", { name });
const ticked = (name: string | RegExp) => box(name).getAttribute("aria-checked") === "true";
/**
 * A function and not a constant, because device is assigned in beforeEach and its protocol_version
 * cannot be read while the file loads.
 */
const base = () => ({
  dev_type: "26",
  dev_id: "9620",
  product_code: "3046",
  index: 200,
  ckey: 0,
  protocol_version: device.protocol_version,
  cmd_type: "general",
});
/**
 * Reads the rows of the page on top, so it gives the mode names just while the list is open.
 */
const modeNames = () => [...top().querySelectorAll(".scene-select-row__label")].map((l) => l.textContent);
const openModes = async () => {
  await tap(within(top()).getByRole("button", { name: "模式" }));
  await screen.findByRole("heading", { name: "电视墙灯带" });
};

describe("the light-mode page", () => {
  it("picks a saved mode from the light's list and saves its id", async () => {
    const page = await open();
    expect(within(top()).getByRole("heading", { name: "电视墙灯带" })).toBeInTheDocument();
    await openModes();
    expect(modeNames()).toEqual(["阅读", "影院"]);
    await tap(within(top()).getByRole("button", { name: "影院" }));
    // Picking the mode is what ticks this box; tapping the box itself does nothing.
    expect(ticked("模式")).toBe(true);
    expect(within(top()).getByRole("button", { name: "影院" })).toBeInTheDocument();
    await save();
    expect(await page.answer()).toEqual({ ...base(), cmd: "mode", mode_id: "2" });
  });

  it("lists a reply's modes whatever its code; an empty or failed list is left by going back, changing nothing", async () => {
    const page = await open({ cmd: "open" });
    ovanqSdkStandin.answerNext("DeviceManagerPlugin", "qryLightMode", {
      code: 100003,
      msg: "",
      data: [{ id: 7, name: "夜读" }],
    });
    await openModes();
    expect(modeNames()).toEqual(["夜读"]);
    await tap(within(top()).getByLabelText("返回"));
    // The failure is set for the next query, and the list asks again at each opening, so the
    // earlier reply with 夜读 must not reappear.
    ovanqSdkStandin.failNext("DeviceManagerPlugin", "qryLightMode");
    await openModes();
    expect(modeNames()).toEqual([]);
    await tap(within(top()).getByLabelText("返回"));
    // Going back returns no mode, and the stored open has to survive both visits to the list.
    expect(ticked("开关")).toBe(true);
    await save();
    expect(await page.answer()).toEqual({ ...base(), cmd: "open" });
  });

  it("a slider let go outside a set is kept but not saved until a box makes the step a set", async () => {
    const page = await open({ cmd: "open" });
    // Step 20 of 101 on a range of 0 to 100 lies at about 19.8, and the page cuts the fraction
    // off, hence 19.
    await releaseSlider("延迟时间", 20, 101);
    expect(box(/^延迟时间/)).toHaveAccessibleName("延迟时间(0-100):19");
    expect(ticked(/^延迟时间/)).toBe(false);
    await releaseSlider("色温", 128, 255);
    await tap(box(/^色温/));
    // Releasing the slider put delay into the selection without touching cmd. Ticking the colour
    // temperature makes cmd "set", and the delay already there then counts as ticked.
    expect(ticked(/^延迟时间/)).toBe(true);
    await save();
    expect(await page.answer()).toEqual({ ...base(), cmd: "set", delay: 19, color_temp: 128 });
  });

  it("shows stored levels within their ranges and saves them back as stored", async () => {
    // Both stored values lie above the range of 100. The labels show the limited copy, while the
    // selection keeps 150 and 250, so an untouched save must not write 100 over them.
    const stored = { ...base(), cmd: "set", w: 150, delay: 250 };
    const page = await open(stored);
    expect(box(/^亮度/)).toHaveAccessibleName("亮度(0-100):100");
    expect(box(/^延迟时间/)).toHaveAccessibleName("延迟时间(0-100):100");
    expect(box(/^色温/)).toHaveAccessibleName("色温(0-255):0");
    await save();
    expect(await page.answer()).toEqual(stored);
  });

  it("the switch turned on after a brightness saves the light on alone; a new untouched step saves nothing", async () => {
    const page = await open();
    await tap(box(/^亮度/));
    await releaseSlider("亮度", 40, 100);
    expect(box(/^亮度/)).toHaveAccessibleName("亮度(0-100):40");
    // The switch changes cmd alone and w stays in the selection; the record for "open" has to
    // leave the brightness of 40 out.
    await tap(screen.getByRole("switch", { name: "开关开关" }));
    await save();
    expect(await page.answer()).toEqual({ ...base(), cmd: "open" });
    const untouched = await open();
    await save();
    expect(await untouched.answer()).toBeUndefined();
  });
});
