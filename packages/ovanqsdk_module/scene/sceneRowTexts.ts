import { isJsonMap, type JsonMap } from "@nolvy/common";
import { moduleLocalizations } from "../common/DemoLocalizations";
import { getKeyName } from "../common/keyNames";
import type { TextKey } from "../common/localizedValues";
import { actionContentText } from "../common/sceneKinds";
import type { DeviceModel } from "../model/DeviceModel";
import { RecordFields, textForm } from "../model/RecordFields";
import { contentList } from "./sceneRecords";

// The texts of the scene editor's rows: a title and, at the right, a value, both read from the step's record.
// Lengths and cuts count UTF-16 code units, as JavaScript strings do.

/** The title of a step whose device the home does not hold (once). */
export const MISSING_DEVICE_TITLE = "设备不存在";

const t = (key: TextKey): string => moduleLocalizations().getKey(key) ?? "";

/** The text, or its first `keep` characters and "..." when it is longer than `limit`. */
const cut = (text: string, limit: number, keep: number) =>
  text.length > limit ? `${text.slice(0, keep)}...` : text;

const isMissing = (value: unknown) => value === undefined || value === null;
const wholeOf = (value: unknown): number | null => (RecordFields.isWhole(value) ? Number(value) : null);

/** The someone-present row's value: someone for "=1", no one for "=0", else none. */
function presenceText(content: string): string | null {
  if (content === "=1") return t("setup_someone");
  if (content === "=0") return t("setup_none");
  return null;
}

/** The same setting named inside a device step's action text, in these words whatever the language. */
const PRESENCE_ACTIONS: ReadonlyMap<string, string> = new Map([
  ["=1", "设置有人"],
  ["=0", "设置无人"],
]);

/** Learned remote keys: every key's name, joined by ","; "未知指令" for an empty or unreadable list. */
function learnedKeysText(record: JsonMap, device: Pick<DeviceModel, "dev_type"> | null | undefined): string {
  const list = contentList(record);
  if (list === null || list.length === 0 || !list.every(isJsonMap)) return t("unknown_instruction");
  const named = device ?? { dev_type: null };
  return list.map((command) => getKeyName(named, textForm(command.key))).join(",");
}

/** Each channel piece "no_<n>:1" or "no_<n>:0" named; another piece adds nothing but keeps its comma. */
function channelsText(content: string): string {
  let text = "";
  for (const piece of content.split(",")) {
    if (text !== "") text += ",";
    const channel = /^no_(\d+):([01])$/.exec(piece);
    if (channel) text += `${channel[1]}.${t(channel[2] === "1" ? "turn_on" : "turn_off")}`;
  }
  return text;
}

/** "send": on, off, a volume, a music number, else "send". */
function sendText(record: JsonMap, content: string): string {
  if (content === "open") return t("turn_on");
  if (content === "close") return t("turn_off");
  if (content.startsWith("sound_")) {
    const level = content.split("_")[1];
    return level === undefined ? t("volume") : `${t("volume")}:${level}`;
  }
  if (content.startsWith("play_number")) return `${t("music_number")}:${textForm(record.arg1)}`;
  return "send";
}

/** A security zone's word: armed, disarmed, or nothing. */
function zoneWord(value: string): string {
  if (["2", "6", "10"].includes(value)) return "布防";
  if (["3", "7", "11"].includes(value)) return "撤防";
  return "";
}

function securityText(record: JsonMap): string {
  return [1, 2, 3, 4]
    .map((n) => {
      const word = zoneWord(textForm(record[`index_${n}`]));
      return word === "" ? "" : ` ${n}、${word}`;
    })
    .join("");
}

/** The switches of the tea table and the disinfection cabinet: their name and "(开)" or "(关)". */
const SWITCHED_SETTINGS: readonly (readonly [string, TextKey])[] = [
  ["auto_boiled_water", "intelligentBoilingWater"],
  ["tea_table_add_water", "teapot_water"],
  ["disinfection_add_water", "disinfection_and_water"],
  ["disinfection", "disinfection"],
  ["smart_disinfection", "intelligent_disinfection"],
];
const LIGHT_COLOURS: ReadonlyMap<string, TextKey> = new Map<string, TextKey>([
  ["1", "cold_light"],
  ["2", "warm_light"],
  ["3", "natural_light"],
]);
const LIGHT_EFFECTS: ReadonlyMap<number, TextKey> = new Map<number, TextKey>([
  [1, "colorful_gradient"],
  [2, "warmcold_breath"],
  [3, "colorful_jump"],
  [255, "stop"],
]);

