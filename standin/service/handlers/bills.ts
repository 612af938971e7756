/*
 * Answers the property fee requests from the shared seed slices and turns a payment into settled
 * bills or prepaid months. A handler finds the resident by the token and the park by the header,
 * then reads or checks the data for both. A pay request stores a pending order and hands out a
 * prepay id that contains its number. When WeChat reports that id as paid, the listener cuts the
 * number out again and settles the stored order. Two development panel actions change the same
 * bills without any pay order.
 */
import type { PropertyOrder } from "@app/models/PropertyOrder";
import type { ResidentBill } from "@app/models/ResidentBill";
import { CacheManager } from "@app/utils/CacheManager";
import { addMonths, dateTimeFromString, dateTimeToString, parseWholeNumber, showToast } from "@nolvy/common";
import { settings } from "@nolvy/platform";
import type { RequestHandler } from "msw";
import { addDevAction } from "../../devPanel";
import { onWechatPaid } from "../../native/channels/wechat";
import { residentOf } from "../community";
import { expired, fail, ok } from "../envelope";
import { readFields, service } from "../route";
import {
  billServiceDetailData,
  billsOf,
  lastResidentBillData,
  lastServiceData,
  monthResidentBillData,
  monthResidentBillsData,
  OPEN_BILL_STATUSES,
  prepaidMonths,
  prepayTemplateData,
  propertyOrders,
  residentBills,
  roomsOf,
  SEED_RESIDENT_ID,
  seedBill,
  type Wire,
} from "../seed";
import { defineSlice } from "../state";

// Property fees: the bills to pay, the months, their special fees, the history, this month's special
// services, the pay records; and the pay orders for bills and prepayments. A pay order is paid only once
// WeChat completed it: then the bills are settled (or the months prepaid) and the pay record is added. What
// the app says of a payment changes nothing here.

/** The selected park the app sends in the header. */
const parkOf = (request: Request) => Number(request.headers.get("parkId"));

/**
 * What was asked and priced, frozen when the order is made. WeChat's report brings back nothing
 * but the order number, so settling takes the rest from here.
 */
interface PendingOrder {
  payOrderNo: string;
  userId: number;
  parkId: number;
  /** Hundredths of a yuan. */
  amount: number;
  /**
   * For bills, the distinct house numbers joined with ", "; for a prepayment, the single room
   * number under which the prepaid months are counted.
   */
  roomNo: string;
  /** The months paid, as the pay record names them. */
  description: string;
  /** Bills paid; none for a prepayment. */
  billNos: string[] | null;
  /** Months prepaid; 0 for bills. */
  monthNum: number;
  /**
   * Guards against settling twice when the same payment is reported again.
   */
  paid: boolean;
}

const pendingOrders = defineSlice<PendingOrder[]>("bills.pendingOrders", () => []);

/**
 * Months are numbers of the form year * 100 + month, so 202403 becomes "2024年3月".
 */
const monthName = (month: number) => `${Math.floor(month / 100)}年${month % 100}月`;
/**
 * Rounding is needed because the product of a decimal fraction is seldom exact: 0.29 * 100 gives
 * 28.999999999999996, which must become 29.
 */
const hundredths = (yuan: number) => Math.round(yuan * 100);
const isOpen = (status: number | null | undefined) => OPEN_BILL_STATUSES.has(status ?? 0);

/**
 * Keeps numbers apart when two orders are made in the same millisecond. It starts again at 1 on a
 * reload, where the time in the number has moved on.
 */
let nextOrder = 1;

/** A WeChat pay order for what was asked; the service keeps it until WeChat reports it paid. */
function payOrderOf(order: Omit<PendingOrder, "payOrderNo" | "paid">) {
  // The "BP" prefix is what the WeChat listener recognises, so the two must change together. The
  // third order since loading ends in "003".
  const payOrderNo = `BP${Date.now()}${String(nextOrder++).padStart(3, "0")}`;
  pendingOrders.update((all) => void all.push({ ...order, payOrderNo, paid: false }));
  return {
    amount: order.amount,
    discountAmount: 0,
    totalAmount: order.amount,
    params: JSON.stringify({
      appid: settings.wechatAppId,
      partnerid: "1900000109",
      prepayid: `wx${payOrderNo}`,
      package: "Sign=WXPay",
      noncestr: payOrderNo.slice(-12),
      timestamp: String(Math.floor(Date.now() / 1000)),
      sign: "STANDIN0SIGN0NOT0CHECKED",
    }),
    payOrderNo,
    payType: "2",
  };
}

