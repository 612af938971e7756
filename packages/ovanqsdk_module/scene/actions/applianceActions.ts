import { isJsonMap, type JsonMap } from "@nolvy/common";
import type { TextKey } from "../../common/localizedValues";
import type { DeviceModel } from "../../model/DeviceModel";
import { CONTROLLER_MODE_FAMILIES, CONTROLLER_SPEEDS, labelText } from "../../page/climate/climateKinds";
import { stepText } from "../StepPageFrame";
import { without } from "./actionRecord";

// The underwaist appliance's ("65"/"62002") and the temperature controller's ("55"/"3043") scene actions:
// their rows, their option lists and the step each page saves. A step carries only what the page shows
// ticked: a value the resident cannot see never goes into the scene.

/** The prompt of a save that holds no action. */
export const NO_ACTION_PROMPT: TextKey = "select_type_action";

/** What a save does: close with a step, close with nothing, or show the prompt and stay open. */
export type SaveOutcome = { record: JsonMap } | { nothing: true } | { prompt: TextKey };

export type UnderwaistList = "cmd" | "level" | "ultrasonic";

/** The underwaist sheets: each option's value and its text. */
export const UNDERWAIST_OPTIONS: Record<UnderwaistList, readonly { value: string; name: TextKey }[]> = {
  cmd: [
    { value: "open", name: "turn_on" },
    { value: "close", name: "turn_off" },
    { value: "open_plasm", name: "turn_on_plasma" },
    { value: "close_plasm", name: "turn_off_plasma" },
    { value: "open_beep", name: "buzzer_on" },
    { value: "close_beep", name: "buzzer_off" },
    { value: "open_ptc", name: "turn_on_calorifier" },
    { value: "close_ptc", name: "turn_off_calorifier" },
  ],
  level: [
    { value: "low", name: "low" },
    { value: "mid", name: "mid" },
    { value: "high", name: "high" },
  ],
  ultrasonic: [
    { value: "1", name: "acarus_killing" },
    { value: "2", name: "repel_cockroaches" },
    { value: "3", name: "repel_mice" },
    { value: "0", name: "turn_off" },
  ],
};

/** The shown text of an option value of any list; five spaces for one in none of them. */
export function getValueForKey(value: unknown): string {
  for (const list of Object.values(UNDERWAIST_OPTIONS)) {
    const option = list.find((o) => o.value === value);
    if (option) return stepText(option.name);
  }
  return "     ";
}

/** The settings of an underwaist "set" step, in the order of their rows. */
export const UNDERWAIST_SETTINGS = ["level", "ultrasonic", "mode", "temp_set", "fan_speed"] as const;
export type UnderwaistSetting = (typeof UNDERWAIST_SETTINGS)[number];

/** Row 1 is ticked while the step is an instruction; a setting's row while the step is a "set" holding it. */
export const instructionTicked = (record: JsonMap): boolean => "cmd" in record && record.cmd !== "set";
export const settingTicked = (record: JsonMap, key: string): boolean => record.cmd === "set" && key in record;

/** An option chosen from a sheet: an instruction replaces the whole step; a setting makes it a "set". */
export function chooseUnderwaist(record: JsonMap, key: UnderwaistList, value: string): JsonMap {
  if (key === "cmd") return { cmd: value };
  return { ...record, cmd: "set", [key]: value };
}

/** What ticking a box with no sheet puts in. */
export const UNDERWAIST_TICKED: Record<"mode" | "temp_set" | "fan_speed", string | number> = {
  mode: "auto",
  temp_set: 20,
  fan_speed: 0,
};

/** The device's keys a saved step ends with, in each kind's order. */
function saveKeys(device: DeviceModel, withType: boolean): JsonMap {
  return {
    dev_id: device.dev_id,
    ...(withType ? { dev_type: device.dev_type } : {}),
    product_code: device.product_code,
    index: 200,
    ckey: 0,
    ...(withType
      ? { protocol_version: device.protocol_version, cmd_type: "general" }
      : { cmd_type: "general", protocol_version: device.protocol_version }),
  };
}

