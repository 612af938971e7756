import { dateTimeToString } from "@nolvy/common";
import { makerPage } from "@nolvy/platform";
import type { CarPlateInfo } from "@nolvy/qvparking";
import { defineSlice } from "../state";
import { SEED_RESIDENT_ID } from "./residentRooms";
import { seedPast, seedTime } from "./seedTime";
import type { Wire } from "./Wire";

// The parking side of the seeded community: parks with their charging standards, the resident's cards, the
// cars parked now, the gates, and the paid orders.

export interface SeedParkingPark {
  parkId: number;
  parkName: string;
  /** Whether the park takes payments in the app. */
  online: boolean;
  servicePhone: string;
}

export const parkingParks: readonly SeedParkingPark[] = [
  { parkId: 101, parkName: "云栖花园", online: true, servicePhone: "0571-88886666" },
  { parkId: 102, parkName: "翠湖雅苑", online: true, servicePhone: "0571-86667777" },
  { parkId: 103, parkName: "阳光里", online: false, servicePhone: "0571-85553333" },
  { parkId: 104, parkName: "安居苑", online: true, servicePhone: "0571-84442222" },
  { parkId: 105, parkName: "北辰广场", online: true, servicePhone: "" },
  // A park the operator has not named yet.
  { parkId: 106, parkName: "", online: true, servicePhone: "" },
];

export const parkingParkOf = (parkId: number) => parkingParks.find((p) => p.parkId === parkId);

/** Minutes after paying within which a car must leave. */
export const CHARGE_AGAIN_MINUTES = 15;

/** Month-card prices in fen: months → price. */
export const MONTH_CARD_PRICES: readonly [months: number, fen: number][] = [
  [1, 30000],
  [3, 85000],
  [6, 160000],
  [12, 300000],
];

export function parkStandardData(parkId: number) {
  const park = parkingParkOf(parkId);
  if (!park) return null;
  return {
    parkCode: `P${park.parkId}`,
    parkName: park.parkName,
    servicePhone: park.servicePhone,
    chargeAgainTime: CHARGE_AGAIN_MINUTES,
    tempParkingRuleUrl: makerPage("/down/nolvy/parking-temp-rules"),
    monthCardRuleUrl: makerPage("/down/nolvy/parking-month-rules"),
    monthCardStandard: MONTH_CARD_PRICES.map(([monthPeriod, money]) => ({
      cardType: "月卡",
      monthPeriod,
      money,
    })),
  };
}

const DAY_MS = 86_400_000;

/** A day `days` from today as the service writes end dates. */
export function seedDay(days: number): string {
  return dateTimeToString(new Date(Date.now() + days * DAY_MS), "yyyy-MM-dd");
}

/** The service's wording of the time left until an end date. */
export function leftDaysOf(endDate: string, now = new Date()): string {
  const end = new Date(`${endDate}T23:59:59`);
  const days = Math.ceil((end.getTime() - now.getTime()) / DAY_MS);
  return days <= 0 ? "已过期" : `剩余${days}天`;
}

function card(id: number, parkId: number, carNumber: string, endDays: number | null): Wire<CarPlateInfo> {
  const endDate = endDays === null ? null : seedDay(endDays);
  return {
    id,
    memberId: SEED_RESIDENT_ID,
    parkId,
    parkName: parkingParkOf(parkId)?.parkName ?? "",
    carNumber,
    endDate,
    leftDays: endDate === null ? null : leftDaysOf(endDate),
    monthCard: endDays !== null,
  };
}

/** The resident's month cards (one expired) and temporary cards. */
export const parkingCards = defineSlice<Wire<CarPlateInfo>[]>("parking.cards", () => [
  card(7001, 101, "浙A12345", 40),
  card(7002, 101, "浙A66K88", -12),
  card(7003, 102, "浙B9F233", null),
  card(7004, 101, "浙A3C5D7", 200),
]);

/** Cards the service will not delete, with its reason. */
export const UNDELETABLE_CARDS: ReadonlyMap<number, string> = new Map([
  [7004, "该月卡有未完成的订单，暂不能删除"],
]);

