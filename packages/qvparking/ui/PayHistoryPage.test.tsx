/*
 * Checks the payment list and the detail pages against a fake repository. The list tests queue
 * page answers, open the page through its starter and read the drawn rows from the DOM. The detail
 * tests compare the line builders' output directly and render a page only for its state and main
 * amount. ParkingManager is shared by the tests, so it is reset after each one.
 */
import { rootNavigator } from "@nolvy/common";
import { act, fireEvent, screen, waitFor } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { parkingImages } from "../images/parkingImages";
import type { OrderInfo } from "../model/PayHistoryInfo";
import { ParkingManager } from "../ParkingManager";
import { fakeRepository, initWithFakes, order } from "../testing/parkingFakes";
import {
  detailLines,
  MonthPayHistoryDetailPage,
  paymentLines,
  TempPayHistoryDetailPage,
} from "./PayHistoryDetailPages";
import { PayHistoryPage } from "./PayHistoryPage";

afterEach(() => ParkingManager.resetForTests());

/**
 * Opens the list with the given answers and returns once its heading is shown. The rows load
 * separately, so callers still have to wait for them.
 */
async function openHistory(pages: { current: number; pages: number; list: OrderInfo[] }[]) {
  const repository = fakeRepository();
  // Queued answers are used up one per call, so the first entry answers page 1.
  for (const p of pages) repository.getPayHistoryInfo.mockResolvedValueOnce(p);
  // The fakes must be in place before the page opens, because its loader reads the repository from
  // parkingContext.
  initWithFakes(repository);
  // With void the callback returns nothing, so act runs synchronously and does not wait for the
  // navigation promise.
  act(() => void PayHistoryPage.starter(rootNavigator));
  await screen.findByRole("heading", { name: "缴费记录" });
  return repository;
}

const rows = () => [...document.querySelectorAll<HTMLElement>(".pay-history-row")];

describe("the pay history", () => {
  // Fields a case leaves out come from the order fake, which is why "15.00元" appears without a
  // payAmount. The last case has payBiz 0 and still reads "月卡续费", since only 1 counts as a
  // temporary payment.
  it.each<[string, Partial<OrderInfo>, string | null, string, string]>([
    [
      "a temporary WeChat payment",
      { payBiz: 1, payType: 2, payAmount: 1250 },
      parkingImages.wechat,
      "12.50元",
      "临时卡缴费",
    ],
    [
      "a renewal by coupon",
      { payBiz: 2, payType: 0, payAmount: 30000 },
      parkingImages.coupon,
      "300.00元",
      "月卡续费",
    ],
    ["an Alipay payment", { payType: 1 }, parkingImages.alipay, "15.00元", "临时卡缴费"],
    ["a test payment", { payType: 99 }, parkingImages.testPay, "15.00元", "临时卡缴费"],
    ["an unknown pay type", { payType: 3, payBiz: 0 }, null, "15.00元", "月卡续费"],
  ])("draws %s", async (_case, fields, picture, amount, business) => {
    await openHistory([{ current: 1, pages: 1, list: [order(fields)] }]);
    await waitFor(() => expect(rows()).toHaveLength(1));
    const [row] = rows();
    // A row without a picture has no img at all, which the fallback turns into the null of the
    // table.
    expect(row?.querySelector("img")?.getAttribute("src") ?? null).toBe(picture);
    expect(row?.querySelector(".pay-history-amount")?.textContent).toBe(amount);
    expect(row?.querySelector(".pay-history-biz")?.textContent).toBe(business);
    expect(row?.querySelector(".pay-history-plate")?.textContent).toBe("浙A88888");
  });

  it.each<[string, 1 | 2, "temp" | "month"]>([
    ["a temporary payment", 1, "temp"],
    ["a renewal", 2, "month"],
  ])("opens the detail of %s", async (_case, payBiz, kind) => {
    await openHistory([{ current: 1, pages: 1, list: [order({ payBiz })] }]);
    // The spies may be set after the page is open because the row's tap handler looks up starter
    // at the moment of the click.
    const temp = vi.spyOn(TempPayHistoryDetailPage, "starter").mockResolvedValue(undefined);
    const month = vi.spyOn(MonthPayHistoryDetailPage, "starter").mockResolvedValue(undefined);
    await waitFor(() => expect(rows()).toHaveLength(1));
    fireEvent.click(rows()[0] as HTMLElement);
    // Both counts are compared, so opening the wrong page, or both pages, fails as well.
    expect([temp.mock.calls.length, month.mock.calls.length]).toEqual(kind === "temp" ? [1, 0] : [0, 1]);
  });

  it("asks for the next page only while pages remain", async () => {
    const repository = await openHistory([{ current: 1, pages: 1, list: [order({})] }]);
    await waitFor(() => expect(rows()).toHaveLength(1));
    // Page 1 of 1 makes the loader answer false, so the one request for 20 orders has to stay the
    // only one.
    expect(repository.getPayHistoryInfo.mock.calls).toEqual([[1, 20]]);
  });
});