/** Marks the open bills that match as paid; answers how many. */
function settleBills(match: (bill: Wire<ResidentBill>) => boolean): number {
  let settled = 0;
  residentBills.update((bills) => {
    for (const b of bills) {
      // Bills that are already paid are passed over, so the count covers just those that changed
      // here.
      if (!match(b) || !isOpen(b.status)) continue;
      b.status = 2;
      b.unclearedPrice = 0;
      settled += 1;
    }
  });
  return settled;
}

/** WeChat completed the payment: the bills are settled or the months prepaid, and the record is kept. */
function settle(payOrderNo: string): void {
  const order = pendingOrders.get().find((o) => o.payOrderNo === payOrderNo);
  // An unknown number or a repeated report stops here; otherwise a second report would add the
  // prepaid months and the record once more.
  if (!order || order.paid) return;
  pendingOrders.update((all) => {
    const o = all.find((x) => x.payOrderNo === payOrderNo);
    if (o) o.paid = true;
  });
  if (order.billNos) {
    const paid = new Set(order.billNos);
    // The empty fallback matches nothing, since billPayOrder drops empty numbers before an order
    // is stored.
    settleBills((b) => paid.has(b.billNo ?? ""));
  } else {
    prepaidMonths.update((months) => {
      // Prepayments add up per room: 3 months followed by 6 leave 9.
      months[order.roomNo] = (months[order.roomNo] ?? 0) + order.monthNum;
    });
  }
  const now = dateTimeToString(new Date());
  // One above the highest id in use, and 6001 when there are no records.
  const id = propertyOrders.get().reduce((max, o) => Math.max(max, o.id ?? 0), 6000) + 1;
  const bizType = order.billNos ? 1 : 2;
  const record: Wire<PropertyOrder> = {
    id,
    orderNo: payOrderNo,
    product: bizType === 1 ? "物业费" : "物业费预缴",
    parkId: order.parkId,
    roomNo: order.roomNo,
    orderAmount: order.amount,
    discountAmount: 0,
    orderStatus: 1,
    billStatus: 1,
    bizType,
    bizTypeName: bizType === 1 ? "物业缴费" : "预缴费用",
    description: order.description,
    payAmount: order.amount,
    paySerial: `4200001${String(id).padStart(12, "0")}`,
    payTime: now,
    payAddress: order.roomNo,
    payType: 2,
    payTypeName: "微信支付",
    payUid: order.userId,
    payUserName: "林小舟",
    payUserType: "业主",
    payUserPhone: "13800138000",
    createTime: now,
    createUid: order.userId,
    updateTime: now,
    updateUid: order.userId,
    status: 1,
  };
  // Goes in at the front, so that records with an equal payTime still list the newest first after
  // the stable sort in the pay list.
  propertyOrders.update((all) => void all.unshift(record));
}

onWechatPaid((prepayId) => {
  // Other prepay ids are left alone. Cutting off "wx" turns "wxBP..." back into the "BP..." number
  // the order is stored under.
  if (prepayId.startsWith("wxBP")) settle(prepayId.slice(2));
});

/** The pay order for bills, or why there is none. */
function billPayOrder(userId: number, parkId: number, billNoText: string) {
  const billNos = billNoText.split(",").filter((n) => n !== "");
  if (billNos.length === 0) return fail(500, "请选择要缴纳的账单");
  // Searching just this resident's bills in this park makes a bill from elsewhere answer as one
  // that does not exist.
  const mine = billsOf(parkId, userId);
  // Keeps a gap for each number not found, so that index i still pairs a bill with its number in
  // the next step.
  const bills = billNos.map((n) => mine.find((b) => b.billNo === n));
  const unknown = billNos.find((_, i) => !bills[i]);
  if (unknown !== undefined) return fail(500, `账单${unknown}不存在`);
  const found = bills.filter((b) => b !== undefined);
  // One paid bill refuses the whole order; nothing is paid in part.
  if (found.some((b) => !isOpen(b.status))) return fail(500, "账单已缴清，请刷新后重试");
  return ok(
    payOrderOf({
      userId,
      parkId,
      amount: hundredths(found.reduce((s, b) => s + (b.actualPrice ?? 0), 0)),
      roomNo: [...new Set(found.map((b) => b.houseNo ?? ""))].join(", "),
      description: [...new Set(found.map((b) => monthName(b.month ?? 0)))].join("、"),
      billNos,
      monthNum: 0,
    }),
  );
}

