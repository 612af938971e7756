import { currentToastText } from "@nolvy/common";
import { resetDatabasesForTests } from "@nolvy/platform";
import { issueToken } from "@standin/service/community";
import { standinControl } from "@standin/service/control";
import { notices } from "@standin/service/handlers/notices";
import { standinServer } from "@standin/service/node";
import { service } from "@standin/service/route";
import { HttpResponse } from "msw";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { eventBus } from "../../common/EventBus";
import { NoticeMessage } from "../../models/NoticeMessage";
import { PushMessage } from "../../models/PushMessage";
import { User } from "../../models/User";
import { CacheManager } from "../../utils/CacheManager";
import { lock } from "../../utils/Global";
import { PushMessageUtils } from "../../utils/push/PushMessageUtils";
import { itemTime, MessageApi, type MessageItem } from "./MessageApi";
import {
  type MessageCounts,
  messageHandlers,
  noticeWire,
  pushedWire,
  type SentQueries,
} from "./testing/messageHandlers";

/**
 * One timer turn, which comes after the promise callbacks already queued. It lets an earlier event
 * pass before a listener is registered, and gives an unwanted event a chance to show up before a
 * test asserts that none came.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

/**
 * The returned array is live: it keeps filling after the call, so assertions can poll it.
 */
function heard(type: "ReadNotificationEvent" | "ReadNoticeEvent"): unknown[] {
  const seen: unknown[] = [];
  eventBus.on(type, (e) => seen.push(e));
  return seen;
}

/**
 * Gives two letters an item, kind then read state: an unread pushed message is `pu`, a read notice
 * `nr`. The page test compares the second letter alone.
 */
const kinds = (items: MessageItem[]) =>
  items.map((i) => (i.kind === "push" ? `p${i.message.read ? "r" : "u"}` : `n${i.notice.read ? "r" : "u"}`));

/**
 * No read state is passed, so read and unread messages both come back.
 */
const stored = () => PushMessageUtils.pushMessageProvideAction((p) => p.getMessageList(1, 999));

// The user id selects the store that `withUserStore` opens, so without the user info no pushed
// message could be kept. The read mark test later looks for the same 10001 in the notice's
// `readBy`.
beforeEach(async () => {
  resetDatabasesForTests();
  await CacheManager.init();
  CacheManager.updateToken(issueToken(10001));
  CacheManager.updateUserInfo(User.fromJson({ userId: 10001, parkId: 101 }));
});

