import { isJsonMap, type JsonMap, parseRealNumber } from "@nolvy/common";
import { parseJson } from "@nolvy/platform";
import type { DeviceModel } from "../../../model/DeviceModel";
import { DeviceInfo } from "../../../page/climate/DeviceInfo";
import { copyOfAction } from "../actionRecord";

// How the pages that take one action map (the piano-key panel, the dimmable light, the air conditioner, the
// gateway's units, the underwaist appliance and the temperature controller) read the action they are given
// back into their working state. What cannot be read opens the page as for a new action; the given action is
// never changed.

/** The keys a piano-key panel's action can name. */
const PIANO_KEYS = 6;

/**
 * The piano-panel keys chosen before: each ","-separated part of cmd_content that begins with "no_1:" to
 * "no_6:" under "switch_" and its number, in their order (a later part for the same key takes its value).
 */
export function readPianoKeys(actions: unknown): Map<string, string> {
  const selection = new Map<string, string>();
  const content = isJsonMap(actions) ? actions.cmd_content : undefined;
  if (typeof content !== "string") return selection;
  for (const part of content.split(","))
    for (let key = 1; key <= PIANO_KEYS; key++)
      if (part.startsWith(`no_${key}:`)) selection.set(`switch_${key}`, part);
  return selection;
}

/** The dimmable light's options: switch, colour, brightness, brighten, dim; "" none. */
export type DimmableOption = "" | "1" | "2" | "3" | "4" | "5";

export interface DimmableLightState {
  option: DimmableOption;
  /** The keys of the chosen option. */
  action: JsonMap;
  brightness: number;
  brighten: number;
  dimming: number;
}

/** A luminance read from its text form; 0 when it does not read. */
function luminanceOf(value: unknown): number {
  if (value === null || value === undefined) return 0;
  const read = parseRealNumber(String(value));
  return read === null ? 0 : Math.min(100, Math.max(0, read));
}

/** The dimmable light's action given: its cmd and keys give the option and the slider it set. */
export function readDimmableLight(actions: unknown): DimmableLightState {
  const action = copyOfAction(actions);
  const state: DimmableLightState = { option: "", action, brightness: 0, brighten: 0, dimming: 0 };
  const { cmd } = action;
  if (cmd === "open" || cmd === "close") return { ...state, option: "1" };
  if (cmd === "add_luminance") return { ...state, option: "4", brighten: luminanceOf(action.luminance) };
  if (cmd === "del_luminance") return { ...state, option: "5", dimming: luminanceOf(action.luminance) };
  if (cmd === "set" && "luminance" in action)
    return { ...state, option: "3", brightness: luminanceOf(action.luminance) };
  if (cmd === "set" && "cold_warm_colour" in action) return { ...state, option: "2" };
  return state;
}

/** The air conditioner's working state: which row is ticked, the switch and the three settings. */
export interface AirConditionerState {
  power: boolean;
  settings: boolean;
  on: boolean;
  temperature: number;
  speed: number;
  mode: number;
}

export const AIR_CONDITIONER_DEFAULTS: AirConditionerState = {
  power: false,
  settings: false,
  on: true,
  temperature: 16,
  speed: 0,
  mode: 1,
};

const wholeOr = (value: unknown, fallback: number): number =>
  typeof value === "number" && Number.isFinite(value) ? Math.trunc(value) : fallback;

/** The air conditioner's action given: "open" and "close" tick the power row, "set" the settings row. */
export function readAirConditioner(actions: unknown): AirConditionerState {
  const action = copyOfAction(actions);
  const d = AIR_CONDITIONER_DEFAULTS;
  if (action.cmd === "open" || action.cmd === "close")
    return { ...d, power: true, on: action.cmd === "open" };
  if (action.cmd !== "set") return d;
  return {
    ...d,
    settings: true,
    temperature: wholeOr(action.temp, d.temperature),
    mode: wholeOr(action.mode, d.mode),
    speed: wholeOr(action.wind_speed, d.speed),
  };
}

/** The gateway page's working state: the units by number, and the chosen ones in the order chosen. */
export interface GatewayUnitsState {
  units: DeviceInfo[];
  selection: number[];
}

/** The unit commands of the given action by unit number: what follows the first colon of their dev_id. */
function unitCommands(actions: unknown): Map<number, JsonMap> {
  const commands = new Map<number, JsonMap>();
  if (!isJsonMap(actions) || typeof actions.cmd_content !== "string") return commands;
  try {
    const list = parseJson(actions.cmd_content);
    if (!Array.isArray(list)) return commands;
    for (const entry of list) {
      if (!isJsonMap(entry) || typeof entry.dev_id !== "string") continue;
      const colon = entry.dev_id.indexOf(":");
      const number = colon < 0 ? Number.NaN : Number(entry.dev_id.slice(colon + 1));
      if (Number.isInteger(number)) commands.set(number, entry);
    }
  } catch {
    // An unreadable content chooses no unit.
  }
  return commands;
}

/**
 * The gateway's units from its status, in number order, and the ones the given action names: a "close"
 * entry gives the unit status 0, any other its mode, temperature and wind speed and status 1; those units
 * are chosen, in the action's order.
 */
export function readGatewayUnits(device: DeviceModel, actions: unknown): GatewayUnitsState {
  const commands = unitCommands(actions);
  const units = DeviceInfo.listOf(device).map((unit) => {
    const entry = commands.get(unit.number);
    if (!entry) return unit;
    if (entry.cmd === "close") return { ...unit, status: 0 };
    return {
      ...unit,
      mode: wholeOr(entry.mode, unit.mode),
      temp: wholeOr(entry.temp, unit.temp),
      speed: wholeOr(entry.wind_speed, unit.speed),
      status: 1,
    };
  });
  const numbers = new Set(units.map((u) => u.number));
  return { units, selection: [...commands.keys()].filter((n) => numbers.has(n)) };
}

/** One unit's settings on `AirConfigPage`. */
export interface AirConfigState {
  temperature: number;
  speed: number;
  mode: number;
}

/** The unit's values, the temperature kept within 16 to 32. */
export function readAirConfig(unit: DeviceInfo): AirConfigState {
  return { temperature: Math.min(32, Math.max(16, unit.temp)), speed: unit.speed, mode: unit.mode };
}
