import { isJsonMap, type JsonMap, parseWholeNumber } from "@nolvy/common";
import { moduleLocalizations } from "../common/DemoLocalizations";
import type { TextKey } from "../common/localizedValues";
import type { DeviceModel } from "../model/DeviceModel";
import { textForm } from "../model/RecordFields";

// What each device of the trigger device picker can report: its keys, each key's operations (or the device's
// own operations for a sensor), their texts and the values written into the trigger. The tables are data,
// tried in order (first match wins); device types and product codes compare as texts.

/** An operation: the text shown and the trigger's "operat". */
export interface OperationItem {
  name: string;
  operat: string;
}

/** A key: its label, its 1-based position as decimal text, and its operations. */
export interface KeyItem {
  name: string;
  button: string;
  data: OperationItem[];
}

/** The picker's key list holds key items only or operation items only. */
export type KeyEntry = KeyItem | OperationItem;

export const isKeyItem = (entry: KeyEntry): entry is KeyItem => "button" in entry;

const OPERATIONS = {
  click: "single_click",
  double_click: "double_click",
  three_click: "three_click",
  long_press: "keep_press",
  turn_on: "open",
  turn_off: "close",
  open_door: "trigger",
  close_door: "restore",
  trigger: "trigger",
  resume: "restore",
  tamper: "tamper_alarm",
  release_tamper: "remove_tamper_alarm",
  low_power: "low_power",
} as const satisfies Partial<Record<TextKey, string>>;

type Operation = keyof typeof OPERATIONS;

const LISTS = {
  click: ["click"],
  presses: ["click", "double_click", "three_click", "long_press"],
  onOff: ["turn_on", "turn_off"],
  door: ["open_door", "close_door", "tamper", "release_tamper"],
  alarm: ["trigger", "resume"],
  alarmAndTamper: ["trigger", "resume", "tamper", "release_tamper"],
  tamper: ["trigger", "tamper", "release_tamper"],
  battery: ["low_power"],
  triggerOnly: ["trigger"],
} as const satisfies Record<string, readonly Operation[]>;

type OperationList = keyof typeof LISTS;

const KEY_LABELS: readonly TextKey[] = [
  "button_no1",
  "button_no2",
  "button_no3",
  "button_no4",
  "button_no5",
  "button_no6",
];

/** A product-code row: `codes` absent matches any code. */
interface CodeRow<T> {
  codes?: readonly string[];
  gives: T;
}

/** Scene panels ("50"): how many keys, each with the same operations. */
const SCENE_PANELS: readonly CodeRow<{ keys: number; list: OperationList }>[] = [
  { codes: ["3012", "3014", "4008", "4041"], gives: { keys: 4, list: "click" } },
  { codes: ["4007", "4042"], gives: { keys: 6, list: "click" } },
  { codes: ["4010", "4040"], gives: { keys: 3, list: "click" } },
  { codes: ["4011", "4039"], gives: { keys: 2, list: "click" } },
  { codes: ["4012", "4038"], gives: { keys: 1, list: "click" } },
  { gives: { keys: 4, list: "presses" } },
];

/**
 * Switches ("10", "43"): how many keys, all on/off. `byStatus`: a key whose status is neither absent, null, 1
 * nor 0 has no operations. `single`: the one key is labelled "开关" and dev_info is not read.
 */
const SWITCHES: readonly CodeRow<{ keys: number; byStatus?: true; single?: true }>[] = [
  { codes: ["4032"], gives: { keys: 4, byStatus: true } },
  { codes: ["4031", "3013", "3004"], gives: { keys: 3 } },
  { codes: ["4030", "3003"], gives: { keys: 2 } },
  { codes: ["4017", "4014"], gives: { keys: 1, single: true } },
  { codes: ["4029", "4015", "4001", "3002"], gives: { keys: 1 } },
];

/** Sensors: their operations, or (4034 under "switch") one on/off key. */
const SENSORS: readonly (CodeRow<OperationList | "onOffKey"> & { kind?: string })[] = [
  { codes: ["3029", "3030"], gives: "alarm" },
  { codes: ["3031"], gives: "tamper" },
  { codes: ["3032"], gives: "battery" },
  { codes: ["4034"], kind: "switch", gives: "onOffKey" },
  { codes: ["4034"], gives: "alarm" },
  { gives: "alarmAndTamper" },
];

