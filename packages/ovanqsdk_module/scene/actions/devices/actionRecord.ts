import type { JsonMap } from "@nolvy/common";
import type { DeviceModel } from "../../../model/DeviceModel";

// What the device kinds' steps share: the device's keys at the head of a record, and a choice taken out.

/** dev_type, dev_id, product_code, index 200, ckey 0 and protocol_version, in this order. */
export const deviceKeys = (device: DeviceModel): JsonMap => ({
  dev_type: device.dev_type,
  dev_id: device.dev_id,
  product_code: device.product_code,
  index: 200,
  ckey: 0,
  protocol_version: device.protocol_version,
});

/** A copy of the choice without `key`. */
export function without<T extends Record<string, unknown>>(selection: T, key: string): T {
  const next = { ...selection };
  delete next[key];
  return next;
}
