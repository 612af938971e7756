import { isJsonMap, type JsonMap, roundHalfAwayFromZero } from "@nolvy/common";
import type { DeviceModel } from "../../model/DeviceModel";

// What the device action pages share when they read a stored step and write a new one.

/** dev_type, dev_id, product_code, index 200, ckey 0 and protocol_version: a device step's head, in order. */
export const deviceKeys = (device: DeviceModel): JsonMap => ({
  dev_type: device.dev_type,
  dev_id: device.dev_id,
  product_code: device.product_code,
  index: 200,
  ckey: 0,
  protocol_version: device.protocol_version,
});

/** The keys a direct device step starts with, in their order; the page adds its command after them. */
export function generalActionBase(device: DeviceModel): JsonMap {
  return { ...deviceKeys(device), cmd_type: "general" };
}

/** The page's working copy of the step it was opened with: all its entries, or none when it is no map. */
export function copyOfAction(actions: unknown): JsonMap {
  return isJsonMap(actions) ? { ...actions } : {};
}

/** `value` kept within `low`..`high`. */
export function clamp(value: number, low: number, high: number): number {
  return Math.min(high, Math.max(low, value));
}

/** A copy of `map` without `keys` (one key or several). */
export function without<T extends Record<string, unknown>>(map: T, keys: string | readonly string[]): T {
  const next = { ...map };
  for (const key of typeof keys === "string" ? [keys] : keys) delete next[key];
  return next;
}

/** A slider's value as the page keeps it: cut to a whole number, or rounded to two places. */
export const truncated = (value: number): number => Math.trunc(value);
export const twoPlaces = (value: number): number => roundHalfAwayFromZero(value, 2);
