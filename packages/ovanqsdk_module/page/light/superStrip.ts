import { isJsonMap } from "@nolvy/common";
import type { TextKey } from "../../common/localizedValues";
import { readStrictWhole } from "../frame";

// The super light strip ("26"/"4016"): the variant its status names ("type") decides which sections its page
// offers; the values its page reads when it opens; the radio cells of breathing and the preset white modes.

export interface SuperStripValues {
  /** The variant; -1 while the status names none. */
  type: number;
  /** 1 on, 0 off. */
  status: number;
  /** Preset white: 1 cold, 2 warm, 3 natural, 4 full; 0 none. */
  mode: number;
  /** Colour temperature, 0 to 100. */
  cct: number;
  /** Lighting effect 1 to 20; 0 and 255 are off. */
  effect: number;
  /** Brightness, 0 to 100. */
  w: number;
  /** 1 slow, 2 middle, 3 fast, 4 off. */
  breathe: number;
}

export const SUPER_STRIP_START: SuperStripValues = {
  type: -1,
  status: 0,
  mode: 0,
  cct: 0,
  effect: 0,
  w: 0,
  breathe: 0,
};

const KEYS = ["type", "mode", "cct", "effect", "w", "breathe", "status"] as const;

/** The page's values from the status as it opens: whole numbers only, no other value is read. */
export function readSuperStrip(status: unknown): SuperStripValues {
  const values = { ...SUPER_STRIP_START };
  if (!isJsonMap(status)) return values;
  for (const key of KEYS) values[key] = readStrictWhole(status[key], values[key]);
  return values;
}

/** The preset white modes: cold, warm, natural, full. */
const COLD = 1;
const WARM = 2;
const NATURAL = 3;
const FULL = 4;

export interface SuperStripSections {
  wheel: boolean;
  effect: boolean;
  brightness: boolean;
  breathe: boolean;
  /** The preset modes offered, left to right; none: no section. */
  presets: readonly number[];
  colourTemperature: boolean;
}

const ALL_PRESETS = [COLD, WARM, NATURAL, FULL];

const SECTIONS: ReadonlyMap<number, SuperStripSections> = new Map([
  [
    -1,
    { wheel: false, effect: false, brightness: false, breathe: false, presets: [], colourTemperature: false },
  ],
  [0, { wheel: true, effect: true, brightness: true, breathe: true, presets: [], colourTemperature: false }],
  [
    1,
    {
      wheel: false,
      effect: true,
      brightness: true,
      breathe: true,
      presets: ALL_PRESETS,
      colourTemperature: true,
    },
  ],
  [
    3,
    {
      wheel: true,
      effect: false,
      brightness: true,
      breathe: true,
      presets: [WARM, NATURAL],
      colourTemperature: false,
    },
  ],
  [
    4,
    {
      wheel: true,
      effect: true,
      brightness: true,
      breathe: true,
      presets: ALL_PRESETS,
      colourTemperature: true,
    },
  ],
]);

/** Any other variant: brightness and breathing only. */
const OTHER_SECTIONS: SuperStripSections = {
  wheel: false,
  effect: false,
  brightness: true,
  breathe: true,
  presets: [],
  colourTemperature: false,
};

/** The sections a variant offers (the power button stands on every page). */
export const superStripSections = (type: number): SuperStripSections => SECTIONS.get(type) ?? OTHER_SECTIONS;

/** The breathing cells, left to right. */
export const BREATHE_CHOICES: readonly { value: number; key: TextKey }[] = [
  { value: 4, key: "close" },
  { value: 1, key: "slow" },
  { value: 2, key: "mid" },
  { value: 3, key: "fast" },
];

export const PRESET_KEYS: ReadonlyMap<number, TextKey> = new Map([
  [COLD, "cold_light"],
  [WARM, "warm_light"],
  [NATURAL, "natural_light"],
  [FULL, "full_light"],
]);

/** The effect that means off. */
export const EFFECT_OFF = 255;
export const BREATHE_OFF = 4;

/** The effect is off: 0 or 255. */
export const effectOff = (effect: number): boolean => effect === 0 || effect === EFFECT_OFF;

/** Where the effect slider stands: the effect from 1 to 20, else 1. */
export const effectPosition = (effect: number): number => (effect >= 1 && effect <= 20 ? effect : 1);
