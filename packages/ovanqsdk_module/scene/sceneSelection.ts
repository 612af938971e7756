import { isJsonMap, type JsonMap } from "@nolvy/common";
import type { DeviceModel } from "../model/DeviceModel";
import { textForm } from "../model/RecordFields";

// The action selection's rules: which devices it offers and how it groups them, which are single switches, the
// records it makes itself, and how its collected actions become the list it closes with.

/**
 * One row of the offer: a device of this type matches when its product code is listed (any code when the row
 * lists none), or, where `unlisted` is given, whatever its code, with that answer for an unlisted one.
 */
interface OfferRow {
  devType: string;
  codes?: readonly string[];
  /** The answer for a listed code (or for any code when none are listed). */
  listed: boolean;
  /** The answer for a code that is not listed; absent: the row does not match it. */
  unlisted?: boolean;
}

/** Tried in order, the first matching row decides; a device no row matches is offered. */
const OFFER_ROWS: readonly OfferRow[] = [
  {
    devType: "58",
    codes: ["3017", "3014", "3019", "3037", "3038", "3040", "3041", "4013"],
    listed: false,
    unlisted: true,
  },
  { devType: "62", listed: true },
  { devType: "11", codes: ["3007"], listed: false, unlisted: true },
  { devType: "101", listed: false },
  { devType: "19", codes: ["257"], listed: false },
  { devType: "46", codes: ["4003"], listed: false },
  { devType: "18", codes: ["1583"], listed: false },
  { devType: "16", listed: false },
  { devType: "50", codes: ["64013", "3014", "3017"], listed: false },
  { devType: "55", codes: ["3016", "3034", "3043", "2004", "3022"], listed: true, unlisted: false },
  { devType: "60", codes: ["4005"], listed: false },
  { devType: "102", codes: ["64014"], listed: false },
];

/**
 * Whether the action selection offers the device. A remote sub-device's type (its host's, a colon and its
 * own) equals no type of the table, so remotes are offered.
 */
export function filterDevice(device: Pick<DeviceModel, "dev_type" | "product_code">): boolean {
  const devType = device.dev_type ?? "";
  const code = device.product_code ?? "";
  for (const row of OFFER_ROWS) {
    if (row.devType !== devType) continue;
    if (row.codes === undefined || row.codes.includes(code)) return row.listed;
    if (row.unlisted !== undefined) return row.unlisted;
  }
  return true;
}

/** A switch set on the selection page itself: every type "56", and the "57" of product "3032". */
export const isSingleSwitch = (devType: string, productCode: string): boolean =>
  devType === "56" || (devType === "57" && productCode === "3032");

/** The first record of an entry: its first element when that is a map; none otherwise. */
export function firstRecord(entry: unknown): JsonMap | null {
  if (!Array.isArray(entry) || entry.length === 0) return null;
  const first: unknown = entry[0];
  return isJsonMap(first) ? first : null;
}

/** A single switch's position: on only when its entry's first record has cmd "open". */
export const getSwitchStatus = (entry: unknown): boolean => firstRecord(entry)?.cmd === "open";

/** A code-library air-conditioner remote, which may follow a thermostat. */
export const isCodeLibraryRemote = (devType: string): boolean => devType.endsWith(":5005");

/** The thermostats a remote may follow: every device of product "3043", in store order. */
export const syncCandidates = (devices: readonly DeviceModel[]): DeviceModel[] =>
  devices.filter((d) => d.product_code === "3043");

/** The chosen actions' keys besides the devices' ids. */
export const SOMEONE_PRESENT = "1";
export const BROADCAST = "baidu_speakers";
/** The home variable that the someone-present row sets; it has no row of its own. */
export const DISCOVERER = "user_discoverer";

/** Sets a home variable (dev_id "1"): `key` and the operation, such as "=1" or "+5". */
const variableRecord = (key: string, content: string): JsonMap => ({
  cmd_type: "set_dev_var",
  dev_id: "1",
  cmd: key,
  cmd_content: content,
});

