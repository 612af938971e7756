import {
  InfiniteListView,
  type InfiniteListViewState,
  type PageLoader,
  rootNavigator,
  useOptionalPage,
} from "@nolvy/common";
import { logger } from "@nolvy/platform";
import { useRef } from "react";
import { useAppEvent } from "../../common/EventBus";
import { NewTabbedAppBar } from "../../widgets/NewTabbedAppBar";
import { MessageApi, type MessageItem } from "./MessageApi";
import { NoticeMessageCard, PushMessageCard, ReadDivider } from "./messageCards";
import { NoticeDetailPage } from "./NoticeDetailPage";
import { openPushMessage } from "./openPushMessage";
import "./message.css";

function failed(what: string) {
  return (error: unknown) => logger.debug(what, error instanceof Error ? error.message : "");
}

/**
 * The messages tab: the unread notices and pushed messages, then "以下为已读消息" and the read ones page by
 * page, newest first.
 */
export function MessagePage() {
  const navigator = useOptionalPage()?.navigator ?? rootNavigator;
  const list = useRef<InfiniteListViewState>(null);
  // The list's items (the loader appends to them) and where the read ones begin; both change with page 1.
  const items = useRef<MessageItem[]>([]);
  const firstRead = useRef(0);

  const loader: PageLoader<MessageItem> = async (page, append) => {
    const { more, firstRead: unreadCount } = await MessageApi.loadPage(page, append);
    items.current = append;
    // Set once the page has arrived, so a failed reload leaves the divider where the shown list has it.
    if (unreadCount !== null) firstRead.current = unreadCount;
    return more;
  };

  useAppEvent("ReadNoticeEvent", ({ noticeId }) => {
    for (const item of items.current)
      if (item.kind === "notice" && item.notice.id === noticeId) item.notice.read = true;
    list.current?.update();
  });
  useAppEvent("ReadNotificationEvent", ({ msgId }) => {
    // An empty id only says the store was copied to; it names no message.
    if (!msgId) return;
    const marked = [];
    for (const item of items.current) {
      if (item.kind !== "push" || item.message.msgId !== msgId || item.message.read) continue;
      item.message.read = true;
      marked.push(item.message);
    }
    list.current?.update();
    if (marked.length > 0) MessageApi.writeBack(marked).catch(failed("read marks not stored"));
  });
  useAppEvent("ReceivePushEvent", () => void list.current?.refresh());

  const itemBuilder = (shown: readonly MessageItem[], index: number) => {
    const item = shown[index];
    if (!item) return null;
    const card =
      item.kind === "push" ? (
        <PushMessageCard
          message={item.message}
          onTap={() => {
            openPushMessage(navigator, item.message)
              .catch(failed("message target"))
              .finally(() => list.current?.update());
            list.current?.update();
          }}
        />
      ) : (
        <NoticeMessageCard
          notice={item.notice}
          onTap={() => void NoticeDetailPage.starter(navigator, item.notice.id)}
        />
      );
    return (
      <>
        {index === firstRead.current && <ReadDivider />}
        {card}
      </>
    );
  };

  return (
    <div className="message-page">
      <NewTabbedAppBar title={<span className="message-page__title">通知</span>} />
      <div className="message-page__list">
        <InfiniteListView
          ref={list}
          pageSize={30}
          padding="20px 0 0"
          loader={loader}
          itemBuilder={itemBuilder}
        />
      </div>
    </div>
  );
}
