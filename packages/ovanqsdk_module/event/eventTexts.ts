import { isJsonMap, type JsonMap, parseWholeNumber } from "@nolvy/common";
import { moduleLocalizations } from "../common/DemoLocalizations";
import { getDevIcon } from "../common/deviceIcons";
import { getTitleNoName } from "../common/keyNames";
import type { TextKey } from "../common/localizedValues";
import type { DeviceModel } from "../model/DeviceModel";
import { RecordFields, textForm } from "../model/RecordFields";
import type { SceneModel } from "../model/SceneModel";

// The automation editor's short texts: each part of an automation as the editor's rows show it. They read
// the working records and the store's lists and change nothing.

const t = (key: TextKey): string => moduleLocalizations().getKey(key) ?? key;

/** A value as text; absent (or null) as the empty text, so that no row reads "null". */
const shown = (value: unknown): string => (value === null || value === undefined ? "" : textForm(value));

const present = (value: unknown): boolean => value !== null && value !== undefined;

/** The air-conditioner kind's name: a fixed text, the same in every language. */
export const AIR_CONDITIONER_NAME = "空調狀態變化";

/**
 * The trigger kinds in the order of the editor's kind menu. `menu` names the kind in the menu; `editor`, where
 * it differs, names it in the editor's header and as the default name (null: the fixed air-conditioner text).
 */
const TRIGGER_KINDS: readonly { type: string; menu: TextKey | null; editor?: TextKey }[] = [
  { type: "timed", menu: "time_trigger", editor: "timer" },
  { type: "power_on", menu: "poweron_trigger" },
  { type: "security", menu: "security_trigger" },
  { type: "switch", menu: "switch_state_trigger" },
  { type: "scene_panel", menu: "scene_panel_trigger" },
  { type: "smartlock", menu: "door_lock_trigger" },
  { type: "env", menu: "environmental_monitoring" },
  { type: "air_conditioner", menu: null },
];

/** The kind menu's entries {type, name}, with the texts of the module's language. */
export function triggerTypes(): { type: string; name: string }[] {
  return TRIGGER_KINDS.map(({ type, menu }) => ({
    type,
    name: menu === null ? AIR_CONDITIONER_NAME : t(menu),
  }));
}

/** The name of a trigger kind in the editor; an unknown kind is named by itself. */
export function getNameByTrigger(kind: string): string {
  const row = TRIGGER_KINDS.find((k) => k.type === kind);
  if (!row) return kind;
  const key = row.editor ?? row.menu;
  return key === null ? AIR_CONDITIONER_NAME : t(key);
}

/** A text of the editor with whether it is the grey placeholder. */
export interface SummaryText {
  text: string;
  placeholder: boolean;
}

const WEEKDAYS: readonly TextKey[] = [
  "sunday",
  "monday",
  "tuesday",
  "wednesday",
  "thursday",
  "friday",
  "saturday",
];

/** A weekday's name, 0 Sunday to 6 Saturday; any other number reads "每周". */
export function getWeekEndName(day: number): string {
  const key = Number.isInteger(day) ? WEEKDAYS[day] : undefined;
  return t(key ?? "weekly");
}

/** The trigger's data when it is a map. */
function dataOf(trigger: unknown): JsonMap | null {
  if (!isJsonMap(trigger)) return null;
  return isJsonMap(trigger.data) ? trigger.data : null;
}

/**
 * The time summary of a timed trigger ("m h ? * days"): "每天 8:5", or "每周 周一、周三(8:30)" for one to six
 * weekdays; the placeholder "请选择执行时间" when the trigger holds no readable time text.
 */
export function getCrontabTimeWidget(trigger: unknown): SummaryText {
  const placeholder = { text: t("execution_time"), placeholder: true };
  const data = dataOf(trigger);
  if (data === null) return placeholder;
  const time = textForm(data.time);
  if (time === "null" || time.startsWith(" ")) return placeholder;
  const fields = time.split(" ");
  if (fields.length < 5) return placeholder;
  const [minute, hour, , , weekdays] = fields as [string, string, string, string, string];
  const clock = `${hour}:${minute}`;
  const days = weekdays.split(",");
  if (weekdays === "*" || days.length >= 7) return { text: `${t("every_day")} ${clock}`, placeholder: false };
  const names = days.map((day) => getWeekEndName(parseWholeNumber(day) ?? -1));
  return { text: `${t("weekly")} ${names.join("、")}(${clock})`, placeholder: false };
}

/**
 * The store's device for an id: none for an absent, empty or "null" id. A sub-device's id (host, ":", sub id)
 * names its host. When several devices share the id, the last one counts.
 */
