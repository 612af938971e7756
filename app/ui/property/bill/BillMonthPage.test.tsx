/*
 * Tests the month bill page from loading through choosing houses to paying and reloading. Most
 * cases replace the server's replies with small bills through answerMonth and answerFees, open the
 * page signed in, and read it back through helpers that query the top page anew on each call. The
 * payment and retry cases use the seeded bills instead, because they need a server state that
 * changes or recovers. Loading is asynchronous, so each case waits for the bills before it checks
 * or taps anything that depends on them.
 */
import { currentToastText, rootNavigator } from "@nolvy/common";
import { install as installWechat } from "@standin/native/channels/wechat";
import { standinControl } from "@standin/service/control";
import { standinServer } from "@standin/service/node";
import { openSignedIn, top } from "@standin/testing/signedInPage";
import { act, fireEvent, waitFor } from "@testing-library/react";
import { HttpResponse, http } from "msw";
import { describe, expect, it } from "vitest";
import { BillMonthPage } from "./BillMonthPage";

// Small month bills answered in place of the seed's, so each case shows its own rule.

type Json = Record<string, unknown>;

/**
 * An open bill (status 1) whose whole price is the property fee. The last argument is spread at
 * the end, so it can override any field, such as splitting the price into several fees.
 */
const openBill = (billNo: string, houseNo: string, month: number, actualPrice: number, more: Json = {}) => ({
  billNo,
  houseNo,
  month,
  status: 1,
  actualPrice,
  billAmount: actualPrice,
  propertyPrice: actualPrice,
  servicePrice: 0,
  prepaymentPrice: 0,
  reductionPrice: 0,
  bankWithholdingPrice: 0,
  ...more,
});

/**
 * Answers one bill path and returns the query strings asked for; the array keeps filling as
 * requests arrive. The default total of 1 only has to be above zero for the pay bar to show, since
 * the bar's sum comes from the chosen bills.
 */
function answerMonth(path: string, bills: Json[], totalActualPrice = 1, gate?: Promise<void>): string[] {
  const asked: string[] = [];
  standinServer.use(
    http.get(`*/service/${path}`, async ({ request }) => {
      asked.push(new URL(request.url).search);
      // The request is recorded before the wait, and without a gate the reply goes out at once. A
      // gate holds the page in its loading state until the test resolves it.
      await gate;
      return HttpResponse.json({ code: 200, msg: "", data: { totalActualPrice, residentBillList: bills } });
    }),
  );
  return asked;
}

/** Special fees by bill number; other bills get a reply without data. */
function answerFees(byBill: Record<string, Json>): void {
  standinServer.use(
    http.get("*/service/app/bill/service/detail", ({ request }) => {
      const billNo = new URL(request.url).searchParams.get("billNo") ?? "";
      return HttpResponse.json({ code: 200, msg: "", data: byBill[billNo] ?? null });
    }),
  );
}

const title = () => top().getByRole("heading", { level: 1 }).textContent;
/**
 * Label and pressed state of each house check, in page order; an empty list means the page offers
 * no choice.
 */
const checks = () =>
  top()
    .queryAllByRole("button", { name: /^选择/ })
    .map((b) => [b.getAttribute("aria-label"), b.getAttribute("aria-pressed")]);
const barSum = () => top().getByText("合计金额：").nextElementSibling?.textContent;
/**
 * The texts of each line's direct children, in page order. Unfolded special fees carry the same
 * class and so appear among the other lines, while the heading that folds them does not.
 */
const lines = (region: string) =>
  [...top().getByRole("group", { name: region }).querySelectorAll(".bill-line")].map((l) =>
    [...l.children].map((c) => c.textContent),
  );

