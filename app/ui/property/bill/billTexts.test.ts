/*
 * Fixes what the text functions behind the bill screens return for money, selections, history,
 * services, pay records and prepayment periods. No page or service is involved: small builders
 * make models from just the fields a case is about, and the results are compared as plain values.
 * Two money units occur, as yuan takes an amount in ¥ while paidOutText takes hundredths. Where
 * the current year matters, a fixed now is passed in, so the outcome does not depend on the day of
 * the run.
 */
import { describe, expect, it } from "vitest";
import { PropertyOrder } from "../../../models/PropertyOrder";
import { MonthResidentBill, ResidentBill, ResidentBillDetail } from "../../../models/ResidentBill";
import {
  billPayInfoOf,
  feeDayText,
  historySections,
  paidOutText,
  payRecordSections,
  payRecordTime,
  payRecordTitle,
  periodText,
  prepayInfoOf,
  roomSizeText,
  selectedTotal,
  serviceSections,
  yuan,
} from "./billTexts";

/**
 * Fields a case leaves out keep the values ResidentBill.create gives them.
 */
const bill = (fields: Partial<ResidentBill>): ResidentBill => ({ ...ResidentBill.create(), ...fields });
/**
 * The bills go back to JSON because fromJson reads the raw form. A null list stays null, which is
 * a different input from an empty one.
 */
const entry = (month: number, bills: Partial<ResidentBill>[] | null, roomNo: string | null = null) =>
  MonthResidentBill.fromJson({
    month,
    roomNo,
    residentBillList: bills === null ? null : bills.map((b) => ResidentBill.toJson(bill(b))),
  });
const order = (fields: Record<string, unknown>) => PropertyOrder.fromJson(fields);

describe("money texts", () => {
  // Amounts that round to zero must lose their minus sign, as -0 and -0.001 do. 1.005 is stored
  // slightly below its written value, so a bare toFixed(2) would give 1.00 where 1.01 is expected.
  it.each<[number | null, string]>([
    [128.5, "¥128.50"],
    [0, "¥0.00"],
    [-0, "¥0.00"],
    [-0.001, "¥0.00"],
    [-50, "¥-50.00"],
    [null, "¥0.00"],
    [1.005, "¥1.01"],
    [0.1 + 0.2, "¥0.30"],
  ])("%s reads %s", (value, text) => {
    expect(yuan(value)).toBe(text);
  });

  // The sign is turned and the value divided by 100: 12000 becomes -120.00. Zero and null carry no
  // minus.
  it.each<[number | null, string]>([
    [12000, "-120.00"],
    [50050, "-500.50"],
    [0, "0.00"],
    [null, "0.00"],
  ])("a payment of %s hundredths goes out as %s", (payAmount, text) => {
    expect(paidOutText(payAmount)).toBe(text);
  });
});

describe("the payment of a selection", () => {
  const b1 = bill({ billNo: "B1", houseNo: "1-101", actualPrice: 100.1, status: 1 });
  const b2 = bill({ billNo: "B2", houseNo: "1-101", actualPrice: 20.2, status: 4 });
  const b3 = bill({ billNo: "B3", houseNo: "2-202", actualPrice: 30, status: 1 });
  // Status 2 separates the two sums: this bill counts in the payment info's money but not in
  // selectedTotal.
  const settled = bill({ billNo: "B4", houseNo: "3-303", actualPrice: 7, status: 2 });

  // Bill numbers keep the order of choice, and each house is named once, where it first appears:
  // B3, B1, B2 give "2-202, 1-101". With the settled bill, money is 100.1 + 7 = 107.1 while the
  // bar's total stays 100.1.
  it.each<[string, ResidentBill[], string, string, number, number]>([
    ["two bills of one house", [b1, b2], "B1,B2", "1-101", 120.3, 120.3],
    ["houses in the order they were chosen", [b3, b1, b2], "B3,B1,B2", "2-202, 1-101", 150.3, 150.3],
    ["a settled bill among them", [b1, settled], "B1,B4", "1-101, 3-303", 107.1, 100.1],
  ])("%s", (_case, selection, billNo, address, money, barTotal) => {
    const info = billPayInfoOf(selection, 202403);
    expect(info).toMatchObject({ kind: "bill", billNo, address, monthRange: "2024年3月" });
    // Sums of decimals such as 100.1 + 20.2 may be off in the last binary digits, so they are
    // compared to six places.
    expect(info.money).toBeCloseTo(money, 6);
    expect(selectedTotal(selection)).toBeCloseTo(barTotal, 6);
  });
});

