import { type JsonMap, JsonTypeError, requireJsonMap, StrictJson } from "@nolvy/common";
import { parseJson, stringifyJson } from "@nolvy/platform";
import { NotificationMessage } from "./NotificationMessage";
import { type FieldCodec, RecordJson } from "./RecordJson";

// A pushed message, as the service sends it and as a row of the user's store. Strict reading.

export interface PushMessage {
  id: number | null;
  notificationType: number | null;
  /** The text form of the service's value. */
  msgId: string | null;
  title: string;
  subTitle: string;
  /** The JSON text of a `NotificationMessage`. */
  content: string;
  pushTime: string | null;
  receiver: string | null;
  receiverType: number | null;
  status: number | null;
  createTime: string | null;
  createUid: number | null;
  updateTime: string | null;
  updateUid: number | null;
  /** Known only to the phone. */
  read: boolean;
}

const field = <V>(
  read: (json: JsonMap, key: string) => V,
  write: (v: V) => unknown = (v) => v ?? null,
): FieldCodec<V> => ({
  read,
  write,
});

/** Any JSON value in its text form (a number 7 is "7"). */
function textForm(json: JsonMap, key: string): string | null {
  const value = json[key];
  if (value === null || value === undefined) return null;
  return typeof value === "string" ? value : (stringifyJson(value) ?? null);
}

/** The service sends a boolean, the table holds 0 or 1: true when present and not 0. */
function readFlag(json: JsonMap, key: string): boolean {
  const value = json[key];
  if (value === null || value === undefined) return false;
  if (typeof value === "boolean") return value;
  if (typeof value === "number") return value !== 0;
  throw new JsonTypeError(key, "a boolean", value);
}

const codec = RecordJson.strict<PushMessage>("PushMessage", {
  id: "int",
  notificationType: "int",
  msgId: field(textForm),
  title: RecordJson.textOr(""),
  subTitle: RecordJson.textOr(""),
  content: RecordJson.textOr(""),
  pushTime: "text",
  receiver: "text",
  receiverType: "int",
  status: "int",
  createTime: "text",
  createUid: "int",
  updateTime: "text",
  updateUid: "int",
  read: field(readFlag, (v) => v === true),
});

export const PushMessage = {
  ...codec,
  /** Decodes the content; a content that is not a JSON object, or holds a wrong type, fails. */
  notificationMessage(message: PushMessage): NotificationMessage {
    return NotificationMessage.fromJson(requireJsonMap(parseJson(message.content), "content"));
  },
  /** The message tab marks a message before it writes it back. */
  setRead(message: PushMessage, read: boolean): void {
    message.read = read;
  },
  /** Reads a stored row: the same keys, the id in "_id". */
  fromRow(row: JsonMap): PushMessage {
    const message = codec.fromJson(row);
    message.id = StrictJson.intOrNull(row, "_id");
    return message;
  },
};
