import { MyDateUtils } from "@nolvy/common";
import { RecordJson } from "./RecordJson";

// A pass order: the resident's application to take goods out of the park. Lenient: no field is ever none.

/** One good of a pass order. */
export interface PassInfo {
  imageUrl: string;
  propertyName: string;
  propertyNum: number;
}

export const PassInfo = {
  ...RecordJson.lenient<PassInfo>({
    imageUrl: "text",
    propertyName: "text",
    propertyNum: "int",
  }),
  /** One more; there is no upper bound. */
  increase(good: PassInfo): void {
    good.propertyNum += 1;
  },
  /** One fewer, but never below 1. */
  decrease(good: PassInfo): void {
    good.propertyNum = good.propertyNum - 1 <= 0 ? 1 : good.propertyNum - 1;
  },
};

export interface PassOrderInfo {
  /** 0 for a new application. */
  id: number;
  /** The room. */
  address: string;
  orderNo: string;
  orderStatus: number;
  /** The review state as text; it picks `descriptionText`. */
  orderStatusText: string;
  /** The pass day, a date text. */
  passTime: string;
  propertyList: PassInfo[];
  /** The picture of the order in the history list. */
  siteImages: string;
  /** The review comment, shown when the review failed. */
  handleContent: string;
  /** Why the goods were not released. */
  passReason: string;
}

const DESCRIPTIONS = new Map<string, (order: PassOrderInfo) => string>([
  [
    "待审核",
    () => "你的放行申请已提交成功，我们会尽快审核你的申请，请耐心等待。审核通过后，你将收到通知提醒。",
  ],
  [
    "待放行",
    () => "你的放行申请已通过审核，请不晚于放行当天24点前搬离，否则该放行条将失效，感谢你的理解与支持。",
  ],
  ["审核不通过", (order) => order.handleContent],
  ["不予放行", (order) => order.passReason],
  ["已失效", () => "超过规定时间，该放行条已失效。"],
]);

export const PassOrderInfo = {
  /** `fromJson({})` is the blank order of a new application. */
  ...RecordJson.lenient<PassOrderInfo>({
    id: "int",
    address: "text",
    orderNo: "text",
    orderStatus: "int",
    orderStatusText: "text",
    passTime: "text",
    propertyList: RecordJson.lenientRecords(PassInfo),
    siteImages: "text",
    handleContent: "text",
    passReason: "text",
  }),
  /** "今天", "明天", "昨天" or the date. */
  passTimeFormatted: (order: PassOrderInfo, now: Date = new Date()): string =>
    MyDateUtils.getFriendlyDay(order.passTime, now),
  /** The explanation of the order's state. */
  descriptionText: (order: PassOrderInfo): string => DESCRIPTIONS.get(order.orderStatusText)?.(order) ?? "",
};
