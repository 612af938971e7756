/*
 * Checks the property fee endpoints through the app's own request and payment classes, from the
 * request to the changed bills and records. Refusals are asked for with a plain request, so their
 * code and msg can be read. Payments run through the installed WeChat channel, whose report is
 * what settles an order. The setup signs a resident in and selects a park first, because the
 * handlers answer by both.
 */
import { QvPayService } from "@app/parking/QvPayService";
import { BillApi } from "@app/ui/property/bill/BillApi";
import { CacheManager } from "@app/utils/CacheManager";
import { RequestManager } from "@app/utils/http/RequestManager";
import { install as installWechat } from "@standin/native/channels/wechat";
import { signInResident } from "@standin/testing/residentSession";
import { waitFor } from "@testing-library/react";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { billNoOf, residentRooms, type SeedRoom, seedMonth } from "../seed";
import { addBill } from "./bills";

// The stand-in's pay orders: what a real service refuses, and what a completed WeChat payment changes.

const [yunqiA, , cuihu] = residentRooms as [SeedRoom, SeedRoom, SeedRoom];

async function ask(path: string, query: Record<string, unknown>) {
  const reply = await RequestManager.get(path, { queryParameters: query, showErrorMessage: false });
  return RequestManager.json(reply) as { code: number; msg: string; data: unknown };
}

/**
 * The zero money and empty texts do not reach the price: the service works out the amount from the
 * bill numbers, or from the room and the month count.
 */
async function paid(path: string, query: Record<string, unknown>): Promise<void> {
  const envelope = await BillApi.payOrder(
    path === "app/bill/pay"
      ? { kind: "bill", billNo: String(query.billNo), money: 0, address: "", monthRange: "" }
      : {
          kind: "prepay",
          monthNum: Number(query.monthNum),
          money: 0,
          address: String(query.roomNo),
          monthRange: "",
        },
    2,
  );
  const onSuccess = vi.fn();
  QvPayService.instance.startPay(envelope.data, onSuccess, vi.fn());
  // Success arrives through a callback. Without this wait the caller could go on to read bills
  // that are still open.
  await waitFor(() => expect(onSuccess).toHaveBeenCalled());
}

beforeEach(async () => {
  await signInResident();
  await CacheManager.setSelectedParkId(101);
  installWechat();
});

describe("the stand-in's property pay orders", () => {
  // A refusal is code 500 inside an HTTP 200 answer, so only the msg tells which check fired. Each
  // row may give just a fragment of it.
  it.each<[string, string, Record<string, unknown>, string]>([
    ["an unknown bill", "app/bill/pay", { billNo: "B000000-9-9", payType: 2 }, "账单B000000-9-9不存在"],
    [
      "a bill of another park",
      "app/bill/pay",
      { billNo: billNoOf(cuihu, seedMonth(0)), payType: 2 },
      "不存在",
    ],
    ["a paid bill", "app/bill/pay", { billNo: billNoOf(yunqiA, seedMonth(-2)), payType: 2 }, "账单已缴清"],
    ["another pay type", "app/bill/pay", { billNo: billNoOf(yunqiA, seedMonth(0)), payType: 1 }, "不支持"],
    [
      "a prepayment while owing",
      "app/bill/prepay",
      { roomNo: yunqiA.roomNo, monthNum: 3, payType: 2 },
      "未结清",
    ],
  ])("refuses %s", async (_case, path, query, msg) => {
    const reply = await ask(path, query);
    expect(reply.code).toBe(500);
    expect(reply.msg).toContain(msg);
  });

  it("settles the bills, then prepays from the month after, and keeps both records", async () => {
    const open = (await BillApi.monthBill(0, null)).residentBillList ?? [];
    await paid("app/bill/pay", { billNo: open.map((b) => b.billNo).join(",") });
    expect((await BillApi.lastBill())?.totalActualPrice).toBe(0);

    const before = await BillApi.prepayTemplate(yunqiA.roomNo);
    expect(before?.list?.map((p) => p.monthNum)).toEqual([1, 3, 6, 12]);
    await paid("app/bill/prepay", { roomNo: yunqiA.roomNo, monthNum: 3 });
    const after = await BillApi.prepayTemplate(yunqiA.roomNo);
    const month = (text: string | null | undefined) => Number(text?.slice(5, 7));
    // Adding 12 before the remainder carries the difference over a year's end: from November to
    // February is (2 - 11 + 12) % 12 = 3.
    expect((month(after?.beginDate) - month(before?.beginDate) + 12) % 12).toBe(3);

    // The newest record comes first. The two payments may share a payTime, and then the order in
    // which the service stored them decides.
    const [prepay, bills] = await BillApi.payRecords();
    expect([prepay?.bizType, prepay?.orderStatus, prepay?.roomNo]).toEqual([2, 1, yunqiA.roomNo]);
    expect([bills?.bizType, bills?.orderStatus]).toEqual([1, 1]);
    // Bills carry yuan while pay records carry hundredths, hence the factor 100 and the rounding.
    expect((await BillApi.payOrderDetail(bills?.orderNo ?? "")).payAmount).toBe(
      Math.round(open.reduce((s, b) => s + (b.actualPrice ?? 0), 0) * 100),
    );
  });

  it("adds an open bill for the month after the room's latest", async () => {
    expect(addBill(101)).toContain(yunqiA.roomNo);
    const next = seedMonth(1);
    const bills = (await BillApi.monthBill(0, null)).residentBillList ?? [];
    expect(bills.some((b) => b.month === next && b.houseNo === yunqiA.roomNo)).toBe(true);
  });
});
