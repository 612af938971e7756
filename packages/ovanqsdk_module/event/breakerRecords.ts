import { isJsonMap, type JsonMap, parseWholeNumber } from "@nolvy/common";
import { logger } from "@nolvy/platform";
import type { TextKey } from "../common/localizedValues";
import type { DeviceModel } from "../model/DeviceModel";
import { textForm } from "../model/RecordFields";
import { buildSwitchModels } from "../model/SwitchModel";
import { pageResult } from "./pageResult";
import { readRule } from "./ruleText";

// The interruption records of the automation: the list's records by device, what a device's page picks of its
// current records, and the records the pages write ({breaker_type, data}, "button" a whole number).

/** The given list by device id (as text), in first-seen order; an item without a data map and dev_id is dropped. */
export function readBreakers(list: readonly unknown[] | null | undefined): Map<string, unknown[]> {
  const deviceBreakers = new Map<string, unknown[]>();
  for (const item of list ?? []) {
    try {
      if (!isJsonMap(item) || !isJsonMap(item.data)) continue;
      const devId = item.data.dev_id;
      if (devId === null || devId === undefined) continue;
      const key = textForm(devId);
      const records = deviceBreakers.get(key);
      if (records === undefined) deviceBreakers.set(key, [item]);
      else records.push(item);
    } catch (error) {
      logger.debug("interruption record unreadable", error);
    }
  }
  return deviceBreakers;
}

/** Every device's records joined, device by device in the map's order. */
export const joinBreakers = (deviceBreakers: ReadonlyMap<string, readonly unknown[]>): unknown[] =>
  [...deviceBreakers.values()].flat();

/**
 * A device page's answer put in place: each {dev_id: list} entry replaces that device's records. Any other
 * answer (nothing, a list, an entry that is no list) changes nothing: none then.
 */
export function takeBreakerAnswer(
  deviceBreakers: ReadonlyMap<string, unknown[]>,
  answer: unknown,
): Map<string, unknown[]> | null {
  const result = pageResult(answer);
  if (result.kind !== "map") return null;
  const entries = Object.entries(result.value).filter((entry): entry is [string, unknown[]] =>
    Array.isArray(entry[1]),
  );
  if (entries.length === 0) return null;
  const next = new Map(deviceBreakers);
  for (const [devId, records] of entries) next.set(devId, records);
  return next;
}

export const breakerRecord = (breakerType: string, data: JsonMap): JsonMap => ({
  breaker_type: breakerType,
  data,
});

export type OnOff = "open" | "close";

export const switchRecord = (devId: string | null, button: number, operat: string): JsonMap =>
  breakerRecord("switch", { dev_id: devId, button, operat });

/** A stored key number: a whole number, or its decimal text. */
export function buttonOf(value: unknown): number | null {
  if (typeof value === "number") return Number.isSafeInteger(value) ? value : null;
  return typeof value === "string" ? parseWholeNumber(value) : null;
}

export const onOffOf = (value: unknown): OnOff | null =>
  value === "open" || value === "close" ? value : null;

/** The on or off state a record's data says; none for a record without one. */
export const operatOf = (record: unknown): OnOff | null =>
  isJsonMap(record) && isJsonMap(record.data) ? onOffOf(record.data.operat) : null;

/** What a page picked of the device's records: its rows, in first-choice order, and the records it does not edit. */
export interface BreakerChoice<V> {
  chosen: Map<string, V>;
  kept: unknown[];
}

/**
 * The device's current records sorted into the page's rows (`pick` gives a record's row key and value, none for
 * a record the page does not edit); a later record of the same row replaces the earlier one in place.
 */
export function readChoice<V>(
  records: readonly unknown[] | null | undefined,
  pick: (type: string, data: JsonMap, record: JsonMap) => [string, V] | null,
): BreakerChoice<V> {
  const choice: BreakerChoice<V> = { chosen: new Map(), kept: [] };
  for (const record of records ?? []) {
    try {
      const row =
        isJsonMap(record) && isJsonMap(record.data)
          ? pick(textForm(record.breaker_type), record.data, record)
          : null;
      if (row === null) choice.kept.push(record);
      else choice.chosen.set(row[0], row[1]);
    } catch (error) {
      logger.debug("interruption record not taken", error);
      choice.kept.push(record);
    }
  }
  return choice;
}

/** The choice with the row set to the value, or cleared for none: a new row goes last, a changed one stays. */
export function chooseRow<V>(choice: BreakerChoice<V>, key: string, value: V | null): BreakerChoice<V> {
  const chosen = new Map(choice.chosen);
  if (value === null) chosen.delete(key);
  else chosen.set(key, value);
  return { ...choice, chosen };
}

/** The page's answer: {dev_id: the chosen rows' records in order, then the records it does not edit}. */
export const deviceAnswer = (
  device: DeviceModel,
  records: Iterable<unknown>,
  kept: readonly unknown[],
): Record<string, unknown[]> => ({ [device.dev_id ?? ""]: [...records, ...kept] });

