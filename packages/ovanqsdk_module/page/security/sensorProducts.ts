import { isJsonMap, type JsonMap } from "@nolvy/common";
import { moduleLocalizations } from "../../common/DemoLocalizations";
import type { TextKey } from "../../common/localizedValues";
import { textForm } from "../../model/RecordFields";

// What a security sensor's page shows is chosen by its product code alone.

/** One scene row: its name and the relation channel it binds. */
export interface SensorSceneRow {
  name: TextKey;
  channel: number;
}

export interface SensorProduct {
  /** The switch row's label; none for products without one. */
  switchLabel: TextKey | null;
  rows: readonly SensorSceneRow[];
}

const TRIGGER: SensorSceneRow = { name: "triggerScene", channel: 1 };
const RECOVERY: SensorSceneRow = { name: "recoveryScene", channel: 2 };
const TAMPER: SensorSceneRow = { name: "tamperScene", channel: 3 };
const RELEASE_TAMPER: SensorSceneRow = { name: "releaseTamperScene", channel: 4 };

const PRODUCTS: readonly (readonly [readonly string[], SensorProduct])[] = [
  [
    ["2011"],
    {
      switchLabel: "Arming",
      rows: [
        { name: "opening_scene", channel: 1 },
        { name: "closing_scene", channel: 2 },
        TAMPER,
        RELEASE_TAMPER,
      ],
    },
  ],
  [["3026", "3027"], { switchLabel: "Arming", rows: [TRIGGER, RECOVERY, TAMPER, RELEASE_TAMPER] }],
  [["2012", "3031"], { switchLabel: "Arming", rows: [TRIGGER, TAMPER, RELEASE_TAMPER] }],
  [["2015", "2016"], { switchLabel: "Arming", rows: [TRIGGER, { name: "release_alarm", channel: 2 }] }],
  [["3029", "3030"], { switchLabel: "Arming", rows: [TRIGGER, RECOVERY] }],
  [["4034"], { switchLabel: "switch", rows: [TRIGGER, RECOVERY] }],
  [["2013", "3018", "3028", "4018"], { switchLabel: "Arming", rows: [TRIGGER] }],
  [["3032"], { switchLabel: "Arming", rows: [{ name: "low_power", channel: 1 }] }],
  [["2017"], { switchLabel: null, rows: [{ name: "key_1", channel: 1 }] }],
];

const OTHER: SensorProduct = { switchLabel: null, rows: [TRIGGER] };

/** The product's switch and scene rows. */
export function sensorProduct(productCode: string): SensorProduct {
  return PRODUCTS.find(([codes]) => codes.includes(productCode))?.[1] ?? OTHER;
}

/** The rows after the header: the switch row, if any, and the scene rows. */
export function getCount(productCode: string): number {
  const product = sensorProduct(productCode);
  return (product.switchLabel === null ? 0 : 1) + product.rows.length;
}

export const isSwitch = (productCode: string): boolean => sensorProduct(productCode).switchLabel !== null;

/** A key's product takes no status reading: its one row is its key. */
const KEY_PRODUCT = "2017";

export interface SensorStatus {
  /** "status" when it is a whole number; else the record's default 0. */
  status: number;
  /** "low_power" when it is read and a whole number; none leaves the page's last value. */
  lowPower?: number;
}

const present = (status: JsonMap, key: string): boolean => status[key] !== null && status[key] !== undefined;

/**
 * Reads "status" and "low_power". A "status" that is present but no whole number stops the reading, so
 * "low_power" is then not read either.
 */
export function readSensorStatus(devStatus: unknown, productCode: string): SensorStatus {
  if (!isJsonMap(devStatus) || productCode === KEY_PRODUCT) return { status: 0 };
  let status = 0;
  if (present(devStatus, "status")) {
    const value = devStatus.status;
    if (typeof value !== "number" || !Number.isInteger(value)) return { status: 0 };
    status = value;
  }
  const low = devStatus.low_power;
  return present(devStatus, "low_power") && typeof low === "number" && Number.isInteger(low)
    ? { status, lowPower: low }
    : { status };
}

/** The "4034" bar's three values: temperature, humidity and trigger status. */
export function sensorBarValues(devStatus: unknown): [string, string, string] {
  const status = isJsonMap(devStatus) ? devStatus : {};
  const shown = (key: string) => (present(status, key) ? textForm(status[key]) : "--");
  // Only the number 1 is a trigger; the text "1" is not.
  const alarm = !present(status, "alarm")
    ? "--"
    : status.alarm === 1
      ? (moduleLocalizations().getKey("trigger") ?? "trigger")
      : "未触发";
  return [shown("temperature"), shown("humidity"), alarm];
}

/** What the switch sends: a device command, or the "dev_status" variable. */
export type SwitchWrite = { command: JsonMap } | { variable: string };

/**
 * The switch's write, by device type and product code. `N` is what the device is set to: 0 when it was on
 * (status 1), else 1.
 */
export function switchWrite(
  devType: string,
  productCode: string,
  protocolVersion: unknown,
  statusValue: number,
  on: boolean,
): { write: SwitchWrite; n: number } {
  const n = statusValue === 1 ? 0 : 1;
  if (devType === "15" && productCode === "4034")
    return {
      n,
      write: {
        command: {
          cmd_type: "general",
          cmd: statusValue === 1 ? "close" : "open",
          protocol_version: protocolVersion,
        },
      },
    };
  if ((devType === "56" && productCode === "3018") || (devType === "57" && productCode === "3032"))
    return {
      n,
      write: {
        command: { cmd_type: "general", cmd: on ? "open" : "close", protocol_version: protocolVersion },
      },
    };
  return { n, write: { variable: JSON.stringify({ status: n }) } };
}
