import { defineRecord, type RecordOf } from "./defineRecord";

// Read leniently: a field that does not parse is logged and read as 0, the record is always built.
const spec = {
  id: "lenientWhole",
  home_id: "textForm",
  dev_id: "lenientWhole",
  sub_id: "lenientWhole",
  type: "lenientWhole",
  key: "textForm",
  value: "textForm",
  send_number: "lenientWhole",
} as const;

/** A learned key of an infrared or 433 MHz remote; unlike a device it holds dev_id as a whole number. */
export type SubDevKeyModel = RecordOf<typeof spec>;
export const SubDevKeyModel = defineRecord(spec);
