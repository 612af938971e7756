/*
 * Takes repair reports, answers the order list and details, accepts ratings, and adds two
 * development panel actions. The handlers work on the shared repairOrders slice: a report is
 * checked by refusal before fileOrder appends it with status 1, the panel's advance moves the
 * newest order through 2 and 4 to 5, and only at 5 can it be rated, once. The list and the panel
 * sort the same way, so the order leading the list is the one that moves.
 */
import type { ProcessLog, RepairOrderInfo } from "@app/models/RepairOrderInfo";
import {
  dateTimeFromString,
  dateTimeToString,
  parseRealNumber,
  parseWholeNumber,
  showToast,
} from "@nolvy/common";
import type { RequestHandler } from "msw";
import { addDevAction } from "../../devPanel";
import { residentOf } from "../community";
import { expired, fail, ok, page } from "../envelope";
import { readFields, service } from "../route";
import { repairOrders, roomsOf, type Wire } from "../seed";
import { isPicture, keptPicture } from "../uploads";

// Repair orders: the report (multipart, checked as the service checks it), the resident's list and detail,
// the rating; and the property's side in the development panel, which moves the newest order on.

type Order = Wire<RepairOrderInfo>;

const PLACES = ["我家", "公共区域"];
const MAX_DESCRIPTION = 200;
const MAX_IMAGES = 8;

const now = () => dateTimeToString(new Date());

/**
 * Turns missing, empty or unparsable text into null, so refusal can answer with a message instead
 * of throwing.
 */
function readDate(text: string | undefined): Date | null {
  try {
    return text ? dateTimeFromString(text) : null;
  } catch {
    return null;
  }
}

/** Newest first: the latest report leads the list. */
const newestFirst = (all: readonly Order[]) =>
  [...all].sort(
    (a, b) => (b.createTime ?? "").localeCompare(a.createTime ?? "") || (b.id ?? 0) - (a.id ?? 0),
  );

function orderById(id: number): Order | undefined {
  return repairOrders.get().find((o) => o.id === id);
}

/** What is wrong with a report, or null when it can be filed. */
function refusal(fields: Record<string, string>, images: File[]): string | null {
  const { address = "", description = "", roomNo = "", arrive = "" } = fields;
  const parkId = parseWholeNumber(fields.parkId ?? "");
  if (!PLACES.includes(address)) return "报修位置有误";
  // Counted in code points, so an emoji such as 😀 is one character; 200 pass, and 201 are refused
  // with the same message as an empty text.
  if (description === "" || Array.from(description).length > MAX_DESCRIPTION) return "请填写问题描述";
  if (parkId === null) return "小区有误";
  if (!roomsOf(parkId).some((r) => r.roomNo === roomNo)) return "房号有误";
  if (arrive !== "true" && arrive !== "false") return "上门时间有误";
  const start = readDate(fields.expectedTime);
  const end = readDate(fields.expectedTimeEnd);
  // The end must be strictly later, so equal times are refused. The end is only checked here and
  // is not stored on the order.
  if (!start || !end || end.getTime() <= start.getTime()) return "上门时间有误";
  if (images.length === 0 || images.length > MAX_IMAGES) return "请上传1到8张图片";
  return null;
}

/**
 * Call only after refusal has returned null: the expected time is parsed here without a catch, so
 * a bad one would throw.
 */
async function fileOrder(fields: Record<string, string>, images: File[], proposer: string, phone: string) {
  const createTime = now();
  // One above the highest id, starting at 8001 when the list is empty.
  const id = repairOrders.get().reduce((max, o) => Math.max(max, o.id ?? 0), 8000) + 1;
  // The number steps by 47 per image, so up to 8 photos of one order each get a different one: for
  // id 8007 the first two are 87 and 134. Promise.all keeps the results in upload order.
  const imageUrls = await Promise.all(
    images.map((image, i) => keptPicture(image, "报修照片", (id + i * 47) % 360, 400)),
  );
  // orderNo joins the day and the id: a createTime of 2024-12-17 14:12:05 and id 8007 give
  // WO202412178007.
  const order: Order = {
    address: fields.address,
    content: "",
    comments: [],
    createTime,
    description: fields.description,
    expectedTime: dateTimeToString(dateTimeFromString(fields.expectedTime)),
    finishTime: null,
    followUpRecord: null,
    houseNo: fields.roomNo,
    id,
    labels: "",
    orderNo: `WO${createTime.replace(/\D/g, "").slice(0, 8)}${id}`,
    orderStatus: 1,
    phone,
    proposer,
    sendRemark: null,
    imageUrls,
    source: fields.source ?? "",
    updateTime: createTime,
    payAmount: null,
    payType: null,
    operationRecords: [],
  };
  repairOrders.update((all) => all.push(order));
  return order;
}