describe("the history", () => {
  it("puts years and months newest first and leaves out entries without bills", () => {
    // Given out of order on purpose: 2023 comes first here but last in the result. The empty list
    // of 202402 and the null of 202401 both leave no row.
    const sections = historySections([
      entry(202312, [{ status: 2, billAmount: 80, residentId: 7 }]),
      entry(202402, []),
      entry(202403, [{ status: 2, billAmount: 100, residentId: 7 }]),
      entry(202401, null),
    ]);
    expect(sections.map((s) => [s.header, s.rows.map((r) => [r.title, r.range])])).toEqual([
      ["2024年", [["3月账单", "2024/3/1-2024/3/31"]]],
      ["2023年", [["12月账单", "2023/12/1-2023/12/31"]]],
    ]);
  });

  // The room is added only where a month occurs more than once: both March rows carry it, while
  // February stays bare although its entry has a room.
  it("names the room when a month has several entries", () => {
    const [section] = historySections([
      entry(202403, [{ status: 2 }], "1-101"),
      entry(202403, [{ status: 2 }], "2-202"),
      entry(202402, [{ status: 2 }], "1-101"),
    ]);
    expect(section?.rows.map((r) => r.title)).toEqual(["3月账单(1-101)", "3月账单(2-202)", "2月账单"]);
  });

  // In the first case the bill of 100 with status 0 is left out of the amount, yet as the first
  // bill it still supplies the resident id, given as the text "9". An open row has a null id even
  // though its bill has one.
  it.each<[string, Partial<ResidentBill>[], number, boolean, string | null]>([
    [
      "settled bills: statuses 0 are not counted",
      [
        { status: 0, billAmount: 100, residentId: 9 },
        { status: 2, billAmount: 80 },
      ],
      80,
      false,
      "9",
    ],
    ["a first bill overdue", [{ status: 4, billAmount: 50, residentId: 9 }], 50, true, null],
    ["a first bill to pay", [{ status: 1, billAmount: 50, residentId: 9 }], 50, true, null],
  ])("%s", (_case, bills, amount, open, residentId) => {
    const row = historySections([entry(202403, bills)])[0]?.rows[0];
    expect(row).toMatchObject({ amount, open, residentId });
  });

  it("is empty when no entry has bills", () => {
    expect(historySections([entry(202403, [])])).toEqual([]);
  });
});

describe("this month's special services", () => {
  const fee = (createTime: string | null, actualPrice: number, houseNo: string) =>
    ResidentBillDetail.fromJson({ createTime, actualPrice, houseNo });

  // The two charges of 5 March are apart in the list but share one day, in list order. The total,
  // 10 + 20 + 5.5 = 35.5, is exact in binary, so toBe is enough.
  it("totals every charge and shows the days newest first, charges in list order", () => {
    const { total, days } = serviceSections({
      parkId: null,
      month: null,
      residentId: null,
      residentBillDetailList: [
        fee("2024-03-05 09:00:00", 10, "1-101"),
        fee("2024-03-18 14:30:00", 20, "2-202"),
        fee("2024-03-05 18:00:00", 5.5, "3-303"),
      ],
    });
    expect(total).toBe(35.5);
    expect(days.map((d) => [d.header, d.rows.map((r) => r.houseNo)])).toEqual([
      ["3月18日", ["2-202"]],
      ["3月5日", ["1-101", "3-303"]],
    ]);
  });

  // Month and day lose their leading zeros. A missing time and an unreadable one both fall back to
  // 1 January.
  it.each<[string | null, string]>([
    ["2024-03-05 09:00:00", "3月5日"],
    ["2024-11-18 14:30:00", "11月18日"],
    [null, "1月1日"],
    ["not a date", "1月1日"],
  ])("a charge made %s is of %s", (createTime, text) => {
    expect(feeDayText({ createTime })).toBe(text);
  });
});

