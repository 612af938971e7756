import type { JsonMap } from "@nolvy/common";
import { moduleLocalizations } from "../../common/DemoLocalizations";
import type { TextKey } from "../../common/localizedValues";
import type { DeviceModel } from "../../model/DeviceModel";
import { textForm } from "../../model/RecordFields";
import { type CommandEntry, readStrictWhole, readWhole } from "../frame";

// The media devices' data: the music panel's command texts and its state at opening, the sound sources and
// their command texts, and the media box's keys; no UI.

/** A text of the module's table (its key when the table lacks it). */
export const mediaText = (key: TextKey): string => moduleLocalizations().getKey(key) ?? key;

// The music panel

/** A music panel command: one command text, sent as "send" with the panel's protocol version. */
export const musicCommand = (text: string): CommandEntry[] => [
  "protocol_version",
  ["cmd", "send"],
  ["cmd_type", "general"],
  ["cmd_content", text],
];

/** Power as the panel reported it when the page opened: 1 only for the whole number 1. */
export const openingPower = (status: JsonMap): number => (readStrictWhole(status.status, 0) === 1 ? 1 : 0);

/** The play states: playing, and paused (the state of a page whose panel did not report playing). */
export const PLAYING = 1;
export const PAUSED = 2;

/** The play state at opening: playing only for the whole number 1. */
export const openingPlay = (status: JsonMap): number =>
  readStrictWhole(status.play_status, PAUSED) === PLAYING ? PLAYING : PAUSED;

/** The power button: "close" while on, else "open"; and the power it leaves. */
export const powerPress = (power: number): { text: string; next: number } =>
  power === 1 ? { text: "close", next: 0 } : { text: "open", next: 1 };

/** The play button: "pause" while playing, else "play"; and the play state it leaves. */
export const playPress = (play: number): { text: string; next: number } =>
  play === PLAYING ? { text: "pause", next: PAUSED } : { text: "play", next: PLAYING };

/** The play button's picture: the pause picture while paused, the play picture otherwise. */
export const playPicture = (play: number): string =>
  `res/images/${play === PAUSED ? "ic_music_pause" : "ic_music_play"}.png`;

/** The play button's name: what a press does. */
export const playName = (play: number): string => (play === PLAYING ? "暂停" : "播放");

/** The volume slider's range. */
export const VOLUME_MIN = 1;
export const VOLUME_MAX = 20;

/** The slider's start: the panel's reported "sound" when it is a whole number from 1 to 20, else 1. */
export function openingVolume(status: JsonMap): number {
  const sound = readWhole(status.sound, 0);
  return sound >= VOLUME_MIN && sound <= VOLUME_MAX ? sound : VOLUME_MIN;
}

/** The slider let go at v: "sound_" and v cut to a whole number. */
export const volumeText = (volume: number): string => `sound_${Math.trunc(volume)}`;

/** The track name the panel reports; empty when none. */
export const trackName = (status: JsonMap): string =>
  status.music_name === null || status.music_name === undefined ? "" : textForm(status.music_name);

/** The play-mode buttons in their order: label and command text. */
export const PLAY_MODES: readonly { label: TextKey; text: string }[] = [
  { label: "full_cycle", text: "loop_all" },
  { label: "single_cycle", text: "loop_single" },
  { label: "all_once", text: "all_once" },
  { label: "single_once", text: "single_once" },
];

/** The play row's side buttons: picture, name and command text. */
export const PLAY_ROW = {
  previous: { picture: "res/images/ic_music_previous.png", name: "上一曲", text: "previous" },
  next: { picture: "res/images/ic_music_next.png", name: "下一曲", text: "next" },
  return: { picture: "res/images/device_btn_return_icon.png", name: "返回键", text: "return" },
} as const;

/** The volume row's pictures: name and command text. */
export const VOLUME_KEYS = {
  mute: { picture: "res/images/ic_music_mute.png", name: "静音", text: "mute" },
  down: { picture: "res/images/ic_musicvolumereduction.png", name: "音量减", text: "sound_-" },
  up: { picture: "res/images/ic_music_volumeplus.png", name: "音量加", text: "sound_+" },
} as const;

// The sound sources

/** A sound source: its name (a text of the table, or as it is), its value, and whether it asks for a media kind. */
export interface SoundSource {
  name: TextKey | { literal: string };
  value: string;
  withKinds: boolean;
}

export const SOUND_SOURCES: readonly SoundSource[] = [
  { name: { literal: "TF" }, value: "tf", withKinds: true },
  { name: "u_disk", value: "u", withKinds: true },
  { name: "bluetooth", value: "bluetooth", withKinds: false },
  { name: "external_source_aux", value: "aux", withKinds: false },
];

export const sourceName = ({ name }: SoundSource): string =>
  typeof name === "string" ? mediaText(name) : name.literal;

/** The media kinds of the storage sources, in their order. */
export const MEDIA_KINDS = ["music", "video", "picture"] as const satisfies readonly TextKey[];

export type MediaKind = (typeof MEDIA_KINDS)[number];

/** The sound-source page's choice: the source's index (-1 none) and the media kind chosen (none: null). */
export interface SourceSelection {
  index: number;
  kind: MediaKind | null;
}

export const NO_SELECTION: SourceSelection = { index: -1, kind: null };

/** Every command text with the source (by index) and the media kind it stands for. */
const SOURCE_COMMANDS: readonly (readonly [text: string, index: number, kind: MediaKind | null])[] = [
  ["play_tf_video", 0, "video"],
  ["play_tf_music", 0, "music"],
  ["play_tf_image", 0, "picture"],
  ["play_u_video", 1, "video"],
  ["play_u_music", 1, "music"],
  ["play_u_image", 1, "picture"],
  ["play_bluetooth", 2, null],
  ["play_aux1", 3, null],
];

/** The choice a command text stands for; none for the empty text or any other. */
export function selectionOf(text: string): SourceSelection {
  const command = SOURCE_COMMANDS.find(([commandText]) => commandText === text);
  return command ? { index: command[1], kind: command[2] } : NO_SELECTION;
}

/**
 * The command text of a choice: a storage source with its media kind, or 蓝牙 / AUX alone (the kind chosen
 * before them no longer counts); none while nothing (or a storage source without a kind) is chosen.
 */
export function sourceCommand({ index, kind }: SourceSelection): string | undefined {
  const source = SOUND_SOURCES[index];
  if (!source) return undefined;
  return SOURCE_COMMANDS.find(([, i, k]) => i === index && (!source.withKinds || k === kind))?.[0];
}

// The media box

/** The media box's keys: the command each sends. */
export type JackBoxKey =
  "menu" | "home" | "back" | "ok" | "up" | "left" | "right" | "down" | "voice_up" | "voice_down";

/** The top row: picture, label and command. */
export const JACK_BOX_MENU: readonly { picture: string; label: TextKey; cmd: JackBoxKey }[] = [
  { picture: "res/images/jake_box_menu.png", label: "menu", cmd: "menu" },
  { picture: "res/images/jake_box_home.png", label: "home_page", cmd: "home" },
  { picture: "res/images/jake_box_return.png", label: "return", cmd: "back" },
];

/**
 * A media box key: an "ott" command with the device's address (null when it has none) and its product code in
 * place of the protocol version, as the box takes it.
 */
export const jackBoxCommand = (device: DeviceModel, cmd: JackBoxKey): CommandEntry[] => [
  ["cmd_type", "ott"],
  ["cmd_content", ""],
  "addr",
  ["cmd", cmd],
  ["protocol_version", device.product_code ?? null],
];
