/*
 * Checks the bill readers, what they write back and how a month's bills are grouped by house. Two
 * builders supply plain JSON, and the cases pass it through a codec's fromJson before looking at
 * the resulting record. The grouping is remembered per month record from the first call on, so
 * each grouping case reads a month of its own.
 */
import { describe, expect, it } from "vitest";
import { LastResidentBill, MonthResidentBill, MonthResidentBillDetail, ResidentBill } from "./ResidentBill";

/**
 * Most keys are left out on purpose: the readers take an absent key as null, so only the keys
 * given here have to carry the right type.
 */
const fee = {
  id: 1,
  billNo: "B1",
  houseNo: "1-101",
  residentId: 10001,
  actualPrice: 50,
  describes: "换水龙头",
};
const bill = (id: number, houseNo: string | null) => ({
  id,
  billNo: `B${id}`,
  month: 202312,
  houseNo,
  status: 1,
  propertyPrice: 120,
});

describe("bill records", () => {
  it("read a whole price as a real and keep the special fees a bill was sent", () => {
    const read = ResidentBill.fromJson({ ...bill(1, "1-101"), specialFees: [null, fee] });
    expect(read.propertyPrice).toBe(120);
    expect(read.specialFees).toHaveLength(1);
  });

  // The two forms differ in meaning: null says that no fees were sent, while the empty list of a
  // new bill can be appended to at once.
  it("give none special fees for a bill sent without them, but a new bill has an empty list", () => {
    expect(ResidentBill.fromJson(bill(1, "1-101")).specialFees).toBeNull();
    expect(ResidentBill.create().specialFees).toEqual([]);
  });

  // The reads are wrapped in functions because the table is built while the tests are being
  // collected; a direct call would throw there instead of inside the assertion.
  it.each([
    ["a real month", () => ResidentBill.fromJson({ month: 202312.5 })],
    ["a status sent as text", () => ResidentBill.fromJson({ status: "1" })],
    ["a price sent as text", () => LastResidentBill.fromJson({ totalActualPrice: "12.00" })],
    ["a bill list that is a map", () => LastResidentBill.fromJson({ residentBillList: bill(1, "1-101") })],
    ["a month read from none", () => MonthResidentBill.fromJson(null)],
    ["a fee month read from none", () => MonthResidentBillDetail.fromJson(undefined)],
    [
      "a fee amount sent as text",
      () => MonthResidentBillDetail.fromJson({ residentBillDetailList: [{ actualPrice: "5" }] }),
    ],
  ])("fail on %s", (_case, read) => {
    expect(read).toThrow(TypeError);
  });

  it("read every list dropping its null elements, and read back what they write", () => {
    const month = MonthResidentBill.fromJson({
      parkId: 101,
      month: 202312,
      residentBillList: [bill(1, "1-101"), null, bill(2, "1-102")],
    });
    const last = LastResidentBill.fromJson({
      parkId: 101,
      payTips: "请按时缴费",
      residentBillList: [null, bill(1, "1-101")],
    });
    const fees = MonthResidentBillDetail.fromJson({ month: 202312, residentBillDetailList: [fee, null] });
    expect([
      month.residentBillList?.length,
      last.residentBillList?.length,
      fees.residentBillDetailList?.length,
    ]).toEqual([2, 1, 1]);
    // Going through JSON text proves that the output survives serialisation. The parameter type
    // never lets one helper accept codecs whose fromJson inputs are typed differently.
    const again = <T>(codec: { fromJson(j: never): T; toJson(v: T): unknown }, value: T) =>
      codec.fromJson(JSON.parse(JSON.stringify(codec.toJson(value))) as never);
    expect(again(MonthResidentBill, month)).toEqual(month);
    expect(again(LastResidentBill, last)).toEqual(last);
    expect(again(MonthResidentBillDetail, fees)).toEqual(fees);
  });

  it("group a month's bills by house in the order of each house's first bill", () => {
    const month = MonthResidentBill.fromJson({
      residentBillList: [bill(1, "1-101"), bill(2, "1-102"), bill(3, "1-101"), bill(4, null)],
    });
    const groups = MonthResidentBill.billDetailInfos(month);
    // Bill 3 joins the group opened by bill 1, so it adds no key, and the bill without a house
    // gets a group under null.
    expect([...groups.keys()]).toEqual(["1-101", "1-102", null]);
    expect(groups.get("1-101")?.map((b) => b.id)).toEqual([1, 3]);
    // Writing happens after the grouping was computed, so a grouping stored on the record itself
    // would show up among the keys.
    expect(Object.keys(MonthResidentBill.toJson(month))).not.toContain("billDetailInfos");
  });

  it("keep the first grouping even when the bill list is replaced", () => {
    const month = MonthResidentBill.fromJson({ residentBillList: [bill(1, "1-101")] });
    const first = MonthResidentBill.billDetailInfos(month);
    month.residentBillList = [ResidentBill.fromJson(bill(2, "2-202"))];
    // Identity is checked, not equality: the cache is keyed by the month object, so swapping its
    // list for one with house 2-202 still returns the Map built for 1-101.
    expect(MonthResidentBill.billDetailInfos(month)).toBe(first);
    expect(MonthResidentBill.billDetailInfos(MonthResidentBill.fromJson({})).size).toBe(0);
  });
});
