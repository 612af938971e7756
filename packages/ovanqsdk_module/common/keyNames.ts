import type { DeviceModel } from "../model/DeviceModel";
import { moduleLocalizations } from "./DemoLocalizations";
import type { TextKey } from "./localizedValues";

// The names of remote, panel and appliance key codes, as data read in order (first match wins). Device
// tests are "contains" tests on the device type; codes are compared whole.

/** A key's text: a table text, the same followed by a literal, or a literal alone. */
type KeyText = { readonly key: TextKey; readonly then?: string } | { readonly literal: string };

/** 433 MHz codes whose meaning depends on the device kind. */
export const DEVICE_KEY_NAMES: readonly { typeContains: string; code: string; key: TextKey }[] = [
  { typeContains: "2007", code: "433_rise", key: "open_door" },
  { typeContains: "2007", code: "433_drop", key: "close_door" },
  { typeContains: "2007", code: "433_pause", key: "doorbell" },
  { typeContains: "2007", code: "433_other", key: "other" },
  { typeContains: "2002", code: "433_rise", key: "turn_on" },
  { typeContains: "2002", code: "433_drop", key: "turn_off" },
  { typeContains: "2003", code: "433_rise", key: "push" },
  { typeContains: "2003", code: "433_drop", key: "pull" },
  { typeContains: "2004", code: "433_rise", key: "shrink" },
  { typeContains: "2004", code: "433_drop", key: "stretch" },
];

const k = (key: TextKey, then?: string): KeyText => (then === undefined ? { key } : { key, then });
const digits = Array.from({ length: 10 }, (_, n) => [`tv_${n}`, k(`no${n}` as TextKey)] as const);

/** Codes every device names the same way. */
export const KEY_NAMES: ReadonlyMap<string, KeyText> = new Map<string, KeyText>([
  ["wireless_panel_1", k("button_no1")],
  ["wireless_panel_2", k("button_no2")],
  ["wireless_panel_3", k("button_no3")],
  ["wireless_panel_4", k("button_no4")],
  ["temp_plus", k("temperature_plus")],
  ["temp_minus", k("temperature_minus")],
  ["reserve", k("reservation")],
  ["frequency", k("frequency_conversion")],
  ["mode", k("mode")],
  ["wind_speed", k("wind_speed")],
  ["timing", k("timing")],
  ["shake_head", k("shaking_head")],
  ["reserve_timing", k("appointment_timing")],
  ["gear", k("gear")],
  ["heating", k("add_heating")],
  ["433_heating", k("add_heating")],
  ["adjust_temp", k("adjust_temp")],
  ["433_temp", k("adjust_temp")],
  ["add_water", k("add_water")],
  ["433_add_water", k("add_water")],
  ["heat_preservation", k("insulation")],
  ["433_insulation", k("insulation")],
  ["433_close", k("shut_down")],
  ["ac_close", k("shut_down")],
  ["433_open", k("boot")],
  ["tv_poweroff", k("power_switch")],
  ["open_close", k("power_switch")],
  ["tv_mute", k("mute")],
  ["tv_volume_plus", k("volume_plus")],
  ["tv_volume_minus", k("volume_decrease")],
  ["tv_left", k("left")],
  ["sweeper_left", k("left")],
  ["tv_right", k("right")],
  ["sweeper_right", k("right")],
  ["tv_downward", k("down")],
  ["sweeper_downward", k("down")],
  ["tv_upward", k("up")],
  ["sweeper_upward", k("up")],
  ["tv_channel_plus", k("channel", "+")],
  ["tv_channel_minus", k("channel", "-")],
  ["tv_ok", k("ok")],
  ["tv_return", k("return")],
  ["tv_home", k("home_page")],
  ["tv_menu", k("menu")],
  ["tv_signal_source", k("signal_source")],
  ["tv_3d", { literal: "3D" }],
  ...digits,
  ["sweeper_poweroff", k("close")],
  ["sweeper_wifi", { literal: "Wi-Fi" }],
  ["sweeper_recharging", k("recharge")],
  ["sweeper_start_pause", k("pause")],
  ["433_pause", k("pause")],
  ["stop", k("pause")],
  ["sweeper_strengthen", k("strengthen")],
  ["sweeper_part", k("partial_cleaning")],
  ["sweeper_along_edge", k("sweep_along_side")],
  ["sweeper_stress", k("focus_cleaning")],
  ["timing_key", k("timing")],
  ["sleep_key", k("sleep")],
  ["anion_key", k("negative_ion")],
  ["sterilization_key", k("sterilization")],
  ["wind_speed_key", k("wind_speed")],
  ["fog_volume_key", k("amount_fog")],
  ["humidity_key", k("constant_humidity")],
  ["auto_key", k("automatic")],
  ["433_rise", k("rise")],
  ["433_drop", k("drop")],
  // These two read the other way round, as the panels have always shown them.
  ["up", k("turn_off")],
  ["down", k("turn_on")],
  ["power_on", k("turn_on")],
]);

