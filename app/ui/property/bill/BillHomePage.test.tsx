/*
 * Drives the bills home through its rendered pages: a test sets the reply to app/bill/topay, opens
 * the page as a signed-in resident, then taps and reads what the top page or a dialog shows. The
 * reply has to be set before the page opens, because the page loads on opening. Covered are the
 * card and its month, special services, failures with retry, prepayment for residents with two
 * rooms, one or none, and the route that closes itself.
 */
import { rootNavigator } from "@nolvy/common";
import { standinControl } from "@standin/service/control";
import { standinServer } from "@standin/service/node";
import { showNavigatorWithFirstPage, signInResident } from "@standin/testing/residentSession";
import { openSignedIn, top } from "@standin/testing/signedInPage";
import { act, fireEvent, screen, waitFor } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { eventBus } from "../../../common/EventBus";
import { LastResidentBill } from "../../../models/ResidentBill";
import { CacheManager } from "../../../utils/CacheManager";
import { BillHomePage, BillHomeRoute, billMonthOf } from "./BillHomePage";

// The bills home over small bills answered in place of the seed's.

type Json = Record<string, unknown>;

/**
 * The envelope code stays 200 even when data is null, so lastBill fails on the absent data and
 * shows msg, or its own text when msg is empty.
 */
const answerBill = (data: Json | null, msg = "") =>
  standinControl.fail("app/bill/topay", { body: { code: 200, msg, data } });

/**
 * The later month is 202403, so pages opened from this bill are headed 2024年3月账单. Fields in more
 * are spread last and win over the defaults.
 */
const owing = (totalActualPrice: number | null, more: Json = {}) => ({
  totalActualPrice,
  residentBillList: [{ month: 202402 }, { month: 202403 }],
  ...more,
});

/**
 * A function, so that each retry of waitFor reads the page that is on top at that moment.
 */
const heading = () => top().getByRole("heading", { level: 1 }).textContent;
const card = () => top().getByRole("button", { name: /需缴费用/ });

/**
 * The returned array keeps filling as requests start, so call this before the action under test.
 * The slash put before the path makes it match whole segments: app/bill/prepay does not catch
 * app/bill/pay/prepaytemplate.
 */
function requestsTo(path: string): string[] {
  const seen: string[] = [];
  standinServer.events.on("request:start", ({ request }) => {
    const url = new URL(request.url);
    if (url.pathname.endsWith(`/${path}`)) seen.push(url.search);
  });
  return seen;
}

// Listeners added by requestsTo would otherwise stay on the shared server and go on recording in
// later tests.
afterEach(() => standinServer.events.removeAllListeners());

describe("the bill card's month", () => {
  const bill = (list: Json[] | null) => LastResidentBill.fromJson({ residentBillList: list });
  // Date months count from zero, so 6 is July and the fallback month is 202407.
  const now = new Date(2024, 6, 15);

  // The newest month stands in the middle of the list, so taking simply the first or the last
  // entry would fail.
  it.each<[string, Json[] | null, number]>([
    ["the newest bill's", [{ month: 202402 }, { month: 202403 }, { month: 202401 }], 202403],
    ["this month without a list", null, 202407],
    ["this month with an empty list", [], 202407],
  ])("is %s", (_case, list, month) => {
    expect(billMonthOf(bill(list), now)).toBe(month);
  });
});

