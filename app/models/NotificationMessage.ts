import { RecordJson } from "./RecordJson";

/** The content of a stored pushed message: what it is about and where its card leads. Every field may be none. */
export interface NotificationMessage {
  /** 1 month bill, 2 repair order, 3 pass order, 4 web page, 5 notice. */
  type: number | null;
  title: string | null;
  content: string | null;
  extra: string | null;
  /** The target's id (bill month, order or notice) as text. */
  objectId: string | null;
  /** The address of a web-page message. */
  objectUrl: string | null;
  senderId: string | null;
  senderName: string | null;
}

export const NotificationMessage = RecordJson.strict<NotificationMessage>("NotificationMessage", {
  type: "int",
  title: "text",
  content: "text",
  extra: "text",
  objectId: "text",
  objectUrl: "text",
  senderId: "text",
  senderName: "text",
});
