import type { TextKey } from "../../common/localizedValues";
import { climateText } from "./climateText";

// The climate pages' tables: modes, wind speeds and their pictures, per page kind; no UI.

/** A piece of a label: a text of the table, or the device's own words. */
export type LabelPart = TextKey | { words: string };

/** A mode button: the mode it sets, the picture's prefix, and its label's pieces. */
export interface ModeKind {
  mode: number;
  prefix: string;
  label: readonly LabelPart[];
}

/** A label's text: its pieces one after the other. */
export const labelText = (parts: readonly LabelPart[]): string =>
  parts.map((part) => (typeof part === "string" ? climateText(part) : part.words)).join("");

/** A wind-speed choice: the value it sets and its label's text key. */
export interface SpeedKind {
  value: number;
  label: TextKey;
}

const COLD = "device_air_icon_mode_cold_";
const HUMID = "device_air_icon_mode_humid_";
const WIND = "device_air_icon_mode_wind_";
const HOT = "device_air_icon_mode_hot_";
const AUTO = "device_air_icon_mode_auto_";

/** A mode's picture: its prefix, then "1" for the current mode and "2" for the others. */
export const modePicture = (prefix: string, current: boolean): string =>
  `res/images/${prefix}${current ? 1 : 2}.png`;

/** An air-conditioner unit's modes, in the order of its buttons. */
export const UNIT_MODES: readonly ModeKind[] = [
  { mode: 1, prefix: COLD, label: ["cryogen"] },
  { mode: 2, prefix: HUMID, label: ["dehumidification"] },
  { mode: 3, prefix: WIND, label: ["ventilation"] },
  { mode: 4, prefix: HOT, label: ["heating"] },
  { mode: 5, prefix: AUTO, label: ["automatic"] },
];

/** An air-conditioner unit's wind speeds: automatic, then five levels. */
export const UNIT_SPEEDS: readonly SpeedKind[] = [
  { value: 0, label: "automatic" },
  { value: 1, label: "level1" },
  { value: 2, label: "level2" },
  { value: 3, label: "level3" },
  { value: 4, label: "level4" },
  { value: 5, label: "level5" },
];

/** Both thermostats' modes: heating, cooling, ventilation. */
export const THERMOSTAT_MODES: readonly ModeKind[] = [
  { mode: 4, prefix: HOT, label: ["heating"] },
  { mode: 1, prefix: COLD, label: ["cryogen"] },
  { mode: 3, prefix: WIND, label: ["ventilation"] },
];

/** The floor-heating thermostat's ("3016") wind speeds. */
export const FLOOR_SPEEDS: readonly SpeedKind[] = [
  { value: 0, label: "low" },
  { value: 1, label: "mid" },
  { value: 2, label: "high" },
  { value: 4, label: "automatic" },
];

/** The fan-coil thermostat's ("3034") wind speeds. */
export const FAN_COIL_SPEEDS: readonly SpeedKind[] = [
  { value: 0, label: "automatic" },
  { value: 2, label: "low" },
  { value: 3, label: "mid" },
  { value: 4, label: "high" },
  { value: 1, label: "stop" },
];

/** The temperature controller's fan speeds, by their place in wind_speed_support. */
export const CONTROLLER_SPEEDS: readonly SpeedKind[] = [
  { value: 0, label: "automatic" },
  { value: 1, label: "low_wind" },
  { value: 2, label: "midlow_wind" },
  { value: 3, label: "mid_wind" },
  { value: 4, label: "midhigh_wind" },
  { value: 5, label: "high_wind" },
  { value: 6, label: "stop" },
];

const words = (text: string) => ({ words: text });

/**
 * The temperature controller's mode families (its status key dev_type): the mode of each place in mode_support,
 * from place 1; a family uses as many places as it lists.
 */
export const CONTROLLER_MODE_FAMILIES: ReadonlyMap<number, readonly ModeKind[]> = new Map([
  [
    1,
    [
      { mode: 1, prefix: COLD, label: ["cryogen"] },
      { mode: 2, prefix: HUMID, label: ["dehumidification"] },
      { mode: 3, prefix: WIND, label: ["ventilation"] },
      { mode: 4, prefix: HOT, label: ["heating"] },
      { mode: 5, prefix: AUTO, label: ["automatic"] },
      { mode: 6, prefix: AUTO, label: ["floor_heating"] },
      { mode: 7, prefix: AUTO, label: ["floor_heating", words("+"), "air_conditioning"] },
      { mode: 8, prefix: AUTO, label: ["fresh_air"] },
    ],
  ],
  [
    2,
    [
      { mode: 1, prefix: WIND, label: [words("换气")] },
      { mode: 2, prefix: HOT, label: [words("强劲")] },
      { mode: 3, prefix: AUTO, label: [words("智能")] },
      { mode: 4, prefix: WIND, label: [words("排风")] },
      { mode: 5, prefix: AUTO, label: [words("自动")] },
      { mode: 6, prefix: WIND, label: [words("省电")] },
    ],
  ],
  [
    3,
    [
      { mode: 1, prefix: COLD, label: [words("防冻模式")] },
      { mode: 2, prefix: COLD, label: [words("关闭防冻")] },
    ],
  ],
]);

/** The unit list's mode picture: heating, ventilation and dehumidification have their own, any other cooling's. */
export function listModePrefix(mode: number): string {
  if (mode === 2) return HUMID;
  if (mode === 3) return WIND;
  if (mode === 4) return HOT;
  return COLD;
}

/** The unit list's wind-speed words: 0 low, 1 middle, 2 high, any other super high. */
export function listSpeedKey(speed: number): TextKey {
  if (speed === 0) return "low_wind";
  if (speed === 1) return "mid_wind";
  if (speed === 2) return "high_wind";
  return "super_high_wind";
}
