import type { JsonMap } from "@nolvy/common";
import { defineRecord, type RecordInit, type RecordOf } from "./defineRecord";

const spec = {
  dev_id: "textForm",
  dev_name: "text",
  /** Such as "55"; a remote sub-device has the host's type, a colon and its sub type. */
  dev_type: "text",
  _type: "whole",
  b_scripting: "textForm",
  /** The name of the device's room. */
  dev_locate: "text",
  product_code: "text",
  ip: "text",
  /** "1" online, "0" offline. */
  online: "text",
  center_control: "text",
  /** The id of the host the device belongs to. */
  center_control_id: "text",
  dev_addr: "text",
  protocol_version: "whole",
  pre_add: "wholeOrZero",
  b_transit: "textForm",
  /** The device's variables, name to value. */
  dev_status: "statusMap",
  /** Device information; panels keep their key names here as button_1 … button_4. */
  dev_info: "any",
} as const;

const codec = defineRecord(spec);

/** Values device pages keep beside the record; never written or read as JSON. */
export interface DeviceMemory {
  statusValue: number;
  channelStatus1: number;
  channelStatus2: number;
  channelStatus3: number;
  channelStatus4: number;
  keyName1: string;
  keyName2: string;
  keyName3: string;
  keyName4: string;
  /** The time in whole seconds of the device's last status update. */
  statusStamp: number;
}

/** A device of the home as the SDK describes it. */
export type DeviceModel = RecordOf<typeof spec> & DeviceMemory;

function memory(): DeviceMemory {
  return {
    statusValue: 0,
    channelStatus1: 0,
    channelStatus2: 0,
    channelStatus3: 0,
    channelStatus4: 0,
    keyName1: "",
    keyName2: "",
    keyName3: "",
    keyName4: "",
    statusStamp: 0,
  };
}

export const DeviceModel = {
  keys: codec.keys,
  /** A device from named values; each one left out is absent. The in-memory values start at their defaults. */
  // Assigned onto the fresh record rather than spread into a copy: the store rebuilds devices on every
  // pushed state, and the copy was most of that cost.
  create: (init: RecordInit<typeof spec> = {}): DeviceModel => Object.assign(codec.create(init), memory()),
  fromJson: (json: JsonMap): DeviceModel => Object.assign(codec.fromJson(json), memory()),
  toJson: (device: DeviceModel): JsonMap => codec.toJson(device),
};
