import type { JsonMap } from "@nolvy/common";
import type { DeviceModel } from "../../model/DeviceModel";
import { textForm } from "../../model/RecordFields";
import { type CommandEntry, readWhole } from "../frame";

// One indoor unit of an air-conditioning device: what its page reads from the unit map it is opened with, and
// the commands of its controls. A unit of a central gateway ("3022") is addressed as "gateway:n" and set with
// "set"; a unit of a multi-unit device ("2004") is named in cmd_content of a command to the device itself.

/** The gateway whose units are addressed by id and whose status holds every unit's keys. */
export const GATEWAY_PRODUCT = "3022";

/** The lowest and highest set temperature of a unit. */
export const UNIT_TEMP_MIN = 16;
export const UNIT_TEMP_MAX = 32;

export interface UnitState {
  /** The unit's number in commands. */
  id: number;
  name: string;
  /** 0 automatic, 1 to 5 the levels. */
  speed: number;
  /** 1 cooling, 2 dehumidification, 3 ventilation, 4 heating, 5 automatic. */
  mode: number;
  temp: number;
  on: boolean;
}

const DEFAULTS: UnitState = { id: 0, name: "", speed: 2, mode: 2, temp: 16, on: false };

const present = (value: unknown): boolean => value !== null && value !== undefined;

/** A gateway's temperature: a real is cut toward zero; a value of another kind leaves the default. */
function truncated(value: unknown, current: number): number {
  return typeof value === "number" && Number.isFinite(value) ? Math.trunc(value) : current;
}

/** The unit as its map gives it; the keys differ by the device's product. */
export function readUnit(device: DeviceModel, unit: JsonMap): UnitState {
  const name = present(unit.name) ? textForm(unit.name) : DEFAULTS.name;
  if (device.product_code === GATEWAY_PRODUCT)
    return {
      id: readWhole(unit.number, DEFAULTS.id),
      name,
      speed: readWhole(unit.speed, DEFAULTS.speed),
      mode: present(unit.mode) ? readWhole(unit.mode, DEFAULTS.mode) : 1,
      temp: truncated(unit.temp, DEFAULTS.temp),
      on: readWhole(unit.status, 0) === 1,
    };
  return {
    id: readWhole(unit.id, DEFAULTS.id),
    name,
    speed: readWhole(unit.wind_speed, DEFAULTS.speed),
    mode: readWhole(unit.mode, DEFAULTS.mode),
    temp: readWhole(unit.temp, DEFAULTS.temp),
    on: readWhole(unit.status, 0) === 1,
  };
}

/** A step of the set temperature, held within the unit's range. */
export const steppedTemp = (temp: number, by: 1 | -1): number =>
  Math.min(UNIT_TEMP_MAX, Math.max(UNIT_TEMP_MIN, temp + by));

export type UnitControl = "power" | "mode" | "wind_speed" | "temp";

const GENERAL: CommandEntry = ["cmd_type", "general"];

/**
 * The command of a control with its value (for power: whether the unit is on now). The keys stand in the order
 * each device takes them.
 */
export function unitCommand(
  device: DeviceModel,
  unitId: number,
  control: UnitControl,
  value: number | boolean,
): CommandEntry[] {
  const power: CommandEntry = ["cmd", value === true ? "close" : "open"];
  if (device.product_code === GATEWAY_PRODUCT)
    return control === "power"
      ? ["protocol_version", GENERAL, power]
      : ["protocol_version", GENERAL, ["cmd", "set"], [control, value]];
  const content = (v: number | boolean | "") => ["cmd_content", `${unitId}:${v}`] as const;
  switch (control) {
    case "power":
      return ["protocol_version", GENERAL, power, content(""), "product_code"];
    case "temp":
      return ["protocol_version", GENERAL, ["cmd", "temp"], content(value), "product_code"];
    default:
      return ["protocol_version", "product_code", GENERAL, ["cmd", control], content(value)];
  }
}

/** Where a unit's commands go: the gateway's unit "gateway:n", else the device itself. */
export const unitDevId = (device: DeviceModel, unitId: number): string =>
  device.product_code === GATEWAY_PRODUCT ? `${device.dev_id ?? ""}:${unitId}` : String(device.dev_id ?? "");

/**
 * The gateway's status keys a control changes: the unit powered as it is now, and the value the control sent
 * ("status_n", "mode_n", "wind_speed_n", "temp_n").
 */
export function unitStatusChange(unitId: number, control: UnitControl, value: number, on: boolean): JsonMap {
  const change: JsonMap = { [`status_${unitId}`]: on ? 1 : 0 };
  if (control !== "power") change[`${control}_${unitId}`] = value;
  return change;
}

/** The keys of each unit in a "query_all" reply, each followed by the unit's index. */
const LISTED_KEYS = ["wind_speed", "mode", "indoor_temp", "temp", "status"] as const;

/** A listed value: absent or null reads 0, a whole number itself; anything else makes the unit unreadable. */
function listedValue(value: unknown): number | null {
  if (!present(value)) return 0;
  return typeof value === "number" && Number.isInteger(value) ? value : null;
}

/**
 * The units of a multi-unit device's "query_all" answer, as unit maps {id, name, wind_speed, mode, indoor_temp,
 * temp, status}; a unit with a value that is no whole number is left out. Null when count is no whole number.
 */
export function unitsOfReply(data: JsonMap): JsonMap[] | null {
  const count = data.count;
  if (typeof count !== "number" || !Number.isInteger(count)) return null;
  const units: JsonMap[] = [];
  for (let i = 0; i < count; i++) {
    const unit: JsonMap = { id: i, name: `分机:${i + 1}` };
    let readable = true;
    for (const key of LISTED_KEYS) {
      const value = listedValue(data[`${key}_${i}`]);
      if (value === null) readable = false;
      else unit[key] = value;
    }
    if (readable) units.push(unit);
  }
  return units;
}