/** A car parked now: since when, its fee before and its discount, and when it was last paid. */
export interface SeedParkedCar {
  parkId: number;
  carPlate: string;
  enterTime: string;
  totalFee: number;
  discountFee: number;
  /** The time of the last payment; a car paid within the charge-again time owes nothing. */
  paidAt: string | null;
  /** The gate it waits at, for gate codes. */
  gateCode: string | null;
}

export const parkedCars = defineSlice<SeedParkedCar[]>("parking.parkedCars", () => [
  {
    parkId: 101,
    carPlate: "浙A88888",
    enterTime: seedPast(0, 7, 30),
    totalFee: 1500,
    discountFee: 500,
    paidAt: null,
    gateCode: "G1",
  },
  {
    parkId: 102,
    carPlate: "浙B9F233",
    enterTime: dateTimeToString(new Date(Date.now() - 10 * 60_000)),
    totalFee: 0,
    discountFee: 0,
    paidAt: null,
    gateCode: null,
  },
  {
    parkId: 101,
    carPlate: "浙A12345",
    enterTime: seedTime(-1, 18, 5),
    totalFee: 2000,
    discountFee: 0,
    paidAt: null,
    gateCode: null,
  },
]);

/** Gates of cars without plates: entry gates and exit gates with their outcome. */
export const NO_PLATE_GATES = {
  enterAccepted: "E1",
  enterRefused: "E2",
  /** The stay is billed. */
  exitBilled: "G2",
  /** Free time or paid already. */
  exitFree: "G3",
  exitRefused: "G4",
  /** Refused without a word. */
  exitRefusedSilently: "G5",
} as const;

/** Cards whose renewal costs nothing. */
export const FREE_RENEWAL_CARDS: ReadonlySet<number> = new Set([7004]);

/** The temporary plate the service gives a car without plate at the entry. */
export const NO_PLATE_CAR = "临A10001";

/** A pay order the service made and whether it was paid. */
export interface SeedPayOrder {
  payOrderNo: string;
  payType: string;
  parkId: number;
  carPlate: string;
  /** 1 a temporary car, 2 a month card. */
  payBiz: 1 | 2;
  months: number;
  amount: number;
  discountAmount: number;
  totalAmount: number;
  paid: boolean;
}

export const payOrders = defineSlice<SeedPayOrder[]>("parking.payOrders", () => []);

/** An order of the pay history, as the service sends it. */
export type SeedPaidOrder = Record<string, string | number>;

function paidOrder(i: number): SeedPaidOrder {
  const temp = i % 3 !== 0;
  const parkId = i % 4 === 0 ? 102 : 101;
  const payTime = seedTime(-i * 3 - 1, 8 + (i % 10), (i * 7) % 60);
  const amount = temp ? 500 + (i % 5) * 300 : 30000 * (1 + (i % 2) * 2);
  return {
    carNumber: temp ? "浙A88888" : "浙A12345",
    discountAmount: temp && i % 2 === 0 ? 200 : 0,
    enterTime: temp ? seedTime(-i * 3 - 1, 7, 10) : "",
    expiryTime: temp ? "" : seedDay(-i * 3 + 30),
    months: temp ? 0 : 1 + (i % 2) * 2,
    orderAmount: amount,
    orderNo: `PK${payTime.replace(/\D/g, "").slice(0, 8)}${String(8000 + i)}`,
    outTime: temp ? payTime : "",
    parkingTime: temp ? 3600 + i * 600 : 0,
    parkName: parkingParkOf(parkId)?.parkName ?? "",
    payTime,
    payAmount: temp && i % 2 === 0 ? amount - 200 : amount,
    payBiz: temp ? 1 : 2,
    paySerial: `4200002${String(i).padStart(12, "0")}`,
    // Every pay type: 0 coupon, 1 Alipay, 2 WeChat, 99 the test payment, and one the app does not know.
    payType: i === 11 ? 3 : ([2, 2, 1, 0, 99][i % 5] ?? 2),
    parkOrderStatus: i === 7 ? 0 : 1,
  };
}

/** The resident's paid orders, newest first: more than two pages. */
export const paidOrders = defineSlice<SeedPaidOrder[]>("parking.paidOrders", () =>
  Array.from({ length: 46 }, (_, i) => paidOrder(i)),
);
