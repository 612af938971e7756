/*
 * Covers the records behind notices and pushed messages: their defaults, the types they refuse and
 * the few loose forms they accept. A pushed message is read in two stages, first the record with
 * its content as plain text, then that text decoded as a notification, and each stage can fail
 * separately.
 */
import { describe, expect, it } from "vitest";
import { NoticeMessage } from "./NoticeMessage";
import { NotificationMessage } from "./NotificationMessage";
import { PushMessage } from "./PushMessage";

describe("NoticeMessage", () => {
  it("reads a map with only a title with the defaults", () => {
    const notice = NoticeMessage.fromJson({ title: "停水" });
    expect(notice).toMatchObject({ id: 0, title: "停水", content: "", read: false, updateTime: null });
    expect(NoticeMessage.time(notice)).toBe("");
  });

  // The blank case separates storing from showing: the spaces are kept in the record as received,
  // and only `time` falls back to the creation time.
  it.each([
    ["absent", undefined, "2021-05-06 08:00:00", "2021-05-06 08:00:00"],
    ["blank", "   ", "   ", "2021-05-06 08:00:00"],
    ["given", "2021-05-07 09:00:00", "2021-05-07 09:00:00", "2021-05-07 09:00:00"],
  ])("an update time %s", (_label, updateTime, stored, shown) => {
    const notice = NoticeMessage.fromJson({ createTime: "2021-05-06 08:00:00", updateTime });
    expect(notice.updateTime).toBe(stored);
    expect(NoticeMessage.time(notice)).toBe(shown);
  });

  // An empty map is enough to get all 15 keys, and comparing arrays makes their order part of the
  // check.
  it("writes every key in order, none as null", () => {
    expect(Object.keys(NoticeMessage.toJson(NoticeMessage.fromJson({})))).toEqual([
      "id",
      "title",
      "content",
      "label",
      "manageName",
      "parkId",
      "propertyName",
      "isHtml",
      "read",
      "status",
      "createTime",
      "createUid",
      "updateTime",
      "updateUid",
      "disabled",
    ]);
  });
});

describe("strict readings that fail", () => {
  it.each([
    ["a notice id as text", () => NoticeMessage.fromJson({ id: "3" })],
    ["a notification type as text", () => NotificationMessage.fromJson({ type: "2" })],
    ["a push message title as a number", () => PushMessage.fromJson({ title: 5 })],
    ["a push message read flag as text", () => PushMessage.fromJson({ read: "1" })],
  ])("%s", (_label, read) => {
    expect(read).toThrow(TypeError);
  });
});

describe("PushMessage", () => {
  it("decodes its content as a notification", () => {
    const message = PushMessage.fromJson({ content: JSON.stringify({ type: 2, objectId: "35" }) });
    expect(PushMessage.notificationMessage(message)).toMatchObject({ type: 2, objectId: "35", title: null });
    // The outer reading accepts any text as content, so the wrong type inside surfaces only when
    // `notificationMessage` decodes it.
    const wrong = PushMessage.fromJson({ content: JSON.stringify({ type: "2" }) });
    expect(() => PushMessage.notificationMessage(wrong)).toThrow(TypeError);
  });

  // Numbers are accepted because the stored table holds 0 or 1. Writing gives a boolean either
  // way, so 1 comes back out as true.
  it.each([
    [{}, false],
    [{ read: 0 }, false],
    [{ read: 1 }, true],
    [{ read: true }, true],
  ])("reads the read flag of %j as %s", (json, read) => {
    expect(PushMessage.fromJson(json).read).toBe(read);
    expect(PushMessage.toJson(PushMessage.fromJson(json)).read).toBe(read);
  });

  it("keeps the text form of a numeric msgId", () => {
    // The number 123 becomes its JSON text, whereas a numeric title fails, as tested above.
    expect(PushMessage.fromJson({ msgId: 123 }).msgId).toBe("123");
    expect(PushMessage.fromJson({}).title).toBe("");
  });
});