// The device-state sheet.

export type SheetBody = { kind: "switch" } | { kind: "keys"; count: number } | { kind: "unsupported" };

/** The sheet's body by device type and product code. */
export function sheetBody(device: DeviceModel): SheetBody {
  const type = device.dev_type ?? "";
  const code = device.product_code ?? "";
  if (type === "10" && (code === "4001" || code === "4015")) return { kind: "switch" };
  const keys = type === "43" ? { "3003": 2, "3004": 3, "3024": 4 }[code] : undefined;
  return keys === undefined ? { kind: "unsupported" } : { kind: "keys", count: keys };
}

/** A switch row's key ("switch_1") and a key operation row's ("double_click_2"). */
export const switchRowKey = (button: unknown): string => `switch_${textForm(button)}`;
export const operationRowKey = (operat: unknown, button: unknown): string =>
  `${textForm(operat)}_${textForm(button)}`;

/** The sheet takes the device's "switch" and "scene_panel" records as they are, and keeps the rest aside. */
export const readSheetRows = (records: readonly unknown[] | null | undefined): BreakerChoice<JsonMap> =>
  readChoice(records, (type, data, record) => {
    if (type === "switch") return [switchRowKey(data.button), record];
    if (type === "scene_panel") return [operationRowKey(data.operat, data.button), record];
    return null;
  });

/** The key operations of a touch panel's key, in row order. */
export const KEY_OPERATIONS: readonly { label: TextKey; operat: string }[] = [
  { label: "click", operat: "single_click" },
  { label: "double_click", operat: "double_click" },
  { label: "three_click", operat: "three_click" },
  { label: "long_press", operat: "keep_press" },
];

// The sensor page.

export interface StateOption {
  name: TextKey;
  value: string;
}

const STATE_NAMES: Readonly<Record<string, TextKey>> = {
  trigger: "trigger",
  restore: "resume",
  tamper_alarm: "tamper",
  remove_tamper_alarm: "release_tamper",
  low_power: "low_power",
};

const states = (...values: string[]): StateOption[] =>
  values.map((value) => ({ name: STATE_NAMES[value] ?? "trigger", value }));

/** Whether the sensor also offers its switch and its temperature and humidity rules. */
export const isClimateSensor = (device: DeviceModel): boolean => device.product_code === "4034";

/** The states a sensor offers, in row order. */
export function stateOptions(device: DeviceModel): StateOption[] {
  const kind = `${device.dev_type ?? ""}/${device.product_code ?? ""}`;
  if (kind === "35/3029" || kind === "36/3030" || isClimateSensor(device))
    return states("trigger", "restore");
  if (kind === "15/3031") return states("trigger", "tamper_alarm", "remove_tamper_alarm");
  if (kind === "57/3032") return states("low_power");
  return states("trigger", "restore", "tamper_alarm", "remove_tamper_alarm");
}

/** The sensor's records by row: its offered states, and on the climate sensor "switch" and "env". */
export function readSensorEntries(
  device: DeviceModel,
  records: readonly unknown[] | null | undefined,
): BreakerChoice<JsonMap> {
  const offered = stateOptions(device).map((option) => option.value);
  const climate = isClimateSensor(device);
  return readChoice(records, (type, data, record) => {
    if (type === "security" && typeof data.operat === "string" && offered.includes(data.operat))
      return [data.operat, record];
    if (climate && type === "switch" && onOffOf(data.operat) !== null) return ["switch", record];
    if (climate && type === "env") return ["env", record];
    return null;
  });
}

/** The rule rows of the climate sensor, in row order. */
export const RULE_ROWS: readonly { key: "temperature" | "humidity"; label: TextKey }[] = [
  { key: "temperature", label: "temperature" },
  { key: "humidity", label: "humidity" },
];

export interface RowRule {
  symbol: string;
  value: string;
  type: string;
}

/** The rules an environment record holds, read back into symbol and value, in row order. */
export function readEnvRules(data: unknown): Map<string, RowRule> {
  const rules = new Map<string, RowRule>();
  if (!isJsonMap(data)) return rules;
  for (const { key } of RULE_ROWS) {
    const text = data[key];
    const rule = typeof text === "string" ? readRule(text) : undefined;
    if (rule !== undefined) rules.set(key, { ...rule, type: key });
  }
  return rules;
}

/** The rule page's answer: "humidity", then "temperature", each when set, then "dev_id"; none without a rule. */
export function writeEnvRules(device: DeviceModel, rules: ReadonlyMap<string, RowRule>): JsonMap | null {
  const answer: JsonMap = {};
  for (const key of ["humidity", "temperature"]) {
    const rule = rules.get(key);
    if (rule !== undefined) answer[key] = `${rule.symbol}${rule.value}`;
  }
  if (Object.keys(answer).length === 0) return null;
  answer.dev_id = device.dev_id;
  return answer;
}

