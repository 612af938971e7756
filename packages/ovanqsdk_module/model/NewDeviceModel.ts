import { defineRecord, type RecordOf } from "./defineRecord";

const spec = {
  msg_type: "whole",
  product_name: "text",
  dev_type: "text",
  cmd_type: "text",
  product_code: "text",
  ios_msg_title: "text",
  dev_name: "text",
  chip_id: "text",
  dev_addr: "text",
  send_time: "text",
} as const;

/** A notice that the SDK found a new device. */
export type NewDeviceModel = RecordOf<typeof spec>;
export const NewDeviceModel = defineRecord(spec);