describe("the payment's detail", () => {
  // The stay of 3725 seconds splits into 3600 + 120 + 5, hence "1小时2分5秒". The empty expiry pins
  // down the 1970-01-01 reading.
  it.each<[string, Partial<OrderInfo>, "temp" | "month", [string, string][]]>([
    [
      "a temporary stay",
      { parkingTime: 3725, enterTime: "E", outTime: "O" },
      "temp",
      [
        ["车牌号", "浙A88888"],
        ["停车时长", "1小时2分5秒"],
        ["进场时间", "E"],
        ["离场时间", "O"],
      ],
    ],
    [
      "a renewal",
      { months: 3, expiryTime: "2027-04-30 00:00:00" },
      "month",
      [
        ["车牌号", "浙A88888"],
        ["月卡续费", "3个月"],
        ["有效期至", "2027-04-30"],
      ],
    ],
    [
      "a renewal without expiry",
      { months: 1, expiryTime: "" },
      "month",
      [
        ["车牌号", "浙A88888"],
        ["月卡续费", "1个月"],
        ["有效期至", "1970-01-01"],
      ],
    ],
  ])("lists %s", (_case, fields, kind, lines) => {
    expect(detailLines(order(fields), kind)).toEqual(lines);
  });

  it.each<[number, [string, string] | null]>([
    [0, null],
    [150, ["停车优惠", "-1.50"]],
  ])("shows a discount of %d fen as %j", (discountAmount, line) => {
    const lines = paymentLines(order({ discountAmount, orderAmount: 1650, payAmount: 1500 }));
    // A missing line becomes null, so the zero case can state its absence in the table.
    expect(lines.find(([label]) => label === "停车优惠") ?? null).toEqual(line);
    // The full label list also fixes the order: the discount stands between the amount due and the
    // amount paid.
    expect(lines.map(([label]) => label)).toEqual([
      "应付金额",
      ...(line ? ["停车优惠"] : []),
      "支付金额",
      "支付时间",
      "流水单号",
      "订单号",
    ]);
    expect(lines[0]).toEqual(["应付金额", "16.50"]);
  });

  it.each<[number, string]>([
    [1, "交易成功"],
    [2, "支付异常"],
  ])("names the state of status %d", async (parkOrderStatus, state) => {
    initWithFakes(fakeRepository());
    act(
      () => void TempPayHistoryDetailPage.starter(rootNavigator, order({ parkOrderStatus, payAmount: 1250 })),
    );
    expect(await screen.findByText(state)).toBeInTheDocument();
    expect(screen.getByRole("heading", { name: "订单详情" })).toBeInTheDocument();
    // The number and its unit sit in separate nodes; textContent joins them, 1250 fen giving
    // "12.50元".
    expect(document.querySelector(".pay-detail-amount")?.textContent).toBe("12.50元");
  });
});
