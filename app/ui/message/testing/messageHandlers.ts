import { HttpResponse, type HttpResponseResolver, type RequestHandler } from "msw";

// Small service answers for the messages tab's tests: so many pushed messages and notices in each read state.

export interface MessageCounts {
  pushedUnread?: number;
  pushedRead?: number;
  noticesUnread?: number;
  noticesRead?: number;
}

/** The query of every list request the tab sent, in order. */
export interface SentQueries {
  notices: Record<string, string>[];
  pushed: Record<string, string>[];
}

const at = (day: number, hour = 9) =>
  `2026-${String(Math.floor(day / 28) + 1).padStart(2, "0")}-${String((day % 28) + 1).padStart(2, "0")} ${String(hour).padStart(2, "0")}:00:00`;

export function pushedWire(id: number, read: boolean, extra: Record<string, unknown> = {}) {
  return {
    id,
    notificationType: 1,
    msgId: 900000 + id,
    title: `推送${id}`,
    subTitle: "",
    content: JSON.stringify({ type: 1, objectId: "202511" }),
    pushTime: at(id % 300, 10),
    read: read ? 1 : 0,
    ...extra,
  };
}

export function noticeWire(id: number, read: boolean, extra: Record<string, unknown> = {}) {
  return {
    id,
    title: `公告${id}`,
    content: "内容",
    label: "0",
    read,
    createTime: at(id % 300),
    updateTime: at(id % 300),
    ...extra,
  };
}

function pageOf<T>(all: T[], current: number, size: number) {
  return {
    current,
    pages: Math.ceil(all.length / size),
    list: all.slice((current - 1) * size, current * size),
  };
}

/** The stand-in service's route maker (`service.get`), so its faults apply to these answers too. */
export type ServiceGet = (path: string, resolver: HttpResponseResolver) => RequestHandler;

/** Handlers for the two lists; the pushed list is the server's copy, newest id first, of both read states. */
export function messageHandlers(
  get: ServiceGet,
  counts: MessageCounts,
  sent?: SentQueries,
): RequestHandler[] {
  const { pushedUnread = 0, pushedRead = 0, noticesUnread = 0, noticesRead = 0 } = counts;
  const pushed = [
    ...Array.from({ length: pushedRead }, (_, i) => pushedWire(i + 1, true)),
    ...Array.from({ length: pushedUnread }, (_, i) => pushedWire(pushedRead + i + 1, false)),
  ].reverse();
  const notices = (read: boolean) =>
    Array.from({ length: read ? noticesRead : noticesUnread }, (_, i) =>
      noticeWire((read ? 5000 : 6000) + i, read),
    );
  return [
    get("app/notice/notification", ({ request }) => {
      const q = Object.fromEntries(new URL(request.url).searchParams);
      sent?.pushed.push(q);
      // The copy asks for twice the page; one batch of everything is what the phone keeps.
      return HttpResponse.json({ code: 200, msg: "", data: pageOf(pushed, 1, pushed.length || 1) });
    }),
    get("app/notice/list", ({ request }) => {
      const q = Object.fromEntries(new URL(request.url).searchParams);
      sent?.notices.push(q);
      const list = notices(q.readStatus === "1").sort((a, b) => b.updateTime.localeCompare(a.updateTime));
      return HttpResponse.json({
        code: 200,
        msg: "",
        data: pageOf(list, Number(q.pageIndex), Number(q.pageSize)),
      });
    }),
  ];
}