export function getDeviceModelById(
  id: string | null | undefined,
  devices: readonly DeviceModel[],
): DeviceModel | null {
  if (id === null || id === undefined || id === "" || id === "null" || devices.length === 0) return null;
  const host = id.split(":")[0] ?? id;
  return devices.findLast((device) => device.dev_id === host) ?? null;
}

/** The store's scene for an id (the last one that has it), or none. */
export function getSceneModelById(
  id: string | null | undefined,
  scenes: readonly SceneModel[],
): SceneModel | null {
  if (id === null || id === undefined) return null;
  return scenes.findLast((scene) => scene.scene_id === id) ?? null;
}

const SWITCH_OPERATIONS: ReadonlyMap<string, TextKey> = new Map([
  ["open", "open"],
  ["close", "close"],
]);

const SENSOR_OPERATIONS: ReadonlyMap<string, TextKey> = new Map([
  ["trigger", "trigger"],
  ["restore", "resume"],
  ["tamper_alarm", "tamper"],
  ["remove_tamper_alarm", "release_tamper"],
  ["low_power", "low_power"],
]);

/** What follows the trigger device's name: its key and operation, or a sensor's state; empty when none. */
function triggerSuffix(kind: string, data: JsonMap): string {
  if (kind === "switch") {
    // Without a key number there is nothing to show in the parentheses.
    if (!present(data.button)) return "";
    const operation = SWITCH_OPERATIONS.get(shown(data.operat));
    return `(${textForm(data.button)}、${operation ? t(operation) : ""})`;
  }
  if (kind === "security") {
    const state = SENSOR_OPERATIONS.get(shown(data.operat));
    return state ? `(${t(state)})` : "";
  }
  return "";
}

/**
 * The trigger device summary: the device's name with its key and operation or its sensor state, or the grey
 * "请选择触发设备和条件" while no known device is chosen.
 */
export function getTriggerDeviceText(trigger: unknown, devices: readonly DeviceModel[]): SummaryText {
  const placeholder = { text: t("trigger_device_condition"), placeholder: true };
  const data = dataOf(trigger);
  if (data === null || !present(data.dev_id)) return placeholder;
  const device = getDeviceModelById(textForm(data.dev_id), devices);
  const name = device?.dev_name ?? "";
  if (name === "") return placeholder;
  const kind = isJsonMap(trigger) ? shown(trigger.trigger_type) : "";
  return { text: `${name}${triggerSuffix(kind, data)}`, placeholder: false };
}

/** A delay in seconds: "1分30秒"; above sixty minutes with the hours, "1时2分5秒". */
export function getDelayTime(seconds: number): string {
  const whole = Math.trunc(seconds);
  const minutes = Math.trunc(whole / 60);
  const rest = whole % 60;
  if (minutes <= 60) return `${minutes}${t("minute")}${rest}${t("second")}`;
  return `${Math.trunc(minutes / 60)}${t("hour")}${minutes % 60}${t("minute")}${rest}${t("second")}`;
}

const SWITCH_NAMES: ReadonlyMap<string, TextKey> = new Map([
  ["status_1", "switch_no1"],
  ["status_2", "switch_no2"],
  ["status_3", "switch_no3"],
  ["status_4", "switch_no4"],
]);

const PLAY_STATES: ReadonlyMap<string, TextKey> = new Map([
  ["=1", "now_playing"],
  ["=0", "other"],
  ["=2", "pause_playback"],
  ["=3", "fast_forward_rewind"],
]);

const ON_OFF_RULES: ReadonlyMap<string, TextKey> = new Map([
  ["=1", "open"],
  ["=0", "close"],
]);

/** The rule of a device condition: "一号开关(开)" for dev_status.status_1 "=1", "关" for dev_status.status "=0". */
export function getRuleName(data: unknown): string {
  const map = isJsonMap(data) ? data : {};
  const key = shown(map.key);
  let rule = shown(map.rule);
  let name = key;
  if (key.includes(".")) {
    const variable = key.split(".")[1] ?? "";
    const rules = variable === "status" || variable.startsWith("status_") ? ON_OFF_RULES : null;
    const ruleKey = rules?.get(rule);
    if (ruleKey) rule = t(ruleKey);
    const switchName = SWITCH_NAMES.get(variable);
    if (switchName) name = t(switchName);
    else if (variable === "status") name = "";
    else if (variable === "play_status") {
      name = t("playing_state");
      const state = PLAY_STATES.get(rule);
      if (state) rule = t(state);
    } else name = variable;
  }
  return name === "" ? rule : `${name}(${rule})`;
}