describe("the tab's pages", () => {
  it.each<
    [string, MessageCounts, number, { size: number; firstRead: number | null; more: boolean; kinds?: string }]
  >([
    [
      "3 unread pushed and 25 read notices, page 1",
      { pushedUnread: 3, noticesRead: 25 },
      1,
      { size: 23, firstRead: 3, more: true },
    ],
    ["the same, page 2", { pushedUnread: 3, noticesRead: 25 }, 2, { size: 5, firstRead: null, more: false }],
    ["nothing unread", { noticesRead: 4, pushedRead: 1 }, 1, { size: 5, firstRead: 0, more: false }],
    [
      "unread of both kinds come first",
      { pushedUnread: 1, noticesUnread: 2, pushedRead: 1, noticesRead: 1 },
      1,
      { size: 5, firstRead: 3, more: false },
    ],
    // 45 read pushed messages make three pages of 20 where the notices make one: the larger count holds.
    [
      "more read pushed than notices",
      { pushedRead: 45, noticesRead: 2 },
      1,
      { size: 22, firstRead: 0, more: true },
    ],
    [
      "the last pushed page",
      { pushedRead: 45, noticesRead: 2 },
      3,
      { size: 5, firstRead: null, more: false },
    ],
    ["an empty tab", {}, 1, { size: 0, firstRead: 0, more: false }],
  ])("%s", async (_, counts, page, expected) => {
    // In the first row, page 1 takes the 3 unread messages, so `firstRead` is 3, then 20 of the 25
    // read notices, which makes 23. Page 2 brings the other 5 and a null `firstRead`, because only
    // page 1 sets it.
    standinServer.use(...messageHandlers(service.get, counts));
    const list: MessageItem[] = [];
    // Later pages of pushed messages depend on what page 1 copied into the store. Page 1 asks the
    // server for up to 1998 messages, so all 45 are stored. Page 3 asks for the third page of 40,
    // which would start after 80 messages and bring nothing new, yet the store still gives its
    // third page of 20: 45 - 40 = 5 messages.
    if (page > 1) await MessageApi.loadPage(1, []);
    const { more, firstRead } = await MessageApi.loadPage(page, list);
    expect({ size: list.length, firstRead, more }).toEqual({
      size: expected.size,
      firstRead: expected.firstRead,
      more,
    });
    // Unread above read, whatever their kind.
    const states = kinds(list).map((k) => k[1]);
    // The expected order is a sorted copy, so `states` itself keeps the order in which the page
    // was loaded.
    expect(states).toEqual([...states].sort((a, b) => (a === "u" ? -1 : b === "u" ? 1 : 0)));
  });

  it("asks each source for its own page, the pushed list for twice the page and the literal park 1", async () => {
    const sent: SentQueries = { notices: [], pushed: [] };
    standinServer.use(...messageHandlers(service.get, { noticesRead: 1 }, sent));
    // Differs from the user's own park 101, so the queries show that notices follow the selected
    // park.
    CacheManager.setSelectedParkId(102);
    await MessageApi.loadPage(1, []);
    // Loading page 1 asks twice, first for the unread page of 999 and then for the read page of
    // 20; doubled, these are 1998 and 40. The pushed query carries no read state, since the store
    // does that filtering.
    expect(sent.pushed.map((q) => [q.parkId, q.pageIndex, q.pageSize])).toEqual([
      ["1", "1", "1998"],
      ["1", "1", "40"],
    ]);
    // Notices are filtered by the server instead, so the page size goes out undoubled and
    // `readStatus` is 0 for the unread call, then 1 for the read one.
    expect(sent.notices.map((q) => [q.parkId, q.pageIndex, q.pageSize, q.readStatus])).toEqual([
      ["102", "1", "999", "0"],
      ["102", "1", "20", "1"],
    ]);
  });

  it.each([
    ["the pushed list fails", "app/notice/notification", ["nr", "nr"], 1],
    ["the notices fail", "app/notice/list", ["pr"], 1],
  ])("leaves a kind out when %s", async (_, failing, expected, pages) => {
    // The source that still answers fills the list alone. The failed one counts as one page, so
    // the larger count is max(1, 1) = 1.
    standinServer.use(...messageHandlers(service.get, { pushedRead: 1, noticesRead: 2 }));
    standinControl.fail(failing, { networkError: true });
    const page = await MessageApi.getMergedMessages(1, 20, true);
    expect(kinds(page.list)).toEqual(expected);
    expect(page.pages).toBe(pages);
  });

  it("is empty with one page when both sources fail", async () => {
    standinControl.fail("app/notice/notification", { status: 500 });
    standinControl.fail("app/notice/list", { networkError: true });
    expect(await MessageApi.getMergedMessages(1, 20, true)).toEqual({ current: 1, pages: 1, list: [] });
  });
});

