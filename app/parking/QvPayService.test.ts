import { currentToastText } from "@nolvy/common";
import { settings } from "@nolvy/platform";
import { type PayOrderInfo, PayService } from "@nolvy/qvparking";
import { install as installWechat, wechatStandin } from "@standin/native/channels/wechat";
import { standinServer } from "@standin/service/node";
import { signInResident } from "@standin/testing/residentSession";
import { waitFor } from "@testing-library/react";
import { HttpResponse, http } from "msw";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { RequestManager } from "../utils/http/RequestManager";
import { WechatUtils } from "../utils/WechatUtils";
import { ApiParkingRepository } from "./ApiParkingRepository";
import { QvPayService } from "./QvPayService";

/**
 * Only the pay type varies, as it alone decides the way. `params` is text that must reach the
 * payment unchanged.
 */
const orderOf = (payType: string): PayOrderInfo => ({
  amount: 1000,
  discountAmount: 500,
  totalAmount: 1500,
  params: '{"prepayid":"wx1"}',
  payOrderNo: "PP1",
  payType,
});

function callbacks() {
  return { onSuccess: vi.fn(), onFailed: vi.fn() };
}

/**
 * Collects the addresses the server really receives, so the query can be checked as sent. The
 * array is returned at once and fills as requests arrive.
 */
const testPayRequests = () => {
  const sent: URL[] = [];
  standinServer.events.on("request:start", ({ request }) => {
    if (request.url.includes("app/home/testpay")) sent.push(new URL(request.url));
  });
  return sent;
};

/**
 * Read once while the file loads, before a test changes it, so that `afterEach` can put it back.
 */
const testPaySetting = settings.testPayEnabled;

beforeEach(async () => {
  await signInResident();
  installWechat();
});
afterEach(() => {
  settings.testPayEnabled = testPaySetting;
  // Each `testPayRequests` call adds a listener, which would otherwise go on recording during
  // later tests.
  standinServer.events.removeAllListeners();
});

describe("QvPayService.startPay", () => {
  // The last column is the expected way: "none" means nothing happens and no callback runs,
  // "missing" means the order itself is absent and `onFailed` runs. Names match by exact case, so
  // "wchat_pay" is unknown.
  it.each<[string, PayOrderInfo | null, "wechat" | "test" | "none" | "missing"]>([
    ["WeChat by its number", orderOf("2"), "wechat"],
    ["WeChat by its name", orderOf("WCHAT_PAY"), "wechat"],
    ["the test payment by its number", orderOf("99"), "test"],
    ["the test payment by its name", orderOf("TEST_PAY"), "test"],
    ["an unknown pay type", orderOf("3"), "none"],
    ["a pay type in other case", orderOf("wchat_pay"), "none"],
    ["no order", null, "missing"],
  ])("pays %s", async (_case, order, way) => {
    // Resolves without calling a callback, so a callback that runs in a WeChat case would come
    // from `startPay` itself.
    const wechat = vi.spyOn(WechatUtils, "payWithWeChat").mockResolvedValue();
    const sent = testPayRequests();
    const asked = vi.spyOn(RequestManager, "get");
    const { onSuccess, onFailed } = callbacks();
    // The way is chosen at once: WeChat is called, or the test payment's request is sent, or nothing.
    QvPayService.instance.startPay(order, onSuccess, onFailed);
    // The callbacks are handed to WeChat as they are, without a wrapper, and `startPay` takes no
    // part in the result.
    expect(wechat.mock.calls).toEqual(way === "wechat" ? [[order?.params, onSuccess, onFailed]] : []);
    expect(asked).toHaveBeenCalledTimes(way === "test" ? 1 : 0);
    // The test payment's own answer is the next test's.
    if (way === "test") {
      // The client was called at once, but the request reaches the server later, so its query has
      // to be waited for.
      await waitFor(() =>
        expect(sent.map((u) => [u.searchParams.get("payOrderNo"), u.searchParams.get("payParams")])).toEqual([
          ["PP1", '{"prepayid":"wx1"}'],
        ]),
      );
      return;
    }
    expect(onFailed.mock.calls).toEqual(way === "missing" ? [["500", "支付信息错误"]] : []);
    expect(onSuccess).not.toHaveBeenCalled();
  });

  it("ends an order with nothing to pay as a paid one, later, without any payment", async () => {
    const wechat = vi.spyOn(WechatUtils, "payWithWeChat").mockResolvedValue();
    const sent = testPayRequests();
    const { onSuccess, onFailed } = callbacks();
    QvPayService.instance.startPay(orderOf("无需付款"), onSuccess, onFailed);
    // Must stand before the first `await`: it proves that success is not reported from inside
    // `startPay`, even though there is nothing to wait for.
    expect(onSuccess).not.toHaveBeenCalled();
    await waitFor(() => expect(onSuccess).toHaveBeenCalledWith({ payType: "无需付款", result: "" }));
    expect(onFailed).not.toHaveBeenCalled();
    expect(wechat).not.toHaveBeenCalled();
    expect(sent).toEqual([]);
  });

  it("treats the test payment as unknown where the build leaves it off", async () => {
    // The switch is shared by the whole app; `afterEach` restores it.
    settings.testPayEnabled = false;
    const asked = vi.spyOn(RequestManager, "get");
    const { onSuccess, onFailed } = callbacks();
    QvPayService.instance.startPay(orderOf("99"), onSuccess, onFailed);
    expect(asked).not.toHaveBeenCalled();
    expect(onSuccess).not.toHaveBeenCalled();
    expect(onFailed).not.toHaveBeenCalled();
  });

  // The columns after the reply are the pay type and result for `onSuccess`, then the code and
  // message for `onFailed`. The one that must not run is null.
  it.each<[string, object, [string, unknown] | null, [string, string] | null]>([
    ["answered 200", { code: 200, msg: "ok", data: "D" }, ["TEST_PAY", "D"], null],
    ["refused", { code: 501, msg: "余额不足", data: null }, null, ["501", "余额不足"]],
  ])("reports the test payment %s", async (_case, reply, success, failure) => {
    standinServer.use(http.get("*/service/app/home/testpay", () => HttpResponse.json(reply)));
    const { onSuccess, onFailed } = callbacks();
    QvPayService.instance.startPay(orderOf("99"), onSuccess, onFailed);
    // Waits for either callback, so a wrong one fails in the comparisons below with its arguments
    // and not as a timeout.
    await waitFor(() => expect(onSuccess.mock.calls.length + onFailed.mock.calls.length).toBe(1));
    // The order says "99", but success is reported under the name "TEST_PAY".
    expect(onSuccess.mock.calls).toEqual(success ? [[{ payType: success[0], result: success[1] }]] : []);
    expect(onFailed.mock.calls).toEqual(failure ? [failure] : []);
    if (failure) expect(currentToastText()).toBe(failure[1]);
  });

  it("gives the app id of every channel but Alipay", () => {
    expect(QvPayService.instance).toBeInstanceOf(PayService);
    expect(QvPayService.instance.getAppid("支付宝支付")).toBe("");
    expect(QvPayService.instance.getAppid("微信支付")).toBe(settings.wechatAppId);
  });
});