/** The average of the three scores, or null when one is not a score from above 0 to 5. */
function averageScore(fields: Record<string, string>): number | null {
  const scores = ["score1", "score2", "score3"].map((k) => parseRealNumber(fields[k] ?? ""));
  // Zero counts as not rated, so all three scores must be given before there is an average; 5
  // itself is allowed.
  if (scores.some((s) => s === null || s <= 0 || s > 5)) return null;
  const sum = (scores as number[]).reduce((a, b) => a + b, 0);
  // Keeps one decimal: 4, 4 and 5 average 4.333, stored as 4.3.
  return Math.round((sum / 3) * 10) / 10;
}

export const handlers: RequestHandler[] = [
  service.post("app/workorder/add", async ({ request }) => {
    const resident = residentOf(request);
    if (!resident) return expired();
    const form = await request.formData().catch(() => null);
    if (!form) return fail(500, "请求格式有误");
    const fields: Record<string, string> = {};
    for (const [k, v] of form.entries()) if (typeof v === "string") fields[k] = v;
    const parts = form.getAll("images");
    // An empty list passes here; refusal answers for missing photos.
    if (!parts.every(isPicture)) return fail(500, "请上传图片");
    const problem = refusal(fields, parts);
    if (problem) return fail(500, problem);
    return ok(await fileOrder(fields, parts, resident.nickName, resident.phone), "提交成功");
  }),
  service.get("app/workorder/list", async ({ request }) => {
    if (!residentOf(request)) return expired();
    const { pageIndex = "1", pageSize = "10" } = await readFields(request);
    return ok(page(newestFirst(repairOrders.get()), Number(pageIndex), Number(pageSize)));
  }),
  service.get("app/workorder/detail", async ({ request }) => {
    if (!residentOf(request)) return expired();
    const id = parseWholeNumber((await readFields(request)).orderId ?? "");
    const order = id === null ? undefined : orderById(id);
    return order ? ok(order) : fail(500, "工单不存在");
  }),
  service.post("app/workorder/comment/add", async ({ request }) => {
    if (!residentOf(request)) return expired();
    const fields = await readFields(request);
    const order = repairOrders.get().find((o) => o.orderNo === fields.orderNo);
    if (!order) return fail(500, "工单不存在");
    // A score above 0 on the first comment marks the order as rated. The handler replaces the
    // comments with its single new one, so a rating stands first.
    if (order.orderStatus !== 5 || (order.comments?.[0]?.score ?? 0) > 0) return fail(500, "该工单不可评价");
    const score = averageScore(fields);
    if (score === null) return fail(500, "请先评价后再提交");
    repairOrders.update(() => {
      order.comments = [{ content: fields.content ?? "", createTime: now(), score }];
      order.updateTime = now();
    });
    return ok(null, "评价成功");
  }),
];

const worker = (handlingTime: Date): Wire<ProcessLog> => ({
  content: "已派单",
  createTime: now(),
  description: "物业已受理，维修人员将按约定时间上门",
  handlingTime: dateTimeToString(handlingTime),
  orderStatus: 2,
  updateTime: now(),
  comment: "",
  receiver: "王师傅",
  receiverPhone: "13905710001",
});

/** The property's next step on an order: accept it with a worker, follow it up, complete it. */
function advance(order: Order): string {
  const time = now();
  // Steps run 1 → 2 → 4 → 5; any other status returns early and leaves updateTime as it was.
  switch (order.orderStatus) {
    case 1:
      order.orderStatus = 2;
      // The new log goes in front of older ones. Its handling time is two hours from now, and its
      // id is ten times the order's, such as 80070 for 8007.
      order.operationRecords = [
        { ...worker(new Date(Date.now() + 2 * 3600_000)), id: (order.id ?? 0) * 10, orderNo: order.orderNo },
        ...(order.operationRecords ?? []),
      ];
      break;
    case 2:
      order.orderStatus = 4;
      order.followUpRecord = { createTime: time };
      order.sendRemark = "已上门检查，配件到货后再次上门处理。";
      break;
    case 4:
      order.orderStatus = 5;
      order.finishTime = time;
      order.content = "已处理完毕。";
      order.payAmount = 20;
      order.payType = 2;
      break;
    default:
      return `最新工单${order.orderNo ?? ""}无需推进`;
  }
  order.updateTime = time;
  return `工单${order.orderNo ?? ""}已推进`;
}

addDevAction({
  label: "报修：推进最新工单",
  run: () => {
    const newest = newestFirst(repairOrders.get())[0];
    if (!newest) return showToast("没有报修工单");
    let message = "";
    // message is read straight after this, which relies on update running its callback before it
    // returns.
    repairOrders.update(() => {
      message = advance(newest);
    });
    showToast(message);
  },
});

addDevAction({
  label: "报事报修",
  run: async () => {
    // Importing the page here keeps the report screen out of what the handlers load at start.
    const [{ ReportRepairOrderPage }, { rootNavigator }] = await Promise.all([
      import("@app/ui/property/repair/ReportRepairOrderPage"),
      import("@nolvy/common"),
    ]);
    await ReportRepairOrderPage.start(rootNavigator);
  },
});
