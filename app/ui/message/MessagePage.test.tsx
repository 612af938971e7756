/*
 * Drives the messages tab as a resident sees it: cards, divider, unread dots, taps and reactions
 * to events. A test serves pushed messages and notices, pushes `MessagePage` on the root navigator
 * and waits for text that shows the first page has loaded. It then reads the document or fires
 * events on the shared bus, which the page listens to. Sign-in has to come first, because pushed
 * messages reach the list only through the signed-in user's store. The card header rules are
 * checked directly, without opening the page.
 */
import { rootNavigator } from "@nolvy/common";
import { resetDatabasesForTests } from "@nolvy/platform";
import { issueToken } from "@standin/service/community";
import { standinServer } from "@standin/service/node";
import { service } from "@standin/service/route";
import { act, fireEvent, screen, waitFor, within } from "@testing-library/react";
import { HttpResponse } from "msw";
import { beforeEach, describe, expect, it } from "vitest";
import { eventBus } from "../../common/EventBus";
import { PushMessage } from "../../models/PushMessage";
import { PushMessageUtils } from "../../utils/push/PushMessageUtils";
import { signInResident } from "../user/testing/signedIn";
import { MessagePage } from "./MessagePage";
import { pushCardHeader } from "./messageCards";
import { messageHandlers, noticeWire, pushedWire } from "./testing/messageHandlers";

/**
 * Looks the pages up anew on each call, so inside `waitFor` it finds a page that opened in the
 * meantime. When several elements are marked as top, the last in document order is taken.
 */
const top = () => {
  const pages = document.querySelectorAll<HTMLElement>("[data-top='true']");
  return within(pages[pages.length - 1] as HTMLElement);
};

/** Serves exactly these pushed messages and notices (both read states), then opens the tab. */
async function openTab(pushed: Record<string, unknown>[], notices: Record<string, unknown>[]) {
  // Pushed messages are served whole whatever the query says, since the store splits them by read
  // state. Notices are not stored, so their handler has to do the split itself; otherwise each
  // notice would appear both above and below the divider.
  standinServer.use(
    service.get("app/notice/notification", () =>
      HttpResponse.json({ code: 200, msg: "", data: { current: 1, pages: 1, list: pushed } }),
    ),
    service.get("app/notice/list", ({ request }) => {
      const read = new URL(request.url).searchParams.get("readStatus") === "1";
      const list = notices.filter((n) => n.read === read);
      return HttpResponse.json({ code: 200, msg: "", data: { current: 1, pages: 1, list } });
    }),
  );
  // The push is started but its result is not awaited; `act` only lets React apply the updates.
  // Callers still have to wait for the loaded text.
  await act(async () => void rootNavigator.push({ build: () => <MessagePage />, transition: "none" }));
}

/**
 * Needs the title exactly as shown, including the prefix of an urgent notice, and throws when no
 * element or more than one matches.
 */
const cardOf = (title: string) => screen.getByText(title).closest("article") as HTMLElement;
/**
 * Answers null instead of throwing when there is no dot, so a test can assert its absence.
 */
const dotOf = (title: string) => within(cardOf(title)).queryByRole("img", { name: "未读" });
/**
 * The elements come in document order, which places the divider's text among the titles where it
 * is shown.
 */
const orderShown = () =>
  [...document.querySelectorAll(".message-card__title, .message-divider")].map((e) => e.textContent);

beforeEach(async () => {
  resetDatabasesForTests();
  await signInResident(issueToken(10001));
});

describe("card headers", () => {
  // A null `contentType` gives an empty content, not JSON holding a null type.
  const message = (notificationType: number | null, contentType: number | null) =>
    PushMessage.fromJson(
      pushedWire(1, false, {
        notificationType,
        content: contentType === null ? "" : JSON.stringify({ type: contentType }),
      }),
    );

  // The last row has both types, and the message's own 3 wins over the content's 1. Type 9 has no
  // header of its own and reads the same as 0.
  it.each([
    [1, null, "物业缴费", "icon-wuyejiaofei"],
    [2, null, "报事报修", "icon-baoshibaoxiu"],
    [3, null, "物品放行", "icon-wupinfangxing"],
    [4, null, "活动通知", "icon-shequzhushou"],
    [5, null, "通知公告", "icon-shequzhushou"],
    [9, null, "其他", "icon-shequzhushou"],
    // Without its own type the card takes the content's, else it counts as 0.
    [null, 2, "报事报修", "icon-baoshibaoxiu"],
    [null, null, "其他", "icon-shequzhushou"],
    [3, 1, "物品放行", "icon-wupinfangxing"],
  ])("type %s with content type %s reads %s", (own, inContent, header, icon) => {
    expect(pushCardHeader(message(own, inContent))).toEqual({ header, icon });
  });

  it("counts a content that does not read as type 0", () => {
    // The message's own type is null here, because otherwise the broken content would not decide
    // the header.
    expect(
      pushCardHeader(
        PushMessage.fromJson(pushedWire(1, false, { notificationType: null, content: "{oops" })),
      ),
    ).toEqual({
      header: "其他",
      icon: "icon-shequzhushou",
    });
  });
});

