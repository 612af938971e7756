import { isJsonMap, type JsonMap, parseWholeNumber } from "@nolvy/common";
import { logger, parseJson } from "@nolvy/platform";
import type { DeviceModel } from "../../../model/DeviceModel";
import { textForm } from "../../../model/RecordFields";

// A TV channel is a scene of type "10" kept for one remote: its script keys in the station number through the
// remote, one character after each one-second sleep. Running the scene sends that sequence to the TV.

/** The scene type of a TV channel. */
export const TV_CHANNEL_SCENE_TYPE = "10";

/** The remote's host id (the first part of its dev_id, the whole id without ":") and its sub id as text. */
function hostAndSub(device: DeviceModel): { host: string; sub: string } {
  const devId = device.dev_id ?? "";
  if (!devId.includes(":")) return { host: devId, sub: "" };
  const [host = "", sub = ""] = devId.split(":");
  return { host, sub };
}

/** The channel query of a remote: its host id and its sub id as a whole number (0 without one). */
export function channelQuery(device: DeviceModel): JsonMap {
  const { host, sub } = hostAndSub(device);
  return { scene_type: TV_CHANNEL_SCENE_TYPE, dev_id: host, sub_id: parseWholeNumber(sub) ?? 0 };
}

/** The code-library remotes (5002) key in bare characters; the others "tv_" and the character. */
function keysOf(device: DeviceModel, number: string): string[] {
  const type = device.dev_type ?? "";
  const bare = type.includes(":") && type.includes("5002");
  return [...number.trim()].map((character) => (bare ? character : `tv_${character}`));
}

/** The key command a channel's send step carries, in this key order. */
function keyCommand(device: DeviceModel, key: string): JsonMap {
  const { host, sub } = hostAndSub(device);
  return {
    cmd_type: "ir433",
    protocol_version: device.protocol_version ?? null,
    // The SDK's channels send with "send" also for a code-library remote.
    cmd: "send",
    dev_id: host,
    key,
    sub_id: sub,
  };
}

/**
 * The channel's steps for a station number, in order: for the i-th character a one-second sleep (priority
 * 2i + 1) and then the key's send through the remote (priority 2i + 2).
 */
export function channelScripts(device: DeviceModel, number: string): JsonMap[] {
  const devId = device.dev_id ?? "";
  return keysOf(device, number).flatMap((key, i) => [
    { cmd_type: "_timed", cmd: "sleep", cmd_content: "1", priority: 2 * i + 1 },
    {
      cmd_content: JSON.stringify([keyCommand(device, key)]),
      priority: 2 * i + 2,
      dev_id: devId,
      cmd_type: "protocol_version",
      ckey: 0,
      index: 200,
      cmd: "1",
      product_code: device.product_code ?? null,
      dev_type: device.dev_type ?? null,
      addr: devId,
    },
  ]);
}

/** A key of a channel's send step: "tv_" and digits, or the bare digits of a code-library remote. */
const DIGIT_KEY = /^(?:tv_)?([0-9]+)$/;

/** The key a send step keys in, or null for a step that is no send or does not read. */
function stepKey(step: unknown): string | null {
  if (!isJsonMap(step) || step.cmd_type !== "protocol_version" || typeof step.cmd_content !== "string")
    return null;
  try {
    const commands = parseJson(step.cmd_content);
    const first = Array.isArray(commands) ? commands[0] : undefined;
    if (!isJsonMap(first) || first.key === null || first.key === undefined) return null;
    return textForm(first.key);
  } catch (error) {
    logger.debug("a channel step that does not read", error);
    return null;
  }
}

/**
 * The station number a channel's steps key in, as text: the digits of every send step in order ("tv_1" and a
 * bare "1" alike). Steps that are no send, or whose key is no digit key, are passed over.
 */
export function readChannelNumber(scripts: readonly unknown[]): string {
  return scripts
    .map(stepKey)
    .map((key) => (key === null ? null : (DIGIT_KEY.exec(key)?.[1] ?? null)))
    .filter((digits): digits is string => digits !== null)
    .join("");
}
