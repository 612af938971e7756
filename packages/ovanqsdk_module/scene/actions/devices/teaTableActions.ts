import { isJsonMap, type JsonMap } from "@nolvy/common";
import type { TextKey } from "../../../common/localizedValues";
import type { DeviceModel } from "../../../model/DeviceModel";
import { stepText } from "../../StepPageFrame";

// The tea table in a scene: six functions switched on or off and four values, saved as one "set" step. The
// power switch stands alone: setting it clears the rest, setting anything else takes power out.

/** One item of the page: its label, the record key it sets, and whether it is switched (else it takes a number). */
export interface TeaTableItem {
  name: string;
  key: string;
  power: boolean;
}

const ITEMS: readonly { name: TextKey; key: string; power: boolean }[] = [
  { name: "switch", key: "power", power: true },
  { name: "intelligentBoilingWater", key: "auto_boiled_water", power: true },
  { name: "teapot_water", key: "tea_table_add_water", power: true },
  { name: "disinfection_and_water", key: "disinfection_add_water", power: true },
  { name: "disinfection", key: "disinfection", power: true },
  { name: "intelligent_disinfection", key: "smart_disinfection", power: true },
  { name: "hold_temperature", key: "custom_temp", power: false },
  { name: "smart_water_time", key: "add_water_time", power: false },
  { name: "boil_point_temperature", key: "boiling_point", power: false },
  { name: "standby_time", key: "standby_time", power: false },
];

/** The page's ten items in order, their labels read from the text table now. */
export const teaTableItems = (): TeaTableItem[] =>
  ITEMS.map((item) => ({ ...item, name: stepText(item.name) }));

export const POWER = "power";
/** Set whenever a hold temperature is part of the step. */
export const BOILED_WATER = "custom_temp_boiled_water";

/** The value page of a value item: a slider for the temperatures (with divisions), a wheel for the times. */
export interface TeaValuePage {
  min: number;
  max: number;
  unit: string;
  divisions?: number;
  /** What a chosen number n writes, in order. */
  writes: (n: number) => [string, number][];
}

export const TEA_VALUE_PAGES: Record<string, TeaValuePage> = {
  custom_temp: {
    min: 45,
    max: 100,
    unit: "℃",
    divisions: 55,
    writes: (n) => [
      [BOILED_WATER, 1],
      ["custom_temp", n],
    ],
  },
  add_water_time: {
    min: 10,
    max: 60,
    unit: "s",
    writes: (n) => [
      ["add_water_time", n],
      ["tea_table_add_water", 1],
    ],
  },
  boiling_point: { min: 80, max: 100, unit: "℃", divisions: 20, writes: (n) => [["boiling_point", n]] },
  standby_time: { min: 1, max: 120, unit: "min", writes: (n) => [["standby_time", n]] },
};

/** The keys read back from a step, in this order. */
const READ_ORDER = [
  "power",
  "auto_boiled_water",
  "tea_table_add_water",
  "disinfection_add_water",
  "disinfection",
  "smart_disinfection",
  "custom_temp",
  "standby_time",
  "boiling_point",
  "add_water_time",
] as const;

/** The chosen values of a step: each known key that holds a whole number (a text or a real is passed over). */
export function readTeaSelection(actions: unknown): Record<string, number> {
  const selection: Record<string, number> = {};
  if (!isJsonMap(actions)) return selection;
  for (const key of READ_ORDER) {
    const value = actions[key];
    if (!Number.isInteger(value)) continue;
    selection[key] = value as number;
    if (key === "custom_temp") selection[BOILED_WATER] = 1;
  }
  return selection;
}

/** The power rule, then the item set to `value`: power clears everything, any other item takes power out. */
export function setItem(
  selection: Record<string, number>,
  key: string,
  value: number,
): Record<string, number> {
  const next: Record<string, number> = key === POWER ? {} : { ...selection };
  if (key !== POWER) delete next[POWER];
  next[key] = value;
  return next;
}

/** A number from a value page, written without the power rule; anything but a whole number changes nothing. */
export function chooseValue(
  selection: Record<string, number>,
  key: string,
  chosen: unknown,
): Record<string, number> {
  const page = TEA_VALUE_PAGES[key];
  if (!page || !Number.isInteger(chosen)) return selection;
  return { ...selection, ...Object.fromEntries(page.writes(chosen as number)) };
}

/** A value item's text: the value, a space, the unit; a single space while it has none. */
export function valueText(selection: Record<string, number>, key: string): string {
  const value = selection[key];
  return value === undefined ? " " : `${value} ${TEA_VALUE_PAGES[key]?.unit ?? ""}`;
}

/** The step: the tea table's keys, then the chosen values in the order they were chosen; none while empty. */
export function teaTableRecord(device: DeviceModel, selection: Record<string, number>): JsonMap | undefined {
  if (Object.keys(selection).length === 0) return undefined;
  return {
    dev_type: device.dev_type,
    dev_id: device.dev_id,
    addr: device.dev_addr,
    product_code: device.product_code,
    cmd_type: "general",
    ckey: 0,
    index: 200,
    cmd: "set",
    protocol_version: device.protocol_version,
    ...selection,
  };
}