/** The pay order for a prepayment period of a room, or why there is none. */
function prepayOrder(userId: number, parkId: number, roomNo: string, monthNum: number | null) {
  if (!roomsOf(parkId, userId).some((r) => r.roomNo === roomNo)) return fail(500, "房号有误");
  // Looks at all the resident's rooms in the park, so an open bill for one room also blocks
  // prepaying another.
  if (billsOf(parkId, userId).some((b) => isOpen(b.status))) return fail(500, "你有费用未结清，无法预缴");
  const offer = prepayTemplateData(roomNo);
  const period = offer?.list?.find((p) => p.monthNum === monthNum);
  if (!offer || !period || monthNum === null) return fail(500, "预缴周期有误");
  const begin = dateTimeFromString(offer.beginDate);
  // The first month counts as paid too, hence the minus one: 3 months from March end in May.
  const last = addMonths(begin, monthNum - 1);
  const range = (date: Date) => dateTimeToString(date, "yyyy年M月");
  return ok(
    payOrderOf({
      userId,
      parkId,
      amount: hundredths(period.totalFee ?? 0),
      roomNo,
      description: monthNum > 1 ? `${range(begin)} - ${range(last)}` : range(begin),
      billNos: null,
      monthNum,
    }),
  );
}

/** Records whose server time lies in [begin, end]; unreadable bounds leave the list as it is. */
function within<T>(items: T[], timeOf: (item: T) => string, fields: Record<string, string>): T[] {
  try {
    const begin = dateTimeFromString(fields.beginTime || null).getTime();
    // Without an end time the range is open upwards. Both bounds are inclusive.
    const end = fields.endTime ? dateTimeFromString(fields.endTime).getTime() : Number.POSITIVE_INFINITY;
    return items.filter((item) => {
      const at = dateTimeFromString(timeOf(item)).getTime();
      return at >= begin && at <= end;
    });
  } catch {
    // Any failed parse lands here, an item's own time included, and gives back the whole list
    // rather than a partly filtered one.
    return items;
  }
}

/**
 * A month is dated by its first day, so 202403 gives "2024-3-1 00:00:00" and a range beginning on
 * 15 March leaves March out.
 */
const firstOfMonth = (month: number) => `${Math.floor(month / 100)}-${month % 100}-1 00:00:00`;

