import { isJsonMap, type JsonMap } from "@nolvy/common";
import { logger, parseJson } from "@nolvy/platform";
import { RouterUtils } from "../common/RouterUtils";
import { actionContentText, STEPS_WITHOUT_DEVICE } from "../common/sceneKinds";
import type { DeviceModel } from "../model/DeviceModel";
import { RecordFields, textForm } from "../model/RecordFields";

// The scene editor's handling of its steps, each a scene action record: order, copies, which row a record
// is and which device of the home it names.

/** A page's answer counts as a record only when it is a map (its keys are texts). */
export const isSceneRecord = (value: unknown): value is JsonMap => isJsonMap(value);

/** Deep copies, so that nothing the editor does reaches the store's records before a save. */
export const copyRecords = (records: readonly unknown[]): JsonMap[] =>
  records.filter(isSceneRecord).map((record) => structuredClone(record));

const hasPriority = (record: JsonMap) => record.priority !== undefined && record.priority !== null;

/**
 * The stored order by "priority": records without one first, then ascending; ties and records without one
 * keep their stored order. Priorities that are not whole numbers cannot be compared: the stored order stays.
 */
export function sortByPriority(records: readonly JsonMap[]): JsonMap[] {
  const ranked = records.filter(hasPriority);
  if (!ranked.every((record) => RecordFields.isWhole(record.priority))) {
    logger.debug("scene steps keep their stored order: a priority is no whole number");
    return [...records];
  }
  const rank = (record: JsonMap) =>
    hasPriority(record) ? Number(record.priority) : Number.NEGATIVE_INFINITY;
  return [...records].sort((a, b) => (rank(a) === rank(b) ? 0 : rank(a) < rank(b) ? -1 : 1));
}

/** The records as the save sends them: "priority" 1, 2, 3 … from the top, replacing what was there. */
export const withPriorities = (records: readonly JsonMap[]): JsonMap[] =>
  records.map((record, index) => ({ ...record, priority: index + 1 }));

/**
 * A drag's move: the record at `from` is taken out and put in at `to`, or at `to` - 1 when `to` lies after
 * `from` (`to` counts the places before the record was taken out). Positions outside the list move nothing.
 */
export function moveRecord<T>(records: readonly T[], from: number, to: number): T[] {
  if (from < 0 || from >= records.length || to < 0 || to > records.length) return [...records];
  const moved = [...records];
  const [record] = moved.splice(from, 1) as [T];
  moved.splice(to > from ? to - 1 : to, 0, record);
  return moved;
}

/** What a record's content text decodes to as a JSON list; null when it is none. */
export function contentList(record: JsonMap): unknown[] | null {
  try {
    const decoded = parseJson(actionContentText(record));
    return Array.isArray(decoded) ? decoded : null;
  } catch {
    return null;
  }
}

/** The device a learned-key content names: "dev_id:sub_id" of its first command; "" for an empty list. */
function learnedKeyDeviceId(record: JsonMap): string | null {
  const list = contentList(record);
  if (list === null) return null;
  if (list.length === 0) return "";
  const first = list[0];
  return isJsonMap(first) ? `${textForm(first.dev_id)}:${textForm(first.sub_id)}` : null;
}

const namesLearnedKeys = (record: JsonMap) => actionContentText(record).includes("sub_id");
/** The remote follows a thermostat: a step the selection page makes itself, which no action page builds. */
export const isThermostatSync = (record: JsonMap): boolean =>
  record.cmd_type === "ir433" && record.cmd === "ir_lib_send_v2_sync";

/**
 * The id the opening check looks a step's device up by: "" when the step needs none (a step kind without a
 * device, no "dev_id", an empty learned-key list), null when its content cannot be read.
 */
export function stepDeviceId(record: JsonMap): string | null {
  if (STEPS_WITHOUT_DEVICE.has(textForm(record.cmd_type))) return "";
  if (record.dev_id === undefined || record.dev_id === null) return "";
  return namesLearnedKeys(record) ? learnedKeyDeviceId(record) : textForm(record.dev_id);
}

/**
 * The id of the device a step's row shows: the learned keys' "dev_id:sub_id", a thermostat sync's whole
 * dev_id, else the dev_id up to its first colon. "" when the row shows no device, null when the content
 * cannot be read.
 */
export function shownDeviceId(record: JsonMap): string | null {
  if (record.dev_id === undefined || record.dev_id === null) return "";
  if (namesLearnedKeys(record)) return learnedKeyDeviceId(record);
  const devId = textForm(record.dev_id);
  return isThermostatSync(record) ? devId : (devId.split(":")[0] ?? "");
}

/** The row a step is drawn as: a step of its own kind, a device step, or nothing to draw. */
export type SceneRow =
  | { kind: "variable" | "broadcast" | "delay" | "notice" }
  | { kind: "device"; device: DeviceModel; opens: boolean }
  /** A device step whose device is not (or not once) in the list, or whose content cannot be read. */
  | { kind: "missingDevice" }
  | { kind: "none" };

const STEP_ROWS: Readonly<Record<string, SceneRow>> = {
  set_dev_var: { kind: "variable" },
  _dueros: { kind: "broadcast" },
  _timed: { kind: "delay" },
  _notice: { kind: "notice" },
};

/**
 * Which row a step is. A device step keeps its row when its device is missing (the store may still be
 * loading, the device may have left): dropping it would lose it on the next save.
 */
export function sceneRow(record: JsonMap, devices: readonly DeviceModel[]): SceneRow {
  const kind = textForm(record.cmd_type);
  const own = Object.hasOwn(STEP_ROWS, kind) ? STEP_ROWS[kind] : undefined;
  if (own) return own;
  const shown = shownDeviceId(record);
  if (shown === "") return { kind: "none" };
  const checked = stepDeviceId(record);
  const device = shown === null ? undefined : RouterUtils.getDeviceById(shown, devices);
  const known = checked === "" || (checked !== null && RouterUtils.getDeviceById(checked, devices));
  if (!device || !known) return { kind: "missingDevice" };
  return { kind: "device", device, opens: !isThermostatSync(record) };
}
