import {
  isJsonMap,
  type JsonMap,
  MyDateUtils,
  PagingList,
  ResponseNone,
  ResponseObject,
  requireJsonMap,
} from "@nolvy/common";
import { logger } from "@nolvy/platform";
import type { AxiosResponse } from "axios";
import { eventBus } from "../../common/EventBus";
import { NoticeMessage } from "../../models/NoticeMessage";
import { PushMessage } from "../../models/PushMessage";
import { CacheManager } from "../../utils/CacheManager";
import { lock } from "../../utils/Global";
import { ServiceRefusal } from "../../utils/http/RequestFailure";
import { RequestManager } from "../../utils/http/RequestManager";
import type { PushMessageProvider } from "../../utils/push/PushMessageProvider";
import { PushMessageUtils } from "../../utils/push/PushMessageUtils";

/** One entry of the messages tab: a pushed message of the resident or a notice of the park. */
export type MessageItem = { kind: "push"; message: PushMessage } | { kind: "notice"; notice: NoticeMessage };

const NOTICE_LIST = "/app/notice/list";
const NOTIFICATION_LIST = "/app/notice/notification";
const NOTICE_DETAIL = "/app/notice/detail";
const NOTICE_READ = "/app/notice/read";

/** The body of a reply with HTTP status 200, when it has one. */
function bodyOf(reply: AxiosResponse<unknown>): JsonMap | null {
  return reply.status === 200 && isJsonMap(reply.data) ? reply.data : null;
}

/**
 * Runs the work on the signed-in user's push store under the app's global lock, so one open, use and close
 * ends before the next begins; none without a user or when the store does not open. `after` runs once the
 * store is closed, whether the work succeeded or not.
 */
function withUserStore<T>(
  work: (provider: PushMessageProvider) => Promise<T>,
  after?: () => void,
): Promise<T | null> {
  return lock.synchronized(async () => {
    const provider = await PushMessageUtils.getProvider();
    const user = CacheManager.getUserInfo();
    if (!user) return null;
    if (!(await provider.open(PushMessageUtils.getUserDbPath(user.userId)))) return null;
    try {
      return await work(provider);
    } finally {
      await provider.close();
      after?.();
    }
  });
}

/** A time in milliseconds for ordering; an empty time, or one that does not read, counts as 1970-01-01. */
function timeValue(text: string | null | undefined): number {
  try {
    return MyDateUtils.dateTimeFromString(text).getTime();
  } catch {
    return MyDateUtils.dateTimeFromString("").getTime();
  }
}

/** When the message was sent: a pushed message's push time, a notice's update (else creation) time. */
export function itemTime(item: MessageItem): number {
  return timeValue(item.kind === "push" ? item.message.pushTime : NoticeMessage.time(item.notice));
}

/** A page that failed or has no count counts as one page. */
function pageCount(page: PagingList<unknown> | null): number {
  return page?.pages ?? 1;
}

async function quietly<T>(fetch: Promise<T>, what: string): Promise<T | null> {
  try {
    return await fetch;
  } catch (error) {
    logger.debug(what, error instanceof Error ? error.message : String(error));
    return null;
  }
}

/** Every unread message comes on the first page; the read ones come this many a page from each source. */
export const UNREAD_PAGE_SIZE = 999;
export const READ_PAGE_SIZE = 20;

