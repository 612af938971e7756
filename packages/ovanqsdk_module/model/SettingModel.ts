import { defineRecord, type RecordOf } from "./defineRecord";

const spec = {
  /** Message notices on or off. */
  msg_setting: "truth",
  /** Vibration on or off. */
  vib_setting: "truth",
} as const;

export type SettingModel = RecordOf<typeof spec>;
export const SettingModel = defineRecord(spec);
