/*
 * Builds the monthly bills and the special fees charged with them, and answers the bill queries
 * from both. Each list lives in its own state slice, and `billNo` is the link between a bill and
 * its fees. Queries narrow the bills by park and resident, then by status or month, and add up the
 * amounts of what is left. Status is read afresh at each query, but the amounts inside a bill are
 * worked out once, when `seedBill` makes it.
 */
import type {
  LastResidentBill,
  MonthResidentBill,
  MonthResidentBillDetail,
  ResidentBill,
  ResidentBillDetail,
} from "@app/models/ResidentBill";
import { defineSlice } from "../state";
import { residentRooms, type SeedRoom } from "./residentRooms";
import { seedMonth, seedTime } from "./seedTime";
import type { Wire } from "./Wire";

// Monthly bills of the resident's rooms for the last three months. Status 1 and 4 are still to pay (4 is
// overdue, with a late fee); 2 is paid. A paid bill is one whose status a handler set to 2.

type SeedBill = Wire<ResidentBill>;
type SeedFee = Wire<ResidentBillDetail>;

/**
 * Both the seeding and the queries decide by this set whether a bill is still to pay. The queries
 * read a missing status as 0, which is not in it, so such a bill counts as not open.
 */
export const OPEN_BILL_STATUSES = new Set([1, 4]);
/**
 * Rounds to two decimals, which removes binary fraction noise: 0.1 + 0.2 comes out as 0.3.
 */
const cents = (value: number) => Math.round(value * 100) / 100;
/**
 * Missing amounts count as 0 and an empty list gives 0. Rounding happens once, after the adding.
 */
const sum = (values: (number | null | undefined)[]) =>
  cents(values.reduce<number>((s, v) => s + (v ?? 0), 0));

/**
 * Rooms billed in the same month need different room numbers, or their bills would share a number
 * and each would show the other's fees.
 */
export const billNoOf = (room: SeedRoom, month: number) => `B${month}-${room.roomNo}`;

/** Special fees: the costs of repair orders charged with a bill (room index, month offset, day offset). */
const FEES = [
  {
    id: 7501,
    room: 0,
    monthOffset: 0,
    workOrderId: 8005,
    price: 50,
    describes: "更换厨房水龙头阀芯",
    days: -8,
  },
  {
    id: 7503,
    room: 0,
    monthOffset: 0,
    workOrderId: 8004,
    price: 25,
    describes: "调整阳台推拉门滑轨",
    days: -2,
  },
  {
    id: 7502,
    room: 1,
    monthOffset: -1,
    workOrderId: 8006,
    price: 30,
    describes: "疏通卫生间地漏",
    days: -35,
  },
] as const;

/**
 * Rooms are compared by identity, so the argument must be an element of `residentRooms`; an equal
 * copy would get 0. The first room's current month gives 50 + 25 = 75.
 */
const feeTotal = (room: SeedRoom, month: number) =>
  sum(
    FEES.filter((f) => residentRooms[f.room] === room && seedMonth(f.monthOffset) === month).map(
      (f) => f.price,
    ),
  );

/**
 * A room of size 100 at unit price 2.8 with no special fee has a property price of 280 and
 * maintenance of 25, so 305 in all. Status 4 adds a late fee of 3% of the property price, 8.4,
 * which makes 313.4. A paid bill keeps its full `actualPrice`, and only `unclearedPrice` drops to
 * 0.
 */
export function seedBill(room: SeedRoom, month: number, id: number, status: number): SeedBill {
  const propertyPrice = cents(room.size * room.unitPrice);
  const servicePrice = feeTotal(room, month);
  const maintenanceFee = cents(room.size * 0.25);
  const lateFee = status === 4 ? cents(propertyPrice * 0.03) : 0;
  const billAmount = sum([propertyPrice, servicePrice, maintenanceFee, lateFee]);
  return {
    id,
    billNo: billNoOf(room, month),
    month,
    billAmount,
    parkId: room.parkId,
    houseNo: room.roomNo,
    residentialId: room.residentialId,
    residentId: room.residentId,
    propertyPrice,
    servicePrice,
    maintenanceFee,
    prepaymentPrice: 0,
    unclearedPrice: OPEN_BILL_STATUSES.has(status) ? billAmount : 0,
    actualPrice: billAmount,
    lateFee,
    status,
    reductionPrice: 0,
    bankWithholdingPrice: 0,
  };
}

/** Months of paid bills before the last three, so the history reaches into the year before. */
const SETTLED_MONTHS = 12;

/**
 * Takes the first three rooms by position, so reordering `residentRooms` moves the bills to other
 * rooms.
 */
export const residentBills = defineSlice<SeedBill[]>("seed.residentBills", () => {
  const [yunqiA, yunqiB, cuihu] = residentRooms as [SeedRoom, SeedRoom, SeedRoom];
  // Offsets run from -3 to -14, straight on from the three months listed below. Ids run from 7100
  // to 7135, three to a month, clear of the 70xx ids used there.
  const older = Array.from({ length: SETTLED_MONTHS }, (_, i) => -3 - i).flatMap((offset, i) =>
    [yunqiA, yunqiB, cuihu].map((room, r) => seedBill(room, seedMonth(offset), 7100 + i * 3 + r, 2)),
  );
  return [
    seedBill(yunqiA, seedMonth(0), 7001, 1),
    seedBill(yunqiB, seedMonth(0), 7002, 1),
    seedBill(cuihu, seedMonth(0), 7003, 1),
    seedBill(yunqiA, seedMonth(-1), 7011, 2),
    seedBill(yunqiB, seedMonth(-1), 7012, 4),
    seedBill(cuihu, seedMonth(-1), 7013, 2),
    seedBill(yunqiA, seedMonth(-2), 7021, 2),
    seedBill(yunqiB, seedMonth(-2), 7022, 2),
    seedBill(cuihu, seedMonth(-2), 7023, 2),
    ...older,
  ];
});