describe("the bills home", () => {
  it("shows what is owed for the newest month and opens that month's bills", async () => {
    answerBill(owing(128.5, { payTips: "请按时缴费" }));
    await openSignedIn(() => <BillHomePage prepay={false} />);
    await waitFor(() => expect(card()).toHaveTextContent("3月需缴费用¥128.50"));
    expect(top().getByRole("note")).toHaveTextContent("请按时缴费");
    fireEvent.click(card());
    await waitFor(() => expect(heading()).toBe("2024年3月账单"));
  });

  // A null total has to behave like zero: the card reads ¥0.00 and a tap explains instead of
  // opening a month.
  it.each<[string, number | null]>([
    ["nothing owed", 0],
    ["no total", null],
  ])("tells the resident with %s that all is settled", async (_case, total) => {
    answerBill(owing(total));
    await openSignedIn(() => <BillHomePage prepay={false} />);
    await waitFor(() => expect(card()).toHaveTextContent("¥0.00"));
    fireEvent.click(card());
    expect(await screen.findByText("当前费用已全部结清，你可以通过历史账单查看缴费明细")).toBeInTheDocument();
    expect(screen.getByText("无需缴费")).toBeInTheDocument();
    fireEvent.click(screen.getByRole("button", { name: "好的" }));
    await waitFor(() => expect(screen.queryByText("无需缴费")).toBeNull());
    // The heading is unchanged, so the tap opened no bill page.
    expect(heading()).toBe("物业缴费");
  });

  it.each<[number | null, string, string, boolean]>([
    [null, "0.00", "本月未产生特约服务费", false],
    [0, "0.00", "本月未产生特约服务费", false],
    [15, "¥15.00", "本月已产生特约服务费", true],
  ])("shows special services of %s as %s", async (total, title, subtitle, opens) => {
    answerBill(owing(1, { totalLastServicePrice: total }));
    await openSignedIn(() => <BillHomePage prepay={false} />);
    // The subtitle is only a part of the row, so closest climbs to the element whose tag and title
    // are checked.
    const row = (await top().findByText(subtitle)).closest(".bill-home-row") as HTMLElement;
    expect(row).toHaveTextContent(title);
    // Only a row with a charge can be tapped; without one it is a plain DIV.
    expect(row.tagName).toBe(opens ? "BUTTON" : "DIV");
    if (!opens) return;
    fireEvent.click(row);
    await waitFor(() => expect(heading()).toBe("本月特约服务费"));
  });

  it("keeps the tips closed and reloads the card when a payment is announced", async () => {
    answerBill(owing(10, { payTips: "请按时缴费" }));
    await openSignedIn(() => <BillHomePage prepay={false} />);
    fireEvent.click(await top().findByRole("button", { name: "关闭" }));
    expect(top().queryByRole("note")).toBeNull();
    // The second reply carries the same tips, so their absence below comes from the resident's
    // closing them and not from the data.
    answerBill(owing(0, { payTips: "请按时缴费" }));
    act(() => eventBus.fire("PaySuccessEvent"));
    // Waiting for the new amount proves the reload has happened before the tips are looked for.
    await waitFor(() => expect(card()).toHaveTextContent("¥0.00"));
    expect(top().queryByRole("note")).toBeNull();
  });

  // The faults are functions because the table is built before the tests run; each is set up
  // inside its own test.
  it.each<[string, () => void, string]>([
    ["a reply without data", () => answerBill(null, "账单生成中"), "账单生成中"],
    ["a reply without data or msg", () => answerBill(null), "获取账单失败"],
    [
      "a refusal without msg",
      () => standinControl.fail("app/bill/topay", { code: 500, msg: "" }),
      "获取账单失败",
    ],
    [
      "a failed transfer",
      () => standinControl.fail("app/bill/topay", { networkError: true }),
      "加载数据出错，请检查网络连接",
    ],
  ])("shows the retry view for %s", async (_case, fault, text) => {
    fault();
    await openSignedIn(() => <BillHomePage prepay={false} />);
    expect(await top().findByText(text)).toBeInTheDocument();
    // With the fault gone, the retry gets an ordinary reply and the card can appear.
    standinControl.clear();
    fireEvent.click(top().getByRole("button", { name: "点击重试" }));
    await waitFor(() => expect(card()).toBeInTheDocument());
  });
});

