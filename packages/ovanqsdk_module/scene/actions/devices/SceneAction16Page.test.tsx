/*
 * Checks the shoe cabinet's scene step: the option lists and their display texts first, then the
 * page from opening to its answer. Steps run through the same rows and name sheet a user touches.
 * Unlike a choice left empty, the command is present in each saved record, with "set" standing in
 * when no instruction was chosen.
 */
import { type JsonMap, rootNavigator } from "@nolvy/common";
import { bar, openPage, save, tap, top } from "@standin/testing/scenePages";
import { settle, signedInHome } from "@standin/testing/smartHomeDevicePage";
import { act, screen, within } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { DeviceModel } from "../../../model/DeviceModel";
import { OvaNQSdkModule } from "../../../OvaNQSdkModule";
import { SceneAction16Page } from "./SceneAction16Page";
import { getValueForKey, instructionOptions, windSpeedOptions } from "./shoeCabinetActions";

beforeEach(async () => {
  await signedInHome();
});
afterEach(() => OvaNQSdkModule.resetForTests());

const cabinet = () =>
  DeviceModel.create({
    dev_id: "9721",
    dev_name: "智能鞋柜",
    dev_type: "64",
    product_code: "62000",
    protocol_version: 1,
  });
/**
 * The seven keys a record starts with. cmd is not among them because it is expected last, after
 * the wind speed or mode.
 */
const BASE = {
  dev_type: "64",
  dev_id: "9721",
  product_code: "62000",
  index: 200,
  ckey: 0,
  protocol_version: 1,
  cmd_type: "general",
};

const row = (label: string) =>
  [...top().querySelectorAll<HTMLElement>(".scene-select-row")].find(
    (r) => r.querySelector(".scene-select-row__label")?.textContent === label,
  ) as HTMLElement;
const rowText = (label: string) => row(label).querySelector(".scene-action-row__value")?.textContent;
/**
 * The box is read as a boolean, so a missing attribute would count as unticked.
 */
const ticked = (label: string) =>
  within(row(label)).getByRole("checkbox").getAttribute("aria-checked") === "true";
const tick = (label: string) => tap(within(row(label)).getByRole("checkbox"));
/**
 * The name sheet is looked up in the whole document by its class, not inside the top page.
 */
const choose = (name: string) =>
  tap(within(document.querySelector(".sh-name-list") as HTMLElement).getByText(name));
/**
 * Closes the sheet by way of the navigator's back handling, so no entry is chosen. The settle
 * afterwards lets pending work finish before the next step reads the screen.
 */
const dismiss = async () => {
  await act(() => rootNavigator.handleBack());
  await settle();
};

describe("the shoe cabinet's choices", () => {
  it("offers the instructions and wind speeds with their labels and values", () => {
    expect(instructionOptions()).toEqual([
      { name: "打开", value: "open_power" },
      { name: "关闭", value: "close_power" },
      { name: "打开等离子", value: "open_plasm" },
      { name: "关闭等离子", value: "close_plasm" },
      { name: "复位滤芯", value: "filter_reset" },
      { name: "蜂鸣器开", value: "open_beep" },
      { name: "蜂鸣器关", value: "close_beep" },
    ]);
    expect(windSpeedOptions()).toEqual([
      { name: "低风", value: "speed_low" },
      { name: "中风", value: "speed_mid" },
      { name: "高风", value: "speed_high" },
    ]);
  });

  // A value found in neither list shows as five spaces, and so do undefined and a number. "set" is
  // among them, being no instruction on offer.
  it.each([
    ["speed_high", "高风"],
    ["close_beep", "蜂鸣器关"],
    ["filter_reset", "复位滤芯"],
    ["open_power", "打开"],
    ["set", "     "],
    [undefined, "     "],
    [3, "     "],
  ])("shows %s as %j", (value, text) => {
    expect(getValueForKey(value)).toBe(text);
  });
});

describe("the shoe-cabinet page", () => {
  async function open(actions: unknown = null) {
    return openPage(<SceneAction16Page device={cabinet()} actions={actions} />);
  }

  // Ticking an instruction or wind-speed row opens the sheet and stores nothing yet, so the last
  // case, dismissed without a choice, saves the same as the first. The automatic mode has no sheet
  // and is stored by its tick.
  it.each<[string, (() => Promise<void>)[], JsonMap]>([
    ["nothing chosen", [], { cmd: "set" }],
    ["a wind speed", [() => tick("风速"), () => choose("中风")], { wind_speed: "speed_mid", cmd: "set" }],
    [
      "an instruction and the automatic mode",
      [
        () => tick("自动模式"),
        () => tap(screen.getByRole("button", { name: "控制指令" })),
        () => choose("复位滤芯"),
      ],
      { mode: "auto", cmd: "filter_reset" },
    ],
    ["the instruction row ticked and the sheet dismissed", [() => tick("控制指令"), dismiss], { cmd: "set" }],
  ])("saves %s", async (_, steps, values) => {
    const page = await open();
    expect(within(bar()).getByRole("heading", { name: "智能鞋柜" })).toBeInTheDocument();
    for (const step of steps) await step();
    await save();
    const answer = (await page.answer()) as JsonMap;
    expect(answer).toEqual({ ...BASE, ...values });
    // Compares the order as well: the device keys, then the other choices, then cmd, even where
    // the expected cmd is an instruction.
    expect(Object.keys(answer)).toEqual([...Object.keys(BASE), ...Object.keys(values)]);
  });

  it("restores a step: a bare set leaves the instruction unticked, other keys are not carried", async () => {
    const page = await open({ ...BASE, cmd: "set", wind_speed: "speed_mid", priority: 3, mode: 1 });
    // A stored "set" means that no instruction was chosen, so the row comes back unticked and
    // blank.
    expect(ticked("控制指令")).toBe(false);
    expect(rowText("控制指令")).toBe("     ");
    expect(ticked("风速")).toBe(true);
    expect(rowText("风速")).toBe("中风");
    expect(ticked("自动模式")).toBe(true);
    await save();
    // priority 3 is gone, since the record is made from the device and the known choices instead
    // of the step handed in.
    expect(await page.answer()).toEqual({ ...BASE, wind_speed: "speed_mid", cmd: "set" });
  });

  it("saves set once a restored instruction is unticked, and leaves the caller's step alone", async () => {
    const step = { ...BASE, cmd: "open_power" };
    const page = await open(step);
    expect(ticked("控制指令")).toBe(true);
    expect(rowText("控制指令")).toBe("打开");
    // Unticking takes the instruction out without opening the sheet, and the record then falls
    // back to "set".
    await tick("控制指令");
    await save();
    expect(await page.answer()).toEqual({ ...BASE, cmd: "set" });
    // The caller's object still holds open_power, so unticking did not write through to it.
    expect(step.cmd).toBe("open_power");
  });

  it("closes with nothing from the back arrow after changes", async () => {
    const page = await open();
    await tick("自动模式");
    // Leaving by the back arrow answers undefined although the automatic mode is ticked; changes
    // leave the page through saving.
    await tap(within(bar()).getByLabelText("返回"));
    expect(await page.answer()).toBeUndefined();
  });
});