export const handlers: RequestHandler[] = [
  service.get("app/bill/topay", ({ request }) => {
    const resident = residentOf(request);
    if (!resident) return expired();
    return ok(lastResidentBillData(parkOf(request), resident.userId));
  }),
  service.get("app/bill/resident/month", async ({ request }) => {
    const resident = residentOf(request);
    if (!resident) return expired();
    const fields = await readFields(request);
    const month = parseWholeNumber(fields.month ?? "");
    const residentId = parseWholeNumber(fields.residentId ?? "");
    // The residentId in the request must be the signed-in resident's own. An unreadable one is
    // null and fails the same comparison.
    if (month === null || residentId !== resident.userId) return fail(500, "账单不存在");
    const data = monthResidentBillData(parkOf(request), residentId, month);
    return data ? ok(data) : fail(500, "该月没有账单");
  }),
  service.get("app/bill/service/detail", async ({ request }) => {
    const resident = residentOf(request);
    if (!resident) return expired();
    const { billNo = "" } = await readFields(request);
    const data = billServiceDetailData(billNo);
    // The lookup goes by bill number alone, so the owner is compared here; someone else's bill
    // gets the same answer as a missing one.
    return data && data.residentId === resident.userId ? ok(data) : fail(500, "账单不存在");
  }),
  service.get("app/bill/list", async ({ request }) => {
    const resident = residentOf(request);
    if (!resident) return expired();
    const entries = monthResidentBillsData(parkOf(request), resident.userId);
    return ok(within(entries, (e) => firstOfMonth(e.month ?? 0), await readFields(request)));
  }),
  service.get("app/bill/service/last", ({ request }) => {
    const resident = residentOf(request);
    if (!resident) return expired();
    return ok(lastServiceData(parkOf(request), resident.userId));
  }),
  service.get("app/bill/pay/list", async ({ request }) => {
    const resident = residentOf(request);
    if (!resident) return expired();
    const parkId = parkOf(request);
    // The filter makes a new array, so sorting it leaves the order of the stored records
    // untouched.
    const mine = propertyOrders
      .get()
      .filter((o) => o.parkId === parkId && o.payUid === resident.userId)
      .sort((a, b) => (b.payTime ?? "").localeCompare(a.payTime ?? ""));
    return ok(within(mine, (o) => o.payTime ?? o.createTime ?? "", await readFields(request)));
  }),
  service.get("app/bill/pay/detail", async ({ request }) => {
    const resident = residentOf(request);
    if (!resident) return expired();
    const { payOrderNo = "" } = await readFields(request);
    const order = propertyOrders.get().find((o) => o.orderNo === payOrderNo && o.payUid === resident.userId);
    return order ? ok(order) : fail(500, "订单不存在");
  }),
  service.get("app/bill/pay", async ({ request }) => {
    const resident = residentOf(request);
    if (!resident) return expired();
    const { billNo = "", payType } = await readFields(request);
    // Fields are compared as text here, so the pay type is "2" and not the number.
    if (payType !== "2") return fail(500, "不支持的支付方式");
    return billPayOrder(resident.userId, parkOf(request), billNo);
  }),
  service.get("app/bill/prepay", async ({ request }) => {
    const resident = residentOf(request);
    if (!resident) return expired();
    const { roomNo = "", monthNum = "", payType } = await readFields(request);
    if (payType !== "2") return fail(500, "不支持的支付方式");
    return prepayOrder(resident.userId, parkOf(request), roomNo, parseWholeNumber(monthNum));
  }),
  service.get("app/bill/pay/prepaytemplate", async ({ request }) => {
    const resident = residentOf(request);
    if (!resident) return expired();
    const { roomNo = "" } = await readFields(request);
    // The template is built from the room number alone, so this check is what ties the room to the
    // resident and the park.
    if (!roomsOf(parkOf(request), resident.userId).some((r) => r.roomNo === roomNo))
      return fail(500, "房号有误");
    return ok(prepayTemplateData(roomNo));
  }),
];

/** A new open bill for the first room of the selected park: the month after its latest bill. */
export function addBill(parkId: number, userId = SEED_RESIDENT_ID): string {
  const room = roomsOf(parkId, userId)[0];
  if (!room) return "该小区没有房屋";
  const bills = residentBills.get();
  const latest = bills
    .filter((b) => b.houseNo === room.roomNo)
    .reduce((max, b) => Math.max(max, b.month ?? 0), 0);
  // December rolls over to January: 202412 + 89 = 202501, while 202403 simply becomes 202404.
  const next = latest % 100 === 12 ? latest + 89 : latest + 1;
  const id = bills.reduce((max, b) => Math.max(max, b.id ?? 0), 7000) + 1;
  residentBills.update((all) => void all.push(seedBill(room, next, id, 1)));
  return `已新增${room.roomNo} ${monthName(next)}账单`;
}

addDevAction({
  label: "物业：新增一笔账单",
  // The selected park is read when the action runs, so it follows a later change of park.
  run: () => showToast(addBill(CacheManager.selectedParkId)),
});

/** The property office settles every open bill of the resident in the park (paid at its counter). */
export function settleAllBills(parkId: number, userId = SEED_RESIDENT_ID): string {
  // Unlike a WeChat payment, this leaves no pay record and touches no pending order.
  const settled = settleBills((b) => b.parkId === parkId && b.residentId === userId);
  return settled > 0 ? `已结清${settled}笔账单` : "没有未结清的账单";
}

addDevAction({
  label: "物业：结清全部账单",
  run: () => showToast(settleAllBills(CacheManager.selectedParkId)),
});
