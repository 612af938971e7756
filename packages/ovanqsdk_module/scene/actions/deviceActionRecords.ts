import { type JsonMap, parseWholeNumber } from "@nolvy/common";
import { stringifyJson } from "@nolvy/platform";
import type { DeviceModel } from "../../model/DeviceModel";
import { type SpeakerChoice, speakerTypes, wayKey } from "./frame/openingSteps";

// The records the learned-key, multi-way switch, host speaker, breaker and curtain pages close with, built
// from the device's identity and the resident's choice. Values taken from the device keep their types.

type ActionDevice = Pick<
  DeviceModel,
  "dev_id" | "dev_type" | "product_code" | "dev_addr" | "protocol_version" | "dev_status"
>;

/** The part of a text after its first ":" ("" when it has none). */
const afterColon = (text: string): string => {
  const colon = text.indexOf(":");
  return colon < 0 ? "" : text.slice(colon + 1);
};
const beforeColon = (text: string): string => text.split(":")[0] ?? "";

/** A whole number in decimal digits alone; null for anything else. */
const digits = (text: string): number | null => (/^\d+$/.test(text) ? parseWholeNumber(text) : null);

// ---- learned remote keys ----

/** The send command of a remote's kind, by what its whole dev_type (host type included) contains. */
const SEND_COMMANDS: readonly (readonly [readonly string[], string])[] = [
  [["5002", "5005"], "ir_lib_send_v2"],
  [["3001"], "ir_lib_send"],
  [["2006"], "binthen_send"],
  [["2007"], "doorlock_send"],
];

export function sendCommand(devType: string): string {
  return SEND_COMMANDS.find(([parts]) => parts.some((p) => devType.includes(p)))?.[1] ?? "send";
}

/** A remote sub-device's host id (before the first ":" of dev_id) and sub id (after it), as texts. */
export function remoteIds(device: Pick<DeviceModel, "dev_id">): { host: string; subId: string } {
  const devId = device.dev_id ?? "";
  return { host: beforeColon(devId), subId: afterColon(devId) };
}

/** The inner command that presses one learned key through the host; the sub id as a whole number. */
export function learnedKeyCommand(device: ActionDevice, key: string): JsonMap {
  const { host, subId } = remoteIds(device);
  return {
    cmd_type: "ir433",
    protocol_version: 1,
    dev_id: host,
    key,
    cmd: sendCommand(device.dev_type ?? ""),
    sub_id: digits(subId) ?? subId,
  };
}

/** Why a learned-key action cannot be built: the ids it needs as whole numbers are not. */
export class RemoteIdsUnreadable extends Error {}

/**
 * The learned-key action: the host id and the sub type as whole numbers, the ticked keys' commands in the
 * order they were ticked; 0 (take the device's action out) when none is ticked. Throws `RemoteIdsUnreadable`
 * when the host id, the sub id or the sub type is not a whole number.
 */
export function learnedKeyRecord(device: ActionDevice, selection: ReadonlyMap<string, JsonMap>): JsonMap | 0 {
  const { host, subId } = remoteIds(device);
  const hostId = digits(host);
  const subType = digits(afterColon(device.dev_type ?? ""));
  if (hostId === null || digits(subId) === null || subType === null)
    throw new RemoteIdsUnreadable(
      `remote ids of ${device.dev_id} / ${device.dev_type} are not whole numbers`,
    );
  if (selection.size === 0) return 0;
  return {
    dev_id: hostId,
    product_code: device.product_code,
    cmd_type: "protocol_version",
    dev_type: subType,
    addr: host,
    ckey: 0,
    cmd: "1",
    cmd_content: stringifyJson([...selection.values()]) ?? "[]",
    index: 200,
  };
}

// ---- multi-way switch ----

/** A way's command: "no_", the way, ":" and 1 (on) or 0 (off). */
export const wayCommand = (way: number, on: boolean): string => `no_${way}:${on ? 1 : 0}`;

/** Whether the selection switches the way on. */
export const wayOn = (selection: ReadonlyMap<string, string>, way: number): boolean =>
  selection.get(wayKey(way)) === wayCommand(way, true);

/** The ways' action, their commands in the order they were first ticked; 0 when none is ticked. */
export function wayRecord(device: ActionDevice, selection: ReadonlyMap<string, string>): JsonMap | 0 {
  if (selection.size === 0) return 0;
  return {
    cmd_type: "general",
    cmd: "control",
    cmd_content: [...selection.values()].join(","),
    dev_id: device.dev_id,
    product_code: device.product_code,
    protocol_version: device.protocol_version,
  };
}

/** What a page's "保存" gives: the record to close with, or the prompt for what is still missing. */
export type SaveOutcome<P extends string> = { record: JsonMap } | { prompt: P };

