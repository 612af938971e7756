import { zhCN } from "./texts/zhCN";

// The getters read from the text tables' keys. Only DemoLocalizations imports this file, on demand, beside
// the table of the language it loads first (zh-CN's keys are every table's), so the texts stay out of what
// start-up loads and the other languages' tables out of what a zh-CN screen loads.

export type TextKey = keyof typeof zhCN;
/** Keys that only the English table holds; no Chinese screen reads them. */
export const EN_ONLY_KEYS = ["enter_user_number1", "event_properties"] as const;
export type EnOnlyKey = (typeof EN_ONLY_KEYS)[number];
/** One language's texts: every key of the zh-CN table, and the extra keys it may hold. */
export type TextTable<Extra extends string = never> = Readonly<Record<TextKey | Extra, string>>;

/**
 * The getters whose names are not their key's lower camel case, with the key each reads. Some resemble
 * another key's name and read a different text; screens rely on the texts they give, so they stay as they are.
 */
export const IRREGULAR_GETTERS = {
  callPolice: "Arming",
  enterChannelInfo: "tv_show",
  deleteDeviceForCurrent: "location_repeat",
  // Reads the "modify location" text, not the status-query one.
  deviceStatusQueryFailed: "modify_location",
  deviceIdNotExist: "deviceid_not_exist",
  periodOfValidity: "periodofvalidity",
  readDeviceKeys: "reading_device_keys",
  readDevKeyFailed: "read_device_key_failed",
  noFoundDevKeys: "no_found_device_keys",
  enterUserNumber1: "enter_user_number",
  noneLLockDevice: "none_lock_device",
  enterLockUserId: "enter_lock_userid",
  ireturn: "return",
  devInfoSavedFailed: "devinfo_saved_failed",
  enterTvStationNumber: "enter_tvstation_number",
  enter6DigitPassword: "enter_6digit_password",
  nonConfigured: "nonconfigured",
  editGeneralPassword: "editgeneralpassword",
  setAdministrator: "setadministrator",
} as const satisfies Readonly<Record<string, TextKey>>;

/** Keys that keep their own getter beside an irregular one. */
export const KEPT_OWN_GETTER = ["Arming", "tv_show"] as const satisfies readonly TextKey[];

/** A key's getter name: underscores dropped, the character after each upper-cased, a leading capital lowered. */
export function getterName(key: string): string {
  const [head = "", ...rest] = key.split("_");
  const joined = head + rest.map((part) => part.charAt(0).toUpperCase() + part.slice(1)).join("");
  return joined.charAt(0).toLowerCase() + joined.slice(1);
}

/**
 * Every getter with the key it reads: each key under its own name, unless an irregular getter reads it or
 * holds that name already, then the irregular ones.
 */
export function textGetters(): ReadonlyMap<string, string> {
  const irregular: ReadonlyMap<string, string> = new Map(Object.entries(IRREGULAR_GETTERS));
  const kept = new Set<string>(KEPT_OWN_GETTER);
  const readIrregularly = new Set([...irregular.values()].filter((key) => !kept.has(key)));
  const getters = new Map<string, string>();
  for (const key of [...Object.keys(zhCN), ...EN_ONLY_KEYS]) {
    const name = getterName(key);
    if (readIrregularly.has(key) || irregular.has(name)) continue;
    if (getters.has(name)) throw new Error(`two text keys share the getter ${name}`);
    getters.set(name, key);
  }
  for (const [name, key] of irregular) getters.set(name, key);
  return getters;
}
