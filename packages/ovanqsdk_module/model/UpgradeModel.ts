/*
 * Defines the upgrade record, whose reader, writer and type share one table of rules.
 */
import { defineRecord, type RecordOf } from "./defineRecord";

const spec = {
  upgrade: "truth",
  releaseNotes: "text",
  trackViewUrl: "text",
  version: "text",
  result: "whole",
  recordTime: "whole",
} as const;

export type UpgradeModel = RecordOf<typeof spec>;
export const UpgradeModel = defineRecord(spec);
