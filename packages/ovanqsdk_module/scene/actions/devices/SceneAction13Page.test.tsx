/*
 * Checks the tea table's scene step at two levels: first the plain functions that change, read and
 * write a selection, then the mounted page worked by taps. A page test opens the page, runs its
 * steps, saves and compares the answer the page closes with. Key order is asserted separately in
 * several places, because toEqual treats two maps with the same entries as equal whatever their
 * order.
 */
import type { JsonMap } from "@nolvy/common";
import { bar, openPage, save, tap, top } from "@standin/testing/scenePages";
import { signedInHome } from "@standin/testing/smartHomeDevicePage";
import { screen, within } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { DeviceModel } from "../../../model/DeviceModel";
import { OvaNQSdkModule } from "../../../OvaNQSdkModule";
import { SceneAction13Page } from "./SceneAction13Page";
import { chooseValue, readTeaSelection, setItem, teaTableItems, teaTableRecord } from "./teaTableActions";

beforeEach(async () => {
  await signedInHome();
});
afterEach(() => OvaNQSdkModule.resetForTests());

const teaTable = () =>
  DeviceModel.create({
    dev_id: "9720",
    dev_name: "智能茶台",
    dev_type: "62",
    dev_addr: "addr-9720",
    product_code: "4009",
    protocol_version: 1,
  });
/**
 * The nine keys a saved record begins with, in their expected order. The page tests skip them by
 * count, so adding a key here means changing the slice(9) below as well.
 */
const BASE = {
  dev_type: "62",
  dev_id: "9720",
  addr: "addr-9720",
  product_code: "4009",
  cmd_type: "general",
  ckey: 0,
  index: 200,
  cmd: "set",
  protocol_version: 1,
};

/**
 * The cast hides a label that matches no row; the test then fails where the missing row is used.
 */
const row = (label: string) =>
  [...top().querySelectorAll<HTMLElement>(".scene-select-row")].find(
    (r) => r.querySelector(".scene-select-row__label")?.textContent === label,
  ) as HTMLElement;
const tick = (label: string) => tap(within(row(label)).getByRole("checkbox"));
/**
 * A switch is found by its accessible name, the label followed by 开关, so the power item's own
 * switch is named 开关开关.
 */
const toggle = (label: string) => tap(screen.getByRole("switch", { name: `${label}开关` }));
/** The value page of a row opened from the row and saved at its start. */
const valueSaved = async (label: string) => {
  // The row's button opens the value page on top, so the save that follows closes that page and
  // not the tea table's. With nothing chosen before, the tests expect 45 for the hold temperature,
  // 80 for the boiling point and 10 for the water time.
  await tap(within(row(label)).getByRole("button", { name: label }));
  await save();
};

describe("the tea table's items", () => {
  it("are the ten items in order with their labels, keys and kinds", () => {
    // The third column is true for an item with an on/off switch and false for one whose value
    // comes from a value page.
    expect(teaTableItems().map((i) => [i.name, i.key, i.power])).toEqual([
      ["开关", "power", true],
      ["智能烧水", "auto_boiled_water", true],
      ["茶壶加水", "tea_table_add_water", true],
      ["消毒加水", "disinfection_add_water", true],
      ["消毒", "disinfection", true],
      ["智能消毒", "smart_disinfection", true],
      ["保温温度", "custom_temp", false],
      ["智能加水时间", "add_water_time", false],
      ["沸点温度", "boiling_point", false],
      ["待机时间", "standby_time", false],
    ]);
  });

  // Power and the other switch items exclude each other, while chosen values may stand beside
  // power. Setting power to 1 over disinfection 1 leaves only power, but choosing boiling point 90
  // over power 0 keeps both. Values that are not whole numbers, such as 2.5 or the text "60",
  // leave the selection as it was.
  it.each<[string, (s: Record<string, number>) => Record<string, number>, Record<string, number>]>([
    ["power clears the rest", (s) => setItem({ ...s, disinfection: 1 }, "power", 1), { power: 1 }],
    [
      "another item takes power out",
      (s) => setItem({ ...s, power: 1 }, "disinfection", 0),
      { disinfection: 0 },
    ],
    [
      "a value keeps power",
      (s) => chooseValue({ ...s, power: 0 }, "boiling_point", 90),
      { power: 0, boiling_point: 90 },
    ],
    [
      "a hold temperature sets the boiled-water flag first",
      (s) => chooseValue(s, "custom_temp", 60),
      { custom_temp_boiled_water: 1, custom_temp: 60 },
    ],
    [
      "a water time switches the teapot on",
      (s) => chooseValue(s, "add_water_time", 30),
      { add_water_time: 30, tea_table_add_water: 1 },
    ],
    ["a standby time", (s) => chooseValue(s, "standby_time", 120), { standby_time: 120 }],
    ["a real from a value page is dropped", (s) => chooseValue(s, "standby_time", 2.5), {}],
    ["a text from a value page is dropped", (s) => chooseValue(s, "custom_temp", "60"), {}],
  ])("%s", (_, change, expected) => {
    // Each case starts from an empty selection; a case that needs an earlier choice spreads it in
    // itself.
    const next = change({});
    expect(next).toEqual(expected);
    // Order matters here: the boiled-water flag has to stand before the hold temperature, which
    // toEqual alone would not notice.
    expect(Object.keys(next)).toEqual(Object.keys(expected));
  });

  it("reads back whole numbers only, in its own order, with the boiled-water flag after a hold temperature", () => {
    // The input is out of order on purpose. The text "1" and the fraction 1.5 are dropped, and the
    // flag handed in as 0 comes back as 1 because a hold temperature is present.
    const read = readTeaSelection({
      add_water_time: 20,
      custom_temp: 50,
      power: "1",
      disinfection: 1.5,
      standby_time: 5,
      custom_temp_boiled_water: 0,
      smart_disinfection: 1,
    });
    expect(Object.entries(read)).toEqual([
      ["smart_disinfection", 1],
      ["custom_temp", 50],
      ["custom_temp_boiled_water", 1],
      ["standby_time", 5],
      ["add_water_time", 20],
    ]);
    // A list is not a map, so it reads as an empty selection even when it names a key.
    expect(readTeaSelection(["power"])).toEqual({});
  });

  it("writes the tea table's keys first, then the values in the order chosen", () => {
    // standby_time stands before power although power is the first item, which shows that the
    // record follows the order of choosing and not the order of the rows.
    const record = teaTableRecord(teaTable(), { standby_time: 3, power: 0 }) as JsonMap;
    expect(Object.keys(record)).toEqual([...Object.keys(BASE), "standby_time", "power"]);
    // No choices make no record, and that is why the page closes with undefined when nothing is
    // ticked.
    expect(teaTableRecord(teaTable(), {})).toBeUndefined();
  });
});

