/*
 * Follows temporary parking payment from the plate page over the bill to the success page,
 * including cars without a plate. Each test prepares the repository fake, opens a page through its
 * starter on the root navigator and checks what the resident sees and which requests were sent.
 * Where only the choice of the next page matters, that page's starter is replaced by a spy, so the
 * flow stops there. Shared manager state and the clock are put back after each test.
 */
import { currentToastText, rootNavigator } from "@nolvy/common";
import { act, fireEvent, screen, waitFor } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { ParkingException } from "../exception/ParkingException";
import type { GateExitInfo } from "../model/GateInfo";
import { ParkInfo } from "../model/ParkInfo";
import type { TempOrderInfo } from "../model/TempOrderInfo";
import { ParkingManager } from "../ParkingManager";
import { fakeRepository, initWithFakes } from "../testing/parkingFakes";
import { NoPlateCarEnterPage } from "./NoPlateCarEnterPage";
import { NoPlateCarPaidPage } from "./NoPlateCarPaidPage";
import { SelectParkPage } from "./SelectParkPage";
import { TempCarPage } from "./TempCarPage";
import { billRows, TempCarPayPage } from "./TempCarPayPage";
import { TempPaySucceededPage } from "./TempPaySucceededPage";

afterEach(() => {
  ParkingManager.resetForTests();
  // The countdown test replaces the timers; left fake, they would stall the real waits of later
  // tests.
  vi.useRealTimers();
});

/**
 * A bill of 15.00 yuan without discount. Cases that set a discount must also set parkingFee,
 * because nothing here works it out: 1500 - 500 = 1000.
 */
const bill = (fields: Partial<TempOrderInfo> = {}): TempOrderInfo => ({
  carPlate: "浙A88888",
  chargeAgainTime: 15,
  discountFee: 0,
  enterTime: "2026-12-26 07:30:00",
  parkingFee: 1500,
  parkingTime: 3725,
  totalFee: 1500,
  ...fields,
});

/**
 * Null means that no dialog is open, which differs from a dialog with empty text.
 */
const dialogText = () => document.querySelector("[role='dialog']")?.textContent ?? null;

describe("the pay page's rows", () => {
  it.each<[string, Partial<TempOrderInfo>, [string, string][]]>([
    [
      "a bill with a discount",
      { totalFee: 1500, discountFee: 500, parkingFee: 1000 },
      [
        ["停车场", "云栖花园"],
        ["入场时间", "2026-12-26 07:30:00"],
        ["停车时长", "1小时2分5秒"],
        ["应付金额", "¥15.00"],
        ["停车优惠", "¥-5.00"],
        ["", "合计： ¥10.00"],
      ],
    ],
    [
      "a bill without a discount",
      {},
      [
        ["停车场", "云栖花园"],
        ["入场时间", "2026-12-26 07:30:00"],
        ["停车时长", "1小时2分5秒"],
        ["应付金额", "¥15.00"],
      ],
    ],
  ])("for %s", (_case, fields, rows) => {
    // The total row comes only with a discount; without one the amount due already says it all.
    expect(billRows(bill(fields), "云栖花园")).toEqual(rows);
  });

  // With a fee of zero the WeChat choice disappears and the text "无需付款" itself is sent in place of
  // the code "2".
  it.each<[string, Partial<TempOrderInfo>, boolean, string]>([
    ["a fee to pay", {}, true, "2"],
    ["nothing left after the discount", { discountFee: 1500, parkingFee: 0 }, false, "无需付款"],
  ])("with %s offers the pay type %s and sends its code", async (_case, fields, offered, code) => {
    const repository = initWithFakes();
    // Answering with no pay order keeps the test to the request itself.
    repository.getTempPayOrder.mockResolvedValue(null);
    act(() => void TempCarPayPage.starter(rootNavigator, bill(fields)));
    await screen.findByRole("heading", { name: "停车缴费" });
    expect(screen.queryByText("微信支付") !== null).toBe(offered);
    expect(screen.getByText("缴费后请于15分钟内离场，超时将重新计费")).toBeInTheDocument();
    await act(async () => fireEvent.click(screen.getByRole("button", { name: "确认付款" })));
    expect(repository.getTempPayOrder).toHaveBeenCalledWith("101", "浙A88888", code, expect.any(String));
  });

  // Code -2, the resident's own cancelling, stays silent, while -1 shows its message as a toast.
  it.each<[string, "success" | ["-2" | "-1", string], boolean, string | null]>([
    ["paid", "success", true, null],
    ["cancelled by the resident", ["-2", "用户取消支付"], false, null],
    ["refused by WeChat", ["-1", "支付失败"], false, "支付失败"],
  ])("when the payment is %s", async (_case, outcome, succeeded, toast) => {
    const repository = initWithFakes();
    repository.getTempPayOrder.mockResolvedValue({
      amount: 1500,
      discountAmount: 0,
      totalAmount: 1500,
      params: "{}",
      payOrderNo: "P",
      payType: "2",
    });
    vi.mocked(ParkingManager.payService.startPay).mockImplementation((_order, onSuccess, onFailed) => {
      if (outcome === "success") onSuccess({ payType: "WCHAT_PAY", result: {} });
      else onFailed(...outcome);
    });
    act(() => void TempCarPayPage.starter(rootNavigator, bill()));
    await act(async () => fireEvent.click(await screen.findByRole("button", { name: "确认付款" })));
    expect(screen.queryByRole("heading", { name: "缴费成功" }) !== null).toBe(succeeded);
    expect(currentToastText()).toBe(toast);
    // The depth is 2 in all three cases, so the success page takes the place of the pay page and
    // is not stacked on it.
    expect(rootNavigator.depth).toBe(2);
  });
});

