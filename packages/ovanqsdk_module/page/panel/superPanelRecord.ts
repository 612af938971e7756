import { isJsonMap, isWholeNumber, type JsonMap, parseWholeNumber } from "@nolvy/common";
import { logger } from "@nolvy/platform";
import { moduleLocalizations } from "../../common/DemoLocalizations";
import { getTitleNoName, getTitleNoName1 } from "../../common/keyNames";
import type { TextKey } from "../../common/localizedValues";
import type { DeviceModel } from "../../model/DeviceModel";
import { textForm } from "../../model/RecordFields";
import type { SuperPanelMap } from "../../state/homeReducers";

// A super panel (device type "63") keeps one record per key in the SDK: {button, title, type, scene_id,
// actions}. The panel's device variable "key_number" says how many keys are configured; the store keeps each
// panel's records under its dev_id. Every page that reads or writes the records goes through these rules.

/** A key record as the SDK gives it. */
export type SuperPanelRecord = JsonMap;

/** The key types: 1 switch, 2 scene, 3 local group control, 4 remote switch, 5 synchronous, 6 other. */
export const KEY_TYPES: readonly { readonly type: number; readonly name: TextKey }[] = [
  { type: 1, name: "local_switch_button" },
  { type: 2, name: "scene_button" },
  { type: 3, name: "local_group_control" },
  { type: 4, name: "remote_switch_control" },
  { type: 5, name: "synchronous_control" },
  { type: 6, name: "other_controls" },
];

const text = (key: TextKey): string => moduleLocalizations().getKey(key) ?? key;

/** A record field as text; a missing one is empty. */
export const fieldText = (value: unknown): string =>
  value === null || value === undefined ? "" : textForm(value);

/** A type's name; a type outside the table (or none) is a key not configured yet ("开始配置"). */
export function keyTypeName(type: unknown): string {
  return text(KEY_TYPES.find((t) => t.type === type)?.name ?? "start_configuration");
}

/** The link to a key's configuration: the type's name and ">". */
export const keyTypeLink = (type: unknown): string => `${keyTypeName(type)}>`;

const TYPES_BY_PRODUCT: Record<string, readonly number[]> = {
  "3042": [1, 2, 3, 4],
  "3044": [1, 2, 5, 3, 4],
  "3047": [1, 2, 5, 3, 4],
  "3045": [2, 3, 4],
};

/** The types a product's keys may take, in the order the key type page offers them; none for "3049". */
export const keyTypesFor = (product: string): number[] => [...(TYPES_BY_PRODUCT[product] ?? [])];

/** The types the key type page lists: the product's own, or the first four for a product without a row. */
export function keyTypesOffered(product: string): number[] {
  const own = keyTypesFor(product);
  return own.length > 0 ? own : [1, 2, 3, 4];
}

/** The name of a type on the key setting page: "其他控制" for a type outside 1–5, "开关按键" without a type. */
export function settingTypeName(type: unknown): string {
  if (!isWholeNumber(type)) return text("local_switch_button");
  return type >= 1 && type <= 5 ? keyTypeName(type) : text("other_controls");
}

/** The panels whose keys may follow a key of another such panel (the synchronous control, type 5). */
export const SYNC_PRODUCTS: readonly string[] = ["3044", "3047"];

/** The type of a synchronous control key. */
export const SYNC_TYPE = 5;

/** The panels whose keys all are local group controls with an open and a close scene. */
export const TWO_SCENE_PRODUCT = "3049";

/** The key counts the chooser offers. */
export const KEY_COUNTS = [1, 2, 3, 4, 5, 6] as const;

/** A "key_number" value (a whole number or its decimal text) above 0; null for a panel not configured. */
export function parseKeyNumber(value: unknown): number | null {
  const count = isWholeNumber(value)
    ? value
    : typeof value === "string"
      ? parseWholeNumber(value.trim())
      : null;
  return count !== null && count > 0 ? count : null;
}

/** The key count of "key_number" as the chooser offers it, 1–6; null for a panel not configured. */
export function readKeyCount(value: unknown): number | null {
  const count = parseKeyNumber(value);
  return count !== null && count <= KEY_COUNTS.length ? count : null;
}

/** The key number a qryDeviceVar answer holds (its first element's "value"); null when it does not read. */
export const keyCountOfVars = (data: unknown): number | null =>
  parseKeyNumber(Array.isArray(data) && isJsonMap(data[0]) ? data[0].value : null);

/** A panel's records: the first `count` maps of the query's list (all when shorter), each copied. */
export function firstRecords(list: unknown, count: number): SuperPanelRecord[] {
  if (!Array.isArray(list)) return [];
  return list
    .slice(0, Math.max(count, 0))
    .filter(isJsonMap)
    .map((record) => ({ ...record }));
}

/** The relation channel of a press of kind 1–4 on key `button`: button + 32 × (kind − 1) (key 3: 3, 35, 67, 99). */
export const channelOfPress = (button: number, kind: number): number => button + 32 * (kind - 1);

/** The same channel as the decimal text the relations hold. */
export const pressChannel = (button: number, kind: number): string => String(channelOfPress(button, kind));

/** A key's button as a whole number: a text is parsed, anything else gives 0. */
export function recordButton(record: SuperPanelRecord): number {
  const button = record.button;
  if (isWholeNumber(button)) return button;
  return typeof button === "string" ? (parseWholeNumber(button) ?? 0) : 0;
}