describe("the tea-table page", () => {
  async function open(actions: unknown = null) {
    return openPage(<SceneAction13Page device={teaTable()} actions={actions} />);
  }

  it("shows its rows, a single space for a value without one, and closes with nothing when empty", async () => {
    const page = await open();
    expect(within(bar()).getByRole("heading", { name: "智能茶台" })).toBeInTheDocument();
    expect(top().querySelectorAll(".scene-select-row")).toHaveLength(10);
    expect(
      row("保温温度").querySelector(".arrow-text-widget__text, .scene-action-row__value")?.textContent,
    ).toBe(" ");
    await save();
    expect(await page.answer()).toBeUndefined();
  });

  // The steps are kept as functions so that they run inside the test, after the page is open.
  // Ticking a switch item stores 0 and turning its switch on stores 1. Power switched on last
  // clears the boiling point and the boiled-water item, leaving power 1. Unticking the hold
  // temperature removes that key alone, so its flag remains in the answer.
  it.each<[string, (() => Promise<void>)[], JsonMap]>([
    ["the switch ticked", [() => tick("开关")], { power: 0 }],
    ["the switch on", [() => toggle("开关")], { power: 1 }],
    ["disinfection after power", [() => toggle("开关"), () => tick("消毒")], { disinfection: 0 }],
    [
      "the switch after values",
      [() => valueSaved("沸点温度"), () => toggle("智能烧水"), () => toggle("开关")],
      { power: 1 },
    ],
    ["a hold temperature", [() => valueSaved("保温温度")], { custom_temp_boiled_water: 1, custom_temp: 45 }],
    ["a water time", [() => valueSaved("智能加水时间")], { add_water_time: 10, tea_table_add_water: 1 }],
    [
      "a boiling point after the switch",
      [() => tick("开关"), () => valueSaved("沸点温度")],
      { power: 0, boiling_point: 80 },
    ],
    [
      "a hold temperature unticked",
      [() => valueSaved("保温温度"), () => tick("保温温度")],
      { custom_temp_boiled_water: 1 },
    ],
  ])("saves %s", async (_, steps, values) => {
    const page = await open();
    // Run one at a time, because a later step needs the screen and selection the earlier one left.
    for (const step of steps) await step();
    await save();
    const answer = (await page.answer()) as JsonMap;
    expect(answer).toEqual({ ...BASE, ...values });
    // Past the nine device and command keys, what remains must be the choices in the order they
    // were made.
    expect(Object.keys(answer).slice(9)).toEqual(Object.keys(values));
  });

  it("shows a chosen value with its unit, ticks the teapot with a water time, and starts the value page from it", async () => {
    // 60 is a whole number and is restored; "30" is text and is dropped, so the water-time row
    // starts unticked.
    await open({ custom_temp: 60, add_water_time: "30" });
    expect(within(row("保温温度")).getByRole("checkbox")).toHaveAttribute("aria-checked", "true");
    expect(row("保温温度").textContent).toContain("60 ℃");
    expect(within(row("智能加水时间")).getByRole("checkbox")).toHaveAttribute("aria-checked", "false");
    await valueSaved("智能加水时间");
    expect(row("智能加水时间").textContent).toContain("10 s");
    // Choosing the water time also set the teapot item to 1, so its row is ticked and its switch
    // on without a tap of their own.
    expect(within(row("茶壶加水")).getByRole("checkbox")).toHaveAttribute("aria-checked", "true");
    expect(screen.getByRole("switch", { name: "茶壶加水开关" })).toBeChecked();
    await tap(within(row("保温温度")).getByRole("button", { name: "保温温度" }));
    // The value page starts from the stored 60 and not from the 45 it gives for an unset hold
    // temperature.
    expect(within(top()).getByRole("status", { name: "保温温度" }).textContent).toBe("60 ℃");
  });
});