describe("the plate page's pay action", () => {
  // A field left out means its usual value: payment available, no pay page opened, no dialog, no
  // toast.
  interface Case {
    name: string;
    /**
     * A function, so that a refusal's rejected promise is created only when the page asks. Built
     * along with the table, it would count as an unhandled rejection.
     */
    answer: () => Promise<TempOrderInfo | null>;
    available?: boolean;
    opens?: boolean;
    dialog?: string;
    toast?: string;
    saved: boolean;
  }
  const CASES: Case[] = [
    { name: "a bill with a fee", answer: async () => bill(), opens: true, saved: true },
    {
      name: "a stay within the free time",
      // A totalFee of zero marks the free time, and 600 seconds read as "10分0秒".
      answer: async () => bill({ totalFee: 0, parkingTime: 600 }),
      dialog: "您的停车时长10分0秒，还在免费时间范围内，无需缴费",
      saved: false,
    },
    {
      name: "no parking record",
      // Code 404 is turned into a sentence naming the plate; the exception's own message is not
      // shown.
      answer: async () => Promise.reject(new ParkingException("404", "没有记录")),
      dialog: "检测到车牌号：浙A88888暂时没有停车记录",
      saved: false,
    },
    {
      name: "another refusal",
      // For other codes the exception's message is shown as it is.
      answer: async () => Promise.reject(new ParkingException("500", "系统繁忙")),
      dialog: "系统繁忙",
      saved: false,
    },
    {
      name: "a park without online payment",
      // The bill would be there, yet it must not be asked for, since the unavailable park stops
      // the action first.
      answer: async () => bill(),
      available: false,
      toast: "当前停车场暂时无法在线缴费",
      saved: false,
    },
  ];

  it.each(CASES)("with $name", async (c) => {
    const repository = fakeRepository();
    repository.getLastTempCarPlate.mockResolvedValue("浙A88888");
    repository.checkParkAvailable.mockResolvedValue(c.available ?? true);
    repository.getTempOrder.mockImplementation(c.answer);
    initWithFakes(repository);
    // The stub keeps the real pay page from opening, so its calls alone tell whether the flow got
    // that far.
    const pay = vi.spyOn(TempCarPayPage, "starter").mockResolvedValue(undefined);
    act(() => void TempCarPage.starter(rootNavigator));
    await screen.findByText("浙A88888");
    // The click must come after the availability request, since its answer decides what the action
    // does.
    await waitFor(() => expect(repository.checkParkAvailable).toHaveBeenCalledWith("101"));
    await act(async () => fireEvent.click(screen.getByRole("button", { name: "再次使用" })));
    // Whichever sign comes first, toast, dialog or pay page, ends the wait; the checks below then
    // tell which one it was.
    await waitFor(() =>
      expect(currentToastText() ?? dialogText() ?? (pay.mock.calls.length > 0 ? "pay" : null)).not.toBeNull(),
    );
    expect(pay.mock.calls.length > 0).toBe(c.opens ?? false);
    if (c.dialog) expect(dialogText()).toContain(c.dialog);
    expect(currentToastText()).toBe(c.toast ?? null);
    // The plate is remembered only when there is a fee to pay; free stays and refusals leave the
    // saved plate alone.
    expect(repository.saveLastTempCarPlate.mock.calls).toEqual(c.saved ? [["101", "浙A88888"]] : []);
    expect(repository.getTempOrder.mock.calls).toEqual(c.available === false ? [] : [["101", "浙A88888"]]);
  });

  it("shows the warning strip, the service phone and the park row without arrow for one park", async () => {
    const repository = fakeRepository();
    repository.checkParkAvailable.mockResolvedValue(false);
    repository.getCustomServicePhone.mockResolvedValue("0571-88886666");
    repository.getAllPark.mockResolvedValue([{ parkId: "101", parkName: "云栖花园" }]);
    initWithFakes(repository);
    act(() => void TempCarPage.starter(rootNavigator));
    expect(await screen.findByText("0571-88886666")).toBeInTheDocument();
    await waitFor(() => expect(document.querySelector(".parking-warning-shown")).not.toBeNull());
    // With a single park there is nothing to choose, so the row is marked disabled through the
    // aria attribute.
    expect(screen.getByText("所在小区").closest("button")).toHaveAttribute("aria-disabled", "true");
    // The page was opened without a gate code. The tests for leaving pass "G2" and do find this
    // entry.
    expect(screen.queryByRole("button", { name: "无牌车缴费" })).toBeNull();
  });
});

