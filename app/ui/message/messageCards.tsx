/*
 * Draws the entries of the message list: pushed messages and notices both go through one card
 * frame, which lays out the icon, unread dot, time and the box that takes the tap. A pushed
 * message gets its icon and header from its type, a notice has fixed ones. The helpers that read
 * server text fall back to a plain value instead of throwing, since an error while rendering would
 * take the surrounding list down with it. Nothing here keeps state: the read flag comes with the
 * message and the tap goes to the caller.
 */
import { getFriendlyDateTime, RightArrow } from "@nolvy/common";
import { sanitizeHtml } from "@nolvy/webview";
import type { ReactNode } from "react";
import type { NoticeMessage } from "../../models/NoticeMessage";
import { PushMessage } from "../../models/PushMessage";

/** A card's header by the pushed message's type; any other type is "其他". */
export const PUSH_CARD_TYPES: Readonly<Record<number, { icon: string; header: string }>> = {
  1: { icon: "icon-wuyejiaofei", header: "物业缴费" },
  2: { icon: "icon-baoshibaoxiu", header: "报事报修" },
  3: { icon: "icon-wupinfangxing", header: "物品放行" },
  4: { icon: "icon-shequzhushou", header: "活动通知" },
  5: { icon: "icon-shequzhushou", header: "通知公告" },
};
const OTHER_TYPE = { icon: "icon-shequzhushou", header: "其他" } as const;

/** The message's own type, else the type inside its content, else 0. */
export function pushCardType(message: PushMessage): number {
  // Only null sends the search on to the content; a type of 0 is taken as it stands and ends under
  // "其他".
  if (message.notificationType !== null) return message.notificationType;
  if (!message.content) return 0;
  try {
    // With no type of its own, a message whose content is {"type":5} gives 5 and so the header
    // "通知公告". Content that reads well but names no type gives 0.
    return PushMessage.notificationMessage(message).type ?? 0;
  } catch {
    // 0 has no entry in the table, so unreadable content also ends under "其他".
    return 0;
  }
}

export function pushCardHeader(message: PushMessage): { icon: string; header: string } {
  // A type outside 1 to 5, such as 6, finds no entry and takes the fallback, so callers always get
  // an icon and a header.
  return PUSH_CARD_TYPES[pushCardType(message)] ?? OTHER_TYPE;
}

/** The card's time; a time that does not read shows nothing rather than breaking the list. */
function friendlyTime(text: string | null): string {
  // Null and the empty text stop here and never reach the formatter.
  if (!text) return "";
  try {
    return getFriendlyDateTime(text);
  } catch {
    return "";
  }
}

/**
 * The notice's content in one line; an HTML notice shows its text, not its markup (parsed into an inert
 * document after sanitising, so nothing in it runs).
 */
export function noticePreview(notice: NoticeMessage): string {
  // Only an explicit true is parsed as HTML; an absent flag leaves the content as text, tags
  // included. `textContent` joins blocks without a gap, so "<p>a</p><p>b</p>" previews as "ab".
  const text =
    notice.isHtml === true
      ? (new DOMParser().parseFromString(sanitizeHtml(notice.content), "text/html").body.textContent ?? "")
      : notice.content;
  // Line breaks are removed, not turned into spaces: "a", a break and "b" become "ab".
  return text.replace(/[\r\n]/g, "");
}

interface CardProps {
  icon: string;
  header: string;
  time: string | null;
  unread: boolean;
  onTap: () => void;
  children: ReactNode;
}

/**
 * Only the box is a button, so a tap on the header row does nothing. What goes inside it is made
 * of spans, as a button may not hold block elements. The icon has an empty `alt` because the
 * header text beside it already names the type; the dot carries its own label.
 */
function MessageCard({ icon, header, time, unread, onTap, children }: CardProps) {
  return (
    <article className="message-card">
      <div className="message-card__header">
        <span className="message-card__icon">
          <img src={`/images/${icon}.png`} alt="" width={22} height={22} />
          {unread && <span className="message-card__dot" role="img" aria-label="未读" />}
        </span>
        <span className="message-card__type">{header}</span>
        <span className="message-card__time">{friendlyTime(time)}</span>
      </div>
      <button type="button" className="message-card__box" onClick={onTap}>
        {children}
        <span className="message-card__line" />
        <span className="message-card__more">
          <span>查看详情</span>
          <RightArrow />
        </span>
      </button>
    </article>
  );
}

/**
 * A subtitle of nothing but spaces counts as empty and leaves no line in the card.
 */
export function PushMessageCard({ message, onTap }: { message: PushMessage; onTap: () => void }) {
  const { icon, header } = pushCardHeader(message);
  return (
    <MessageCard icon={icon} header={header} time={message.pushTime} unread={!message.read} onTap={onTap}>
      <span className="message-card__title">{message.title}</span>
      {message.subTitle.trim() !== "" && <span className="message-card__subtitle">{message.subTitle}</span>}
    </MessageCard>
  );
}

export function NoticeMessageCard({ notice, onTap }: { notice: NoticeMessage; onTap: () => void }) {
  // The label is text, so it is compared with "1" and not the number. An urgent notice titled "停水"
  // reads "紧急：停水"; one without a title still shows the prefix.
  const urgent = notice.label === "1";
  return (
    <MessageCard
      icon="icon-fuwuzhongxin"
      header="服务中心"
      time={notice.updateTime}
      unread={!notice.read}
      onTap={onTap}
    >
      <span className="message-card__title" data-urgent={urgent ? "true" : "false"}>
        {urgent ? `紧急：${notice.title ?? ""}` : notice.title}
      </span>
      <span className="message-card__subtitle">{noticePreview(notice)}</span>
    </MessageCard>
  );
}

/** Stands above the first read message. */
export function ReadDivider() {
  return (
    <div className="message-divider" role="separator">
      <span className="message-divider__line" />
      <span>以下为已读消息</span>
      <span className="message-divider__line" />
    </div>
  );
}
