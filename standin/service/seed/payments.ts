/*
 * Prices the choices for paying a room's property fee ahead and seeds the resident's payment
 * records. The choices are computed at each call from the room's size, its unit price and the
 * count in `prepaidMonths`, so raising that count moves the next start month. The records are rows
 * built by `order`, dated by days before today. Units differ between the two: the choices are in
 * yuan, the records in hundredths of a yuan.
 */
import type { PrepayTemplateResult, PropertyOrder } from "@app/models/PropertyOrder";
import { defineSlice } from "../state";
import { billNoOf } from "./bills";
import { residentRooms, roomByNo, type SeedRoom } from "./residentRooms";
import { seedMonth, seedTime } from "./seedTime";
import type { Wire } from "./Wire";

// Prepayment choices per room and the resident's payment records.

const cents = (value: number) => Math.round(value * 100) / 100;
/**
 * The 12 is also what earns the discount in `prepayTemplateData`, and `ruleTips` states it in
 * words.
 */
const PREPAY_MONTHS = [1, 3, 6, 12] as const;

/** Months each room has paid ahead; a prepayment's first month is the one after them. */
export const prepaidMonths = defineSlice<Record<string, number>>("seed.prepaidMonths", () => ({}));

/** The prepayment choices of a room, or null for a room the seed does not know. */
export function prepayTemplateData(roomNo: string): Wire<PrepayTemplateResult> | null {
  const room = roomByNo(roomNo);
  if (!room) return null;
  // Rounded before it is multiplied, so the totals build on the monthly fee shown. Room 5-2-0603:
  // 126 × 2.8 + 30 + 126 × 0.25 = 414.30, and twelve months cost 414.30 × 12 × 0.95 = 4723.02.
  const monthFee = cents(room.size * room.unitPrice + 30 + room.size * 0.25);
  const next = new Date();
  // The day goes to 1 before the month moves; from January 31st, one month on would otherwise
  // overflow into March.
  next.setDate(1);
  // A room without an entry counts as 0 months. `setMonth` carries over the year: in November with
  // 3 months paid, 10 + 1 + 3 = 14 becomes March.
  next.setMonth(next.getMonth() + 1 + (prepaidMonths.get()[roomNo] ?? 0));
  return {
    roomSize: room.size,
    ruleTips: "预缴费用将从下月账单起自动抵扣；预缴12个月享95折优惠；预缴款项不支持退款。",
    beginDate: `${next.getFullYear()}-${String(next.getMonth() + 1).padStart(2, "0")}-01 00:00:00`,
    list: PREPAY_MONTHS.map((monthNum) => ({
      monthNum,
      monthFee,
      totalFee: cents(monthFee * monthNum * (monthNum === 12 ? 0.95 : 1)),
    })),
  };
}

/**
 * Splits a yyyyMM number: 202503 gives 2025年3月, the month without a leading zero.
 */
const monthText = (month: number) => `${Math.floor(month / 100)}年${month % 100}月`;

/**
 * `extra` is spread last, so it overrides any default, as record 6006 does with its statuses and
 * `paySerial`.
 */
function order(
  id: number,
  room: SeedRoom,
  bizType: 1 | 2,
  payAmount: number,
  daysAgo: number,
  extra: Wire<PropertyOrder>,
): Wire<PropertyOrder> {
  const payTime = seedTime(-daysAgo, 20, 15);
  return {
    id,
    orderNo: `PO${payTime.replace(/\D/g, "").slice(0, 8)}${String(id).padStart(6, "0")}`,
    product: bizType === 1 ? "物业费" : "物业费预缴",
    parkId: room.parkId,
    roomNo: room.roomNo,
    orderAmount: payAmount,
    discountAmount: 0,
    orderStatus: 1,
    billStatus: 1,
    bizType,
    bizTypeName: bizType === 1 ? "物业缴费" : "预缴费用",
    payAmount,
    paySerial: `4200001${String(id).padStart(12, "0")}`,
    payTime,
    payAddress: room.roomNo,
    payType: 2,
    payTypeName: "微信支付",
    payUid: room.residentId,
    payUserName: "林小舟",
    payUserType: "业主",
    payUserPhone: "13800138000",
    createTime: payTime,
    createUid: room.residentId,
    updateTime: payTime,
    updateUid: room.residentId,
    status: 1,
    ...extra,
  };
}

/** Payment records; `payAmount` is in hundredths of a yuan. */
export const propertyOrders = defineSlice<Wire<PropertyOrder>[]>("seed.propertyOrders", () => {
  // Taken by position: reordering `residentRooms` would move these records, with their amounts, to
  // other rooms.
  const [yunqiA, yunqiB, cuihu] = residentRooms as [SeedRoom, SeedRoom, SeedRoom];
  const prev = seedMonth(-1);
  const before = seedMonth(-2);
  return [
    order(6001, yunqiA, 1, 31018, 20, { description: monthText(prev), billStatus: 2 }),
    order(6002, cuihu, 1, 38275, 18, { description: monthText(prev), billStatus: 2 }),
    order(6003, yunqiA, 1, 31018, 50, { description: monthText(before) }),
    order(6004, yunqiB, 1, 41430, 49, { description: monthText(before) }),
    order(6005, cuihu, 2, 114825, 60, { description: "预缴3个月", product: "物业费预缴" }),
    order(6006, yunqiB, 1, 42673, 12, {
      description: monthText(prev),
      orderStatus: 2,
      billStatus: 0,
      paySerial: "",
      bizTypeName: `物业缴费（${billNoOf(yunqiB, prev)}）`,
    }),
  ];
});