describe("prepaying from the bills home", () => {
  it("refuses while a bill is owed; 去结清 opens the month bill", async () => {
    // One fen is enough to block prepayment, so there is no tolerance for small debts.
    answerBill(owing(0.01));
    await openSignedIn(() => <BillHomePage prepay={false} />);
    fireEvent.click(await top().findByRole("button", { name: "预缴费用" }));
    expect(await screen.findByText("你有费用未结清，无法预缴")).toBeInTheDocument();
    fireEvent.click(screen.getByRole("button", { name: "去结清" }));
    await waitFor(() => expect(heading()).toBe("2024年3月账单"));
  });

  it("starts once by itself when opened for prepayment", async () => {
    answerBill(owing(10));
    await openSignedIn(() => <BillHomePage prepay />);
    expect(await screen.findByText("你有费用未结清，无法预缴")).toBeInTheDocument();
    fireEvent.click(screen.getByRole("button", { name: "取消" }));
    await waitFor(() => expect(screen.queryByText("你有费用未结清，无法预缴")).toBeNull());
    // The announced payment reloads the card, which must not start the prepayment a second time.
    act(() => eventBus.fire("PaySuccessEvent"));
    await waitFor(() => expect(card()).toBeInTheDocument());
    // An absence cannot be waited for, so a short pause gives a wrongly repeated dialog time to
    // appear.
    await act(() => new Promise<void>((resolve) => setTimeout(resolve, 20)));
    expect(screen.queryByText("你有费用未结清，无法预缴")).toBeNull();
  });

  it("lets the resident of two rooms choose one; leaving the choice or the periods asks nothing", async () => {
    answerBill(owing(0));
    // Both recorders start before the page opens, so no request can be missed.
    const templates = requestsTo("app/bill/pay/prepaytemplate");
    const orders = requestsTo("app/bill/prepay");
    await openSignedIn(() => <BillHomePage prepay={false} />);
    const prepay = await top().findByRole("button", { name: "预缴费用" });

    fireEvent.click(prepay);
    const rooms = await screen.findByRole("dialog", { name: "选择房号" });
    expect([...rooms.querySelectorAll(".bill-rooms-name")].map((r) => r.textContent)).toEqual([
      "云栖花园3-1-1202",
      "云栖花园5-2-0603",
    ]);
    await act(() => rootNavigator.handleBack());
    await waitFor(() => expect(screen.queryByRole("dialog", { name: "选择房号" })).toBeNull());
    // Leaving the room choice must not ask for any periods.
    expect(templates).toEqual([]);

    fireEvent.click(prepay);
    fireEvent.click(await screen.findByRole("button", { name: /5-2-0603/ }));
    await waitFor(() => expect(heading()).toBe("预缴物业费"));
    // Waiting for the room's area makes sure the periods have loaded before the resident goes
    // back.
    await top().findByText("126.0平米");
    await act(() => rootNavigator.handleBack());
    await waitFor(() => expect(heading()).toBe("物业缴费"));
    // Exactly one request over both attempts, for the room chosen; parkId is the literal 1 that
    // BillApi sends.
    expect(templates).toEqual(["?parkId=1&roomNo=5-2-0603"]);
    expect(orders).toEqual([]);
  });

  it("goes straight to the periods of the one room, and pays the chosen one", async () => {
    // A null total counts as nothing owed here too, so prepayment is not refused.
    answerBill(owing(null));
    await openSignedIn(() => <BillHomePage prepay={false} />, { parkId: 102 });
    fireEvent.click(await top().findByRole("button", { name: "预缴费用" }));
    await waitFor(() => expect(heading()).toBe("预缴物业费"));
    expect(await top().findByText("A-1801")).toBeInTheDocument();
    expect(top().getByText("102.3平米")).toBeInTheDocument();
    // The anchor keeps the pattern from matching a label that has 6个月 further in.
    fireEvent.click(top().getByRole("button", { name: /^6个月/ }));
    await waitFor(() => expect(heading()).toBe("确认支付"));
    expect(top().getByText("缴费地址").nextElementSibling).toHaveTextContent("A-1801");
    // Only the form of the period is checked, not particular months.
    expect(top().getByText("缴费月份").nextElementSibling?.textContent).toMatch(
      /^\d{4}年\d{1,2}月 - \d{4}年\d{1,2}月$/,
    );
  });

  it("offers identity verification when the park has no room of the resident", async () => {
    answerBill(owing(0));
    await openSignedIn(() => <BillHomePage prepay={false} />, { parkId: 103 });
    fireEvent.click(await top().findByRole("button", { name: "预缴费用" }));
    expect(await screen.findByText("请先进行身份认证")).toBeInTheDocument();
    // Still on the bills home: the prompt came up without a periods page being opened.
    expect(heading()).toBe("物业缴费");
  });
});

describe("the bills opened by route name", () => {
  it.each<[number, boolean]>([
    [101, true],
    [103, false],
  ])("in park %s stay open: %s", async (parkId, stays) => {
    await signInResident();
    // The park is selected before the route is pushed, since the outcome depends on it.
    await CacheManager.setSelectedParkId(parkId);
    showNavigatorWithFirstPage();
    // void makes the callback return nothing, so act runs synchronously and does not wait for the
    // promise of push.
    act(() => void rootNavigator.push({ build: () => <BillHomeRoute /> }));
    if (stays) {
      await top().findByRole("button", { name: /需缴费用/ });
      // Depth 2 is the first page with the bills on it; a depth of 1 below means the route has
      // left again.
      expect(rootNavigator.depth).toBe(2);
      return;
    }
    expect(await screen.findByText("请先进行身份认证")).toBeInTheDocument();
    await waitFor(() => expect(rootNavigator.depth).toBe(1));
  });
});
