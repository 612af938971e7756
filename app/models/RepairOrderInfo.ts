import { dateTimeFromString, dateTimeToString } from "@nolvy/common";
import { CustomMessages, relativeTimeText } from "./CustomMessages";
import { RecordJson } from "./RecordJson";

// A repair order with its processing records, follow-up and ratings. Readers are strict; dates stay server
// texts and are converted only by the getters (an absent or empty date is 1970-01-01 00:00:00).

/** A processing record: who handles the order and when. */
export interface ProcessLog {
  content: string | null;
  createTime: string | null;
  description: string | null;
  /** When the worker will handle the order. */
  handlingTime: string | null;
  id: number | null;
  orderNo: string | null;
  orderStatus: number | null;
  updateTime: string | null;
  comment: string | null;
  /** The worker's name. */
  receiver: string | null;
  receiverPhone: string | null;
}

export const ProcessLog = RecordJson.strict<ProcessLog>("ProcessLog", {
  content: "text",
  createTime: "text",
  description: "text",
  handlingTime: "text",
  id: "int",
  orderNo: "text",
  orderStatus: "int",
  updateTime: "text",
  comment: "text",
  receiver: "text",
  receiverPhone: "text",
});

/** A rating. */
export interface VoteLog {
  content: string | null;
  createTime: string | null;
  /** The stars given. */
  score: number | null;
}

export const VoteLog = RecordJson.strict<VoteLog>("VoteLog", {
  content: "text",
  createTime: "text",
  score: "real",
});

/** The time of the follow-up. */
export interface TimeLog {
  createTime: string | null;
}

export const TimeLog = RecordJson.strict<TimeLog>("TimeLog", { createTime: "text" });

export interface RepairOrderInfo {
  /** "我家" (the resident's home) or a public place. */
  address: string | null;
  /** The handling result, also the detail of a cancelled order. */
  content: string | null;
  /** The first one is the order's rating. */
  comments: VoteLog[] | null;
  createTime: string | null;
  description: string | null;
  expectedTime: string | null;
  /** When the order was finished or cancelled. */
  finishTime: string | null;
  followUpRecord: TimeLog | null;
  houseNo: string | null;
  id: number | null;
  labels: string | null;
  orderNo: string | null;
  orderStatus: number | null;
  phone: string | null;
  proposer: string | null;
  /** The remark of the follow-up. */
  sendRemark: string | null;
  imageUrls: string[] | null;
  source: string | null;
  updateTime: string | null;
  /** Yuan, whole or real as sent. */
  payAmount: number | null;
  /** 1 paid online, anything else offline. */
  payType: number | null;
  /** The first one is the latest. */
  operationRecords: ProcessLog[] | null;
}

const codec = RecordJson.strict<RepairOrderInfo>("RepairOrderInfo", {
  address: "text",
  content: "text",
  comments: RecordJson.records(VoteLog),
  createTime: "text",
  description: "text",
  expectedTime: "text",
  finishTime: "text",
  followUpRecord: RecordJson.record(TimeLog),
  houseNo: "text",
  id: "int",
  labels: "text",
  orderNo: "text",
  orderStatus: "int",
  phone: "text",
  proposer: "text",
  sendRemark: "text",
  imageUrls: "texts",
  source: "text",
  updateTime: "text",
  payAmount: "real",
  payType: "int",
  operationRecords: RecordJson.records(ProcessLog),
});

const latestLog = (order: RepairOrderInfo): ProcessLog | null => order.operationRecords?.[0] ?? null;
const voteLog = (order: RepairOrderInfo): VoteLog | null => order.comments?.[0] ?? null;
const voteScore = (order: RepairOrderInfo): number => voteLog(order)?.score ?? 0;
const voteContent = (order: RepairOrderInfo): string => voteLog(order)?.content ?? "";

const STATUS_NAMES = new Map<number, (order: RepairOrderInfo) => string>([
  [1, () => "已提交"],
  [2, () => "已受理"],
  [3, () => "已取消"],
  [4, () => "跟进中"],
  [5, (order) => (voteScore(order) > 0 ? "已评价" : "已完成")],
]);

const statusName = (order: RepairOrderInfo): string =>
  STATUS_NAMES.get(order.orderStatus ?? Number.NaN)?.(order) ?? "未知";

// The moment of each status step: null is an absent date (1970), undefined a step whose record is missing.
const STEP_MOMENTS = new Map<string, (order: RepairOrderInfo) => string | null | undefined>([
  ["已提交", (order) => order.createTime],
  ["已受理", (order) => latestLog(order)?.createTime],
  ["已取消", (order) => order.finishTime],
  ["跟进中", (order) => order.followUpRecord?.createTime],
  ["已完成", (order) => order.finishTime],
  ["已评价", (order) => voteLog(order)?.createTime],
]);

