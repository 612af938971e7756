import { type JsonMap, StrictJson } from "@nolvy/common";
import { type FieldCodec, RecordJson } from "./RecordJson";

// A community notice of the messages tab. Strict: a value of another JSON type fails the whole reading.

export interface NoticeMessage {
  id: number;
  title: string | null;
  /** HTML when `isHtml` is true. */
  content: string;
  label: string | null;
  /** The publisher. */
  manageName: string | null;
  parkId: number | null;
  propertyName: string | null;
  isHtml: boolean | null;
  /** The one field that changes after reading: the detail page marks the notice read. */
  read: boolean;
  status: number | null;
  /** "yyyy-MM-dd HH:mm:ss". */
  createTime: string | null;
  createUid: number | null;
  updateTime: string | null;
  updateUid: number | null;
  disabled: number | null;
}

const field = <V>(read: (json: JsonMap, key: string) => V): FieldCodec<V> => ({
  read,
  write: (v) => v ?? null,
});

const codec = RecordJson.strict<NoticeMessage>("NoticeMessage", {
  id: field((json, key) => StrictJson.intOrNull(json, key) ?? 0),
  title: "text",
  content: RecordJson.textOr(""),
  label: "text",
  manageName: "text",
  parkId: "int",
  propertyName: "text",
  isHtml: "bool",
  read: field((json, key) => StrictJson.boolOrNull(json, key) ?? false),
  status: "int",
  createTime: "text",
  createUid: "int",
  // Only an absent or null update time falls back; an empty one stays empty.
  updateTime: field(
    (json, key) => StrictJson.stringOrNull(json, key) ?? StrictJson.stringOrNull(json, "createTime"),
  ),
  updateUid: "int",
  disabled: "int",
});

export const NoticeMessage = {
  ...codec,
  /** The time shown: the update time when it is not blank, else the creation time. */
  time(notice: NoticeMessage): string {
    const update = notice.updateTime;
    return update && update.trim() !== "" ? update : (notice.createTime ?? "");
  },
};
