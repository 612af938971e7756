import { isJsonMap, type JsonMap, parseWholeNumber, StringUtils } from "@nolvy/common";
import { textForm } from "../model/RecordFields";

// The records of the steps that need no device of the home: a delay, a notice to the family and a broadcast
// on the home's speaker; what their pages read back from a stored step; and the checks their fields pass.

/** What the notice page says of a number that is no mobile number. */
export const BAD_PHONE_NUMBER = "请输入正确号码";
/** What the broadcast page says of a music address that is no web address. */
export const BAD_MUSIC_ADDRESS = "请输入正确的音乐地址";
/** The longest music address the speaker is given. */
export const LONGEST_MUSIC_ADDRESS = 2048;

const has = (record: JsonMap | null | undefined, key: string): record is JsonMap =>
  isJsonMap(record) && record[key] !== undefined && record[key] !== null;

/** A delay step of this many whole seconds ("0" included). */
export const delayRecord = (seconds: number): JsonMap => ({
  cmd_type: "_timed",
  cmd: "sleep",
  cmd_content: String(seconds),
});

/**
 * The seconds a stored delay step waits: its content text read as a decimal whole number. No record, a content
 * that is no text or no whole number, or a negative one read as 0.
 */
export function storedDelay(record: JsonMap | null | undefined): number {
  const content = isJsonMap(record) ? record.cmd_content : undefined;
  if (typeof content !== "string") return 0;
  return Math.max(parseWholeNumber(content.trim()) ?? 0, 0);
}

/** A notice step; a number left empty notifies the whole family, so the step then names none. */
export function noticeRecord(number: string): JsonMap {
  const record: JsonMap = { protocol_version: 2, cmd: "app", cmd_type: "_notice" };
  const trimmed = number.trim();
  if (trimmed !== "") record.cmd_content = trimmed;
  return record;
}

/** The number a stored notice step names, as its field shows it; "" for none. */
export const storedNoticeNumber = (record: JsonMap | null | undefined): string =>
  has(record, "cmd_content") ? textForm(record.cmd_content) : "";

/** Whether the notice may be saved with this number: none at all, or a mobile number. */
export function isNoticeNumber(number: string): boolean {
  const trimmed = number.trim();
  return trimmed === "" || StringUtils.checkPhoneNumber(trimmed);
}

/** A broadcast step of what is given (both trimmed); none when neither a music address nor a text is left. */
export function broadcastRecord(music: string, text: string): JsonMap | null {
  const record: JsonMap = { protocol_version: 2, cmd: "play", cmd_type: "_dueros" };
  const address = music.trim();
  const spoken = text.trim();
  if (address !== "") record.background_music = address;
  if (spoken !== "") record.text = spoken;
  return address === "" && spoken === "" ? null : record;
}

/** The fields of a stored broadcast step: its music address and its text, "" for what it lacks. */
export function storedBroadcast(record: JsonMap | null | undefined): { music: string; text: string } {
  return {
    music: has(record, "background_music") ? textForm(record.background_music) : "",
    text: has(record, "text") ? textForm(record.text) : "",
  };
}

/** Whether the speaker may be given this music address: none, or an http or https address of at most 2,048. */
export function isMusicAddress(music: string): boolean {
  const address = music.trim();
  if (address === "") return true;
  if (address.length > LONGEST_MUSIC_ADDRESS) return false;
  try {
    const { protocol } = new URL(address);
    return protocol === "http:" || protocol === "https:";
  } catch {
    return false;
  }
}