const OPERATIONS: ReadonlyMap<string, TextKey> = new Map([
  ["single_click", "click"],
  ["double_click", "double_click"],
  ["three_click", "three_click"],
  ["keep_press", "long_press"],
  ["open", "turn_on"],
  ["close", "turn_off"],
  ["trigger", "trigger"],
  ["restore", "resume"],
  ["tamper_alarm", "tamper"],
  ["remove_tamper_alarm", "release_tamper"],
  ["low_power", "low_power"],
]);

/** An interruption's description: "温度>26、湿度<60", "1 号键(关闭)", "(触发)". */
export function getBreakerDesc(data: unknown): string {
  const map = isJsonMap(data) ? data : {};
  const parts: string[] = [];
  if (typeof map.temperature === "string") parts.push(`${t("temperature")}${map.temperature}`);
  if (typeof map.humidity === "string") parts.push(`${t("humidity")}${map.humidity}`);
  if (RecordFields.isWhole(map.button)) parts.push(getTitleNoName(RecordFields.whole(map, "button")));
  let text = parts.join("、");
  if (present(map.operat)) {
    const operation = OPERATIONS.get(textForm(map.operat));
    text += `(${operation ? t(operation) : ""})`;
  }
  return text;
}

/** One row of the editor's condition or interruption list. */
export type SummaryRow =
  | { kind: "text"; label: string; value: string }
  | { kind: "device"; icon: string | null; title: string; detail: string }
  | { kind: "unknown" };

const UNKNOWN: SummaryRow = { kind: "unknown" };

/** A device row: the device's icon, "name(room)" and the detail; unknown when the device is not in the store. */
function deviceRow(
  data: unknown,
  devices: readonly DeviceModel[],
  detail: (data: JsonMap) => string,
): SummaryRow {
  if (!isJsonMap(data) || !present(data.dev_id)) return UNKNOWN;
  const device = getDeviceModelById(textForm(data.dev_id), devices);
  if (device === null) return UNKNOWN;
  const icon = getDevIcon(device.dev_type ?? "", device.product_code ?? "", true);
  return {
    kind: "device",
    icon: icon === null ? null : `res/images/${icon}`,
    title: `${device.dev_name ?? ""}(${device.dev_locate ?? ""})`,
    detail: detail(data),
  };
}

/** The row of a device condition: the device and its rule. */
export function getConditionItem(data: unknown, devices: readonly DeviceModel[]): SummaryRow {
  return deviceRow(data, devices, getRuleName);
}

/** The row of an interruption condition: the device and its description. */
export function getBreakerItem(data: unknown, devices: readonly DeviceModel[]): SummaryRow {
  return deviceRow(data, devices, getBreakerDesc);
}

const EVERY_WEEKDAY: readonly TextKey[] = [
  "every_sunday",
  "every_monday",
  "every_tuesday",
  "every_wednesday",
  "every_thursday",
  "every_friday",
  "every_saturday",
];

/** A time condition's days: "每月1,15号" for days of the month, "每周日,每周六" for weekdays. */
function timeConditionText(time: string): string {
  const fields = time.split(" ");
  if (fields.length < 5) return time;
  const monthDays = fields[2] ?? "";
  if (monthDays !== "*" && monthDays !== "?") {
    return monthDays === "" ? time : `每月${monthDays}号`;
  }
  const weekdays = fields[4] ?? "";
  if (weekdays === "*" || weekdays === "") return time;
  return weekdays
    .split(",")
    .map((day) => t(EVERY_WEEKDAY[parseWholeNumber(day) ?? -1] ?? "every_sunday"))
    .join(",");
}

/** The row of one condition record, by its kind. */
export function conditionRow(record: unknown, devices: readonly DeviceModel[]): SummaryRow {
  if (!isJsonMap(record)) return UNKNOWN;
  const kind = shown(record.condition_type);
  const data = isJsonMap(record.data) ? record.data : null;
  if (kind === "dev_var" && data !== null && shown(data.dev_id) === "1") {
    const key = shown(data.key);
    const rule = shown(data.rule);
    if (key === "user_discoverer") {
      const value = rule === "=1" ? t("setup_someone") : rule === "=0" ? t("setup_none") : "";
      return { kind: "text", label: t("is_anyone"), value };
    }
    // A home variable: its key without "user_".
    return { kind: "text", label: key.slice(5), value: rule };
  }
  if (kind === "time_hour_range" && data !== null) {
    return { kind: "text", label: t("time_condition"), value: `${shown(data.start)}-${shown(data.end)}` };
  }
  if (kind === "time" && data !== null) {
    return { kind: "text", label: t("time_condition"), value: timeConditionText(shown(data.time)) };
  }
  return getConditionItem(data, devices);
}

/** The row of one interruption record: its device with the description. */
export function breakerRow(record: unknown, devices: readonly DeviceModel[]): SummaryRow {
  return getBreakerItem(isJsonMap(record) ? record.data : null, devices);
}
