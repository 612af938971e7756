/*
 * Takes pass applications for goods leaving a park and keeps them in the passOrders slice. An
 * application is JSON of unknown shape, so the submit handler narrows it field by field (room,
 * day, goods) and refuses at the first one that fails, storing nothing. A filed order waits in
 * status 1 until a panel action runs review, which moves it to 4 when approved or 2 when refused.
 */
import type { PassOrderInfo } from "@app/models/PassOrderInfo";
import {
  dateTimeFromString,
  dateTimeToString,
  isWholeNumber,
  parseWholeNumber,
  showToast,
} from "@nolvy/common";
import type { RequestHandler } from "msw";
import { addDevAction } from "../../devPanel";
import { residentOf } from "../community";
import { expired, fail, ok, page } from "../envelope";
import { readFields, service } from "../route";
import { passOrders, roomsOf, type Wire } from "../seed";
import { isPicture, keptPicture } from "../uploads";

// Pass orders: the goods photo upload, the application (JSON), the resident's list and detail; and the
// property office's review in the development panel.

type Pass = Wire<PassOrderInfo>;
type Good = { imageUrl: string; propertyName: string; propertyNum: number };

const MAX_NAME = 20;

/**
 * Sorts a copy, since sort works in place and would reorder the stored list. New ids are always
 * one above the highest, so descending ids mean newest first.
 */
const newestFirst = (all: readonly Pass[]) => [...all].sort((a, b) => (b.id ?? 0) - (a.id ?? 0));

const isText = (value: unknown): value is string => typeof value === "string";

/** The goods as sent, or null when one lacks its photo, a name or a count of at least 1. */
function goodsOf(value: unknown): Good[] | null {
  // An empty list is refused too, and below a single bad item refuses the whole list; goods are
  // never dropped silently.
  if (!Array.isArray(value) || value.length === 0) return null;
  const goods: Good[] = [];
  for (const item of value) {
    if (typeof item !== "object" || item === null) return null;
    const { imageUrl, propertyName, propertyNum } = item as Record<string, unknown>;
    if (!isText(imageUrl) || imageUrl === "" || !isText(propertyName)) return null;
    const name = propertyName.trim();
    // Array.from counts code points, so an emoji that takes two units of length counts once. The
    // name is measured after trimming: 20 characters pass, 21 do not.
    if (name === "" || Array.from(name).length > MAX_NAME) return null;
    if (!isWholeNumber(propertyNum) || propertyNum < 1) return null;
    // Built anew from the checked fields, so the name is stored trimmed and any extra fields sent
    // along are left out.
    goods.push({ imageUrl, propertyName: name, propertyNum });
  }
  return goods;
}

/** A pass day from today on, at midnight; null otherwise. */
function passDay(text: unknown): Date | null {
  if (!isText(text)) return null;
  try {
    const day = dateTimeFromString(text);
    const today = new Date();
    today.setHours(0, 0, 0, 0);
    // The limit is today's midnight and inclusive, so an application for today passes at whatever
    // hour it is sent, and one for yesterday does not.
    return day.getTime() >= today.getTime() ? day : null;
  } catch {
    // Text that cannot be read as a date ends up here and is refused like a past day.
    return null;
  }
}

export const handlers: RequestHandler[] = [
  service.post("app/passorder/uploadimage", async ({ request }) => {
    if (!residentOf(request)) return expired();
    // A body that is not form data becomes null and gets the same reply as a missing picture,
    // instead of an exception.
    const form = await request.formData().catch(() => null);
    const image = form?.get("image");
    if (!isPicture(image)) return fail(500, "请上传图片");
    const filePath = await keptPicture(image, "物品照片", 200, 300);
    return ok({ domain: "", filePath, orignalName: image.name });
  }),
  service.post("app/passorder/submit", async ({ request }) => {
    if (!residentOf(request)) return expired();
    const body: unknown = await request.json().catch(() => null);
    if (typeof body !== "object" || body === null) return fail(500, "请求格式有误");
    const { address, passTime, propertyList } = body as Record<string, unknown>;
    // The park comes from the header, and the room must belong to that park; a parkId in the body
    // is not looked at.
    const parkId = Number(request.headers.get("parkId"));
    if (!isText(address) || !roomsOf(parkId).some((r) => r.roomNo === address)) return fail(500, "房号有误");
    const day = passDay(passTime);
    if (!day) return fail(500, "请先选择申请放行时间");
    const goods = goodsOf(propertyList);
    if (!goods) return fail(500, "物品清单有误");
    // New ids start at 9001 and are otherwise one above the highest.
    const id = passOrders.get().reduce((max, o) => Math.max(max, o.id ?? 0), 9000) + 1;
    const created = dateTimeToString(new Date());
    // The order number joins PX, the first eight digits of the creation time and the id, so the id
    // keeps orders of the same day apart.
    passOrders.update((all) =>
      all.push({
        id,
        address,
        orderNo: `PX${created.replace(/\D/g, "").slice(0, 8)}${id}`,
        orderStatus: 1,
        orderStatusText: "待审核",
        passTime: dateTimeToString(day),
        propertyList: goods,
        siteImages: goods[0]?.imageUrl ?? "",
        handleContent: "",
        passReason: "",
      }),
    );
    return ok(null, "提交成功");
  }),
  service.get("app/passorder/list", async ({ request }) => {
    if (!residentOf(request)) return expired();
    const { pageIndex = "1", pageSize = "10" } = await readFields(request);
    return ok(page(newestFirst(passOrders.get()), Number(pageIndex), Number(pageSize)));
  }),
  service.get("app/passorder/detail", async ({ request }) => {
    if (!residentOf(request)) return expired();
    const id = parseWholeNumber((await readFields(request)).orderId ?? "");
    const order = passOrders.get().find((o) => o.id === id);
    return order ? ok(order) : fail(500, "放行单不存在");
  }),
];

/** The office reviews the newest order waiting for it. */
function review(approve: boolean): string {
  // Only the waiting order with the highest id is taken; older ones need further runs of the
  // action.
  const waiting = newestFirst(passOrders.get()).find((o) => o.orderStatus === 1);
  if (!waiting) return "没有待审核的放行申请";
  // waiting is the object found in the list itself, so the callback changes it directly and
  // ignores its argument. Status and text have to change together, as the order carries both.
  passOrders.update(() => {
    if (approve) {
      waiting.orderStatus = 4;
      waiting.orderStatusText = "待放行";
    } else {
      waiting.orderStatus = 2;
      waiting.orderStatusText = "审核不通过";
      waiting.handleContent = "物品照片不清晰，请重新拍摄后申请。";
    }
  });
  return `放行申请${waiting.orderNo ?? ""}${approve ? "已通过" : "未通过"}`;
}

for (const [label, approve] of [
  ["放行：审核最新申请（通过）", true],
  ["放行：审核最新申请（不通过）", false],
] as const) {
  addDevAction({ label, run: () => showToast(review(approve)) });
}