describe("the plate page's park", () => {
  it("asks again for the chosen park's last plate, phone and payments", async () => {
    const repository = fakeRepository();
    // Two parks are needed here, because with one the park row is disabled.
    repository.getAllPark.mockResolvedValue([{ parkId: "101" }, { parkId: "105" }]);
    initWithFakes(repository);
    // Stands in for the selection page in the same order as the real one: the current park changes
    // first, then the answer is true. The plate page reads the new park after that answer.
    vi.spyOn(SelectParkPage, "starter").mockImplementation(async () => {
      repository.getCurrentParkingInfo.mockReturnValue(new ParkInfo({ parkId: 105, parkName: "北辰广场" }));
      return true;
    });
    act(() => void TempCarPage.starter(rootNavigator));
    await screen.findByText("所在小区");
    await act(async () => fireEvent.click(screen.getByText("所在小区")));
    expect(await screen.findByText("北辰广场")).toBeInTheDocument();
    for (const asked of [
      repository.getLastTempCarPlate,
      repository.getCustomServicePhone,
      repository.checkParkAvailable,
    ]) {
      // The whole call list is compared, so each request goes out exactly once per park, first for
      // 101 and then for 105.
      expect(asked.mock.calls).toEqual([["101"], ["105"]]);
    }
  });
});

