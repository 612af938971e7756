import { currentToastText, rootNavigator } from "@nolvy/common";
import { install as installWechat, wechatStandin } from "@standin/native/channels/wechat";
import { standinControl } from "@standin/service/control";
import { standinServer } from "@standin/service/node";
import { billNoOf, residentRooms, type SeedRoom, seedMonth } from "@standin/service/seed";
import { showNavigatorWithFirstPage, signInResident } from "@standin/testing/residentSession";
import { top } from "@standin/testing/signedInPage";
import { act, fireEvent, waitFor } from "@testing-library/react";
import { beforeEach, describe, expect, it } from "vitest";
import { eventBus } from "../../../common/EventBus";
import { CacheManager } from "../../../utils/CacheManager";
import { BillApi } from "./BillApi";
import { BillPayPage } from "./BillPayPage";

// The payment page over an opener, paid through the WeChat stand-in; the ways out of the result page.

const room = residentRooms[0] as SeedRoom;
const billNo = billNoOf(room, seedMonth(0));
const info = { kind: "bill" as const, billNo, money: 347.98, address: room.roomNo, monthRange: "本月" };

/**
 * A top page without a level 1 heading is known by its text instead. getByText throws on several
 * matches, so this fallback fits only a page with a single text element.
 */
const heading = () =>
  top().queryByRole("heading", { level: 1 })?.textContent ?? top().getByText(/\S/).textContent;

/**
 * Returns the object and not a number, so a test can read the count after later requests. Matching
 * the end of the path keeps "/app/bill/pay/list" and "/app/bill/pay/detail" out of it.
 */
function payOrdersAsked(): { count: number } {
  const asked = { count: 0 };
  standinServer.events.on("request:start", ({ request }) => {
    if (new URL(request.url).pathname.endsWith("/app/bill/pay")) asked.count += 1;
  });
  return asked;
}

/**
 * Ends at depth 3: first page, opener, payment page. The closing promise has to travel inside an
 * object: returned bare from an async function it would be waited for, and the page closes only
 * later in the test.
 */
async function openPayPage() {
  await signInResident();
  await CacheManager.setSelectedParkId(101);
  installWechat();
  showNavigatorWithFirstPage();
  act(() => void rootNavigator.push({ build: () => <h1>打开者</h1> }));
  let closed: Promise<boolean | undefined> = Promise.resolve(undefined);
  await act(async () => {
    closed = BillPayPage.start(rootNavigator, info);
  });
  const announced = { count: 0 };
  eventBus.on("PaySuccessEvent", () => {
    announced.count += 1;
  });
  return { closed, announced };
}

/**
 * Waits for the heading alone, which success and failure share; the caller checks which of the two
 * came.
 */
async function confirm(): Promise<void> {
  fireEvent.click(top().getByRole("button", { name: "确认支付" }));
  await waitFor(() => expect(heading()).toBe("支付结果"));
}

/**
 * Asks the service and not the page. An absent list gives undefined, which passes neither
 * toBe(true) nor toBe(false).
 */
const stillOwed = async () =>
  (await BillApi.monthBill(0, null)).residentBillList?.some((b) => b.billNo === billNo);

beforeEach(() => {
  standinServer.events.removeAllListeners();
});

