import { moduleLocalizations } from "../../../common/DemoLocalizations";
import type { TextKey } from "../../../common/localizedValues";

// The learned air-conditioner remote's keys: one learned code per state, "ac_key_<mode>,<wind speed>,<degrees>",
// and the power-off key. The chooser composes a code; the layout draws each learned one as a tile.

const text = (key: TextKey): string => moduleLocalizations().getKey(key) ?? key;

/** The power-off key; it has its own key on the layout and no tile. */
export const AC_CLOSE = "ac_close";

/** A state's parts: the text after the last "_", split at the commas; null for fewer than three parts. */
export function acKeyParts(code: string): readonly string[] | null {
  const parts = code.slice(code.lastIndexOf("_") + 1).split(",");
  return code.includes("_") && parts.length >= 3 ? parts : null;
}

/** The tile icon by the mode part, learned and not; the names follow the pictures, not the mode words. */
const TILE_ICONS: Readonly<Record<string, readonly [learned: string, notLearned: string]>> = {
  "1": ["device_for_key_hot_icon", "device_for_key_hot_grayicon"],
  "2": ["device_for_key_cold_icon", "device_for_key_cold_grayicon"],
  "3": ["device_for_key_dehumidification_icon", "device_for_key_dehumidification_grayicon"],
  "4": ["device_for_key_airconditioning_icon", "device_for_key_airconditioning_gray"],
};
const NO_MODE_ICON = "device_for_key_hot_grayicon";

/** A tile's icon name (under "res/images/", ".png"): by its mode part and whether its key is learned. */
export function getImage(parts: readonly string[] | null, learned: boolean): string {
  const icons = parts === null ? undefined : TILE_ICONS[parts[0] ?? ""];
  if (icons === undefined) return NO_MODE_ICON;
  return learned ? icons[0] : icons[1];
}

const WIND_WORDS: Readonly<Record<string, TextKey>> = {
  "0": "low_wind",
  "1": "mid_wind",
  "2": "high_wind",
  "3": "super_high_wind",
  "4": "automatic",
};

/**
 * A tile's text: the wind word, a blank, the degrees and "℃"; the degrees alone for a wind part of no word,
 * and the code itself for a code without a state.
 */
export function getText(code: string): string {
  const parts = acKeyParts(code);
  if (parts === null) return code;
  const wind = Object.hasOwn(WIND_WORDS, parts[1] ?? "") ? WIND_WORDS[parts[1] ?? ""] : undefined;
  const degrees = `${parts[2]}℃`;
  return wind === undefined ? degrees : `${text(wind)} ${degrees}`;
}

/** A choice of the chooser: its label, its value and, for a mode, its picture's stem. */
export interface AirChoice {
  readonly label: TextKey;
  readonly value: number;
}

/** The modes in the order shown, each with the stem of its picture ("1" chosen, "2" not, ".png"). */
export const AIR_MODES: readonly (AirChoice & { readonly stem: string })[] = [
  { label: "heating", value: 4, stem: "device_air_icon_mode_hot_" },
  { label: "cryogen", value: 1, stem: "device_air_icon_mode_cold_" },
  { label: "dehumidification", value: 2, stem: "device_air_icon_mode_humid_" },
  { label: "sweeping_wind", value: 3, stem: "device_air_icon_mode_wind_" },
];

/** The wind speeds in the order shown. */
export const AIR_WINDS: readonly AirChoice[] = [
  { label: "automatic", value: 4 },
  { label: "low", value: 0 },
  { label: "mid", value: 1 },
  { label: "high", value: 2 },
  { label: "super_high", value: 3 },
];

export const AIR_MIN_DEGREES = 16;
export const AIR_MAX_DEGREES = 32;

/** The state the chooser starts from: heating, low wind, 16 ℃. */
export interface AirState {
  mode: number;
  wind: number;
  degrees: number;
}
export const AIR_START: AirState = { mode: 4, wind: 0, degrees: AIR_MIN_DEGREES };

/** The key text of a state: "ac_key_" then mode, wind speed and degrees, joined by commas. */
export const airKey = ({ mode, wind, degrees }: AirState): string => `ac_key_${mode},${wind},${degrees}`;

/** The slider's value as degrees: cut to a whole number and kept between 16 and 32. */
export const sliderDegrees = (value: number): number =>
  Math.min(AIR_MAX_DEGREES, Math.max(AIR_MIN_DEGREES, Math.trunc(value)));
