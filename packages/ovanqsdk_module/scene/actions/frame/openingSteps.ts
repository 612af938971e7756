import { isJsonMap, type JsonMap, parseRealNumber } from "@nolvy/common";
import { parseJson } from "@nolvy/platform";
import { textForm } from "../../../model/RecordFields";

// How the learned-key, multi-way switch, host speaker, breaker and curtain pages read the action they are
// given back into their working state. The router hands each of them a list (`actions`, none or empty for a
// new action); what cannot be read opens the page as for a new action, and the given action is never changed.

/** The router's list; anything else is no action. */
const listOf = (actions: unknown): readonly unknown[] => (Array.isArray(actions) ? actions : []);

/** JSON text of a list of maps, as the wrapper actions carry their inner commands; null when it is not. */
export function innerCommands(content: unknown): JsonMap[] | null {
  if (typeof content !== "string") return null;
  let list: unknown;
  try {
    list = parseJson(content);
  } catch {
    return null;
  }
  if (!Array.isArray(list) || !list.every(isJsonMap)) return null;
  return list.map((command) => ({ ...command }));
}

/**
 * The learned keys chosen before: every inner command of every given action, a copy under its key code, in
 * their order (a later command of the same key takes its place). An action whose content is no list of
 * commands, or that holds a command without a key code, adds nothing.
 */
export function readLearnedKeys(actions: unknown): Map<string, JsonMap> {
  const selection = new Map<string, JsonMap>();
  for (const action of listOf(actions)) {
    const commands = isJsonMap(action) ? innerCommands(action.cmd_content) : null;
    if (commands === null || commands.some((c) => c.key === undefined || c.key === null)) continue;
    for (const command of commands) selection.set(textForm(command.key), command);
  }
  return selection;
}

/** A way's key in the selection: "switch_" and the way number. */
export const wayKey = (way: number | string): string => `switch_${way}`;

/**
 * The ways chosen before, from the first action's cmd_content: each ","-separated part that holds ":" is kept
 * under "switch_" and the part between its "_" and its ":" (no_3:1 under switch_3), in their order.
 */
export function readWays(actions: unknown): Map<string, string> {
  const selection = new Map<string, string>();
  const first = listOf(actions)[0];
  const content = isJsonMap(first) ? first.cmd_content : undefined;
  if (typeof content !== "string") return selection;
  for (const part of content.split(",")) {
    const colon = part.indexOf(":");
    const from = part.indexOf("_") + 1;
    if (colon < 0 || colon < from) continue;
    selection.set(wayKey(part.slice(from, colon)), part);
  }
  return selection;
}

/** A way of the switch module: its number (0 to 15) and its name. */
export interface WayRow {
  way: number;
  name: string;
}

/** The way numbers a module can have. */
const WAYS = 16;

/**
 * The installed ways from the status query's records: the first record's value is the module's status as
 * JSON text, and way n is listed when its "is_install_n" is 1, in ascending order. A value the page does not
 * read (a way's state) does not hide the ways; a status that is no map lists none.
 */
export function readInstalledWays(records: readonly unknown[], devName: string): WayRow[] {
  const first = records[0];
  const value = isJsonMap(first) ? first.value : undefined;
  let status: unknown;
  try {
    status = typeof value === "string" ? parseJson(value) : undefined;
  } catch {
    return [];
  }
  if (!isJsonMap(status)) return [];
  const rows: WayRow[] = [];
  for (let way = 0; way < WAYS; way++)
    if (status[`is_install_${way}`] === 1) rows.push({ way, name: `${devName} (${way} 路)` });
  return rows;
}

/** The host speaker's action types, in the order of its list. */
export const SPEAKER_TYPES = ["play", "pause", "resume", "set_volume", "tts", "offline_voice"] as const;
export type SpeakerType = (typeof SPEAKER_TYPES)[number];

/** The speaker page's working state: the type (none: not chosen) and the values of its fields. */
export interface SpeakerChoice {
  type: SpeakerType | null;
  volume: number;
  /** The music link ("play") or the audio number ("offline_voice"). */
  link: string;
  /** The text to speak ("tts"). */
  text: string;
}

export const NO_SPEAKER_CHOICE: SpeakerChoice = { type: null, volume: 0, link: "", text: "" };

/** The types a host offers: the offline audio on every product but "64010". */
export function speakerTypes(productCode: string | null): readonly SpeakerType[] {
  return productCode === "64010" ? SPEAKER_TYPES.filter((t) => t !== "offline_voice") : SPEAKER_TYPES;
}

const isSpeakerType = (value: unknown): value is SpeakerType =>
  typeof value === "string" && (SPEAKER_TYPES as readonly string[]).includes(value);

/**
 * The speaker action given: the first inner command of the first action gives the type and its value (the
 * text to speak, the volume, the music link). A content that is no list of commands (the offline-voice action
 * among them), a type the host does not offer or a value of another kind opens with no type.
 */
export function readSpeakerAction(actions: unknown, productCode: string | null): SpeakerChoice {
  const first = listOf(actions)[0];
  const command = (isJsonMap(first) ? innerCommands(first.cmd_content) : null)?.[0];
  const type = command?.cmd;
  if (!command || !isSpeakerType(type) || !speakerTypes(productCode).includes(type)) return NO_SPEAKER_CHOICE;
  const choice: SpeakerChoice = { ...NO_SPEAKER_CHOICE, type };
  if (type === "tts")
    return typeof command.tts === "string" ? { ...choice, text: command.tts } : NO_SPEAKER_CHOICE;
  if (type === "play")
    return typeof command.url === "string" ? { ...choice, link: command.url } : NO_SPEAKER_CHOICE;
  if (type === "set_volume") {
    const volume = command.volume;
    if (typeof volume !== "number" || !Number.isInteger(volume)) return NO_SPEAKER_CHOICE;
    return { ...choice, volume: Math.min(100, Math.max(0, volume)) };
  }
  return choice;
}

/** The breaker page's working state: the row ticked, the switch's position. */
export interface BreakerChoice {
  selected: boolean;
  on: boolean;
}

/** The breaker action given: "close" ticks the row with the switch off, "open" with it on; else neither. */
export function readBreakerAction(actions: unknown): BreakerChoice {
  const first = listOf(actions)[0];
  const cmd = isJsonMap(first) ? first.cmd : undefined;
  if (cmd === "close" || cmd === "open") return { selected: true, on: cmd === "open" };
  return { selected: false, on: false };
}

/** The curtain page's working state: the chosen command ("" none) and the position, 0 to 100. */
export interface CurtainChoice {
  command: string;
  progress: number;
}

/**
 * The curtain action given: its cmd is the chosen command, and an "adjust" whose cmd_content is "adjust:"
 * and a number gives the progress (kept within 0 to 100). A cmd that is no text chooses nothing; a position
 * that does not read leaves the progress at 0.
 */
export function readCurtainAction(actions: unknown): CurtainChoice {
  const first = listOf(actions)[0];
  const cmd = isJsonMap(first) ? first.cmd : undefined;
  if (!isJsonMap(first) || typeof cmd !== "string") return { command: "", progress: 0 };
  const content = first.cmd_content;
  if (cmd !== "adjust" || typeof content !== "string" || !content.startsWith("adjust:"))
    return { command: cmd, progress: 0 };
  const progress = parseRealNumber(content.split(":")[1] ?? "");
  return { command: cmd, progress: progress === null ? 0 : Math.min(100, Math.max(0, progress)) };
}
