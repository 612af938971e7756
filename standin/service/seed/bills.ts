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

const OPEN = new Set([1, 4]);
const cents = (value: number) => Math.round(value * 100) / 100;
const sum = (values: (number | null | undefined)[]) =>
  cents(values.reduce<number>((s, v) => s + (v ?? 0), 0));

export const billNoOf = (room: SeedRoom, month: number) => `B${month}-${room.roomNo}`;

function bill(room: SeedRoom, monthOffset: number, id: number, status: number): SeedBill {
  const month = seedMonth(monthOffset);
  const propertyPrice = cents(room.size * room.unitPrice);
  const servicePrice = 30;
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
    unclearedPrice: OPEN.has(status) ? billAmount : 0,
    actualPrice: billAmount,
    lateFee,
    status,
    reductionPrice: 0,
    bankWithholdingPrice: 0,
  };
}

export const residentBills = defineSlice<SeedBill[]>("seed.residentBills", () => {
  const [yunqiA, yunqiB, cuihu] = residentRooms as [SeedRoom, SeedRoom, SeedRoom];
  return [
    bill(yunqiA, 0, 7001, 1),
    bill(yunqiB, 0, 7002, 1),
    bill(cuihu, 0, 7003, 1),
    bill(yunqiA, -1, 7011, 2),
    bill(yunqiB, -1, 7012, 4),
    bill(cuihu, -1, 7013, 2),
    bill(yunqiA, -2, 7021, 2),
    bill(yunqiB, -2, 7022, 2),
    bill(cuihu, -2, 7023, 2),
  ];
});

/** Special fees: the costs of repair orders charged with a bill. */
export const billSpecialFees = defineSlice<SeedFee[]>("seed.billSpecialFees", () => {
  const room = residentRooms[0] as SeedRoom;
  const fee = (
    id: number,
    monthOffset: number,
    workOrderId: number,
    actualPrice: number,
    describes: string,
  ) => ({
    id,
    billNo: billNoOf(room, seedMonth(monthOffset)),
    houseNo: room.roomNo,
    residentId: room.residentId,
    residentName: "林小舟",
    residentPhone: "13800138000",
    workOrderId,
    workerUid: 301,
    actualPrice,
    describes,
    createTime: seedTime(monthOffset * 30 - 3, 15, 20),
    createUid: 301,
    status: 1,
  });
  return [fee(7501, 0, 8005, 50, "更换厨房水龙头"), fee(7502, -1, 8006, 30, "疏通卫生间地漏")];
});

const billsOf = (parkId: number, residentId: number) =>
  residentBills.get().filter((b) => b.parkId === parkId && b.residentId === residentId);

const PAY_TIPS = "本月物业费已出账，请于每月25日前缴纳，逾期将按日收取滞纳金。";

/** The bills still to pay (the to-pay query). */
export function lastResidentBillData(parkId: number, residentId: number): Wire<LastResidentBill> {
  const open = billsOf(parkId, residentId).filter((b) => OPEN.has(b.status ?? 0));
  return {
    parkId,
    month: seedMonth(0),
    residentId,
    payTips: open.length > 0 ? PAY_TIPS : "",
    totalPropertyPrice: sum(open.map((b) => b.propertyPrice)),
    totalServicePrice: sum(open.map((b) => b.servicePrice)),
    totalLastServicePrice: sum(open.flatMap((b) => specialFeesOf(b.billNo ?? "").map((f) => f.actualPrice))),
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
  const bills = billsOf(parkId, residentId).filter((b) => b.month === month);
  const first = bills[0];
  if (!first) return null;
  return {
    parkId,
    month,
    residentialId: first.residentialId ?? null,
    payTips: bills.some((b) => OPEN.has(b.status ?? 0)) ? PAY_TIPS : "",
    roomNo: [...new Set(bills.map((b) => b.houseNo))].join(", "),
    totalPropertyPrice: sum(bills.map((b) => b.propertyPrice)),
    totalServicePrice: sum(bills.map((b) => b.servicePrice)),
    totalActualPrice: sum(bills.filter((b) => OPEN.has(b.status ?? 0)).map((b) => b.actualPrice)),
    residentBillList: bills,
  };
}

/** The bill history: one entry per month, the latest first. */
export function monthResidentBillsData(parkId: number, residentId: number): Wire<MonthResidentBill>[] {
  const months = [...new Set(billsOf(parkId, residentId).map((b) => b.month ?? 0))].sort((a, b) => b - a);
  return months.flatMap((m) => monthResidentBillData(parkId, residentId, m) ?? []);
}

export function specialFeesOf(billNo: string): SeedFee[] {
  return billSpecialFees.get().filter((f) => f.billNo === billNo);
}

/** The special fees of one bill (the special-fee detail query). */
export function billServiceDetailData(billNo: string): Wire<MonthResidentBillDetail> | null {
  const owner = residentBills.get().find((b) => b.billNo === billNo);
  if (!owner) return null;
  return {
    parkId: owner.parkId ?? null,
    month: owner.month ?? null,
    residentId: owner.residentId ?? null,
    residentBillDetailList: specialFeesOf(billNo),
  };
}

/** The special fees of the latest month that has any (the last-service query). */
export function lastServiceData(parkId: number, residentId: number): Wire<MonthResidentBillDetail> | null {
  const bills = billsOf(parkId, residentId).filter((b) => specialFeesOf(b.billNo ?? "").length > 0);
  const latest = bills.sort((a, b) => (b.month ?? 0) - (a.month ?? 0))[0];
  if (!latest) return null;
  return {
    parkId,
    month: latest.month ?? null,
    residentId,
    residentBillDetailList: bills
      .filter((b) => b.month === latest.month)
      .flatMap((b) => specialFeesOf(b.billNo ?? "")),
  };
}
