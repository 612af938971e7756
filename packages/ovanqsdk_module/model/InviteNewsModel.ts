import { defineRecord, type RecordOf } from "./defineRecord";

const spec = {
  src_user_name: "text",
  trans_id: "text",
  dest_user_icon: "text",
  cmd_type: "text",
  dest_home_id: "text",
  dest_mobile: "text",
  send_time: "text",
  src_user_icon: "text",
  ios_msg_title: "text",
  ios_msg_content: "text",
  src_home_id: "text",
  /** A text here, unlike the new-device notice's. */
  msg_type: "text",
  cmd: "text",
  src_mobile: "text",
  msg_id: "text",
  dest_user_name: "text",
} as const;

/** An invitation into a family. */
export type InviteNewsModel = RecordOf<typeof spec>;
export const InviteNewsModel = defineRecord(spec);
