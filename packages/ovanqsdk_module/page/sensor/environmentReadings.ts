import { isJsonMap, type JsonMap } from "@nolvy/common";
import type { TextKey } from "../../common/localizedValues";
import { textForm } from "../../model/RecordFields";

// The environment sensor's readings: which status it shows and how each reading reads.

/** Each reading: its label (a text key, or the label itself), the status key and the unit. */
export const READINGS: readonly (readonly [label: TextKey | "PM2.5", key: string, unit: string])[] = [
  ["temperature", "temperature", "°C"],
  ["humidity", "humidity", "%"],
  ["PM2.5", "pm2.5", "μg/m³"],
];

const absent = (value: unknown) => value === null || value === undefined;

/** Whether a status has a temperature to show. */
export const hasTemperature = (status: unknown): boolean => isJsonMap(status) && !absent(status.temperature);

/**
 * The status the readings show: the store's, except while it has no temperature and the queried variable has
 * come; then the queried one.
 */
export function readingsStatus(store: JsonMap, queried: JsonMap | null): JsonMap {
  return !hasTemperature(store) && queried !== null ? queried : store;
}

/** A reading as text, whatever its kind; "-" when it is absent. */
export function getValue(status: JsonMap, key: string): string {
  const value = status[key];
  return absent(value) ? "-" : textForm(value);
}