const MONTH_DAY = "MM-dd";
const HOUR_MINUTE = "HH:mm";

const formatted = (text: string | null, pattern: string): string =>
  dateTimeToString(dateTimeFromString(text), pattern);

function stepTime(order: RepairOrderInfo, name: string, pattern: string): string {
  const moment = STEP_MOMENTS.get(name)?.(order);
  return moment === undefined ? "" : formatted(moment, pattern);
}

const getMonthDay = (order: RepairOrderInfo, name: string): string => stepTime(order, name, MONTH_DAY);
const getHourMinute = (order: RepairOrderInfo, name: string): string => stepTime(order, name, HOUR_MINUTE);

/** Relative while the handling time lies ahead ("预计 2 小时内上门处理"), else the expected moment. */
function handlingTimeFormatted(order: RepairOrderInfo, now: Date = new Date()): string {
  const log = latestLog(order);
  if (!log) return "";
  const action = order.address === "我家" ? "上门处理" : "前往处理";
  const moment = dateTimeFromString(log.handlingTime);
  if (moment.getTime() > now.getTime()) return relativeTimeText(moment, now, CustomMessages) + action;
  return `预计${dateTimeToString(moment, "M月d日 HH:mm")}${action}`;
}

function processDetail(order: RepairOrderInfo, now: Date = new Date()): string {
  const log = latestLog(order);
  return `${handlingTimeFormatted(order, now)}\n姓名：${log?.receiver ?? ""}\n联系电话：${log?.receiverPhone ?? ""}`;
}

/** The result, the amount as sent (an order without one is free) and how it was paid. */
function finishDetail(order: RepairOrderInfo): string {
  const payment = order.payType === 1 ? "线上支付" : "线下支付";
  const amount = `工单金额：${String(order.payAmount ?? 0)}元    ${payment}`;
  return order.content ? `${order.content}\n${amount}` : amount;
}

const STATUS_DETAILS = new Map<string, (order: RepairOrderInfo, now: Date) => string | null>([
  ["已提交", () => "正在安排服务人员"],
  ["已受理", (order, now) => processDetail(order, now)],
  ["已取消", (order) => order.content],
  ["跟进中", (order) => order.sendRemark],
  ["已完成", (order) => finishDetail(order)],
  ["已评价", (order) => voteContent(order)],
]);

/** The detail line of a status step; none for a cancelled or followed-up order without its text. */
function getStatusDetail(order: RepairOrderInfo, name: string, now: Date = new Date()): string | null {
  const detail = STATUS_DETAILS.get(name);
  return detail ? detail(order, now) : "";
}

export const RepairOrderInfo = {
  ...codec,
  latestLog,
  voteLog,
  voteScore,
  voteContent,
  statusName,
  statusDetail: (order: RepairOrderInfo, now: Date = new Date()) =>
    getStatusDetail(order, statusName(order), now),
  getStatusDetail,
  getMonthDay,
  getHourMinute,
  createTimeDate: (order: RepairOrderInfo): Date => dateTimeFromString(order.createTime),
  createMonthDay: (order: RepairOrderInfo) => getMonthDay(order, "已提交"),
  createHourMinute: (order: RepairOrderInfo) => getHourMinute(order, "已提交"),
  processMonthDay: (order: RepairOrderInfo) => getMonthDay(order, "已受理"),
  processHourMinute: (order: RepairOrderInfo) => getHourMinute(order, "已受理"),
  followMonthDay: (order: RepairOrderInfo) => getMonthDay(order, "跟进中"),
  followHourMinute: (order: RepairOrderInfo) => getHourMinute(order, "跟进中"),
  finishMonthDay: (order: RepairOrderInfo) => getMonthDay(order, "已完成"),
  finishHourMinute: (order: RepairOrderInfo) => getHourMinute(order, "已完成"),
  voteMonthDay: (order: RepairOrderInfo) => getMonthDay(order, "已评价"),
  voteHourMinute: (order: RepairOrderInfo) => getHourMinute(order, "已评价"),
  updateMonthDay: (order: RepairOrderInfo) => formatted(order.updateTime ?? order.createTime, MONTH_DAY),
  updateHourMinute: (order: RepairOrderInfo) => formatted(order.updateTime ?? order.createTime, HOUR_MINUTE),
  handlingTimeFormatted,
  processDetail,
  finishDetail,
  /** "2024-03-05 下午2:30". */
  expectedTimeFormatted: (order: RepairOrderInfo): string =>
    formatted(order.expectedTime, "yyyy-MM-dd aah:mm"),
};
