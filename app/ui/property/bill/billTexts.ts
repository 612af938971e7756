import {
  addMonths,
  dateTimeFromString,
  dateTimeToString,
  getDateRangeText,
  getShortDateTime,
  realText,
  toFixedHalfAway,
} from "@nolvy/common";
import type {
  PrepayTemplate,
  PropertyBillPayInfo,
  PropertyOrder,
  PropertyPrepayPayInfo,
} from "../../../models/PropertyOrder";
import type {
  MonthResidentBill,
  MonthResidentBillDetail,
  ResidentBill,
  ResidentBillDetail,
} from "../../../models/ResidentBill";

// What the bill pages show, worked out apart from the pages: money texts, month names, the payment record
// of a selection, and the sections of the history, the special services and the pay records.

/** A month bill page without bills: the open bills' form, and a settled month's. */
export const NO_OPEN_BILLS = "暂无待缴账单";
export const NO_BILLS = "暂无账单";

/** Status 1 (to pay) and 4 (overdue) are open; every other status counts as settled. */
export function isOpenBill(bill: Pick<ResidentBill, "status">): boolean {
  return bill.status === 1 || bill.status === 4;
}

/** Two decimals, halves away from zero; a zero (or a negated zero) never shows a minus sign. */
export function amountText(value: number | null | undefined): string {
  const text = toFixedHalfAway(value ?? 0, 2);
  return /^-0\.00$/.test(text) ? "0.00" : text;
}

/** "¥" and the amount with two decimals. */
export function yuan(value: number | null | undefined): string {
  return `¥${amountText(value)}`;
}

const sum = (values: (number | null | undefined)[]) => values.reduce<number>((s, v) => s + (v ?? 0), 0);

/** 202403 → "2024年3月". */
export function monthText(yyyymm: number): string {
  return `${Math.floor(yyyymm / 100)}年${yyyymm % 100}月`;
}

/** The bill's month as a number yyyyMM, from a date. */
export function monthOf(date: Date): number {
  return date.getFullYear() * 100 + date.getMonth() + 1;
}

/** A date text read as the server writes it; an unreadable one counts as the empty date. */
function serverDate(text: string | null | undefined): Date {
  try {
    return dateTimeFromString(text);
  } catch {
    return dateTimeFromString(null);
  }
}

/** What the pay bar sums: the open bills among the selected ones. */
export function selectedTotal(selection: readonly ResidentBill[]): number {
  return sum(selection.filter(isOpenBill).map((b) => b.actualPrice));
}

/** The payment of the selected bills: their numbers, their distinct houses, the title's month, the sum. */
export function billPayInfoOf(selection: readonly ResidentBill[], titleMonth: number): PropertyBillPayInfo {
  return {
    kind: "bill",
    billNo: selection.map((b) => b.billNo ?? "").join(","),
    address: [...new Set(selection.map((b) => b.houseNo ?? ""))].join(", "),
    monthRange: monthText(titleMonth),
    money: sum(selection.map((b) => b.actualPrice)),
  };
}

/** A special fee's day, "3月5日". */
export function feeDayText(fee: Pick<ResidentBillDetail, "createTime">): string {
  return dateTimeToString(serverDate(fee.createTime), "M月d日");
}

export interface HistoryRow {
  entry: MonthResidentBill;
  month: number;
  title: string;
  range: string;
  /** Its first bill is still open: the badge "未结清", and the month page shows what is open now. */
  open: boolean;
  amount: number;
  /** The month page's resident id: none for an open entry. */
  residentId: string | null;
}

export interface Section<T> {
  header: string;
  rows: T[];
}

