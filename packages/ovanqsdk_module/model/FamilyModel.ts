import { defineRecord, type RecordOf } from "./defineRecord";

const spec = {
  mobile: "text",
  sign: "text",
  v_source: "text",
  home_name: "text",
  home_id: "text",
  home_type: "text",
  member_count: "whole",
  /** Members, each a map with at least user_id and user_name. */
  member_list: "listOrEmpty",
} as const;

/** The family, that is the home. */
export type FamilyModel = RecordOf<typeof spec>;
export const FamilyModel = defineRecord(spec);