describe("the payment page", () => {
  it("shows what is paid and pays the bills only once WeChat completed the payment", async () => {
    const asked = payOrdersAsked();
    await openPayPage();
    expect(top().getByText("¥347.98")).toBeInTheDocument();
    expect(top().getByText("缴费地址").nextElementSibling).toHaveTextContent(room.roomNo);

    // Fails one payment only, so the second attempt below goes through without a reset.
    wechatStandin.failNext("pay");
    await confirm();
    expect(top().getByRole("img", { name: "支付失败" })).toBeInTheDocument();
    expect(top().getByText("用户取消支付")).toBeInTheDocument();
    expect(await stillOwed()).toBe(true);

    fireEvent.click(top().getByRole("button", { name: "重新支付" }));
    await waitFor(() => expect(heading()).toBe("确认支付"));
    await confirm();
    expect(top().getByText("支付成功")).toBeInTheDocument();
    // Each attempt asks for its own order; the one whose payment was cancelled is not used again.
    expect(asked.count).toBe(2);
    expect(await stillOwed()).toBe(false);
  });

  // The faults strike at three stages: the service refuses the order and its msg is shown, the
  // order arrives as null and startPay reports the failure, or WeChat's answer is broken.
  it.each<[string, () => void, string]>([
    [
      "a refusal",
      () => standinControl.fail("app/bill/pay", { code: 500, msg: "账单B9不存在" }),
      "账单B9不存在",
    ],
    [
      "an order without data",
      () => standinControl.fail("app/bill/pay", { body: { code: 200, msg: "", data: null } }),
      "支付信息错误",
    ],
    ["a broken WeChat answer", () => wechatStandin.failNext("payStream"), "支付失败"],
  ])("shows the failure of %s", async (_case, fault, text) => {
    await openPayPage();
    fault();
    await confirm();
    expect(top().getByText(text)).toBeInTheDocument();
    expect(top().getByRole("button", { name: "重新支付" })).toBeInTheDocument();
  });

  it("stays as it was when the order could not be asked for", async () => {
    await openPayPage();
    // A transfer failure makes payOrder throw, so submitPay returns before it pushes a result page
    // and the depth stays 3.
    standinControl.fail("app/bill/pay", { networkError: true });
    fireEvent.click(top().getByRole("button", { name: "确认支付" }));
    await waitFor(() => expect(currentToastText()).toBe("加载数据出错，请检查网络连接"));
    expect(heading()).toBe("确认支付");
    expect(rootNavigator.depth).toBe(3);
  });
});

type Way = "button" | "back key" | "arrow";

/**
 * success must be the outcome actually reached, since the main button's name depends on it.
 */
async function leave(way: Way, success: boolean): Promise<void> {
  if (way === "button")
    fireEvent.click(top().getByRole("button", { name: success ? "查看详情" : "重新支付" }));
  else if (way === "arrow") fireEvent.click(top().getByRole("button", { name: "返回" }));
  else await act(() => rootNavigator.handleBack());
}

describe("leaving the result page", () => {
  // The result page makes four pages. Button after success: it pops itself, the payment page is
  // removed with true, and the details replace the opener, leaving 2. Arrow after success: three
  // pops leave 1.
  it.each<[Way, boolean, number, number, string, boolean | undefined]>([
    // way, success, pages left, announcements, page on top, what the payment page closed with
    ["button", true, 2, 1, "详情", true],
    ["button", false, 3, 0, "确认支付", undefined],
    ["back key", true, 2, 1, "打开者", undefined],
    ["back key", false, 3, 0, "确认支付", undefined],
    ["arrow", true, 1, 1, "首页", undefined],
    ["arrow", false, 2, 0, "打开者", undefined],
  ])("by the %s after success %s", async (way, success, depth, announcements, shown, result) => {
    const { closed, announced } = await openPayPage();
    if (!success) wechatStandin.failNext("pay");
    await confirm();
    await leave(way, success);
    await waitFor(() => expect(heading()).toBe(shown));
    expect(rootNavigator.depth).toBe(depth);
    await waitFor(() => expect(announced.count).toBe(announcements));
    // A second, late announcement would come within a few turns: none may.
    await act(() => new Promise<void>((resolve) => setTimeout(resolve, 10)));
    expect(announced.count).toBe(announcements);
    // After a failure the button and the back key leave the payment page open, so its promise is
    // still pending and awaiting it would hang the test.
    if (success || way === "arrow") expect(await closed).toBe(result);
    if (way === "button" && success) await top().findByText("付款成功");
  });
});