const SENSOR_TYPES = ["15", "35", "36", "56", "57"];

const t = (key: TextKey): string => moduleLocalizations().getKey(key) ?? key;

const operations = (list: OperationList): OperationItem[] =>
  LISTS[list].map((key) => ({ name: t(key), operat: OPERATIONS[key] }));

function firstRow<T>(rows: readonly (CodeRow<T> & { kind?: string })[], code: string, kind?: string) {
  return rows.find(
    (row) =>
      (row.codes === undefined || row.codes.includes(code)) && (row.kind === undefined || row.kind === kind),
  )?.gives;
}

const keys = (labels: readonly string[], data: (index: number) => OperationItem[]): KeyItem[] =>
  labels.map((name, i) => ({ name, button: String(i + 1), data: data(i) }));

const defaultLabels = (count: number): string[] => KEY_LABELS.slice(0, count).map((key) => t(key));

/** The labels of a switch's keys: the defaults, each replaced by a named dev_info "button_n". */
function switchLabels(device: DeviceModel, count: number): string[] {
  const labels = defaultLabels(count);
  const info = device.dev_info;
  if (!isJsonMap(info)) return labels;
  for (let i = 0; i < Math.min(count, 4); i++) {
    const entry = info[`button_${i + 1}`];
    // A key whose entry has no name keeps its default label.
    if (!isJsonMap(entry) || entry.name === null || entry.name === undefined) continue;
    const name = textForm(entry.name);
    if (name.trim() !== "") labels[i] = name;
  }
  return labels;
}

/** A key's status allows on/off: absent, null, or the number 1 or 0. */
function onOffStatus(status: unknown): boolean {
  return status === null || status === undefined || status === 1 || status === 0;
}

function switchKeys(device: DeviceModel, code: string): KeyEntry[] {
  const row = firstRow(SWITCHES, code);
  if (row === undefined) return [];
  const labels = row.single ? [t("switch")] : switchLabels(device, row.keys);
  const status = device.dev_status ?? {};
  return keys(labels, (i) =>
    row.byStatus && !onOffStatus(status[`status_${i + 1}`]) ? [] : operations("onOff"),
  );
}

function sensorOperations(code: string, kind: string): KeyEntry[] {
  const row = firstRow(SENSORS, code, kind);
  if (row === undefined) return [];
  if (row === "onOffKey") return keys(defaultLabels(1), () => operations("onOff"));
  return operations(row);
}

/**
 * The key list of a device tapped in the trigger device picker under the kind: key items (panels, switches,
 * the 4034 sensor under "switch") or operation items (sensors); empty for a device no row covers.
 */
export function setOperats(device: DeviceModel, kind: string): KeyEntry[] {
  const type = device.dev_type ?? "";
  const code = device.product_code ?? "";
  if (type === "50") {
    const row = firstRow(SCENE_PANELS, code);
    return row === undefined ? [] : keys(defaultLabels(row.keys), () => operations(row.list));
  }
  if (type === "10" || type === "43") return switchKeys(device, code);
  if (type === "37") return operations("door");
  if (SENSOR_TYPES.includes(type)) return sensorOperations(code, kind);
  if (type === "2" && code === "3028") return operations("triggerOnly");
  return [];
}

/**
 * The operations of the chosen key: the key numbered by data's "button" (1-based), or the first entry when
 * data has no "button"; a copy. Empty without data, for a button that is no whole number or outside the list,
 * or for an entry without operations.
 */
export function getOperats(keyList: readonly KeyEntry[], data: JsonMap | null | undefined): OperationItem[] {
  if (!isJsonMap(data)) return [];
  let entry: KeyEntry | undefined;
  if ("button" in data) {
    const n = parseWholeNumber(textForm(data.button));
    entry = n === null ? undefined : keyList[n - 1];
  } else entry = keyList[0];
  return entry !== undefined && isKeyItem(entry) ? entry.data.map((item) => ({ ...item })) : [];
}