/** The ticked part of a step: an instruction alone, or "set" with the settings `shown` ticks. */
function tickedPart(record: JsonMap, settings: readonly string[]): JsonMap {
  const { cmd } = record;
  if (typeof cmd !== "string") return {};
  if (cmd !== "set") return { cmd };
  const kept: JsonMap = { cmd };
  for (const key of settings) if (key in record) kept[key] = record[key];
  return kept;
}

/** The underwaist step: what is ticked and the device's keys; a step without an action stays open. */
export function underwaistSave(device: DeviceModel, record: JsonMap): SaveOutcome {
  const kept = tickedPart(record, UNDERWAIST_SETTINGS);
  if (Object.keys(kept).length <= 1 && kept.cmd === "set") return { prompt: NO_ACTION_PROMPT };
  if (!("cmd" in kept)) return { prompt: NO_ACTION_PROMPT };
  return { record: { ...kept, ...saveKeys(device, true) } };
}

/** An option of the temperature controller's sheets: its text and its number. */
export interface ControllerOption {
  key: string;
  value: number;
}

/** The controller's status, or an empty one when it is no map. */
export const controllerStatus = (device: DeviceModel): JsonMap =>
  isJsonMap(device.dev_status) ? device.dev_status : {};

/** The options whose flags in `support` (a ","-separated text) are "1", among the first `places`. */
function supported<T>(support: unknown, options: readonly T[]): T[] {
  if (typeof support !== "string") return [];
  const flags = support.split(",");
  return options.filter((_, place) => flags[place] === "1");
}

/** The controller's modes, values 1 to 8 by their place in mode_support. */
const CONTROLLER_MODES = CONTROLLER_MODE_FAMILIES.get(1) ?? [];

export function controllerModes(status: JsonMap): ControllerOption[] {
  return supported(status.mode_support, CONTROLLER_MODES).map((m) => ({
    key: labelText(m.label),
    value: m.mode,
  }));
}

export function controllerSpeeds(status: JsonMap): ControllerOption[] {
  return supported(status.wind_speed_support, CONTROLLER_SPEEDS).map((s) => ({
    key: stepText(s.label),
    value: s.value,
  }));
}

export type ControllerSetting = "button_lock" | "screen" | "mode" | "wind_speed";

/** The settings whose rows the controller shows: key lock and screen unless reported 0, the lists when offered. */
export function controllerSettings(status: JsonMap): ControllerSetting[] {
  const shown: ControllerSetting[] = [];
  if (status.button_lock !== 0) shown.push("button_lock");
  if (status.screen !== 0) shown.push("screen");
  if (controllerModes(status).length > 0) shown.push("mode");
  if (controllerSpeeds(status).length > 0) shown.push("wind_speed");
  return shown;
}

/** What ticking a setting's box puts in: the lock and screen off, the first mode, automatic wind. */
export const CONTROLLER_TICKED: Record<ControllerSetting, number> = {
  button_lock: 1,
  screen: 1,
  mode: 1,
  wind_speed: 0,
};

/** The switch row's box: ticked, the step is "close" alone; unticked, a "set" with nothing. */
export const tickControllerSwitch = (ticked: boolean): JsonMap => ({ cmd: ticked ? "close" : "set" });

/** A setting's box: ticked, a "set" with the setting's first value; unticked, the setting goes. */
export function tickControllerSetting(record: JsonMap, key: ControllerSetting, ticked: boolean): JsonMap {
  return ticked ? { ...record, [key]: CONTROLLER_TICKED[key], cmd: "set" } : without(record, [key]);
}

/** The controller's step: what is ticked and shown, and the device's keys. */
export function controllerSave(device: DeviceModel, record: JsonMap): SaveOutcome {
  const kept = tickedPart(record, controllerSettings(controllerStatus(device)));
  if (Object.keys(kept).length === 0) return { nothing: true };
  if (Object.keys(kept).length === 1 && kept.cmd === "set") return { prompt: NO_ACTION_PROMPT };
  return { record: { ...kept, ...saveKeys(device, false) } };
}