// The key switch and channel pages.

/** The power row's key in `keyStates`. */
export const POWER_ROW = "operat";

export interface KeyRow {
  /** The key in `keyStates`: the key or channel number as text, or the power row's. */
  key: string;
  /** The "button" its record carries. */
  button: number;
  name: string;
  enabled: boolean;
}

const KEY_COUNTS: ReadonlyMap<string, number> = new Map(
  (
    [
      [["4007", "4042"], 6],
      [["4027", "4041", "4008", "4032"], 4],
      [["4010", "4040", "4031", "4026"], 3],
      [["4011", "4039", "4030", "4025"], 2],
    ] as const
  ).flatMap(([codes, count]) => codes.map((code) => [code, count] as const)),
);

/** Whether the key page shows the single power row (the switches 10/4017 and 10/4014). */
export const hasPowerRow = (device: DeviceModel): boolean =>
  device.dev_type === "10" && (device.product_code === "4017" || device.product_code === "4014");

/** The key page's rows: the power row, or one per key with its dev_info name and its enabled state. */
export function keySwitchRows(device: DeviceModel): KeyRow[] {
  if (hasPowerRow(device)) return [{ key: POWER_ROW, button: 1, name: "", enabled: true }];
  const status = isJsonMap(device.dev_status) ? device.dev_status : {};
  const info: JsonMap = isJsonMap(device.dev_info) ? device.dev_info : {};
  const count = KEY_COUNTS.get(device.product_code ?? "") ?? 1;
  return Array.from({ length: count }, (_, i) => {
    const n = i + 1;
    const button = info[`button_${n}`];
    const named = isJsonMap(button) && button.name !== null && button.name !== undefined;
    const state = status[`status_${n}`];
    return {
      key: String(n),
      button: n,
      name: named ? textForm(button.name) : `按键${n}`,
      enabled: state === 0 || state === 1,
    };
  });
}

/** The channel page's rows: the installed channels, skipping one whose values do not read. */
export const channelRows = (device: DeviceModel): KeyRow[] =>
  buildSwitchModels(device.dev_status, device.dev_name ?? "", { skipUnreadable: true }).map((channel) => ({
    key: String(channel.index),
    button: channel.index,
    name: channel.name,
    enabled: true,
  }));

/** The rows' "switch" records by row key, in record order; a record of no shown row is kept aside. */
export function readKeyStates(
  rows: readonly KeyRow[],
  records: readonly unknown[] | null | undefined,
): BreakerChoice<OnOff> {
  return readChoice(records, (type, data) => {
    const operat = onOffOf(data.operat);
    const row = rows.find((r) => r.button === buttonOf(data.button));
    return type === "switch" && operat !== null && row !== undefined ? [row.key, operat] : null;
  });
}

/** One "switch" record per entry of `keyStates`, in order. */
export function writeKeyStates(
  device: DeviceModel,
  rows: readonly KeyRow[],
  keyStates: ReadonlyMap<string, OnOff>,
): JsonMap[] {
  return [...keyStates].flatMap(([key, operat]) => {
    const row = rows.find((r) => r.key === key);
    const button = row?.button ?? parseWholeNumber(key);
    return button === null ? [] : [switchRecord(device.dev_id, button, operat)];
  });
}

// The super panel.

/** Operations of a super-panel key: 1 click, 2 double click, 3 triple click, 4 long press. */
export const PANEL_OPERATIONS: readonly { number: number; label: TextKey; operat: string }[] =
  KEY_OPERATIONS.map((operation, i) => ({ number: i + 1, ...operation }));

/** A key record's type, a whole number; 0 without one. */
export function keyType(record: unknown): number {
  const type = isJsonMap(record) ? record.type : null;
  return typeof type === "number" && Number.isSafeInteger(type) ? type : 0;
}

/** A switch key: a local switch or synchronous control, on any panel but 3045. */
export const isSwitchKey = (productCode: string | null, record: unknown): boolean =>
  productCode !== "3045" && [1, 5].includes(keyType(record));

/** The operations a key offers: the click alone for group, remote and synchronous control keys. */
export const keyOperations = (record: unknown) =>
  [3, 4, 5].includes(keyType(record)) ? PANEL_OPERATIONS.slice(0, 1) : PANEL_OPERATIONS;

export const operationKey = (button: number, operation: number): string => `${button}_${operation}`;

/** The panel's "switch" and "scene_panel" records by key and operation, as they are. */
export const readPanelOperations = (records: readonly unknown[] | null | undefined): BreakerChoice<JsonMap> =>
  readChoice(records, (type, data, record) => {
    const button = buttonOf(data.button);
    if (button === null) return null;
    if (type === "switch" && onOffOf(data.operat) !== null) return [operationKey(button, 1), record];
    const operation = PANEL_OPERATIONS.find((o) => o.operat === data.operat);
    return type === "scene_panel" && operation !== undefined
      ? [operationKey(button, operation.number), record]
      : null;
  });
