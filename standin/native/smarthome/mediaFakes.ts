import type { JsonMap } from "@nolvy/common";
import type { CommandResult, DeviceFake } from "./deviceFakes";
import type { DemoDevice } from "./moreDevices";

// The media devices of the virtual home (ids of the media range in demoHome.ts): a background-music panel that
// follows the command texts it is sent ("send") in its status, and a media box that acknowledges its keys
// ("ott") and keeps the last one in its status.

export const MUSIC_PANEL_ID = "9770";
export const JACK_BOX_ID = "9790";

const PARAMETER_ERROR: CommandResult = { ret: 5 };

/** The tracks "previous" and "next" step through. */
export const TRACKS: readonly string[] = ["晴天", "稻香", "夜曲", "七里香"];

/** What a source plays first, by its command text. */
export const SOURCE_TRACKS: Readonly<Record<string, string>> = {
  play_tf_music: "TF卡 音乐 01",
  play_tf_video: "TF卡 视频 01",
  play_tf_image: "TF卡 图片 01",
  play_u_music: "U盘 音乐 01",
  play_u_video: "U盘 视频 01",
  play_u_image: "U盘 图片 01",
  play_bluetooth: "蓝牙音频",
  play_aux1: "外部音源AUX",
};

const MODES = new Set(["loop_all", "loop_single", "all_once", "single_once"]);
const VOLUME = { min: 1, max: 20 } as const;

const wholeOr = (value: unknown, fallback: number): number =>
  typeof value === "number" && Number.isInteger(value) ? value : fallback;

/** The track `by` steps from the current one (a track not in the list counts as the first). */
function stepTrack(current: unknown, by: number): string {
  const at = Math.max(0, TRACKS.indexOf(String(current)));
  return TRACKS[(at + by + TRACKS.length) % TRACKS.length] ?? "";
}

/** A music panel's command text as the status it leaves; none for a text it does not know. */
function musicStatus(status: JsonMap, text: string): JsonMap | null {
  const sound = wholeOr(status.sound, VOLUME.min);
  const clampVolume = (v: number) => Math.min(VOLUME.max, Math.max(VOLUME.min, v));
  if (text === "open" || text === "close") return { ...status, status: text === "open" ? 1 : 0 };
  if (text === "play" || text === "pause") return { ...status, play_status: text === "play" ? 1 : 2 };
  if (text === "previous" || text === "next")
    return { ...status, music_name: stepTrack(status.music_name, text === "next" ? 1 : -1) };
  if (text === "return") return status;
  if (MODES.has(text)) return { ...status, mode: text };
  if (text === "mute") return { ...status, sound: 0 };
  if (text === "sound_-") return { ...status, sound: clampVolume(sound - 1) };
  if (text === "sound_+") return { ...status, sound: clampVolume(sound + 1) };
  const level = /^sound_(\d{1,2})$/.exec(text);
  if (level) {
    const volume = Number(level[1]);
    return volume >= VOLUME.min && volume <= VOLUME.max ? { ...status, sound: volume } : null;
  }
  const track = SOURCE_TRACKS[text];
  return track ? { ...status, play_status: 1, music_name: track } : null;
}

const musicPanel: DeviceFake = {
  kind: "musicPanel",
  devType: "61",
  productCode: "3033",
  initialStatus: () => ({
    status: 1,
    play_status: 1,
    music_name: TRACKS[0] ?? "",
    sound: 8,
    mode: "loop_all",
  }),
  command(status, data) {
    if (data.cmd !== "send" || typeof data.cmd_content !== "string") return PARAMETER_ERROR;
    const next = musicStatus(status, data.cmd_content);
    if (next === null) return PARAMETER_ERROR;
    return next === status ? { ret: 0 } : { ret: 0, status: next };
  },
};

/** The media box's keys, as its page sends them. */
export const JACK_BOX_KEYS: readonly string[] = [
  "menu",
  "home",
  "back",
  "ok",
  "up",
  "left",
  "right",
  "down",
  "voice_up",
  "voice_down",
];

const jackBox: DeviceFake = {
  kind: "jackBox",
  devType: "101",
  productCode: "63008",
  initialStatus: () => ({ status: 1, last_key: "" }),
  command(status, data) {
    const key = String(data.cmd ?? "");
    if (data.cmd_type !== "ott" || !JACK_BOX_KEYS.includes(key)) return PARAMETER_ERROR;
    return { ret: 0, status: { ...status, last_key: key } };
  },
};

export const MEDIA_FAKES: readonly DeviceFake[] = [musicPanel, jackBox];

/** The media devices of the home, built by the home's own device maker. */
export function mediaDevices(device: DemoDevice): JsonMap[] {
  return [
    device(MUSIC_PANEL_ID, "musicPanel", "背景音乐", "客厅"),
    device(JACK_BOX_ID, "jackBox", "影音盒子", "客厅"),
  ];
}

/** The music panel's status with another track name. */
export const withTrack = (status: JsonMap, name: string): JsonMap => ({ ...status, music_name: name });