/** "set": each setting that applies replaces the text, in this order; a temperature ends it. */
function setText(record: JsonMap): string {
  let text = "set";
  const power = wholeOf(record.power);
  if (power === 0) text = t("turn_off");
  if (power === 1) text = t("turn_on");
  for (const [key, name] of SWITCHED_SETTINGS) {
    const value = wholeOf(record[key]);
    if (value === 0 || value === 1) text = `${t(name)}(${t(value === 1 ? "open" : "close")})`;
  }
  const colour =
    typeof record.cold_warm_colour === "string" ? LIGHT_COLOURS.get(record.cold_warm_colour) : undefined;
  if (colour) text = t(colour);
  if (!isMissing(record.r) && !isMissing(record.g) && !isMissing(record.b)) {
    text = `RGB:${textForm(record.r)}、${textForm(record.g)}、${textForm(record.b)}`;
  }
  const effect = wholeOf(record.effect);
  if (effect !== null) {
    const name = LIGHT_EFFECTS.get(effect);
    text = name ? t(name) : `${t("lighting_effect")}:${effect}`;
  }
  const temperature = wholeOf(record.custom_temp);
  return temperature === null ? text : `${t("temperature")}:${temperature}`;
}

/** A command's text (the command is present and not "1"). */
function commandText(record: JsonMap, command: string, content: string): string {
  if (command === "ir_lib_send_v2_sync") return "红外同步温控器";
  if (command === "user_discoverer") return PRESENCE_ACTIONS.get(content) ?? command;
  if (command === "open" || content === "=1") return t("turn_on");
  if (command === "close" || content === "=0") return t("turn_off");
  if (command === "send") return sendText(record, content);
  if (command === "set") return record.cmd_type === "86security" ? securityText(record) : setText(record);
  if (command === "del_luminance") return t("dimming");
  if (command === "add_luminance") return t("brighten");
  return command;
}

const SPEAKER_COMMANDS = new Set(["tts", "set_volume", "play", "pause", "resume"]);

/** A speaker command list: the first command is a music command. */
const isSpeakerList = (list: readonly unknown[]): boolean => {
  const first = list[0];
  return isJsonMap(first) && (first.cmd_type === "music" || SPEAKER_COMMANDS.has(textForm(first.cmd)));
};

/** The first speaker command's text; "" for a command of no known kind. */
function speakerText(first: JsonMap): string {
  const shown = (key: TextKey, value: unknown) => {
    const text = textForm(value);
    return `${t(key)}(${text.length > 3 ? `${text.slice(0, 3)}...` : text})`;
  };
  switch (textForm(first.cmd)) {
    case "tts":
      return shown("play_tts", first.tts);
    case "set_volume":
      return `${t("set_volume")}:${textForm(first.volume)}`;
    case "play":
      return shown("play_music", first.url);
    case "pause":
      return t("pause_playback");
    case "resume":
      return t("resume_playback");
    default:
      return "";
  }
}

/**
 * The action text of a device step, by the first rule that applies: learned keys, an adjustment, a channel
 * list, a speaker wrapper (whatever its "cmd"), a command, a wrapper's first command, else the content.
 */
export function getActionName(record: JsonMap, device?: Pick<DeviceModel, "dev_type"> | null): string {
  const content = actionContentText(record);
  if (content.includes("sub_id")) return learnedKeysText(record, device);
  if (content.includes("adjust:")) return `${t("adjust_to")}${content.split(":")[1] ?? ""}%`;
  if (content.includes("no_")) return channelsText(content);
  const wrapper = record.cmd_type === "protocol_version" ? contentList(record) : undefined;
  if (wrapper === null || (wrapper && !wrapper.every(isJsonMap))) return t("unknown_instruction");
  if (wrapper && wrapper.length > 0 && isSpeakerList(wrapper)) return speakerText(wrapper[0] as JsonMap);
  const command = isMissing(record.cmd) ? null : textForm(record.cmd);
  if (command !== null && command !== "1") return commandText(record, command, content);
  if (wrapper && wrapper.length > 0) return speakerText(wrapper[0] as JsonMap);
  return content;
}

/** The broadcast's summary: the text (cut after 4) and the music address (cut after 5), " / " between. */
function broadcastSummary(record: JsonMap): string {
  let summary = isMissing(record.text) ? "" : cut(textForm(record.text), 4, 3);
  if (!isMissing(record.background_music)) {
    if (summary !== "") summary += " / ";
    summary += cut(textForm(record.background_music), 5, 5);
  }
  return summary;
}

/** The name a home variable's row shows: its key without "user_" (a shorter key whole). */
const variableName = (key: string) => (key.length < 5 ? key : key.slice(5));

export interface SceneRowTexts {
  title: string;
  value: string;
}

/**
 * A row's title and value: the step kinds' own titles, else the device's name (the missing-device mark
 * without one) and the action text.
 */
export function sceneRowTexts(record: JsonMap, device?: DeviceModel | null): SceneRowTexts {
  const content = actionContentText(record);
  switch (record.cmd_type) {
    case "set_dev_var":
      return record.cmd === "user_discoverer"
        ? { title: t("is_anyone"), value: presenceText(content) ?? content }
        : { title: variableName(textForm(record.cmd)), value: content };
    case "_dueros":
      return { title: t("baidu_speakers"), value: broadcastSummary(record) };
    case "_timed":
      return { title: t("sleep"), value: `${content}s` };
    case "_notice":
      return { title: t("notice"), value: isMissing(record.cmd_content) ? "" : content };
    default:
      return {
        title: device ? (device.dev_name ?? "") : MISSING_DEVICE_TITLE,
        value: getActionName(record, device),
      };
  }
}
