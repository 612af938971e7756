import { defineRecord, type RecordOf } from "./defineRecord";

const spec = {
  id: "whole",
  home_id: "text",
  /** The host's device id. */
  dev_id: "text",
  /** The sub-device's number under the host. */
  sub_id: "whole",
  dev_locate: "text",
  dev_name: "text",
  /** The sub type. */
  type: "whole",
  arg1: "text",
  arg2: "text",
  arg3: "text",
} as const;

/** A sub-device of a host (a remote under an infrared or 433 MHz host). */
export type SubDevModel = RecordOf<typeof spec>;
export const SubDevModel = defineRecord(spec);