// ---- host speaker ----

/** What the speaker page asks for when a value is missing: a text of the table, or the audio field's hint. */
export type SpeakerPrompt = "select_type_action" | "enter_play_text" | "enter_music_link" | "audio_number";

/** A music link: an http or https address. */
function isMusicLink(text: string): boolean {
  try {
    const url = new URL(text);
    return url.protocol === "http:" || url.protocol === "https:";
  } catch {
    return false;
  }
}

/**
 * The speaker's action, or the prompt for what is missing: a type, the audio number (digits), the text to
 * speak, or a music link that reads as an http or https address. Every type but the offline audio is one
 * "music" command of the host's protocol, wrapped; the offline audio is a direct "offline_voice" action.
 */
export function speakerRecord(device: ActionDevice, choice: SpeakerChoice): SaveOutcome<SpeakerPrompt> {
  const { type } = choice;
  if (type === null || !speakerTypes(device.product_code).includes(type))
    return { prompt: "select_type_action" };
  const link = choice.link.trim();
  if (type === "offline_voice") {
    if (!/^\d+$/.test(link)) return { prompt: "audio_number" };
    const record = {
      protocol_version: device.protocol_version,
      cmd_type: "offline_voice",
      cmd: "play",
      cmd_content: link,
      dev_id: device.dev_id,
    };
    return { record };
  }
  const command: JsonMap = { protocol_version: device.protocol_version, cmd_type: "music", cmd: type };
  if (type === "tts") {
    const text = choice.text.trim();
    if (text === "") return { prompt: "enter_play_text" };
    command.tts = text;
  } else if (type === "set_volume") command.volume = choice.volume;
  else if (type === "play") {
    if (!isMusicLink(link)) return { prompt: "enter_music_link" };
    command.url = link;
  }
  const record = {
    cmd_type: "protocol_version",
    cmd: String(device.protocol_version),
    cmd_content: stringifyJson([command]) ?? "[]",
    dev_id: device.dev_id,
  };
  return { record };
}

// ---- circuit breaker ----

/** The breaker's action: "open" with the switch on, else "close"; addr is the device's (null without one). */
export function breakerRecord(device: ActionDevice, on: boolean): JsonMap {
  return {
    cmd_type: "general",
    cmd: on ? "open" : "close",
    dev_id: device.dev_id,
    cmd_content: "{}",
    product_code: device.product_code,
    addr: device.dev_addr ?? null,
    protocol_version: device.protocol_version,
  };
}

// ---- curtain motor ----

export const CURTAIN_COMMANDS = ["open", "close", "stop", "adjust"] as const;
export type CurtainCommand = (typeof CURTAIN_COMMANDS)[number];

/** The smart motors that report what they support in "support1". */
const REPORTING_MOTORS: readonly string[] = ["3048", "4036"];
/** The motors that also move to a position. */
const POSITION_MOTORS: readonly string[] = ["3005", "3036", "4035"];

/**
 * The command rows a curtain offers, in the order open, close, stop, adjust (adjust brings the progress
 * slider). A reporting motor offers part n of its "support1" (a text of ","-separated flags, at least four)
 * when that part is the whole number 1; a part that is no whole number offers no row, and a support1 that is
 * absent, no text or shorter offers none.
 */
export function curtainCommands(device: ActionDevice): readonly CurtainCommand[] {
  const code = device.product_code ?? "";
  if (REPORTING_MOTORS.includes(code)) {
    const support = device.dev_status?.support1;
    if (typeof support !== "string") return [];
    const parts = support.split(",");
    if (parts.length < 4) return [];
    return CURTAIN_COMMANDS.filter((_, i) => parseWholeNumber((parts[i] ?? "").trim()) === 1);
  }
  if (POSITION_MOTORS.includes(code)) return CURTAIN_COMMANDS;
  return ["open", "close", "stop"];
}

/**
 * The curtain's action: the chosen command with cmd_content "{}", or "adjust:" and the progress cut to a
 * whole number; addr only when the device has a non-empty one. With no command chosen it asks for one.
 */
export function curtainRecord(
  device: ActionDevice,
  command: string,
  progress: number,
): SaveOutcome<"select_type_action"> {
  if (command === "") return { prompt: "select_type_action" };
  const record: JsonMap = {
    cmd: command,
    cmd_content: command === "adjust" ? `adjust:${Math.trunc(progress)}` : "{}",
    product_code: device.product_code,
    cmd_type: "general",
    dev_id: device.dev_id,
    protocol_version: device.protocol_version,
  };
  if (device.dev_addr) record.addr = device.dev_addr;
  return { record };
}
