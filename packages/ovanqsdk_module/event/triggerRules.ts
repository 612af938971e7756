import { parseWholeNumber } from "@nolvy/common";
import type { DeviceModel } from "../model/DeviceModel";

// The rules of the automation pickers: the time text of a timed trigger read and written, which devices the
// trigger device picker lists for a kind, and the devices of a list grouped by room.

/** A time of day: hour 0 to 23, minute 0 to 59. */
export interface TimeOfDay {
  hour: number;
  minute: number;
}

/** A timed trigger's time of day and weekdays (0 Sunday … 6 Saturday; other numbers are kept as given). */
export interface TimeText extends TimeOfDay {
  days: number[];
}

/** The day numbers, from a list, a set or a map keyed by day. */
export type DayNumbers = Iterable<number> | ReadonlyMap<number, unknown>;

const EVERY_DAY = "*";

/** A field of the text read as a whole number within [0, last], or none. */
function fieldIn(text: string | undefined, last: number): number | null {
  const value = text === undefined ? null : parseWholeNumber(text);
  return value !== null && value >= 0 && value <= last ? value : null;
}

/** The numbers each once, in ascending order. */
function sortedDays(days: DayNumbers): number[] {
  const numbers = days instanceof Map ? [...days.keys()] : [...(days as Iterable<number>)];
  return [...new Set(numbers)].sort((a, b) => a - b);
}

/**
 * The time text "m h ? * d,d" (or "m h ? * *") read. Without a text of five blank-separated fields, the time is
 * `now` and no day is chosen. A minute or hour that is not a whole number in its range keeps `now`'s; a day
 * part that is not a whole number is skipped; the days come sorted, each once.
 */
export function readTimeText(text: string | null | undefined, now: TimeOfDay): TimeText {
  const read: TimeText = { hour: now.hour, minute: now.minute, days: [] };
  const fields = typeof text === "string" ? text.split(" ") : [];
  if (fields.length < 5) return read;
  read.minute = fieldIn(fields[0], 59) ?? now.minute;
  read.hour = fieldIn(fields[1], 23) ?? now.hour;
  const weekdays = fields[4] ?? EVERY_DAY;
  if (weekdays !== EVERY_DAY) {
    const days = weekdays.split(",").map(parseWholeNumber);
    read.days = sortedDays(days.filter((day): day is number => day !== null));
  }
  return read;
}

/** The time text of a time of day and its weekdays: "m h ? * d,d", or "m h ? * *" when no day is chosen. */
export function writeTimeText({ hour, minute, days }: TimeOfDay & { days: DayNumbers }): string {
  const chosen = sortedDays(days);
  return `${minute} ${hour} ? * ${chosen.length === 0 ? EVERY_DAY : chosen.join(",")}`;
}

/** The wall panels of type "50" with keys, listed both as scene panels and as switches. */
const KEYED_PANELS_50 = ["4007", "4008", "4010", "4011", "4012", "4038", "4039", "4040", "4041", "4042"];
const SCENE_PANEL_50 = ["3001", "3002", "3004", "3012", "3014", ...KEYED_PANELS_50];
const SWITCH_PANEL_50 = [...KEYED_PANELS_50, "64013"];
const SENSOR_TYPES = ["15", "35", "36", "37", "56", "57"];
const SENSOR_CODES = [
  "2011",
  "2012",
  "2013",
  "2014",
  "2015",
  "2016",
  "3018",
  "3026",
  "3027",
  "3029",
  "3030",
  "3031",
  "3032",
  "4034",
];

/** Whether a product code reads as a whole number of at least 3000 (the switches with keys). */
function isKeyedSwitchCode(code: string): boolean {
  const value = parseWholeNumber(code);
  return value !== null && value >= 3000;
}

/** Device types and product codes compared as texts; a missing one matches nothing. */
const LISTED: Readonly<Record<string, (type: string | null, code: string) => boolean>> = {
  air_conditioner: (_type, code) => code === "3043",
  scene_panel: (type, code) => type === "63" || (type === "50" && SCENE_PANEL_50.includes(code)),
  switch: (type, code) =>
    ((type === "10" || type === "43") && isKeyedSwitchCode(code)) ||
    (type === "50" && SWITCH_PANEL_50.includes(code)) ||
    type === "63" ||
    (type === "15" && code === "4034"),
  // A remote's sub-device (the host's type, ":" and its sub type) reports no power-on; nor does a device
  // without a type.
  power_on: (type) => type !== null && type !== "" && !type.includes(":"),
  security: (type, code) =>
    ((type === "104" || type === "107") && code === "64011") ||
    (type === "2" && code === "3028") ||
    (type !== null && SENSOR_TYPES.includes(type) && SENSOR_CODES.includes(code)),
};

/** Whether the trigger device picker lists the device for the trigger kind; no device for another kind. */
export function isTriggerDevice(device: DeviceModel, kind: string): boolean {
  const rule = Object.hasOwn(LISTED, kind) ? LISTED[kind] : undefined;
  return rule?.(device.dev_type, device.product_code ?? "") ?? false;
}

/** Whether the picker shows an operation column beside the keys for the kind. */
export const isShowExpanded1 = (kind: string): boolean => kind === "switch" || kind === "scene_panel";

/** The devices of one room, in the list's order; `room` is empty for devices without a room name. */
export interface RoomSection<T> {
  room: string;
  devices: T[];
}

/**
 * The devices grouped by room name (dev_locate): rooms in the order of their first device, devices in the
 * list's order. Devices without a room name share one section with an empty name, placed by its first device.
 */
export function groupByRoom<T extends Pick<DeviceModel, "dev_locate">>(
  devices: readonly T[],
): RoomSection<T>[] {
  const sections = new Map<string, RoomSection<T>>();
  for (const device of devices) {
    const room = device.dev_locate ?? "";
    let section = sections.get(room);
    if (section === undefined) {
      section = { room, devices: [] };
      sections.set(room, section);
    }
    section.devices.push(device);
  }
  return [...sections.values()];
}

/** The device trigger pages, by the names the editor opens them with. */
export type DeviceTriggerPage =
  "AirEvent" | "SecurityHostEvent" | "ScenePanelEvent" | "SwitchPanelEvent" | "SuperPanelEvent";

/**
 * The devices configured on a trigger page of their own, by the trigger kind, the device type and the product
 * code, compared as texts; the first matching row wins. The picker hands such a device back to the editor,
 * which opens its page.
 */
const DEVICE_TRIGGER_ROWS: readonly {
  kind: string;
  devType?: string;
  productCode?: string;
  page: DeviceTriggerPage;
}[] = [
  { kind: "air_conditioner", productCode: "3043", page: "AirEvent" },
  { kind: "security", productCode: "64011", page: "SecurityHostEvent" },
  { kind: "scene_panel", devType: "63", page: "ScenePanelEvent" },
  { kind: "switch", devType: "50", page: "SwitchPanelEvent" },
  // The key-card switch; a "10" of the same code is a switch without keys.
  { kind: "switch", devType: "43", productCode: "4028", page: "SwitchPanelEvent" },
  { kind: "switch", devType: "63", page: "SuperPanelEvent" },
];

/** The trigger page of a device for the kind; none when the device has no page of its own. */
export function deviceTriggerPage(kind: string, device: DeviceModel): DeviceTriggerPage | null {
  const row = DEVICE_TRIGGER_ROWS.find(
    (r) =>
      r.kind === kind &&
      (r.devType === undefined || r.devType === device.dev_type) &&
      (r.productCode === undefined || r.productCode === device.product_code),
  );
  return row?.page ?? null;
}