describe("a car without plate", () => {
  // Null passes through unchanged as a missing answer; otherwise the given fields override a free
  // exit at gate G2.
  const exitWith = (exit: Partial<GateExitInfo> | null) => {
    const repository = fakeRepository();
    repository.noPlateCarExit.mockResolvedValue(
      exit && { gateCode: "G2", code: 0, carPlate: "临A10001", message: "", ...exit },
    );
    initWithFakes(repository);
    return repository;
  };

  // Exit code 0 leads to the paid page and 1 to a bill, which then follows the plate page's rules
  // for fee, free time and 404. With code 2 only a message that is not empty opens a dialog.
  it.each<
    [
      string,
      Partial<GateExitInfo> | null,
      () => Promise<TempOrderInfo>,
      { paid?: boolean; pay?: boolean; dialog?: string },
    ]
  >([
    ["free or paid already", { code: 0 }, async () => bill(), { paid: true }],
    ["billed", { code: 1 }, async () => bill({ carPlate: "临A10001" }), { pay: true }],
    [
      "billed within the free time",
      { code: 1 },
      async () => bill({ totalFee: 0, parkingTime: 60 }),
      { dialog: "您的停车时长1分0秒，还在免费时间范围内，无需缴费" },
    ],
    [
      "billed without a record",
      { code: 1 },
      async () => Promise.reject(new ParkingException("404", "无")),
      { dialog: "检测到车牌号：临A10001暂时没有停车记录" },
    ],
    [
      "refused with a message",
      { code: 2, message: "请联系管理员" },
      async () => bill(),
      { dialog: "请联系管理员" },
    ],
    ["refused without a message", { code: 2, message: "" }, async () => bill(), {}],
    ["not answered", null, async () => bill(), {}],
  ])("leaving %s", async (_case, exit, order, expected) => {
    const repository = exitWith(exit);
    repository.getNoPlateCarOrder.mockImplementation(order);
    const paid = vi.spyOn(NoPlateCarPaidPage, "starter").mockResolvedValue(undefined);
    const pay = vi.spyOn(TempCarPayPage, "starter").mockResolvedValue(undefined);
    act(() => void TempCarPage.starter(rootNavigator, "G2"));
    await screen.findByText("所在小区");
    await act(async () => fireEvent.click(screen.getByText("无牌车缴费")));
    // Kept as a function because it runs twice. The cases that expect nothing can pass as soon as
    // the exit request is sent, so only the second run would notice a late page or dialog.
    const outcome = () => {
      expect(repository.noPlateCarExit).toHaveBeenCalledWith("101", "G2");
      // The paid page receives the plate from the exit answer, as its second argument after the
      // navigator.
      expect(paid.mock.calls.map((call) => call[1])).toEqual(expected.paid ? ["临A10001"] : []);
      expect(pay.mock.calls.length).toBe(expected.pay ? 1 : 0);
      // A bill is requested for exit code 1 alone, also when that request is then refused.
      expect(repository.getNoPlateCarOrder.mock.calls.length).toBe(exit?.code === 1 ? 1 : 0);
      if (expected.dialog) expect(dialogText()).toContain(expected.dialog);
      else expect(dialogText()).toBeNull();
    };
    await waitFor(outcome);
    // Nothing more may follow in the turns after: no second page, order or dialog.
    await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
    outcome();
  });

  // An empty errorMessage still counts as a refusal: the headline is empty but red, and no plate
  // is shown.
  it.each<[string, { carPlate?: string; errorMessage?: string }, string, boolean, string | null]>([
    ["entered", { carPlate: "临A12345" }, "欢迎光临", false, "临A12345"],
    ["refused", { errorMessage: "闸口前没有车" }, "闸口前没有车", true, null],
    ["refused without a word", { errorMessage: "" }, "", true, null],
  ])("shows the entry page %s", async (_case, props, headline, red, plate) => {
    initWithFakes();
    act(() => void NoPlateCarEnterPage.starter(rootNavigator, props));
    const shown = await screen.findByRole("heading", { level: 2 });
    expect(shown.textContent).toBe(headline);
    expect(shown.classList.contains("parking-red")).toBe(red);
    expect(screen.queryByText("临时车牌号") !== null).toBe(plate !== null);
    if (plate) expect(screen.getByText(plate)).toBeInTheDocument();
  });
});

describe("the success page", () => {
  it("counts the time to leave down and says so at zero", async () => {
    // Only the listed clocks are replaced, and they move solely through advanceTimersByTime. Date
    // is not among them and keeps the real time.
    vi.useFakeTimers({
      toFake: ["setTimeout", "clearTimeout", "requestAnimationFrame", "cancelAnimationFrame", "performance"],
    });
    initWithFakes();
    // The argument is in minutes, so 1 starts the countdown at 01:00.
    act(() => void TempPaySucceededPage.starter(rootNavigator, 1));
    expect(screen.getByText("01:00")).toBeInTheDocument();
    expect(screen.getByText("请您于1分钟内离场，超时将重新计费")).toBeInTheDocument();
    await act(async () => vi.advanceTimersByTime(30_000));
    expect(screen.getByText("00:30")).toBeInTheDocument();
    expect(dialogText()).toBeNull();
    // Together with the first 30 seconds this makes 61, one second past the minute, so the end has
    // surely been reached.
    await act(async () => vi.advanceTimersByTime(31_000));
    expect(dialogText()).toContain("已经超时，将会重新计费");
  });
});
