import { isJsonMap, type JsonMap } from "@nolvy/common";
import type { TextKey } from "../../common/localizedValues";
import { type CommandEntry, readReal, readWhole } from "../frame";

// The dimmable light ("26"/"4004", "4037"): what its page reads from the status when it opens, the night-light
// levels and colour temperatures it offers, and the one command every control sends.

/** What the page shows, read once when it opens. */
export interface DimmableLight {
  /** 0 to 100. */
  brightness: number;
  on: boolean;
  /** 1 cold, 2 warm, 3 natural; -1 none chosen. */
  colourTemperature: number;
  /** 0 to 5, product "4037" only. */
  nightLight: number;
  switchMode: boolean;
}

export const DIMMABLE_START: DimmableLight = {
  brightness: 0,
  on: false,
  colourTemperature: -1,
  nightLight: 0,
  switchMode: false,
};

/** The brightness the page shows when "luminance" or "night_light" is there but cannot be read. */
export const UNREADABLE_BRIGHTNESS = 50;

/** The product with a night light. */
export const NIGHT_LIGHT_PRODUCT = "4037";

/** Night-light levels left to right; a label is a text key or the literal text. */
export const NIGHT_LIGHT_LEVELS: readonly { value: number; label: string | { key: TextKey } }[] = [
  { value: 0, label: "不操作" },
  { value: 1, label: { key: "turn_off" } },
  { value: 2, label: "5%" },
  { value: 3, label: "25%" },
  { value: 4, label: "50%" },
  { value: 5, label: "100%" },
];

export const COLOUR_TEMPERATURES: readonly { value: number; key: TextKey }[] = [
  { value: 1, key: "cold_light" },
  { value: 2, key: "warm_light" },
  { value: 3, key: "natural_light" },
];

const NOT_READ = Number.NaN;
const present = (status: JsonMap, key: string) => Object.hasOwn(status, key);

/**
 * The page's values from a device's status. A "luminance" or "night_light" that is there but does not read
 * makes the brightness 50; when "luminance" fails, "night_light" is not read at all.
 */
export function readDimmableLight(status: unknown): DimmableLight {
  const light = { ...DIMMABLE_START };
  if (!isJsonMap(status)) return light;
  const luminance = present(status, "luminance") ? readReal(status.luminance, NOT_READ) : null;
  if (luminance !== null && Number.isNaN(luminance)) {
    light.brightness = UNREADABLE_BRIGHTNESS;
  } else {
    if (luminance !== null) light.brightness = Math.min(100, Math.max(0, luminance));
    const night = present(status, "night_light") ? readWhole(status.night_light, NOT_READ) : null;
    if (night !== null && Number.isNaN(night)) light.brightness = UNREADABLE_BRIGHTNESS;
    else if (night !== null) light.nightLight = night;
  }
  light.on = status.status === 1;
  light.colourTemperature = readWhole(status.cold_warm_colour, light.colourTemperature);
  light.switchMode = status.switch_mode === 1;
  return light;
}

/** The values a control sends besides its cmd, each under its status key. */
export interface DimmableValues {
  nightLight?: number;
  switchMode?: number;
  coldWarmColour?: number;
  luminance?: number;
}

const VALUE_KEYS: readonly [keyof DimmableValues, string][] = [
  ["nightLight", "night_light"],
  ["switchMode", "switch_mode"],
  ["coldWarmColour", "cold_warm_colour"],
  ["luminance", "luminance"],
];

/** The given values under their status keys, in the order the command carries them. */
export function dimmableKeys(values: DimmableValues): [string, number][] {
  return VALUE_KEYS.flatMap(([name, key]) => {
    const value = values[name];
    return value === undefined ? [] : [[key, value] as [string, number]];
  });
}

/** The command: protocol_version, cmd_type "general", cmd, then the values given; no dev_id or product code. */
export function dimmableCommand(cmd: string, values: DimmableValues): CommandEntry[] {
  return ["protocol_version", ["cmd_type", "general"], ["cmd", cmd], ...dimmableKeys(values)];
}

/** What the store is told after a command: the values sent and the on state the page now knows. */
export function dimmableStatus(values: DimmableValues, on: boolean): JsonMap {
  return { ...Object.fromEntries(dimmableKeys(values)), status: on ? 1 : 0 };
}