/** The history by year, newest first; entries without bills are left out. */
export function historySections(entries: readonly MonthResidentBill[]): Section<HistoryRow>[] {
  const kept = entries
    .filter((e) => (e.residentBillList?.length ?? 0) > 0)
    .sort((a, b) => (b.month ?? 0) - (a.month ?? 0));
  const years = new Map<number, MonthResidentBill[]>();
  for (const entry of kept) {
    const year = Math.floor((entry.month ?? 0) / 100);
    years.set(year, [...(years.get(year) ?? []), entry]);
  }
  return [...years].map(([year, yearEntries]) => ({
    header: `${year}年`,
    rows: yearEntries.map((entry) => {
      const month = entry.month ?? 0;
      const first = entry.residentBillList?.[0];
      const open = first ? isOpenBill(first) : false;
      const shared = yearEntries.filter((e) => e.month === month).length > 1;
      const room = shared && entry.roomNo ? `(${entry.roomNo})` : "";
      return {
        entry,
        month,
        title: `${month % 100}月账单${room}`,
        range: getDateRangeText(year, month % 100),
        open,
        amount: sum((entry.residentBillList ?? []).filter((b) => b.status !== 0).map((b) => b.billAmount)),
        residentId: open || !first ? null : String(first.residentId ?? ""),
      };
    }),
  }));
}

/** Groups in the order of their keys, largest first; the items of a group keep their order. */
function groupedNewestFirst<T>(items: readonly T[], keyOf: (item: T) => number): [number, T[]][] {
  const groups = new Map<number, T[]>();
  for (const item of items) {
    const key = keyOf(item);
    groups.set(key, [...(groups.get(key) ?? []), item]);
  }
  return [...groups].sort(([a], [b]) => b - a);
}

/** This month's special services: the total, and the charges by day of creation, newest day first. */
export function serviceSections(detail: MonthResidentBillDetail): {
  total: number;
  days: Section<ResidentBillDetail>[];
} {
  const fees = detail.residentBillDetailList ?? [];
  const dayOf = (fee: ResidentBillDetail) => {
    const date = serverDate(fee.createTime);
    return monthOf(date) * 100 + date.getDate();
  };
  return {
    total: sum(fees.map((f) => f.actualPrice)),
    days: groupedNewestFirst(fees, dayOf).map(([day, rows]) => ({
      header: `${Math.floor(day / 100) % 100}月${day % 100}日`,
      rows,
    })),
  };
}

/** The pay records by month of payment, newest first; a record without payTime falls in January 1970. */
export function payRecordSections(orders: readonly PropertyOrder[]): Section<PropertyOrder>[] {
  return groupedNewestFirst(orders, (o) => monthOf(serverDate(o.payTime))).map(([month, rows]) => ({
    header: monthText(month),
    rows,
  }));
}

export function payRecordTitle(bizType: number | null): string {
  if (bizType === 2) return "预缴费用";
  if (bizType === 1) return "物业缴费";
  return "其他缴费";
}

/** When the record was paid, or made when it has no time of payment. */
export function payRecordTime(order: PropertyOrder, now: Date = new Date()): string {
  const text = order.payTime ?? order.createTime ?? "";
  try {
    return getShortDateTime(text, now);
  } catch {
    return "";
  }
}

/** Hundredths of a yuan paid, as money going out: 12000 → "-120.00". */
export function paidOutText(payAmount: number | null): string {
  return amountText((payAmount ?? 0) / -100);
}

/** A prepayment period: its first month alone, or its first and last month. */
export function periodText(beginDate: string | null, monthNum: number | null): string {
  const begin = serverDate(beginDate);
  const first = dateTimeToString(begin, "yyyy年M月");
  const months = monthNum ?? 0;
  if (months <= 1) return first;
  return `${first} - ${dateTimeToString(addMonths(begin, months - 1), "yyyy年M月")}`;
}

/** A room's area as a real's text: 89.5 → "89.5平米", 89 → "89.0平米". */
export function roomSizeText(size: number | null): string {
  return `${realText(size ?? 0)}平米`;
}

/** The payment of a prepayment period of a room, its months as the card shows them. */
export function prepayInfoOf(
  roomNo: string,
  beginDate: string | null,
  period: PrepayTemplate,
): PropertyPrepayPayInfo {
  return {
    kind: "prepay",
    monthNum: period.monthNum,
    money: period.totalFee,
    address: roomNo,
    monthRange: periodText(beginDate, period.monthNum),
  };
}