describe("a parking bill paid through the stand-ins", () => {
  const repository = new ApiParkingRepository();
  // Asks the service anew each time, so it shows what is owed now and not what the order said.
  const owed = async () => (await repository.getTempOrder("101", "浙A88888"))?.totalFee;

  it("is paid on the service only once WeChat completed it", async () => {
    expect(await owed()).toBe(1500);
    // Fails only the next payment, which lets the second attempt below succeed.
    wechatStandin.failNext("pay");
    const cancelled = callbacks();
    QvPayService.instance.startPay(
      await repository.getTempPayOrder("101", "浙A88888", "2", settings.wechatAppId),
      cancelled.onSuccess,
      cancelled.onFailed,
    );
    // A cancelled payment ends as a failure with the code "-2", and the bill must stay at 1500.
    await waitFor(() => expect(cancelled.onFailed).toHaveBeenCalledWith("-2", "用户取消支付"));
    expect(await owed()).toBe(1500);

    const paid = callbacks();
    // The second attempt takes a new order and does not reuse the cancelled one.
    QvPayService.instance.startPay(
      await repository.getTempPayOrder("101", "浙A88888", "2", settings.wechatAppId),
      paid.onSuccess,
      paid.onFailed,
    );
    await waitFor(() =>
      expect(paid.onSuccess).toHaveBeenCalledWith(expect.objectContaining({ payType: "WCHAT_PAY" })),
    );
    // The fee falls from 1500 to 0, and the payment stands first on page 1 of the history.
    expect(await owed()).toBe(0);
    expect((await repository.getPayHistoryInfo(1, 20))?.list[0]?.carNumber).toBe("浙A88888");
  });

  it("renews a month card through the test payment", async () => {
    const before = (await repository.getAllCarPlateInfo())?.monthCards.find(
      (c) => c.carNumber === "浙A12345",
    );
    // Quoted before paying: afterwards the quote would start from the renewed date and could not
    // serve as the expected one.
    const quote = await repository.getRenewMonthCarInfo("101", "浙A12345", 3, false);
    const { onSuccess, onFailed } = callbacks();
    QvPayService.instance.startPay(
      await repository.getMonthPayOrder("101", "浙A12345", 3, "99", ""),
      onSuccess,
      onFailed,
    );
    await waitFor(() => expect(onSuccess).toHaveBeenCalled());
    const after = (await repository.getAllCarPlateInfo())?.monthCards.find((c) => c.carNumber === "浙A12345");
    expect(after?.endDate).toBe(quote?.endDate);
    // Without this, a quote that equalled the old end date would let the test pass with nothing
    // renewed.
    expect(after?.endDate).not.toBe(before?.endDate);
  });
});
