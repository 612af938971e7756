import type { JsonMap } from "@nolvy/common";
import type { TextKey } from "../../common/localizedValues";
import type { DeviceModel } from "../../model/DeviceModel";
import { clamp, copyOfAction, generalActionBase, twoPlaces } from "./actionRecord";

// The thermostat's scene action ("55"/"3016"): shut down, or "set" with any of button lock, valve, mode, wind
// speed and three temperatures in half degrees. The page keeps its choices in `selection`, a copy of the
// stored step, so that the step's other keys go back into the scene unchanged.

export type ThermostatTemperature = "temp" | "temp_a" | "temp_c";

/** Each temperature's slider: its range, its divisions (half degrees), its label key and where it starts. */
export const THERMOSTAT_TEMPERATURES: readonly {
  key: ThermostatTemperature;
  label: TextKey;
  min: number;
  max: number;
  divisions: number;
}[] = [
  { key: "temp", label: "setting_temperature", min: 5, max: 35, divisions: 60 },
  { key: "temp_a", label: "ambient_temperature", min: -10, max: 40, divisions: 100 },
  { key: "temp_c", label: "temperature_compensation", min: -9, max: 9, divisions: 36 },
];

export type ThermostatChoice = "mode" | "wind_speed";

/** The entries of the mode and wind-speed lists: the text's key and the value stored. */
export const THERMOSTAT_CHOICES: Record<ThermostatChoice, readonly { name: TextKey; value: number }[]> = {
  mode: [
    { name: "cryogen", value: 1 },
    { name: "ventilation", value: 3 },
    { name: "heating", value: 4 },
  ],
  wind_speed: [
    { name: "low_wind", value: 0 },
    { name: "mid_wind", value: 1 },
    { name: "high_wind", value: 2 },
    { name: "automatic", value: 4 },
  ],
};

export type ThermostatSwitch = "button_lock" | "valve_switch";

/** What a ticked box puts in: the first entry of a list, the switch off. */
export const THERMOSTAT_TICKED: Record<ThermostatChoice | ThermostatSwitch, number> = {
  mode: 1,
  wind_speed: 0,
  button_lock: 0,
  valve_switch: 0,
};

export type ThermostatSliders = Record<ThermostatTemperature, number>;

export interface ThermostatState {
  selection: JsonMap;
  /** The values the three sliders show. */
  sliders: ThermostatSliders;
}

const isReal = (value: unknown): value is number => typeof value === "number" && Number.isFinite(value);

/**
 * The page's opening state from the step it was opened with: a copy of every entry, and each stored
 * temperature on its slider, kept within the slider's range (the entry keeps its stored value).
 */
export function readThermostatAction(actions: unknown): ThermostatState {
  const selection = copyOfAction(actions);
  const sliders: ThermostatSliders = { temp: 5, temp_a: -10, temp_c: -9 };
  for (const { key, min, max } of THERMOSTAT_TEMPERATURES) {
    const stored = selection[key];
    if (isReal(stored)) sliders[key] = clamp(stored, min, max);
  }
  return { selection, sliders };
}

/** The shut-down box: ticked, the step is "close" alone; unticked, it has no command. */
export function tickShutDown(selection: JsonMap, ticked: boolean): JsonMap {
  if (ticked) return { cmd: "close" };
  const { cmd: _cmd, ...rest } = selection;
  return rest;
}

/** A setting's box: ticked with `value`, the step is a "set" with it; unticked (null), the setting goes. */
export function tickSetting(selection: JsonMap, key: string, value: number | null): JsonMap {
  if (value === null) {
    const { [key]: _gone, ...rest } = selection;
    return rest;
  }
  return { ...selection, cmd: "set", [key]: value };
}

/** A switch turned, a list entry chosen or a slider let go: the setting changes, the command stays. */
export function setSetting(selection: JsonMap, key: string, value: number): JsonMap {
  return { ...selection, [key]: value };
}

/** A slider's position as the page shows it: rounded to two places. */
export const thermostatSliderValue = twoPlaces;

/** Whether the shut-down box is ticked. */
export const shutDownTicked = (selection: JsonMap): boolean => selection.cmd === "close";

/** Whether a setting's box is ticked: the step is a "set" that holds it. */
export const settingTicked = (selection: JsonMap, key: string): boolean =>
  selection.cmd === "set" && key in selection;

/** The text key of the chosen entry, or none for a value outside the list. */
export function thermostatChoiceName(choice: ThermostatChoice, value: unknown): TextKey | null {
  return THERMOSTAT_CHOICES[choice].find((entry) => entry.value === value)?.name ?? null;
}

/**
 * The step the page saves: the device's keys, then for "set" every entry of the selection in its order (over
 * keys of the same name), for "close" the command alone. Any other command, or none, saves nothing: a step
 * without a command has no place in the scene.
 */
export function thermostatRecord(device: DeviceModel, selection: JsonMap): JsonMap | null {
  const record = generalActionBase(device);
  if (selection.cmd === "set") return Object.assign(record, selection);
  if (selection.cmd === "close") return Object.assign(record, { cmd: "close" });
  return null;
}
