import { settings } from "@nolvy/platform";
import type { RequestHandler } from "msw";
import { residentOf, residents } from "../community";
import { expired, ok, page } from "../envelope";
import { readFields, service } from "../route";
import { seedMonth, seedTime } from "../seed/seedTime";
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

/** The bill notification of a month (yyyyMM): it names that month, and opens the bills. */
export function billNotification(month: number): NewNotification {
  return {
    type: 1,
    title: "账单通知",
    content: `您的${month % 100}月物业账单已出，请及时缴纳`,
    objectId: String(month),
  };
}

/**
 * The seeded notifications: last month's bill and the community's activity, whose page the service's web
 * site serves. The in-app web page takes whole web addresses only, so the link is one.
 */
const notifications = defineSlice<StandinNotification[]>("pushNotifications", () => {
  const userId = residents.get()[0]?.userId ?? 10001;
  return [
    build(1, userId, billNotification(seedMonth(-1)), seedTime(-20, 9, 0)),
    build(
      2,
      userId,
      {
        type: 4,
        title: "社区活动",
        content: "邻里文化节报名开始啦",
        objectId: "",
        objectUrl: `${settings.serviceBaseUrl}web/activity`,
      },
      seedTime(-7, 10, 30),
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
