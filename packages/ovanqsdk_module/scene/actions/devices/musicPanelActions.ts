import { isJsonMap, type JsonMap } from "@nolvy/common";
import type { TextKey } from "../../../common/localizedValues";
import type { DeviceModel } from "../../../model/DeviceModel";
import { textForm } from "../../../model/RecordFields";
import { stepText } from "../../StepPageFrame";

// The background-music panel in a scene: one panel key, sent with cmd "send"; "play_number" carries the song's
// number as arg1. The keys come in six groups, each a row of the page.

/** A row of keys: its label, its keys, and whether it opens the sound-source page in place of the key sheet. */
export interface MusicKeyGroup {
  label: string;
  keys: readonly string[];
  source: boolean;
}

const range = (prefix: string, from: number, to: number): string[] =>
  Array.from({ length: to - from + 1 }, (_, i) => `${prefix}${from + i}`);

const GROUPS: readonly { label: TextKey | { text: string }; keys: readonly string[]; source?: true }[] = [
  { label: "switch", keys: ["open", "close", "timed_open", "timed_close"] },
  { label: "set_volume", keys: ["mute", "sound_+", "sound_-", ...range("sound_", 1, 20)] },
  {
    label: "executive_action",
    keys: [
      "previous",
      "next",
      "single_once",
      "loop_single",
      "all_once",
      "loop_all",
      "play",
      "pause",
      "stop",
      "return",
    ],
  },
  { label: { text: "数字键" }, keys: range("number_", 0, 9) },
  {
    label: "source_setting",
    keys: [
      "play_tf_music",
      "play_u_music",
      "play_tf_video",
      "play_u_video",
      "play_tf_image",
      "play_u_image",
      "play_aux1",
      "play_bluetooth",
    ],
    source: true,
  },
  {
    label: "other",
    keys: [
      "radio_automatic_search",
      "open_video_output",
      "enter_bluetooth",
      "enter_calendar",
      "enter_wifi",
      "boot_play",
      "play_number",
    ],
  },
];

/** The six rows in order, their labels read from the text table now. */
export const musicKeyGroups = (): MusicKeyGroup[] =>
  GROUPS.map(({ label, keys, source }) => ({
    label: typeof label === "string" ? stepText(label) : label.text,
    keys,
    source: source === true,
  }));

export const PLAY_NUMBER = "play_number";
/** The song number: digits only, at most this many. */
export const NUMBER_LENGTH = 11;

const NAMES: Record<string, TextKey | { text: string }> = {
  open: "boot",
  close: "shut_down",
  timed_open: { text: "定时开机" },
  timed_close: { text: "定时关机" },
  play_tf_music: { text: "播放tf卡音乐" },
  play_u_music: { text: "播放U盘音乐" },
  play_tf_video: { text: "播放TF卡视频" },
  play_u_video: { text: "播放U盘视频" },
  play_tf_image: { text: "播放TF卡图片" },
  play_u_image: { text: "播放U盘图片" },
  play_aux1: { text: "外部音源AUX1" },
  play_bluetooth: { text: "蓝牙音源" },
  previous: { text: "上一首" },
  next: { text: "下一首" },
  single_once: { text: "单曲播放一次" },
  loop_single: { text: "单曲循环" },
  all_once: { text: "全部一次" },
  loop_all: { text: "全部循环" },
  play: { text: "播放" },
  pause: { text: "暂停" },
  stop: { text: "停止" },
  return: { text: "返回" },
  radio_automatic_search: { text: "收音自动搜台" },
  open_video_output: { text: "打开视频输出" },
  enter_wifi: { text: "进入wifi" },
  boot_play: { text: "开机播放音乐" },
  enter_bluetooth: { text: "进入蓝牙" },
  enter_calendar: { text: "进入日历" },
  play_number: { text: "播放编号音乐" },
  mute: "mute",
  "sound_+": { text: "音量加" },
  "sound_-": { text: "音量减" },
};

/** A key's display text: its own name, 音量 or 数字 with the rest of the key, or the key itself. */
export function getNameByKey(key: string): string {
  const name = Object.hasOwn(NAMES, key) ? NAMES[key] : undefined;
  if (name !== undefined) return typeof name === "string" ? stepText(name) : name.text;
  if (key.startsWith("sound_")) return `音量${key.slice("sound_".length)}`;
  if (key.startsWith("number_")) return `数字${key.slice("number_".length)}`;
  return key;
}

/** A row is ticked while it holds the chosen key. */
export const valueCheck = (keys: readonly string[], chosenKey: string): boolean =>
  chosenKey !== "" && keys.length > 0 && keys.includes(chosenKey);

/** The typed song number as the field keeps it: its digits, at most eleven. */
export const digitsOnly = (typed: string): string => typed.replace(/[^0-9]/g, "").slice(0, NUMBER_LENGTH);

/** The key and the song number of the first handed step; a step without a key chooses none. */
export function readMusicSelection(actions: unknown): { chosenKey: string; numberField: string } {
  const first: unknown = Array.isArray(actions) ? actions[0] : undefined;
  if (!isJsonMap(first)) return { chosenKey: "", numberField: "" };
  const content = first.cmd_content;
  const chosenKey = content === null || content === undefined ? "" : textForm(content);
  const arg = first.arg1;
  const numberField = chosenKey === PLAY_NUMBER && arg !== null && arg !== undefined ? textForm(arg) : "";
  return { chosenKey, numberField };
}

/** The step: the key sent with cmd "send", and the song number when "play_number" has one. */
export function musicRecord(device: DeviceModel, chosenKey: string, numberField: string): JsonMap {
  const record: JsonMap = {
    cmd_type: "general",
    cmd: "send",
    cmd_content: chosenKey,
    dev_id: device.dev_id,
    product_code: device.product_code,
    protocol_version: device.protocol_version,
  };
  const number = numberField.trim();
  if (chosenKey === PLAY_NUMBER && number !== "") record.arg1 = number;
  return record;
}
