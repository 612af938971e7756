import type { JsonMap } from "@nolvy/common";
import type { DeviceModel } from "../../model/DeviceModel";

// What 管理按键 and 语音指令 decide without drawing: the picking of rows and the app bar's edit/delete action,
// and the records a voice command of a learned key is saved and queried with (a scene of type "11").

/** The rows picked and whether the page is in edit mode. */
export interface Picking<K> {
  readonly edit: boolean;
  readonly picked: ReadonlySet<K>;
}

export const NOT_PICKING: Picking<never> = { edit: false, picked: new Set() };

/** A tap on a row picks it or lets it go, in edit mode or not. */
export function togglePicked<K>(picking: Picking<K>, id: K): Picking<K> {
  const picked = new Set(picking.picked);
  if (picked.has(id)) picked.delete(id);
  else picked.add(id);
  return { ...picking, picked };
}

/** What a press of the edit/delete action leads to: the new picking and the ids to delete, each on its own. */
export interface ActionPress<K> {
  readonly next: Picking<K>;
  readonly remove: readonly K[];
}

/**
 * 管理按键's action: outside edit mode it only enters it (the rows picked stay picked); in edit mode it deletes
 * the picked keys, if any, and leaves it.
 */
export function managerActionPress<K>(picking: Picking<K>): ActionPress<K> {
  if (!picking.edit) return { next: { ...picking, edit: true }, remove: [] };
  return { next: { ...picking, edit: false }, remove: [...picking.picked] };
}

/** 语音指令's action: entering edit mode lets every pick go; in edit mode it deletes the picked and leaves it. */
export function voiceActionPress<K>(picking: Picking<K>): ActionPress<K> {
  if (!picking.edit) return { next: { edit: true, picked: new Set() }, remove: [] };
  return { next: { ...picking, edit: false }, remove: [...picking.picked] };
}

/** After a delete succeeded: the id is no longer picked. */
export function withoutPicked<K>(picking: Picking<K>, id: K): Picking<K> {
  if (!picking.picked.has(id)) return picking;
  const picked = new Set(picking.picked);
  picked.delete(id);
  return { ...picking, picked };
}

/** The cmd a voice command sends its key with, by "contains" on the remote's whole dev_type. */
export function voiceSendCommand(devType: string): "doorlock_send" | "binthen_send" | "send" {
  if (devType.includes("2007")) return "doorlock_send";
  if (devType.includes("2006")) return "binthen_send";
  return "send";
}

/** The host and sub parts of a remote's dev_id, as texts; without a colon the sub part is empty. */
function idParts(devId: string): { host: string; sub: string } {
  const at = devId.indexOf(":");
  return at < 0 ? { host: devId, sub: "" } : { host: devId.slice(0, at), sub: devId.slice(at + 1) };
}

/** The scene query of a key's voice commands. */
export function voiceCommandQuery(device: DeviceModel, key: string): JsonMap {
  const { host, sub } = idParts(device.dev_id ?? "");
  return { scene_type: "11", dev_id: host, sub_id: sub, cmd_type: "ir433", cmd: key };
}

/** A new voice command: the phrase that sends the key through the remote's host. */
export function voiceCommandRecord(device: DeviceModel, key: string, phrase: string): JsonMap {
  const devType = device.dev_type ?? "";
  return {
    name: phrase,
    devId: device.dev_id ?? "",
    key,
    devType,
    cmd: voiceSendCommand(devType),
    protocolVersion: device.protocol_version ?? null,
  };
}
