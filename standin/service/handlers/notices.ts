/*
 * Holds the notices in a state slice, each with the ids of the residents who have read it. The
 * read flag is not stored on the notice but worked out per resident, so the list, the detail and
 * the unread count all depend on readBy, which the read endpoint extends. The panel action
 * publishes a notice and then pushes it under the id that publishing returned.
 */
import { dateTimeToString } from "@nolvy/common";
import type { RequestHandler } from "msw";
import { addDevAction } from "../../devPanel";
import { residentOf, residents } from "../community";
import { expired, fail, ok, page } from "../envelope";
import { readFields, service } from "../route";
import { noticeTime, type SeedNotice, seedNotices } from "../seed/notices";
import { newestFirst } from "../seed/seedTime";
import { defineSlice } from "../state";

// The parks' notices: paged by read state for the signed-in resident, the detail, the read mark, and the
// unread count that the badge adds to the phone's unread pushed messages.

export const notices = defineSlice<SeedNotice[]>("notices", seedNotices);

/** The notice as the resident sees it: with their read flag. */
function forReader(entry: SeedNotice, userId: number) {
  // The spread makes a copy, so one resident's flag never lands on the stored notice.
  return { ...entry.notice, read: entry.readBy.includes(userId) };
}

function headerPark(request: Request): number | null {
  const value = request.headers.get("parkId");
  // An empty header counts as no park; Number("") would turn it into park 0.
  return value === null || value === "" ? null : Number(value);
}

/** The service publishes a notice in a park; answers its id. */
export function publishNotice(parkId: number, title: string, content: string): number {
  let id = 0;
  notices.update((list) => {
    // One above the highest id: 3 and 8 give 9, and an empty list gives 1. The id is assigned
    // inside the update and returned after it.
    id = list.reduce((max, e) => Math.max(max, e.notice.id ?? 0), 0) + 1;
    const at = dateTimeToString(new Date());
    list.push({
      notice: {
        id,
        parkId,
        title,
        content,
        label: "0",
        manageName: "物业服务中心",
        propertyName: "物业管理有限公司",
        isHtml: false,
        status: 1,
        createTime: at,
        updateTime: at,
      },
      readBy: [],
    });
  });
  return id;
}

export const handlers: RequestHandler[] = [
  service.get("app/notice/list", async ({ request }) => {
    const resident = residentOf(request);
    if (!resident) return expired();
    const f = await readFields(request);
    // A missing parkId becomes NaN, which equals no notice's park, so the page is empty rather
    // than an error.
    const parkId = Number(f.parkId);
    // Any value other than "1", a missing one included, asks for the unread notices.
    const read = f.readStatus === "1";
    // filter builds a new array, so the sort leaves the stored order alone.
    const matching = notices
      .get()
      .filter((e) => e.notice.parkId === parkId && e.readBy.includes(resident.userId) === read)
      .sort(newestFirst(noticeTime))
      .map((e) => forReader(e, resident.userId));
    return ok(page(matching, Number(f.pageIndex), Number(f.pageSize)));
  }),
  service.get("app/notice/detail", async ({ request }) => {
    const resident = residentOf(request);
    if (!resident) return expired();
    const id = Number((await readFields(request)).noticeId);
    const entry = notices.get().find((e) => e.notice.id === id);
    return entry ? ok(forReader(entry, resident.userId)) : fail(500, "公告不存在");
  }),
  service.post("app/notice/read", async ({ request }) => {
    const resident = residentOf(request);
    if (!resident) return expired();
    const id = Number((await readFields(request)).noticeId);
    if (!notices.get().some((e) => e.notice.id === id)) return fail(500, "公告不存在");
    notices.update((list) => {
      // The includes check keeps a resident in readBy at most once; marking a notice again
      // succeeds and changes nothing.
      for (const e of list)
        if (e.notice.id === id && !e.readBy.includes(resident.userId)) e.readBy.push(resident.userId);
    });
    return ok();
  }),
  service.get("app/notice/count/unread", ({ request }) => {
    const resident = residentOf(request);
    if (!resident) return expired();
    const parkId = headerPark(request);
    // With a park in the header only that park counts; without one, the notices of all the
    // resident's parks do.
    const noticeCount = notices
      .get()
      .filter(
        (e) =>
          (parkId === null ? resident.parkIds.includes(e.notice.parkId ?? -1) : e.notice.parkId === parkId) &&
          !e.readBy.includes(resident.userId),
      ).length;
    // The phone alone knows which pushed messages were read.
    return ok({ count: noticeCount, noticeCount, notificationCount: 0 });
  }),
];

let published = 0;
addDevAction({
  label: "公告：发布一条新公告",
  run: async () => {
    const [{ CacheManager }, { deliverPush }] = await Promise.all([
      import("@app/utils/CacheManager"),
      import("../../native/channels/push"),
    ]);
    const selected = CacheManager.selectedParkId;
    // A negative selection means no park is chosen; then the first resident's first park is used,
    // or 101 when there is none.
    const parkId = selected >= 0 ? selected : (residents.get()[0]?.parkIds[0] ?? 101);
    published += 1;
    const title = `物业新公告（${published}）`;
    const content = "本周日上午将对小区监控系统进行升级，期间部分门禁可能短暂不可用。";
    const id = publishNotice(parkId, title, content);
    // The push comes after publishing because objectId must name a notice that the detail endpoint
    // can find.
    await deliverPush({ type: 5, title, content, objectId: String(id) });
  },
});
