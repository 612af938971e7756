import { isJsonMap, type JsonMap } from "@nolvy/common";
import type { TextKey } from "../../common/localizedValues";
import type { DeviceModel } from "../../model/DeviceModel";
import { textForm } from "../../model/RecordFields";
import { clamp, copyOfAction, generalActionBase, without } from "./actionRecord";

// The scene action of a light with saved modes ("26"/"3046"): on or off; "set" with brightness, delay and
// colour temperature; or one of the modes saved on the light. The page keeps its choices in `selection`, a
// copy of the stored step, and the three sliders' values beside it.

export type LightModeLevel = "w" | "delay" | "color_temp";

/** The three sliders: the label's key, the range text and the slider's range and divisions. */
export const LIGHT_MODE_LEVELS: readonly {
  key: LightModeLevel;
  label: TextKey;
  max: number;
  divisions: number;
}[] = [
  { key: "w", label: "brightness", max: 100, divisions: 100 },
  { key: "delay", label: "delay_time", max: 100, divisions: 101 },
  { key: "color_temp", label: "color_temperature", max: 255, divisions: 255 },
];

export type LightModeLevels = Record<LightModeLevel, number>;

export interface LightModeState {
  selection: JsonMap;
  /** The values the sliders show. */
  levels: LightModeLevels;
  /** The chosen mode's name; a stored mode's is not known. */
  modeName: string;
}

/**
 * The page's opening state: a copy of the stored step, and its whole-number levels on the sliders, kept
 * within their ranges (the entries keep their stored values).
 */
export function readLightModeAction(actions: unknown): LightModeState {
  const selection = copyOfAction(actions);
  const levels: LightModeLevels = { w: 0, delay: 0, color_temp: 0 };
  for (const { key, max } of LIGHT_MODE_LEVELS) {
    const stored = selection[key];
    if (Number.isInteger(stored)) levels[key] = clamp(stored as number, 0, max);
  }
  return { selection, levels, modeName: "" };
}

/** The switch's box: ticked, the light goes off and the levels go; unticked, the step has no command. */
export function tickLightSwitch(selection: JsonMap, ticked: boolean): JsonMap {
  if (!ticked) return without(selection, ["cmd"]);
  return { ...without(selection, ["frequency", "w", "color_temp", "delay"]), cmd: "close" };
}

/** A level's box: ticked, a "set" with the slider's value; unticked, the level goes and the command stays. */
export function tickLevel(selection: JsonMap, key: LightModeLevel, value: number | null): JsonMap {
  if (value === null) return without(selection, [key]);
  return { ...selection, [key]: value, cmd: "set" };
}

/** A mode chosen from the light's list (a map; anything else changes nothing). */
export function chooseMode(state: LightModeState, mode: unknown): LightModeState {
  if (!isJsonMap(mode)) return state;
  return {
    ...state,
    selection: { ...state.selection, cmd: "mode", mode_id: textForm(mode.id) },
    modeName: textForm(mode.name),
  };
}

export const switchTicked = (selection: JsonMap): boolean =>
  selection.cmd === "open" || selection.cmd === "close";

export const levelTicked = (selection: JsonMap, key: LightModeLevel): boolean =>
  selection.cmd === "set" && key in selection;

export const modeTicked = (selection: JsonMap): boolean => selection.cmd === "mode" && "mode_id" in selection;

/**
 * The step the page saves, or none when the selection has no command it knows: the device's keys, then "set"
 * with its whole-number delay, brightness and colour temperature, "open" or "close", or "mode" with the
 * mode's id.
 */
export function lightModeRecord(device: DeviceModel, selection: JsonMap): JsonMap | null {
  const record = generalActionBase(device);
  const cmd = selection.cmd;
  if (cmd === "set") {
    record.cmd = "set";
    for (const key of ["delay", "w", "color_temp"])
      if (Number.isInteger(selection[key])) record[key] = selection[key];
  } else if (cmd === "open" || cmd === "close") record.cmd = cmd;
  else if (cmd === "mode") {
    record.cmd = "mode";
    record.mode_id = selection.mode_id;
  } else return null;
  return record;
}

/** The modes of the light's reply: its list when it holds any, else none; the reply's code is not read. */
export function repliedModes(data: unknown): JsonMap[] {
  return Array.isArray(data) && data.length > 0 ? data.filter(isJsonMap) : [];
}