describe("the month bill", () => {
  it("titles the newest month once loaded and lets the resident choose houses", async () => {
    let answer = () => {};
    const gate = new Promise<void>((resolve) => {
      answer = resolve;
    });
    // The bills are in two months, so the newest, 202403, must win over both 202402 and the 202401
    // the page is opened with.
    answerMonth(
      "app/bill/topay",
      [
        openBill("B1", "1-101", 202403, 100),
        openBill("B2", "2-202", 202402, 20.5),
        { ...openBill("B3", "3-303", 202403, 9), status: 2 },
      ],
      1,
      gate,
    );
    answerFees({});
    await openSignedIn(() => <BillMonthPage month={202401} />);
    // While the gate is closed the title can only come from the month prop.
    expect(title()).toBe("2024年1月账单");
    answer();
    await waitFor(() => expect(title()).toBe("2024年3月账单"));

    // The settled bill is not kept: two houses, both chosen (the list is drawn in steps of its own).
    await waitFor(() =>
      expect(checks()).toEqual([
        ["选择1-101", "true"],
        ["选择2-202", "true"],
      ]),
    );
    // Both houses are chosen at first: 100 + 20.5.
    expect(barSum()).toBe("¥120.50");

    fireEvent.click(top().getByRole("button", { name: "选择1-101" }));
    expect(checks()[0]).toEqual(["选择1-101", "false"]);
    expect(barSum()).toBe("¥20.50");
    fireEvent.click(top().getByRole("button", { name: "选择1-101" }));
    expect(barSum()).toBe("¥120.50");

    for (const house of ["选择1-101", "选择2-202"])
      fireEvent.click(top().getByRole("button", { name: house }));
    // With both houses taken off the selection is empty, so pay shows the toast and returns before
    // it opens the payment page.
    fireEvent.click(top().getByRole("button", { name: "立即缴费" }));
    expect(currentToastText()).toBe("请选择缴费房号");
  });

  it("shows one house without check icons and pays its open bills as one record", async () => {
    answerMonth("app/bill/topay", [
      openBill("B1", "1-101", 202403, 100),
      openBill("B2", "1-101", 202402, 50.25),
    ]);
    answerFees({});
    await openSignedIn(() => <BillMonthPage month={202403} />);
    await waitFor(() => expect(barSum()).toBe("¥150.25"));
    // Checks appear only from two houses up; here both bills belong to one house, so all of it is
    // paid: 100 + 50.25.
    expect(checks()).toEqual([]);
    expect(top().getByRole("group", { name: "1-101" })).toHaveTextContent("本月应缴合计¥150.25");

    fireEvent.click(top().getByRole("button", { name: "立即缴费" }));
    await waitFor(() => expect(title()).toBe("确认支付"));
    expect(top().getByText("¥150.25")).toBeInTheDocument();
    // The two bills are of different months, and the payment carries the page's title month, which
    // is the newest.
    expect(top().getByText("缴费月份").nextElementSibling).toHaveTextContent("2024年3月");
    expect(top().getByText("缴费地址").nextElementSibling).toHaveTextContent("1-101");
  });

  it("lists the fee lines, negated deductions and the special fees of the bill's month", async () => {
    answerMonth("app/bill/topay", [
      openBill("B1", "1-101", 202403, 170, {
        propertyPrice: 120,
        maintenanceFee: 20,
        servicePrice: 30,
        lateFee: null,
        prepaymentPrice: 0,
        reductionPrice: 0,
        bankWithholdingPrice: 12,
        specialFees: [{ billNo: "B1", createTime: "2024-03-01 08:00:00", actualPrice: 99 }],
      }),
      openBill("B2", "2-202", 202403, 8, {
        servicePrice: 8,
        reductionPrice: 5,
        specialFees: [{ billNo: "B2", createTime: "2024-03-02 08:00:00", actualPrice: 8 }],
      }),
    ]);
    // The fees for B1 match its month and replace the one of 99 that came with the bill.
    answerFees({
      B1: {
        month: 202403,
        residentBillDetailList: [
          { billNo: "B1", createTime: "2024-03-05 09:00:00", actualPrice: 10 },
          { billNo: "B1", createTime: "2024-03-18 14:30:00", actualPrice: 20 },
        ],
      },
      // Another month's fees do not replace the bill's own.
      B2: { month: 202402, residentBillDetailList: [{ billNo: "B2", createTime: "x", actualPrice: 1 }] },
    });
    await openSignedIn(() => <BillMonthPage month={202403} />);
    await waitFor(() => expect(checks()).toHaveLength(2));

    // A missing late fee reads as zero and the prepayment line stays even at zero, but the
    // reduction line is left out at 0. The 12 withheld by the bank is shown negated. The special
    // fees are a folding heading here, so they are not among these lines.
    expect(lines("1-101")).toEqual([
      ["物业管理费", "¥120.00"],
      ["专项维修基金", "¥20.00"],
      ["滞纳金", "¥0.00"],
      ["预收抵扣", "¥0.00"],
      ["银行代扣", "¥-12.00"],
    ]);
    const [fees1, fees2] = top().getAllByRole("button", { name: /^特约服务费/ });
    expect(fees1).toHaveTextContent("特约服务费¥30.00");
    fireEvent.click(fees1 as HTMLElement);
    // Unfolded, the two fees take the places after the first two lines, ahead of the late fee.
    expect(lines("1-101").slice(2, 4)).toEqual([
      ["3月5日", "¥10.00"],
      ["3月18日", "¥20.00"],
    ]);
    fireEvent.click(fees2 as HTMLElement);
    expect(lines("2-202")).toContainEqual(["3月2日", "¥8.00"]);
    expect(lines("2-202")).toContainEqual(["减免", "¥-5.00"]);
  });

  it("reads a settled month of the resident without choices or a pay bar", async () => {
    const asked = answerMonth(
      "app/bill/resident/month",
      [
        { ...openBill("B1", "1-101", 202312, 0, { billAmount: 300 }), status: 2 },
        { ...openBill("B2", "2-202", 202312, 0, { billAmount: 80 }), status: 2 },
      ],
      0,
    );
    answerFees({});
    await openSignedIn(() => <BillMonthPage month={202312} residentId="10001" />);
    await waitFor(() =>
      expect(top().getByRole("group", { name: "1-101" })).toHaveTextContent("账单总额¥300.00"),
    );
    // Comparing the whole array also proves that the month was asked for just once.
    expect(asked).toEqual(["?parkId=1&month=202312&residentId=10001"]);
    expect(checks()).toEqual([]);
    // Settled bills owe 0, so these sums must come from billAmount and not from actualPrice.
    expect(
      top()
        .getAllByText(/^合计：/)
        .map((e) => e.textContent),
    ).toEqual(["合计：¥300.00", "合计：¥80.00"]);
    expect(top().queryByRole("button", { name: "立即缴费" })).toBeNull();
  });

  it("shows the bills as they are now after a payment left by the system back", async () => {
    installWechat();
    // No reply is replaced here: the seeded bills have two houses, and the payment has to change
    // what the server answers next.
    await openSignedIn(() => <BillMonthPage month={202401} />);
    await waitFor(() => expect(checks()).toHaveLength(2));
    // Only the first house is paid: the other stays chosen for the next payment.
    const [first, second] = checks().map(([label]) => label ?? "");
    // Takes the second house off, so that the payment covers the first alone.
    fireEvent.click(top().getByRole("button", { name: second }));
    fireEvent.click(top().getByRole("button", { name: "立即缴费" }));
    await waitFor(() => expect(top().getByRole("button", { name: "确认支付" })).toBeInTheDocument());
    fireEvent.click(top().getByRole("button", { name: "确认支付" }));
    // The top page is looked for anew each time: the result page comes over the payment page.
    await waitFor(() => expect(top().getByText("支付成功", { selector: "p" })).toBeInTheDocument(), {
      timeout: 5000,
    });
    await act(() => rootNavigator.handleBack());
    // The paid house goes only once the reload has come, hence the wait.
    await waitFor(() =>
      expect(top().queryByRole("group", { name: (first ?? "").replace("选择", "") })).toBeNull(),
    );
    expect(top().getByRole("group", { name: (second ?? "").replace("选择", "") })).toBeInTheDocument();
    // One house is left: nothing to choose, and the bar sums what it owes.
    expect(checks()).toEqual([]);
    // The amount is read from the house itself, so the check does not depend on the figures in the
    // seed.
    const owed = top()
      .getByRole("group", { name: (second ?? "").replace("选择", "") })
      .querySelector(".bill-house-amount");
    expect(barSum()).toBe(owed?.textContent);
  });

  it.each<[string, string | null, string]>([
    ["every bill settled", null, "暂无待缴账单"],
    ["a settled month without bills", "10001", "暂无账单"],
  ])("says so when %s leaves no bill, with no pay bar", async (_case, residentId, text) => {
    // The resident id decides which path the page asks, so the empty reply must be set on the
    // matching one. A total of 0 keeps the pay bar away.
    answerMonth(residentId ? "app/bill/resident/month" : "app/bill/topay", [], 0);
    await openSignedIn(() => <BillMonthPage month={202401} residentId={residentId} />);
    expect(await top().findByText(text)).toBeInTheDocument();
    expect(top().queryByRole("button", { name: "立即缴费" })).toBeNull();
  });

  // In the last case the month bill itself can be had, yet one failed fee request is enough to
  // fail the whole load.
  it.each<[string, () => void]>([
    ["a refused load", () => standinControl.fail("app/bill/topay", { code: 500, msg: "账单服务维护中" })],
    ["no data", () => standinControl.fail("app/bill/topay", { body: { code: 200, msg: "", data: null } })],
    ["a failed special-fee request", () => standinControl.fail("app/bill/service/detail", { status: 502 })],
  ])("shows the retry view after %s, and the bills after a retry", async (_case, fault) => {
    // Set before the page opens so that the first load meets it; it is cleared before the retry,
    // which then gets the seeded bills.
    fault();
    await openSignedIn(() => <BillMonthPage month={202401} />);
    await top().findByText("加载数据出错，请检查网络连接");
    standinControl.clear();
    fireEvent.click(top().getByRole("button", { name: "点击重试" }));
    await waitFor(() => expect(checks()).toHaveLength(2));
  });
});