export const someonePresentRecord = (present: boolean): JsonMap =>
  variableRecord(DISCOVERER, present ? "=1" : "=0");

export const homeVariableRecord = (key: string, content: string): JsonMap => variableRecord(key, content);

type DeviceKeys = Pick<DeviceModel, "dev_id" | "product_code" | "protocol_version">;

/** A ticked single switch: switched on. */
export const singleSwitchRecord = (device: DeviceKeys): JsonMap => ({
  cmd: "open",
  dev_id: device.dev_id,
  product_code: device.product_code,
  cmd_type: "general",
  protocol_version: device.protocol_version,
});

/** A single switch turned on or off: a copy of its chosen record (or a new one) with that cmd. */
export function switchedRecord(entry: unknown, device: DeviceKeys, on: boolean): JsonMap {
  const record: JsonMap = structuredClone(firstRecord(entry)) ?? {
    dev_id: device.dev_id,
    product_code: device.product_code,
    cmd_type: "general",
    protocol_version: device.protocol_version,
  };
  record.cmd = on ? "open" : "close";
  return record;
}

/** The remote follows the thermostat: it sends the thermostat's setting on to the air conditioner. */
export const thermostatSyncRecord = (
  thermostat: Pick<DeviceModel, "dev_id" | "protocol_version">,
  remote: Pick<DeviceModel, "dev_id" | "product_code">,
): JsonMap => ({
  src_dev_id: thermostat.dev_id,
  dev_id: remote.dev_id,
  product_code: remote.product_code,
  cmd_type: "ir433",
  protocol_version: thermostat.protocol_version,
  cmd: "ir_lib_send_v2_sync",
});

/** A home variable of the query, as its row shows it; none for what has no row. */
export interface HomeVariableRow {
  key: string;
  name: string;
  value: string;
}

/**
 * The row of an element of the home-variable query. An absent element, "null", one without a key and the
 * someone-present variable have none. The name is the key without "user_"; a key shorter than that shows whole.
 */
export function homeVariableRow(element: unknown): HomeVariableRow | null {
  if (!isJsonMap(element) || element.key === undefined || element.key === null) return null;
  const key = textForm(element.key);
  if (key === DISCOVERER) return null;
  return { key, name: key.length < 5 ? key : key.slice(5), value: textForm(element.value) };
}

/** The devices of one room, in store order; devices without a room make the room "". */
export interface RoomSection<T> {
  room: string;
  devices: T[];
}

/** The offered devices by room: rooms in the order of their first device, each room's devices in store order. */
export function roomSections<T extends DeviceModel>(devices: readonly T[]): RoomSection<T>[] {
  const rooms = new Map<string, T[]>();
  for (const device of devices) {
    if (!filterDevice(device)) continue;
    const room = device.dev_locate ?? "";
    const list = rooms.get(room);
    if (list) list.push(device);
    else rooms.set(room, [device]);
  }
  return [...rooms].map(([room, list]) => ({ room, devices: list }));
}

/**
 * The collected actions by entry key (a device's dev_id, "1", "baidu_speakers"). A `Map`, so that an entry
 * keeps its place when replaced and goes to the end when removed and set again, whatever its key looks like.
 */
export type ChosenActions = ReadonlyMap<string, readonly unknown[]>;
/** The chosen home variables' records by variable key, in the order first chosen. */
export type ChosenVariables = ReadonlyMap<string, JsonMap>;

export const withEntry = <V>(map: ReadonlyMap<string, V>, key: string, value: V): Map<string, V> =>
  new Map(map).set(key, value);

export function withoutEntry<V>(map: ReadonlyMap<string, V>, key: string): Map<string, V> {
  const next = new Map(map);
  next.delete(key);
  return next;
}

/** What the page closes with: every entry's records in entry order, then the home variables' records. */
export const chosenList = (chosen: ChosenActions, variables: ChosenVariables): unknown[] => [
  ...[...chosen.values()].flat(),
  ...variables.values(),
];
