import { isJsonMap, type JsonMap, MyDateUtils } from "@nolvy/common";
import { logger } from "@nolvy/platform";
import { lenient, parkingRecord } from "./ParkingJson";

/** One paid order of the history; amounts in fen. */
export interface OrderInfo {
  carNumber: string;
  discountAmount: number;
  /** Entry time (temporary cars). */
  enterTime: string;
  /** The card's new end (month cards). */
  expiryTime: string;
  /** Months renewed (month cards). */
  months: number;
  orderAmount: number;
  orderNo: string;
  /** Exit time (temporary cars). */
  outTime: string;
  /** Seconds parked (temporary cars). */
  parkingTime: number;
  parkName: string;
  payTime: string;
  payAmount: number;
  /** 1 a temporary-car payment; anything else a month-card renewal. */
  payBiz: number;
  paySerial: string;
  /** 0 coupon, 1 Alipay, 2 WeChat, 99 test payment. */
  payType: number;
  /** 1 paid; anything else a payment fault. */
  parkOrderStatus: number;
}

const orderCodec = parkingRecord<OrderInfo>({
  carNumber: lenient.text,
  discountAmount: lenient.int,
  enterTime: lenient.text,
  expiryTime: lenient.text,
  months: lenient.int,
  orderAmount: lenient.int,
  orderNo: lenient.text,
  outTime: lenient.text,
  parkingTime: lenient.int,
  parkName: lenient.text,
  payTime: lenient.text,
  payAmount: lenient.int,
  payBiz: lenient.int,
  paySerial: lenient.text,
  payType: lenient.int,
  parkOrderStatus: lenient.int,
});

export const OrderInfo = {
  ...orderCodec,

  /** The pay time for the list: "M月d日 HH:mm" this year, else with the year. */
  payTimeFormatted(order: OrderInfo, now: Date = new Date()): string {
    let time: Date;
    try {
      time = MyDateUtils.dateTimeFromString(order.payTime);
    } catch {
      // A pay time the service wrote in another form is shown as it came.
      return order.payTime;
    }
    const pattern = time.getFullYear() === now.getFullYear() ? "M月d日 HH:mm" : "yyyy年M月d日 HH:mm";
    return MyDateUtils.dateTimeToString(time, pattern);
  },
};

/** One page of paid orders. */
export interface PayHistoryInfo {
  current: number;
  pages: number;
  list: OrderInfo[];
}

/** Every element that is not null is read; one that is not an object is an all-default order, a failing one is skipped. */
function readOrders(value: unknown): OrderInfo[] {
  if (!Array.isArray(value)) return [];
  const orders: OrderInfo[] = [];
  for (const item of value) {
    if (item === null || item === undefined) continue;
    try {
      orders.push(OrderInfo.fromJson(isJsonMap(item) ? item : {}));
    } catch (error) {
      logger.debug("pay history entry unreadable", error instanceof Error ? error.message : String(error));
    }
  }
  return orders;
}

export const PayHistoryInfo = {
  fromJson(json: JsonMap): PayHistoryInfo {
    return {
      current: lenient.int.read(json, "current"),
      pages: lenient.int.read(json, "pages"),
      list: readOrders(json.list),
    };
  },
  toJson(info: PayHistoryInfo): JsonMap {
    return { current: info.current, pages: info.pages, list: info.list.map(OrderInfo.toJson) };
  },
};
