import { defineRecord, type RecordOf } from "./defineRecord";

// Holds the account's password and the SDK's sign-in token: the logger masks both keys, and the persisted
// copy of this record goes to protected storage.
const spec = {
  user_type: "text",
  age: "whole",
  gender: "whole",
  /** The smart-home account. */
  mobile: "text",
  height: "text",
  sign: "text",
  user_name: "text",
  icon_path: "text",
  age_range: "text",
  sport_level: "text",
  birth_year: "text",
  password: "text",
  userId: "text",
  homeId: "text",
  sessionId: "text",
  token: "textOrEmpty",
  xmpush: "textOrEmpty",
} as const;

/** The signed-in smart-home user. */
export type UserModel = RecordOf<typeof spec>;
export const UserModel = defineRecord(spec);