describe("the pay records", () => {
  // Months count from 0, so this is 1 June 2024. Only its year shows in the cases below: times in
  // 2024 leave the year out, one in 2023 keeps it.
  const now = new Date(2024, 5, 1);

  it("groups by month of payment, newest first; no payTime falls in January 1970", () => {
    // C has a createTime in March 2024 and still lands in 1970, since grouping looks at payTime
    // alone. Months are sorted, but the orders in a month are not: B, paid on the 5th, stays ahead
    // of D, paid on the 20th.
    const sections = payRecordSections([
      order({ orderNo: "A", payTime: "2024-02-10 10:00:00" }),
      order({ orderNo: "B", payTime: "2024-03-05 09:07:00" }),
      order({ orderNo: "C", createTime: "2024-03-01 08:00:00" }),
      order({ orderNo: "D", payTime: "2024-03-20 09:07:00" }),
    ]);
    expect(sections.map((s) => [s.header, s.rows.map((r) => r.orderNo)])).toEqual([
      ["2024年3月", ["B", "D"]],
      ["2024年2月", ["A"]],
      ["1970年1月", ["C"]],
    ]);
  });

  // Unlike the grouping, the time shown falls back to createTime, and is empty when both are
  // absent. Hours are not padded but minutes are: 9:07.
  it.each<[Record<string, unknown>, string, string]>([
    [{ bizType: 2, payTime: "2024-03-05 09:07:00" }, "预缴费用", "3月5日 9:07"],
    [{ bizType: 1, payTime: "2023-12-31 23:59:00" }, "物业缴费", "2023年12月31日 23:59"],
    [{ bizType: 3, createTime: "2024-01-02 10:30:00" }, "其他缴费", "1月2日 10:30"],
    [{ bizType: null }, "其他缴费", ""],
  ])("%o reads %s at %s", (fields, title, time) => {
    const record = order(fields);
    expect(payRecordTitle(record.bizType)).toBe(title);
    expect(payRecordTime(record, now)).toBe(time);
  });
});

describe("prepayment periods", () => {
  // The last month is the first plus monthNum - 1: April with 6 ends in September, with 12 in
  // March of the next year. From 31 January one month on is 29 February 2024; letting the day
  // overflow would reach March. A count of 0 or null reads as the first month alone.
  it.each<[string | null, number | null, string]>([
    ["2024-04-01 00:00:00", 1, "2024年4月"],
    ["2024-04-01 00:00:00", 6, "2024年4月 - 2024年9月"],
    ["2024-04-01 00:00:00", 12, "2024年4月 - 2025年3月"],
    ["2024-11-15 00:00:00", 6, "2024年11月 - 2025年4月"],
    // The day is cut to the target month's last: never a month too far.
    ["2024-01-31 00:00:00", 2, "2024年1月 - 2024年2月"],
    ["2023-08-31 10:00:00", 7, "2023年8月 - 2024年2月"],
    ["2024-04-01 00:00:00", 0, "2024年4月"],
    ["2024-04-01 00:00:00", null, "2024年4月"],
    [null, 3, "1970年1月 - 1970年3月"],
    ["", 1, "1970年1月"],
  ])("from %s for %s months read %s", (beginDate, monthNum, text) => {
    expect(periodText(beginDate, monthNum)).toBe(text);
  });

  // money is the period's totalFee, 1800; toEqual would also fail if monthFee were carried along.
  it("pays the chosen period of the room as the card reads it", () => {
    expect(
      prepayInfoOf("1-101", "2024-11-15 00:00:00", { monthNum: 6, monthFee: 300, totalFee: 1800 }),
    ).toEqual({
      kind: "prepay",
      monthNum: 6,
      money: 1800,
      address: "1-101",
      monthRange: "2024年11月 - 2025年4月",
    });
  });

  // One decimal is kept for whole sizes too, and null reads as 0.0.
  it.each<[number | null, string]>([
    [89.5, "89.5平米"],
    [89, "89.0平米"],
    [126, "126.0平米"],
    [null, "0.0平米"],
  ])("a room of %s reads %s", (size, text) => {
    expect(roomSizeText(size)).toBe(text);
  });
});
