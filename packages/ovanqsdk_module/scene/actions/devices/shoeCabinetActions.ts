import { isJsonMap, type JsonMap } from "@nolvy/common";
import type { TextKey } from "../../../common/localizedValues";
import type { DeviceModel } from "../../../model/DeviceModel";
import { stepText } from "../../StepPageFrame";
import { generalActionBase } from "../actionRecord";

// The shoe cabinet in a scene: one instruction, one wind speed and the automatic mode, any of them, in one
// "general" step (cmd "set" when no instruction is chosen).

/** An entry of a choice sheet: its label and the value it stores. */
export interface ActionOption {
  name: string;
  value: string;
}

const INSTRUCTIONS: readonly [TextKey, string][] = [
  ["turn_on", "open_power"],
  ["turn_off", "close_power"],
  ["turn_on_plasma", "open_plasm"],
  ["turn_off_plasma", "close_plasm"],
  ["reset_filter_cartridge", "filter_reset"],
  ["buzzer_on", "open_beep"],
  ["buzzer_off", "close_beep"],
];

const WIND_SPEEDS: readonly [TextKey, string][] = [
  ["low_wind", "speed_low"],
  ["mid_wind", "speed_mid"],
  ["high_wind", "speed_high"],
];

const options = (table: readonly [TextKey, string][]): ActionOption[] =>
  table.map(([name, value]) => ({ name: stepText(name), value }));

/** The seven instructions, their labels read from the text table now. */
export const instructionOptions = (): ActionOption[] => options(INSTRUCTIONS);
/** The three wind speeds, likewise. */
export const windSpeedOptions = (): ActionOption[] => options(WIND_SPEEDS);

/** What a row shows for an unknown value, "set" or none. */
export const NO_VALUE_TEXT = "     ";

/** The label of a stored instruction or wind speed. */
export function getValueForKey(value: unknown): string {
  const known = [...WIND_SPEEDS, ...INSTRUCTIONS].find(([, v]) => v === value);
  return known ? stepText(known[0]) : NO_VALUE_TEXT;
}

/** The existing step copied (the caller's map is left alone); a new step starts empty. */
export const readCabinetSelection = (actions: unknown): JsonMap => (isJsonMap(actions) ? { ...actions } : {});

/** The instruction row is ticked for an instruction, not for a bare "set". */
export const instructionTicked = (selection: JsonMap): boolean =>
  selection.cmd !== undefined && selection.cmd !== null && selection.cmd !== "set";

/** The step: the cabinet's keys, the wind speed and mode when they are texts, then the instruction or "set". */
export function shoeCabinetRecord(device: DeviceModel, selection: JsonMap): JsonMap {
  const record: JsonMap = generalActionBase(device);
  if (typeof selection.wind_speed === "string") record.wind_speed = selection.wind_speed;
  if (typeof selection.mode === "string") record.mode = selection.mode;
  record.cmd = selection.cmd ?? "set";
  return record;
}
