/*
 * Decides from a device's type and product code what its condition page offers: rows to set, a
 * wall or super panel, plain labels or just the name. deviceConditionBody makes that choice
 * without looking at the device's state. For the two panel kinds it answers no keys; wallPanelKeys
 * works out a wall panel's keys from the device's status and info, and isSwitch judges one
 * super-panel key record at a time. The functions are pure, so a changed device needs a new call.
 */
import { isJsonMap, parseWholeNumber } from "@nolvy/common";
import type { TextKey } from "../common/localizedValues";
import type { DeviceModel } from "../model/DeviceModel";
import { textForm } from "../model/RecordFields";

// What a device's condition page shows, by device kind: the first matching line decides.

export interface Choice {
  /**
   * The rule in its stored form, symbol included, such as "=1", not the bare number.
   */
  value: string;
  label: TextKey;
}

/**
 * The variable is the name inside dev_status, so "temperature" here belongs to the stored key
 * "dev_status.temperature".
 */
export type ConditionRow =
  | { kind: "switch"; variable: string; label: TextKey }
  | { kind: "choice"; variable: string; label: TextKey; choices: readonly Choice[] }
  | { kind: "threshold"; variable: "temperature" | "humidity"; label: TextKey };

/**
 * Rows may be an empty list, which is a different answer from "name".
 */
export type ConditionBody =
  | { kind: "rows"; rows: readonly ConditionRow[] }
  | { kind: "wallPanel" }
  | { kind: "superPanel" }
  | { kind: "labels"; labels: readonly string[] }
  | { kind: "name" };

const SENSORS = ["2", "15", "35", "36", "37", "56", "57"];
const HOSTS = ["104", "107"];

const sw = (variable: string, label: TextKey): ConditionRow => ({ kind: "switch", variable, label });
const rows = (...list: ConditionRow[]): ConditionBody => ({ kind: "rows", rows: list });

const LOCK_CHOICES: readonly Choice[] = [
  { value: "=1", label: "open" },
  { value: "=0", label: "close" },
  { value: "=2", label: "locking" },
];
const PLAY_CHOICES: readonly Choice[] = [
  { value: "=0", label: "other_playing_state" },
  { value: "=1", label: "now_playing" },
  { value: "=2", label: "pause_playback" },
  { value: "=3", label: "fast_forward_rewind" },
];

export function deviceConditionBody(device: Pick<DeviceModel, "dev_type" | "product_code">): ConditionBody {
  // A missing type or code becomes the empty string, which matches none of the values below, so a
  // device without a type ends at "name".
  const type = device.dev_type ?? "";
  const code = device.product_code ?? "";
  if (type === "50" || type === "43") return { kind: "wallPanel" };
  if (type === "63") return { kind: "superPanel" };
  // This has to stand before the next check, which also takes type 10 and would give the lock a
  // plain switch instead of three choices.
  if (type === "10" && code === "3035")
    return rows({ kind: "choice", variable: "status", label: "status", choices: LOCK_CHOICES });
  if (["10", "26", "55", "9"].includes(type)) return rows(sw("status", "switch"));
  if (type === "60" && code === "4005")
    return { kind: "labels", labels: ["temperature", "humidity", "PM2.5"] };
  if (HOSTS.includes(type)) {
    // 64011 is above 64008, so without this early return it would get both thresholds.
    if (code === "64011") return rows();
    // A code that is not a whole number gives null and keeps temperature alone. Of the readable
    // ones, 64008 gets temperature and 64009 gets humidity too.
    const whole = parseWholeNumber(code);
    const list: ConditionRow[] = [{ kind: "threshold", variable: "temperature", label: "temperature" }];
    if (whole !== null && whole > 64008)
      list.push({ kind: "threshold", variable: "humidity", label: "humidity" });
    return rows(...list);
  }
  if (type === "62" && code === "4009") return rows(sw("status", "switch"));
  if (type === "61")
    return rows(sw("status", "switch"), {
      kind: "choice",
      variable: "play_status",
      label: "playing_state",
      choices: PLAY_CHOICES,
    });
  if (SENSORS.includes(type))
    return code === "4034"
      ? rows(sw("status", "switch"), sw("alarm", "trigger"), sw("sensory", "sensor_switch"))
      : rows(sw("status", "Arming"));
  // Also reached by listed types with another product, such as type 60 with 4001.
  return { kind: "name" };
}

/** Keys of a wall panel by product code; any other code has one. */
const WALL_KEYS: ReadonlyMap<string, number> = new Map(
  (
    [
      [["4012", "4038", "4024", "4029"], 1],
      [["4011", "4039", "4025", "4030"], 2],
      [["4010", "4040", "4026", "4031"], 3],
      [["4008", "4041", "4027", "4032"], 4],
      [["4007", "4042"], 6],
      [["3001"], 2],
      [["3004"], 3],
      [["3008"], 16],
      [["3024"], 4],
      [["3042"], 6],
      [["3017"], 0],
    ] as const
  ).flatMap(([codes, keys]) => codes.map((code) => [code, keys] as const)),
);

/** Panels whose keys are on/off only in switch mode and while the key itself is a switch. */
const MODE_PANELS = ["4007", "4042", "4041", "4008", "4040", "4010", "4011", "4039", "4038", "4012"];

export interface PanelKey {
  /** The key's number, from 1. */
  number: number;
  name: string;
  selectable: boolean;
}

/**
 * Anything unreadable counts as 1, which is both the switch mode and a selectable state. A mode
 * panel that has reported nothing therefore has selectable keys: 4011 with an empty status offers
 * both.
 */
const wholeOr1 = (value: unknown): number => {
  if (typeof value === "number") return Number.isSafeInteger(value) ? value : 1;
  if (typeof value !== "string") return 1;
  return parseWholeNumber(value) ?? 1;
};

/** The key rows of a wall panel: count by product code, names from dev_info, selectable by mode and state. */
export function wallPanelKeys(
  device: Pick<DeviceModel, "product_code" | "dev_status" | "dev_info">,
): PanelKey[] {
  const code = device.product_code ?? "";
  // The fallback must be for an absent code alone: 3017 is listed with 0 keys, and "||" would turn
  // that into 1.
  const count = WALL_KEYS.get(code) ?? 1;
  const status = isJsonMap(device.dev_status) ? device.dev_status : {};
  const info = isJsonMap(device.dev_info) ? device.dev_info : null;
  const mode = wholeOr1(status.config);
  return Array.from({ length: count }, (_, i) => {
    const number = i + 1;
    const button = info?.[`button_${number}`];
    const name = isJsonMap(button) ? textForm(button.name) : `${number}号开关`;
    const state = wholeOr1(status[`status_${number}`]);
    // For 4011 in mode 1 with status_2 at 3, key 1 is selectable through its default state and key
    // 2 is not. A panel outside the list skips both tests.
    const selectable = !MODE_PANELS.includes(code) || (mode === 1 && (state === 1 || state === 0));
    return { number, name, selectable };
  });
}

/** Whether a super-panel key record is an on/off key: by product code, else a local switch or synchronous control. */
export function isSwitch(productCode: string | null, record: unknown): boolean {
  if (productCode === "3045") return false;
  if (productCode === "3049") return true;
  // The comparison is strict, so a type stored as the string "1" is not a switch.
  const type = isJsonMap(record) ? record.type : null;
  return type === 1 || type === 5;
}