/** A key's title; an empty one reads as the default key name ("5 号键"). */
export function recordTitle(record: SuperPanelRecord): string {
  const title = fieldText(record.title);
  return title !== "" ? title : getTitleNoName(recordButton(record));
}

const noScene = (part: string | undefined): string => (part === undefined || part === "0" ? "" : part);

/** The two scenes of a two-scene key: [open, close]; an empty text means no scene. */
export function readSceneIds(sceneId: string): [string, string] {
  if (sceneId === "0") return ["", ""];
  const [open, close] = sceneId.split(",");
  return [noScene(open), noScene(close)];
}

/** The scene_id of a two-scene key: the two parts joined by ","; a cleared part stays empty. */
export const writeSceneIds = (open: string, close: string): string => `${open},${close}`;

/**
 * The scene_id after one part of a two-scene key changes: the other part as read, "0" where it was missing.
 */
export function changeSceneId(sceneId: string, part: 0 | 1, id: string): string {
  const parts = sceneId.split(",");
  const other = parts[part === 0 ? 1 : 0] ?? "0";
  return part === 0 ? writeSceneIds(id, other) : writeSceneIds(other, id);
}

/** The one scene of a local group key; "0" and the empty text mean none. */
export const singleSceneId = (sceneId: unknown): string => noScene(fieldText(sceneId) || undefined);

function decodeActions(actions: unknown): unknown {
  const raw = typeof actions === "string" ? actions : "";
  if (raw.length <= 2) return null;
  try {
    return JSON.parse(raw);
  } catch (error) {
    logger.debug("super-panel key actions do not decode", error);
    return null;
  }
}

/** A synchronous key's target as the record holds it ({"dest_dev_id", "dest_button"}); none for a list. */
export function targetObject(actions: unknown): JsonMap | null {
  const target = decodeActions(actions);
  return isJsonMap(target) ? target : null;
}

/**
 * A chosen target key as the key setting page names it: the one device of that id, "," and the target key's
 * default name; "未知设备:<id>,<button>" when no device or more than one has the id; empty without a target.
 */
export function targetKeyText(target: JsonMap | null, devices: readonly DeviceModel[]): string {
  if (!target || Object.keys(target).length === 0) return "";
  const devId = fieldText(target.dest_dev_id);
  const button = fieldText(target.dest_button);
  const found = devices.filter((d) => d.dev_id === devId);
  const [only] = found;
  if (found.length !== 1 || !only) return `${text("unknown_device")}:${devId},${button}`;
  return `${only.dev_name ?? ""},${getTitleNoName1(button)}`;
}

/** A synchronous key's target (type 5): the target panel and key; none when the actions hold no object. */
export function readTarget(actions: unknown): { devId: string; button: string } | null {
  const target = decodeActions(actions);
  if (!isJsonMap(target)) return null;
  return { devId: fieldText(target.dest_dev_id), button: fieldText(target.dest_button) };
}

/** A remote switch key's targets (type 4): the command maps of the actions list. */
export function readTargetList(actions: unknown): JsonMap[] {
  const list = decodeActions(actions);
  return Array.isArray(list) ? list.filter(isJsonMap) : [];
}

const deviceName = (devices: readonly DeviceModel[], devId: string): string | null => {
  const device = devices.find((d) => d.dev_id === devId);
  return device ? (device.dev_name ?? "") : null;
};

/** A synchronous target as shown: the device's name, the separator and the target key's default name. */
export function targetDisplay(
  actions: unknown,
  devices: readonly DeviceModel[],
  separator = ", ",
): string | null {
  const target = readTarget(actions);
  if (!target) return null;
  const name = deviceName(devices, target.devId);
  return name === null ? null : `${name}${separator}${getTitleNoName1(target.button)}`;
}

/** A remote switch key's first target as the sticker names it; "未关联" when it names no device of the store. */
export function firstTargetName(actions: unknown, devices: readonly DeviceModel[]): string {
  const list = decodeActions(actions);
  const first: unknown = Array.isArray(list) ? list[0] : undefined;
  const devId = isJsonMap(first) && first.dev_id !== undefined ? fieldText(first.dev_id) : null;
  const name = devId === null ? "" : (devices.find((d) => d.dev_id === devId)?.dev_name ?? "");
  return name !== "" ? name : text("notAssociated");
}

/** A remote switch list as shown: the first target's name ("、..." after it for more); "未关联" without one. */
export function targetListDisplay(actions: unknown, devices: readonly DeviceModel[]): string {
  const list = readTargetList(actions);
  const first = list[0];
  const name = first ? deviceName(devices, fieldText(first.dev_id)) : null;
  if (name === null) return text("notAssociated");
  return list.length > 1 ? `${name}、...` : name;
}

/** A panel's store entry: its key count and records, when the entry has that shape. */
export function readStoreEntry(
  panels: SuperPanelMap | null | undefined,
  devId: string,
): { keyCount: number | null; records: SuperPanelRecord[] | null } {
  const entry = panels?.[devId];
  if (!isJsonMap(entry)) return { keyCount: null, records: null };
  const count = entry.key_number;
  return {
    keyCount: isWholeNumber(count) ? count : null,
    records: Array.isArray(entry.actions) ? entry.actions.filter(isJsonMap) : null,
  };
}

/** The content of a panel's store entry. */
export const storeEntry = (keyCount: number, records: readonly SuperPanelRecord[]): JsonMap => ({
  key_number: keyCount,
  actions: [...records],
});