describe("the time order", () => {
  const push = (pushTime: string): MessageItem => ({
    kind: "push",
    message: PushMessage.fromJson(pushedWire(1, false, { pushTime })),
  });
  const notice = (fields: Record<string, unknown>): MessageItem => ({
    kind: "notice",
    notice: NoticeMessage.fromJson(noticeWire(1, false, fields)),
  });

  // Each row gives the item that must have the strictly greater time first. An empty time and
  // "yesterday" both fall back to 1970-01-01, so even a notice from 1999 ranks above them.
  it.each([
    [
      "a notice updated later than a pushed message, though created earlier",
      notice({ createTime: "2026-01-01 08:00:00", updateTime: "2026-03-01 08:00:00" }),
      push("2026-02-01 08:00:00"),
    ],
    [
      "a notice without an update time, by its creation time",
      notice({ createTime: "2026-02-02 08:00:00", updateTime: null }),
      push("2026-02-01 08:00:00"),
    ],
    [
      "anything before a message without a time",
      notice({ createTime: "1999-01-01 00:00:01", updateTime: "" }),
      push(""),
    ],
    ["a readable time before one that does not read", push("2000-01-01 00:00:00"), push("yesterday")],
  ])("puts %s first", (_, newer, older) => {
    expect(itemTime(newer)).toBeGreaterThan(itemTime(older));
  });

  it("sorts a merged page newest first", async () => {
    // These handlers ignore the query, so the pushed message has to be marked read in its own
    // data: the store is asked for read messages and would otherwise leave it out.
    standinServer.use(
      service.get("app/notice/notification", () =>
        HttpResponse.json({
          code: 200,
          msg: "",
          data: { current: 1, pages: 1, list: [pushedWire(7, true, { pushTime: "2026-02-01 08:00:00" })] },
        }),
      ),
      service.get("app/notice/list", () =>
        HttpResponse.json({
          code: 200,
          msg: "",
          data: {
            current: 1,
            pages: 1,
            list: [
              noticeWire(1, true, { createTime: "2026-01-01 08:00:00", updateTime: "2026-03-01 08:00:00" }),
              noticeWire(2, true, { updateTime: "2026-01-15 08:00:00" }),
            ],
          },
        }),
      ),
    );
    const page = await MessageApi.getMergedMessages(1, 20, true);
    // The times compared are 1 March, 1 February and 15 January. Notice 1 comes first through its
    // update time, although it was created before the push was sent.
    expect(
      page.list.map((i) => (i.kind === "push" ? `push ${i.message.id}` : `notice ${i.notice.id}`)),
    ).toEqual(["notice 1", "push 7", "notice 2"]);
  });
});

describe("copying pushed messages to the phone", () => {
  it("stores the server's page and tells the badge with an empty id, also when the copy fails", async () => {
    const seen = heard("ReadNotificationEvent");
    standinServer.use(...messageHandlers(service.get, { pushedUnread: 2 }));
    expect((await MessageApi.getPushMessages(1, 20, false))?.list).toHaveLength(2);
    await vi.waitFor(() => expect(seen).toEqual([{ msgId: "" }]));

    // A `list` that is no array makes parsing throw inside the store work, before `insertBatch`
    // runs. The error reaches the caller, since only the merged call swallows it, and the two
    // messages stored earlier stay.
    standinControl.fail("app/notice/notification", {
      body: { code: 200, msg: "", data: { list: "broken" } },
    });
    await expect(MessageApi.getPushMessages(1, 20, false)).rejects.toThrow();
    await vi.waitFor(() => expect(seen).toEqual([{ msgId: "" }, { msgId: "" }]));
    // The store was closed after the failure: the next copy works.
    expect((await stored())?.list).toHaveLength(2);
  });

  it("has nothing without a signed-in user", async () => {
    standinServer.use(...messageHandlers(service.get, { pushedUnread: 1 }));
    const seen = heard("ReadNotificationEvent");
    // Without a user `withUserStore` returns before it opens the store, so its `after` callback,
    // which fires the badge event, is not reached either.
    CacheManager.removeUserInfo();
    expect(await MessageApi.getPushMessages(1, 20, false)).toBeNull();
    await settle();
    expect(seen).toEqual([]);
  });
});