describe("the messages tab", () => {
  it("shows unread first, the divider, then read ones, and urgent notices in red", async () => {
    await openTab(
      [
        pushedWire(2, false, { title: "新账单", pushTime: "2026-05-02 09:00:00" }),
        pushedWire(1, true, { title: "旧账单", pushTime: "2026-05-01 09:00:00" }),
      ],
      [
        noticeWire(7, false, {
          title: "停水",
          label: "1",
          content: "第一行\n第二行",
          updateTime: "2026-05-03 09:00:00",
        }),
        noticeWire(8, true, { title: "消防", updateTime: "2026-05-04 09:00:00" }),
      ],
    );
    await screen.findByText("以下为已读消息");
    // With two unread items the divider stands before index 2. The notice of 4 May is the newest
    // of all but still comes below it: time orders items only within one read state.
    expect(orderShown()).toEqual(["紧急：停水", "新账单", "以下为已读消息", "消防", "旧账单"]);
    expect(screen.getByText("紧急：停水")).toHaveAttribute("data-urgent", "true");
    expect(screen.getByText("消防")).toHaveAttribute("data-urgent", "false");
    // `getByText` turns a line break into a space before comparing, so this match shows that the
    // card dropped the break altogether.
    expect(within(cardOf("紧急：停水")).getByText("第一行第二行")).toBeInTheDocument();
    expect([dotOf("紧急：停水"), dotOf("新账单")].every(Boolean)).toBe(true);
    expect([dotOf("消防"), dotOf("旧账单")]).toEqual([null, null]);
  });

  it("puts the divider above the first item when nothing is unread", async () => {
    await openTab([pushedWire(1, true, { title: "旧账单" })], [noticeWire(8, true, { title: "消防" })]);
    await screen.findByText("以下为已读消息");
    // No unread item means `firstRead` is 0, so the divider is drawn with the item at index 0.
    expect(orderShown()[0]).toBe("以下为已读消息");
  });

  it("shows an HTML notice's text, not its markup, in the card", async () => {
    await openTab(
      [],
      [
        noticeWire(8, true, {
          title: "消防",
          isHtml: true,
          content: "<p>请<b>勿</b>堆放</p><script>x()</script>",
        }),
      ],
    );
    // The match is on an element's own text. Rendered markup would put one character in a separate
    // `b` element, and leftover script text would lengthen the string; either way nothing would be
    // found.
    await screen.findByText("请勿堆放");
  });

  it("opens a read pushed message's target at once, without a read event", async () => {
    const seen: unknown[] = [];
    // Registered before the tab opens, because the events of loading are counted too.
    eventBus.on("ReadNotificationEvent", (e) => seen.push(e));
    await openTab(
      [
        pushedWire(1, true, {
          title: "公告推送",
          notificationType: 5,
          content: JSON.stringify({ type: 5, objectId: "3101" }),
        }),
      ],
      [],
    );
    await screen.findByText("公告推送");
    // Page 1 copies pushed messages twice, once for the unread and once for the read call, and
    // each copy fires an empty id. Both must be in before the tap, so that a third event could
    // only come from the tap.
    await waitFor(() => expect(seen).toEqual([{ msgId: "" }, { msgId: "" }]));
    fireEvent.click(within(cardOf("公告推送")).getByRole("button"));
    // Searching the top page alone keeps the tab underneath from satisfying the check.
    await waitFor(() => expect(top().getByText("杭州云栖物业管理有限公司")).toBeInTheDocument());
    expect(seen).toEqual([{ msgId: "" }, { msgId: "" }]);
  });

  it("marks an unread pushed message read before it opens, and opens nothing for a web message without an address", async () => {
    const seen: unknown[] = [];
    await openTab(
      [
        pushedWire(1, false, {
          title: "活动",
          notificationType: 4,
          content: JSON.stringify({ type: 4, objectUrl: "" }),
        }),
      ],
      [],
    );
    await screen.findByText("活动");
    // The card appears only after both copies of page 1 are done, so listening from here leaves
    // out their empty ids and records just the tap's event.
    eventBus.on("ReadNotificationEvent", (e) => seen.push(e));
    fireEvent.click(within(cardOf("活动")).getByRole("button"));
    await waitFor(() => expect(seen).toEqual([{ msgId: "900001" }]));
    expect(dotOf("活动")).toBeNull();
    // An opened target would add a third page.
    expect(document.querySelectorAll(".nv-page")).toHaveLength(2);
  });

  it("follows the read events of other pages", async () => {
    await openTab([pushedWire(1, false, { title: "账单" })], [noticeWire(7, false, { title: "停水" })]);
    await screen.findByText("停水");
    act(() => eventBus.fire("ReadNoticeEvent", { noticeId: 7 }));
    await waitFor(() => expect(dotOf("停水")).toBeNull());
    // An empty id names no message.
    act(() => eventBus.fire("ReadNotificationEvent", { msgId: "" }));
    // Nothing should change, so there is no condition to wait for; the pause gives a wrong update
    // time to appear.
    await new Promise((r) => setTimeout(r, 20));
    expect(dotOf("账单")).not.toBeNull();
    act(() => eventBus.fire("ReadNotificationEvent", { msgId: "900001" }));
    await waitFor(() => expect(dotOf("账单")).toBeNull());
    // The phone's copy follows under the app's lock.
    await waitFor(async () => {
      // Asks for both read states, so the message is found before and after its mark is written
      // and the check can be repeated until it reads true.
      const page = await PushMessageUtils.pushMessageProvideAction((p) => p.getMessageList(1, 9));
      expect(page?.list[0]?.read).toBe(true);
    });
  });

  it("reloads from page 1 when a push arrives", async () => {
    const counts = { pushedUnread: 1 };
    standinServer.use(...messageHandlers(service.get, counts));
    await act(async () => void rootNavigator.push({ build: () => <MessagePage />, transition: "none" }));
    await screen.findByText("推送1");
    counts.pushedUnread = 2;
    // Handlers added later take precedence over earlier ones, so the reload gets two messages.
    standinServer.use(...messageHandlers(service.get, counts));
    // The page ignores the event's content and just refreshes its list, which runs the loader
    // again from page 1.
    act(() => eventBus.fire("ReceivePushEvent", { type: 1 }));
    await screen.findByText("推送2");
  });
});