/** Air-conditioner modes and fan speeds by their digit in a learned state (unknown values stay as they are). */
const AC_MODES: Readonly<Record<string, TextKey>> = {
  "1": "cryogen",
  "2": "dehumidification",
  "3": "sweeping_wind",
  "4": "heating",
};
const AC_WINDS: Readonly<Record<string, TextKey>> = {
  "0": "low_wind",
  "1": "mid_wind",
  "2": "high_wind",
  "3": "super_high_wind",
  "4": "automatic",
};
const UNIT_FANS: Readonly<Record<string, TextKey>> = {
  "0": "low",
  "1": "mid",
  "2": "high",
  "3": "super_high",
  "4": "automatic",
};
/** The gateway units' "M" modes and "S" fan speeds. */
const GATEWAY_MODES: Readonly<Record<string, TextKey>> = {
  M0: "cryogen",
  M1: "heating",
  M2: "automatic",
  M3: "ventilation",
  M4: "dehumidification",
};
const GATEWAY_FANS: Readonly<Record<string, TextKey>> = {
  S0: "automatic",
  S1: "breeze",
  S2: "stroke",
  S3: "gale",
};

const AC_KEY = "ac_key_";
const JOIN = "、";

function t(key: TextKey): string {
  return moduleLocalizations().getKey(key) ?? key;
}
function textOf(name: KeyText): string {
  return "literal" in name ? name.literal : t(name.key) + (name.then ?? "");
}
function read(table: Readonly<Record<string, TextKey>>, value: string): string {
  const key = Object.hasOwn(table, value) ? table[value] : undefined;
  return key === undefined ? value : t(key);
}

/** A learned air-conditioner state "mode,wind,degrees" as its words. */
function acKeyName(rest: string): string {
  if (rest === "") return "";
  const parts = rest.split(",");
  if (parts.length < 3) return rest;
  return `${read(AC_MODES, parts[0] ?? "")}${JOIN}${read(AC_WINDS, parts[1] ?? "")}${JOIN}${parts[2]}℃`;
}

/** A gateway unit's state "M…_T…_S…" (or two of them) as its words; what cannot be read stays. */
function gatewayUnitName(result: string): string {
  const parts = result.split("_");
  const [first = "", second = "", third = ""] = parts;
  const mode = Object.hasOwn(GATEWAY_MODES, first) ? t(GATEWAY_MODES[first] as TextKey) : null;
  const fan = Object.hasOwn(GATEWAY_FANS, third) ? t(GATEWAY_FANS[third] as TextKey) : null;
  if (parts.length >= 3) {
    return `${mode ?? result}${fan === null ? "" : JOIN + fan}${JOIN}${second.substring(1)}℃`;
  }
  if (parts.length === 2) {
    let text = mode ?? result;
    const secondFan = Object.hasOwn(GATEWAY_FANS, second) ? t(GATEWAY_FANS[second] as TextKey) : null;
    if (secondFan !== null) text += JOIN + secondFan;
    else if (second.includes("T")) text += `${JOIN}${second.substring(1)}℃`;
    return text;
  }
  return result;
}

/** The text residents read for a key code of this device; codes no rule knows come back unchanged. */
export function getKeyName(device: Pick<DeviceModel, "dev_type">, code: string): string {
  const type = device.dev_type ?? "";
  const special = DEVICE_KEY_NAMES.find((rule) => type.includes(rule.typeContains) && rule.code === code);
  if (special) return t(special.key);

  const general = KEY_NAMES.get(code);
  let result = general
    ? textOf(general)
    : code.startsWith(AC_KEY)
      ? acKeyName(code.slice(AC_KEY.length))
      : code;

  if (type.includes("2009")) {
    if (result === "open") result = t("open_door");
    else if (result === "close") result = t("close_door");
  }
  if (type.includes(":")) {
    if (type.includes("3001")) {
      const parts = result.split(",");
      if (parts.length >= 3) {
        result = `${parts[1]}℃${JOIN}${read(AC_MODES, parts[0] ?? "")}${JOIN}${read(UNIT_FANS, parts[2] ?? "")}`;
      }
    } else if (type.includes("5005")) {
      result = gatewayUnitName(result);
    }
  }
  return result;
}

/** A numbered key's default title in the module's locale ("3 号键"); other languages give the number alone. */
function keyTitle(value: string): string {
  const { languageCode, countryCode } = moduleLocalizations();
  if (languageCode === "zh") return countryCode === "TW" ? `${value} 號鍵` : `${value} 号键`;
  if (languageCode === "en") return `Key ${value}`;
  return value;
}

export function getTitleNoName(number: unknown): string {
  return keyTitle(String(number));
}

export function getTitleNoName1(text: string): string {
  return keyTitle(text);
}