describe("read marks", () => {
  async function storedMessage(): Promise<PushMessage> {
    standinServer.use(...messageHandlers(service.get, { pushedUnread: 1 }));
    const page = await MessageApi.getPushMessages(1, 20, false);
    const message = page?.list[0];
    if (!message) throw new Error("nothing stored");
    return message;
  }

  it("marks a pushed message read in the store under the app's lock, then tells everybody its id", async () => {
    const message = await storedMessage();
    // Filling the store has itself fired an event with an empty id; it has to pass before the
    // listener is added, or `seen` would not start empty.
    await settle();
    const seen = heard("ReadNotificationEvent");
    let release = () => {};
    // Keeps the lock taken until `release` is called. The real resolver is assigned only once the
    // lock runs this callback, so `release` must not be called before that.
    const held = lock.synchronized(() => new Promise<void>((r) => (release = r)));
    // Not awaited here: the call cannot finish until the lock is released further down, so
    // awaiting it would hang the test.
    const marking = MessageApi.markPushMessageRead(message);
    // The list shows it read at once; the store waits for the lock, however long that is held.
    await vi.waitFor(() => expect(message.read).toBe(true));
    await new Promise((r) => setTimeout(r, 20));
    // This read has to complete while the lock is still held. The message object already says
    // read, the stored copy does not.
    expect((await stored())?.list[0]?.read).toBe(false);
    expect(seen).toEqual([]);
    release();
    await held;
    await marking;
    await vi.waitFor(() => expect(seen).toEqual([{ msgId: message.msgId }]));
    expect((await stored())?.list[0]?.read).toBe(true);
  });

  it("sends nothing for a message already read", async () => {
    const message = await storedMessage();
    await settle();
    const seen = heard("ReadNotificationEvent");
    // Set on the object only. The stored copy staying unread then proves that
    // `markPushMessageRead` returned before touching the store.
    message.read = true;
    await MessageApi.markPushMessageRead(message);
    await settle();
    expect(seen).toEqual([]);
    expect((await stored())?.list[0]?.read).toBe(false);
  });

  it.each([
    ["the server accepts it", {}, true],
    ["the server refuses it", { code: 500, msg: "失败" }, false],
  ])("fires the notice's read event only when %s", async (_, fault, fires) => {
    if ("code" in fault) standinControl.fail("app/notice/read", fault);
    const seen = heard("ReadNoticeEvent");
    expect(await MessageApi.readNotice(3101)).toBe(fires);
    // The event goes out before the answer: nothing is left to wait for.
    expect(seen).toEqual(fires ? [{ noticeId: 3101 }] : []);
    // The refused case runs after the accepted one and still expects no mark, so the notice must
    // start unread by 10001 in both.
    expect(
      notices
        .get()
        .find((e) => e.notice.id === 3101)
        ?.readBy.includes(10001),
    ).toBe(fires);
  });

  // Waiting for the event between the two calls matters: a second detail fetched too early could
  // still come back unread and send another mark.
  it("marks an unread notice read when its detail arrives, and a read one not again", async () => {
    const marks: string[] = [];
    standinServer.events.on("request:start", ({ request }) => {
      if (request.url.includes("app/notice/read")) marks.push(request.url);
    });
    const seen = heard("ReadNoticeEvent");
    expect((await MessageApi.getNoticeDetail(3101))?.read).toBe(false);
    // The mark goes out without being waited for: its event tells that it arrived.
    await vi.waitFor(() => expect(seen).toEqual([{ noticeId: 3101 }]));
    expect((await MessageApi.getNoticeDetail(3101))?.read).toBe(true);
    expect(marks).toHaveLength(1);
    standinServer.events.removeAllListeners();
  });

  it("fails with the service's words when it answers another code, and shows nothing itself", async () => {
    // The refusal carries the service's text to the caller, and the request was sent with
    // `showErrorMessage: false`, which is why no toast may appear.
    await expect(MessageApi.getNoticeDetail(424242)).rejects.toMatchObject({ msg: "公告不存在" });
    expect(currentToastText()).toBeNull();
  });
});
