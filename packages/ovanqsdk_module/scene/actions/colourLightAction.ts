import { isJsonMap, type JsonMap } from "@nolvy/common";
import { logger } from "@nolvy/platform";
import type { TextKey } from "../../common/localizedValues";
import type { DeviceModel } from "../../model/DeviceModel";
import { clamp, generalActionBase, truncated, without } from "./actionRecord";

// The colour light's scene action ("26"/"4016"): switched on or off, or "set" with any of mode, breathing,
// brightness, colour temperature, effect and colour. Which rows the light offers follows the variant it
// reports under "type"; which choices exclude which others is the table below.

/** The light's rows, top to bottom. */
export type ColourLightRow =
  | "switch"
  | "mode"
  | "breathe"
  | "brightness"
  | "colourTemperature"
  | "effect"
  | "colourPicking"
  | "colourWheel";

/** The variants that have each row; "always": every light, one of unknown variant too. */
const OFFERED: Record<ColourLightRow, readonly number[] | "always"> = {
  switch: "always",
  mode: [1, 3, 4],
  breathe: "always",
  brightness: "always",
  colourTemperature: [1, 4],
  effect: [0, 1, 4],
  colourPicking: [0, 3, 4],
  colourWheel: [0, 3, 4],
};

/** The rows the light offers, in their order. */
export function colourLightRows(lightType: number): ColourLightRow[] {
  return (Object.keys(OFFERED) as ColourLightRow[]).filter((row) => {
    const types = OFFERED[row];
    return types === "always" || types.includes(lightType);
  });
}

/** The light's variant: its status "type" when that is a whole number, else -1. */
export function readLightType(device: DeviceModel): number {
  const status = device.dev_status;
  const type = isJsonMap(status) ? status.type : undefined;
  return Number.isInteger(type) ? (type as number) : -1;
}

const COLOUR = ["r", "g", "b"] as const;

/** The attributes of a "set", each with the keys it removes when chosen. */
export const COLOUR_LIGHT_ATTRIBUTES = {
  mode: { keys: ["mode"], clears: ["status", "r", "g", "b"] },
  breathe: { keys: ["breathe"], clears: ["status"] },
  w: { keys: ["w"], clears: ["breathe", "status"] },
  cct: { keys: ["cct"], clears: ["status", "mode", "r", "g", "b"] },
  effect: { keys: ["effect"], clears: ["status"] },
  colour: { keys: COLOUR, clears: ["mode", "status"] },
} as const;

export type ColourLightAttribute = keyof typeof COLOUR_LIGHT_ATTRIBUTES;

/** What each attribute's box puts in when ticked. */
export const COLOUR_LIGHT_TICKED: Record<ColourLightAttribute, JsonMap> = {
  mode: { mode: 1 },
  breathe: { breathe: 1 },
  w: { w: 0 },
  cct: { cct: 0 },
  effect: { effect: 1 },
  colour: { b: 100, g: 100, r: 100 },
};

/** The attribute chosen with `values` (a box ticked, a choice, a slider, the wheel): what it excludes goes. */
export function chooseAttribute(
  selection: JsonMap,
  attribute: ColourLightAttribute,
  values: JsonMap,
): JsonMap {
  return { ...without(selection, COLOUR_LIGHT_ATTRIBUTES[attribute].clears), ...values };
}

/** The attribute's box unticked: its keys go. */
export function dropAttribute(selection: JsonMap, attribute: ColourLightAttribute): JsonMap {
  return without(selection, COLOUR_LIGHT_ATTRIBUTES[attribute].keys);
}

/** The switch chosen (its box ticks it off): it is the whole step. */
export const chooseSwitch = (on: boolean): JsonMap => ({ status: on });

/** A slider's position as the step keeps it. */
export const colourLightSliderValue = truncated;

/** Whether the attribute's box is ticked: all its keys are there. */
export function attributeTicked(selection: JsonMap, attribute: ColourLightAttribute): boolean {
  return COLOUR_LIGHT_ATTRIBUTES[attribute].keys.every((key) => key in selection);
}

/** The keys a stored "set" gives back, in the order they are read. */
const STORED_KEYS = ["mode", "breathe", "cct", "w", "r", "g", "b", "effect"] as const;

/**
 * The page's opening choices from the step it was opened with: "open" and "close" as the switch, the whole
 * numbers of a "set" (brightness and colour temperature kept within 0..100). A step that cannot be read is
 * logged and leaves what was read before.
 */
export function readColourLightAction(actions: unknown): JsonMap {
  const selection: JsonMap = {};
  if (actions === null || actions === undefined) return selection;
  try {
    if (!isJsonMap(actions)) throw new TypeError("the stored colour light step is no map");
    if (actions.cmd === "open") selection.status = true;
    else if (actions.cmd === "close") selection.status = false;
    else if (actions.cmd === "set") {
      for (const key of STORED_KEYS) if (Number.isInteger(actions[key])) selection[key] = actions[key];
      for (const key of ["cct", "w"])
        if (typeof selection[key] === "number") selection[key] = clamp(selection[key], 0, 100);
    }
  } catch (error) {
    logger.debug("colour light step not read", error);
  }
  return selection;
}

const present = (value: unknown): boolean => value !== null && value !== undefined;

/**
 * The step the page saves, or none while nothing is chosen: the device's keys, then "open" or "close" alone,
 * or "set" with mode, breathing, brightness, colour temperature, the colour (only all three parts) and a
 * whole-number effect.
 */
export function colourLightRecord(device: DeviceModel, selection: JsonMap): JsonMap | null {
  if (Object.keys(selection).length === 0) return null;
  const record = generalActionBase(device);
  if (present(selection.status)) {
    record.cmd = selection.status === true ? "open" : "close";
    return record;
  }
  record.cmd = "set";
  for (const key of ["mode", "breathe", "w", "cct"])
    if (present(selection[key])) record[key] = selection[key];
  if (COLOUR.every((key) => present(selection[key]))) for (const key of COLOUR) record[key] = selection[key];
  if (Number.isInteger(selection.effect)) record.effect = selection.effect;
  return record;
}

/** The choices of the mode and breathing rows: the text's key and the value. */
export const COLOUR_LIGHT_CHOICES: Record<"mode" | "breathe", readonly { name: TextKey; value: number }[]> = {
  mode: [
    { name: "cold_light", value: 1 },
    { name: "warm_light", value: 2 },
    { name: "natural_light", value: 3 },
  ],
  breathe: [
    { name: "slow", value: 1 },
    { name: "mid", value: 2 },
    { name: "fast", value: 3 },
    { name: "switch", value: 4 },
  ],
};

/** The effect slider's value: the stored effect, or 1 when it is none or outside 1..20. */
export function effectShown(selection: JsonMap): number {
  const effect = selection.effect;
  return typeof effect === "number" && effect >= 1 && effect <= 20 ? effect : 1;
}

/** A brightness or colour temperature slider's value: the stored one, or 0. */
export const levelShown = (value: unknown): number => (typeof value === "number" ? value : 0);
