import { defineRecord, type RecordOf } from "./defineRecord";

const spec = {
  dev_id: "text",
  dev_addr: "text",
  dev_type: "text",
  /** The channel number as text. */
  dev_channel: "text",
  uc_cate: "text",
  uc_id: "text",
  uc_addr: "text",
  uc_type: "text",
  /** The name of the controlled target. */
  uc_name: "text",
  uc_ct: "text",
  uc_cf: "text",
  uc_cm: "text",
  uc_scene_id: "text",
  /** The name of the bound scene. */
  uc_scene_name: "text",
  uc_scene_type: "text",
  param: "text",
} as const;

/** A control relation: what one channel of a device controls. */
export type DevCrModel = RecordOf<typeof spec>;
export const DevCrModel = defineRecord(spec);