/**
 * Number, room and month come from the same `FEES` entry that `feeTotal` adds up, so a seeded
 * bill's `servicePrice` equals the sum of the fees listed under its number.
 */
export const billSpecialFees = defineSlice<SeedFee[]>("seed.billSpecialFees", () =>
  FEES.map((f) => {
    const room = residentRooms[f.room] as SeedRoom;
    return {
      id: f.id,
      billNo: billNoOf(room, seedMonth(f.monthOffset)),
      houseNo: room.roomNo,
      residentId: room.residentId,
      residentName: "林小舟",
      residentPhone: "13800138000",
      workOrderId: f.workOrderId,
      workerUid: 301,
      actualPrice: f.price,
      describes: f.describes,
      createTime: seedTime(f.days, 15, 20),
      createUid: 301,
      status: 1,
    };
  }),
);

/**
 * The result is a new array, but its bills are the objects `get()` returned, not copies.
 */
export const billsOf = (parkId: number, residentId: number) =>
  residentBills.get().filter((b) => b.parkId === parkId && b.residentId === residentId);

/**
 * Goes by the bill's month alone, so fees of a bill already paid are included.
 */
const thisMonthsFees = (parkId: number, residentId: number) =>
  billsOf(parkId, residentId)
    .filter((b) => b.month === seedMonth(0))
    .flatMap((b) => specialFeesOf(b.billNo ?? ""));

const PAY_TIPS = "本月物业费已出账，请于每月25日前缴纳，逾期将按日收取滞纳金。";

/** The bills still to pay (the to-pay query). */
export function lastResidentBillData(parkId: number, residentId: number): Wire<LastResidentBill> {
  // Open bills of any month are taken, an overdue one from last month too, although `month`
  // reports the current one. `totalServicePrice` covers these bills, while `totalLastServicePrice`
  // covers this month's fees, paid or not.
  const open = billsOf(parkId, residentId).filter((b) => OPEN_BILL_STATUSES.has(b.status ?? 0));
  return {
    parkId,
    month: seedMonth(0),
    residentId,
    payTips: open.length > 0 ? PAY_TIPS : "",
    totalPropertyPrice: sum(open.map((b) => b.propertyPrice)),
    totalServicePrice: sum(open.map((b) => b.servicePrice)),
    totalLastServicePrice: sum(thisMonthsFees(parkId, residentId).map((f) => f.actualPrice)),
    totalActualPrice: sum(open.map((b) => b.actualPrice)),
    residentBillList: open,
  };
}

/** The bills of one month, or null when the resident has none that month. */
export function monthResidentBillData(
  parkId: number,
  residentId: number,
  month: number,
): Wire<MonthResidentBill> | null {
  // The property and service totals cover every bill of the month, but `totalActualPrice` only the
  // open ones. With one bill of 305 paid and one of 313.4 open it is 313.4, and it is 0 once all
  // are paid.
  const bills = billsOf(parkId, residentId).filter((b) => b.month === month);
  const first = bills[0];
  if (!first) return null;
  return {
    parkId,
    month,
    residentialId: first.residentialId ?? null,
    payTips: bills.some((b) => OPEN_BILL_STATUSES.has(b.status ?? 0)) ? PAY_TIPS : "",
    roomNo: [...new Set(bills.map((b) => b.houseNo))].join(", "),
    totalPropertyPrice: sum(bills.map((b) => b.propertyPrice)),
    totalServicePrice: sum(bills.map((b) => b.servicePrice)),
    totalActualPrice: sum(
      bills.filter((b) => OPEN_BILL_STATUSES.has(b.status ?? 0)).map((b) => b.actualPrice),
    ),
    residentBillList: bills,
  };
}

/** The bill history: one entry per month, the latest first. */
export function monthResidentBillsData(parkId: number, residentId: number): Wire<MonthResidentBill>[] {
  // A bill without a month becomes month 0, which matches no bill in `monthResidentBillData`; the
  // null it returns turns into an empty list and drops out of the history.
  const months = [...new Set(billsOf(parkId, residentId).map((b) => b.month ?? 0))].sort((a, b) => b - a);
  return months.flatMap((m) => monthResidentBillData(parkId, residentId, m) ?? []);
}

export function specialFeesOf(billNo: string): SeedFee[] {
  return billSpecialFees.get().filter((f) => f.billNo === billNo);
}

/** The special fees of one bill (the special-fee detail query). */
export function billServiceDetailData(billNo: string): Wire<MonthResidentBillDetail> | null {
  // Null means that no bill has this number. A bill without special fees still gets an answer,
  // with an empty list.
  const owner = residentBills.get().find((b) => b.billNo === billNo);
  if (!owner) return null;
  return {
    parkId: owner.parkId ?? null,
    month: owner.month ?? null,
    residentId: owner.residentId ?? null,
    residentBillDetailList: specialFeesOf(billNo),
  };
}

/** This month's special fees of the resident's bills (the last-service query). */
export function lastServiceData(parkId: number, residentId: number): Wire<MonthResidentBillDetail> {
  // Unlike the query for one bill, this one answers with an empty list, not null, when there is
  // nothing to show.
  const month = seedMonth(0);
  return {
    parkId,
    month,
    residentId,
    residentBillDetailList: thisMonthsFees(parkId, residentId),
  };
}
