import { isJsonMap, type JsonMap } from "@nolvy/common";
import type { TextKey } from "../../common/localizedValues";
import { textForm } from "../../model/RecordFields";
import { type CommandEntry, readStrictWhole } from "../frame";

// The on/off switches' data: states, pictures, commands and the values they show; no UI.

/** A switch's state: 1 on, 2 locked (the breaker), anything else off. */
export const SWITCH_ON = 1;
export const SWITCH_LOCKED = 2;

/** A switch state read from a status value: a whole number, else off. */
export const switchState = (value: unknown): number => readStrictWhole(value, 0);

/** The big switch picture of a state. */
export const switchPicture = (on: boolean): string =>
  `res/images/icon_sensor_switch_power_${on ? "open" : "close"}.png`;

/** The switch command: "close" or "open" with the device's keys, in the order the devices take them. */
export const switchCommand = (cmd: "open" | "close"): CommandEntry[] => [
  ["cmd_type", "general"],
  ["cmd", cmd],
  "dev_id",
  ["cmd_content", "{}"],
  "product_code",
  "addr",
  "protocol_version",
];

/** "close" when on, else "open". */
export const toggleCmd = (state: number): "open" | "close" => (state === SWITCH_ON ? "close" : "open");

/** Products whose plain switch is always sent "open" (they toggle themselves). */
const ALWAYS_OPEN: readonly string[] = ["3009", "5001"];

/** The plain switch's command word. */
export const plainSwitchCmd = (state: number, product: string): "open" | "close" =>
  ALWAYS_OPEN.includes(product) ? "open" : toggleCmd(state);

/** The plain switch's state after a successful reply: turned over; "5001" always on. */
export const turnedOver = (state: number, product: string): number =>
  product === "5001" || state !== SWITCH_ON ? SWITCH_ON : 0;

/** The breaker's lock command. */
export const lockCommand = (locked: boolean): CommandEntry[] => [
  "protocol_version",
  ["cmd_type", "general"],
  ["cmd", locked ? "unlock" : "lock"],
];

/** The breaker's four metering columns: label text, its unit, the status key. */
export const BREAKER_VALUES: readonly (readonly [TextKey, string, string])[] = [
  ["voltage", "(V)", "voltage"],
  ["power", "(W)", "power"],
  ["Current", "(A)", "electric_current"],
  ["energy_used", "", "electricity_statistics"],
];

/** A status value as display text, whatever its kind; "-" when it is absent or null, or the status no map. */
export function getValueForKey(key: string, status: unknown): string {
  const value = isJsonMap(status) ? status[key] : undefined;
  return value === null || value === undefined ? "-" : textForm(value);
}

/** The key-card switch's power command for channel 1: off when on, else on. */
export const powerCommand = (power: number): CommandEntry[] => [
  ["cmd_content", `no_1:${power === SWITCH_ON ? 0 : 1}`],
  ["cmd_type", "general"],
  ["cmd", "control"],
  "protocol_version",
];

/** Whether a card is in, as status_2 tells it. */
export function cardText(status: JsonMap): string {
  const card = status.status_2;
  if (card === 1) return "卡片已插入";
  if (card === 0) return "请插入卡片";
  return "未知状态";
}