export const MessageApi = {
  /**
   * Page n of the messages tab, appended to `list`: on page 1 every unread message first, then page n of the
   * read ones. Answers whether more pages follow and, on page 1, the index of the first read item.
   */
  async loadPage(page: number, list: MessageItem[]): Promise<{ more: boolean; firstRead: number | null }> {
    let firstRead: number | null = null;
    if (page === 1) {
      const unread = await MessageApi.getMergedMessages(1, UNREAD_PAGE_SIZE, false);
      firstRead = unread.list.length;
      list.push(...unread.list);
    }
    const read = await MessageApi.getMergedMessages(page, READ_PAGE_SIZE, true);
    list.push(...read.list);
    return { more: (read.current ?? 0) < (read.pages ?? 0), firstRead };
  },

  /** One page of the selected park's notices in one read state; none unless the reply has status 200. */
  async getNotices(
    pageIndex: number,
    pageSize: number,
    read: boolean,
  ): Promise<PagingList<NoticeMessage> | null> {
    const reply = await RequestManager.get(NOTICE_LIST, {
      queryParameters: { parkId: CacheManager.selectedParkId, pageIndex, pageSize, readStatus: read ? 1 : 0 },
    });
    const body = bodyOf(reply);
    return body ? PagingList.fromJson(requireJsonMap(body.data, "data"), NoticeMessage.fromJson) : null;
  },

  /**
   * Copies the server's latest pushed messages (twice the page asked) into the user's store, then reads one
   * page of the asked read state from the store. After the store work, copied or failed, everybody hears
   * `ReadNotificationEvent` with an empty id so the badge recounts.
   */
  async getPushMessages(
    pageIndex: number,
    pageSize: number,
    read: boolean,
  ): Promise<PagingList<PushMessage> | null> {
    const reply = await RequestManager.get(NOTIFICATION_LIST, {
      queryParameters: { parkId: 1, pageIndex, pageSize: pageSize * 2 },
    });
    return withUserStore(
      async (provider) => {
        const body = bodyOf(reply);
        if (body) {
          const copied = PagingList.fromJson(requireJsonMap(body.data, "data"), PushMessage.fromJson);
          await provider.insertBatch(copied.list);
        }
        return provider.getMessageList(pageIndex, pageSize, read);
      },
      () => eventBus.fire("ReadNotificationEvent", { msgId: "" }),
    );
  },

  /**
   * Pushed messages and notices of one read state, newest first. Each source gives its own page of the size
   * asked; one that fails is left out. The page count is the larger of the two.
   */
  async getMergedMessages(
    pageIndex: number,
    pageSize: number,
    read: boolean,
  ): Promise<PagingList<MessageItem>> {
    const pushed = await quietly(MessageApi.getPushMessages(pageIndex, pageSize, read), "pushed messages");
    const notices = await quietly(MessageApi.getNotices(pageIndex, pageSize, read), "notices");
    const list: MessageItem[] = [
      ...(pushed?.list ?? []).map((message): MessageItem => ({ kind: "push", message })),
      ...(notices?.list ?? []).map((notice): MessageItem => ({ kind: "notice", notice })),
    ];
    list.sort((a, b) => itemTime(b) - itemTime(a));
    return { current: pageIndex, pages: Math.max(pageCount(pushed), pageCount(notices)), list };
  },

  /** Marks a pushed message read on the phone and tells everybody; nothing for one already read. */
  async markPushMessageRead(message: PushMessage): Promise<void> {
    if (message.read) return;
    PushMessage.setRead(message, true);
    await withUserStore(async (provider) => {
      await provider.update(message);
      eventBus.fire("ReadNotificationEvent", { msgId: message.msgId ?? "" });
    });
  },

  /** Writes messages the list has marked read back to the user's store. */
  async writeBack(messages: readonly PushMessage[]): Promise<void> {
    await withUserStore(async (provider) => {
      for (const message of messages) await provider.update(message);
    });
  },

  /** The notice, once the server answers with it; an unread one is marked read without waiting. */
  /**
   * One notice; an unread one is marked read. The page shows the failure as its one message, so the request
   * shows none: a refusal (a notice that is gone) fails with the service's words (`ServiceRefusal`).
   */
  async getNoticeDetail(noticeId: number): Promise<NoticeMessage | null> {
    const reply = await RequestManager.get(NOTICE_DETAIL, {
      queryParameters: { noticeId },
      showErrorMessage: false,
    });
    const envelope = RequestManager.read(reply, (json) =>
      ResponseObject.fromJson(json, NoticeMessage.fromJson),
    );
    if (envelope.code !== 200) throw new ServiceRefusal(envelope.code, envelope.msg);
    if (!envelope.data) return null;
    if (!envelope.data.read) void quietly(MessageApi.readNotice(noticeId), "notice read mark");
    return envelope.data;
  },

  /** Sends the read mark; only when the server took it does `ReadNoticeEvent` go out. */
  async readNotice(noticeId: number): Promise<boolean> {
    const reply = await RequestManager.post(NOTICE_READ, { data: RequestManager.formData({ noticeId }) });
    const body = bodyOf(reply);
    if (!body || ResponseNone.fromJson(body).code !== 200) return false;
    eventBus.fire("ReadNoticeEvent", { noticeId });
    return true;
  },
};
