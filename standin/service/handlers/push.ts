import type { RequestHandler } from "msw";
import { residentOf, residents } from "../community";
import { expired, ok, page } from "../envelope";
import { readFields, service } from "../route";
import { defineSlice } from "../state";

/** A pushed notification as the service keeps and sends it. */
export interface StandinNotification {
  id: number;
  notificationType: number;
  msgId: number;
  title: string;
  subTitle: string;
  /** The JSON text of {type, title, content, extra, objectId, objectUrl, senderId, senderName}. */
  content: string;
  pushTime: string;
  receiver: string;
  receiverType: number;
  status: number;
  createTime: string;
  createUid: number;
  updateTime: string;
  updateUid: number;
}

export interface NewNotification {
  type: number;
  title: string;
  content: string;
  objectId: string;
  objectUrl?: string;
}

function stamp(date: Date): string {
  const p = (n: number) => String(n).padStart(2, "0");
  return `${date.getFullYear()}-${p(date.getMonth() + 1)}-${p(date.getDate())} ${p(date.getHours())}:${p(date.getMinutes())}:${p(date.getSeconds())}`;
}

function build(id: number, userId: number, n: NewNotification, at: string): StandinNotification {
  const content = JSON.stringify({
    type: n.type,
    title: n.title,
    content: n.content,
    extra: null,
    objectId: n.objectId,
    objectUrl: n.objectUrl ?? null,
    senderId: "1",
    senderName: "物业服务中心",
  });
  return {
    id,
    notificationType: n.type,
    msgId: 900000 + id,
    title: n.title,
    subTitle: n.content,
    content,
    pushTime: at,
    receiver: String(userId),
    receiverType: 1,
    status: 1,
    createTime: at,
    createUid: 1,
    updateTime: at,
    updateUid: 1,
  };
}

const notifications = defineSlice<StandinNotification[]>("pushNotifications", () => {
  const userId = residents.get()[0]?.userId ?? 10001;
  return [
    build(
      1,
      userId,
      { type: 1, title: "账单通知", content: "您的11月物业账单已出，请及时缴纳", objectId: "202511" },
      "2025-12-01 09:00:00",
    ),
    build(
      2,
      userId,
      {
        type: 4,
        title: "社区活动",
        content: "元旦游园会报名开始啦",
        objectId: "",
        objectUrl: "/down/nolvy/privacy",
      },
      "2025-12-20 10:30:00",
    ),
  ];
});

/** The service sends a new notification to a resident; answers it (the push service delivers it). */
export function addNotification(userId: number, n: NewNotification): StandinNotification {
  let added: StandinNotification | undefined;
  notifications.update((list) => {
    const id = list.reduce((max, m) => Math.max(max, m.id), 0) + 1;
    added = build(id, userId, n, stamp(new Date()));
    list.push(added);
  });
  return added as StandinNotification;
}

export const handlers: RequestHandler[] = [
  service.get("app/notice/notification", async ({ request }) => {
    const resident = residentOf(request);
    if (!resident) return expired();
    const f = await readFields(request);
    const mine = notifications
      .get()
      .filter((m) => m.receiver === String(resident.userId))
      .sort((a, b) => b.id - a.id);
    return ok(page(mine, Number(f.pageIndex), Number(f.pageSize)));
  }),
];
