/*
 * Drives the renewal page and the add-card page through the root navigator with a fake repository
 * behind them, checking both what is drawn and which repository calls go out. The two pure number
 * functions are tabled first; the page tests then cover quoting, refusal, a typed month count,
 * payment and the rules link. A page test programs its fake before openRenewal, because the page
 * asks for its first quote as it opens. The fakes sit in the shared ParkingManager, which is reset
 * after each test.
 */
import { currentToastText, rootNavigator } from "@nolvy/common";
import { act, fireEvent, screen, waitFor } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { ParkingException } from "../exception/ParkingException";
import type { RenewMonthCarInfo } from "../model/RenewMonthCarInfo";
import { ParkingManager } from "../ParkingManager";
import { card, type FakeRepository, fakeRepository, initWithFakes } from "../testing/parkingFakes";
import { AddMonthCardPage } from "./AddMonthCardPage";
import { amountToPay, MonthCarPayPage, otherMonths } from "./MonthCarPayPage";

afterEach(() => ParkingManager.resetForTests());

const quote = (renewalMoney: string, endDate = "2027-04-30"): RenewMonthCarInfo => ({
  endDate,
  renewalMoney,
});
/**
 * Null means no dialog is in the document, which differs from a dialog with empty text.
 */
const dialogText = () => document.querySelector("[role='dialog']")?.textContent ?? null;
/**
 * Null when no button carries the chosen class, so a test can tell "nothing chosen" from a wrong
 * choice.
 */
const chosenButton = () => document.querySelector(".month-pay-button-chosen")?.textContent ?? null;

/**
 * The starter's promise is dropped on purpose: the page stays open for the rest of the test. The
 * heading is awaited as the sign that the body is drawn.
 */
async function openRenewal(repository: FakeRepository) {
  initWithFakes(repository);
  act(() => void MonthCarPayPage.starter(rootNavigator, card({ id: 7 })));
  await screen.findByText("续费时长");
}

describe("the renewal's numbers", () => {
  // Going over the limit is not a refusal: 1500 is cut to 1200 and carries a toast as well, while
  // exactly 1200 passes silently. Refused entries have a toast and no months.
  it.each<[string, { months?: number; toast?: string }]>([
    ["24", { months: 24 }],
    ["1500", { months: 1200, toast: "一次最多只能续费 1200 个月" }],
    ["1200", { months: 1200 }],
    ["0", { toast: "请输入大于0的整数" }],
    ["-3", { toast: "请输入大于0的整数" }],
    ["2.5", { toast: "请输入大于0的整数" }],
    ["abc", { toast: "请输入大于0的整数" }],
  ])("other months %j", (text, expected) => {
    expect(otherMonths(text)).toEqual(expected);
  });

  // 12.345 yuan is 1234.5 fen and loses its half; -5 would be -500 and is raised to 0.
  it.each<[string | null, number]>([
    ["300.00", 30000],
    ["0.00", 0],
    ["12.345", 1234],
    [null, 0],
    ["免费", 0],
    ["-5", 0],
  ])("pays %j as %d fen", (money, fen) => {
    expect(amountToPay(money)).toBe(fen);
  });
});

describe("the renewal page", () => {
  it("quotes one month at first, then the months chosen", async () => {
    const repository = fakeRepository();
    // The price follows from the months (1 gives 300.00, 3 gives 900.00), so the amount on screen
    // proves which request was answered.
    repository.getRenewMonthCarInfo.mockImplementation(async (_p: string, _c: string, months: number) =>
      quote(`${months * 300}.00`, `2027-0${Math.min(months, 9)}-01`),
    );
    await openRenewal(repository);
    expect(await screen.findByText("¥300.00")).toBeInTheDocument();
    expect(screen.getByText("新有效期")).toBeInTheDocument();
    expect(chosenButton()).toBe("1个月");
    await act(async () => fireEvent.click(screen.getByRole("button", { name: "3个月" })));
    expect(screen.getByText("¥900.00")).toBeInTheDocument();
    expect(chosenButton()).toBe("3个月");
    // The last argument is the loading flag: off for the quote made on opening, on for one the
    // user asked for.
    expect(repository.getRenewMonthCarInfo.mock.calls).toEqual([
      ["101", "浙A12345", 1, false],
      ["101", "浙A12345", 3, true],
    ]);
  });

  it("shows a refused first quote as a warning with no button chosen, until a month brings a quote", async () => {
    const repository = fakeRepository();
    // The first call rejects and later ones resolve, so the same page goes from refused to quoted
    // without being reopened.
    repository.getRenewMonthCarInfo
      .mockRejectedValueOnce(new ParkingException("500", "月卡已停用，请联系管理处"))
      .mockResolvedValue(quote("850.00"));
    await openRenewal(repository);
    expect(await screen.findByText("月卡已停用，请联系管理处")).toBeInTheDocument();
    expect(chosenButton()).toBeNull();
    expect(screen.queryByRole("button", { name: "去缴费" })).toBeNull();
    // Without a quote the card keeps the plain validity label, since there is no new end date to
    // announce.
    expect(screen.getByText("有效期")).toBeInTheDocument();
    await act(async () => fireEvent.click(screen.getByRole("button", { name: "3个月" })));
    expect(screen.getByText("¥850.00")).toBeInTheDocument();
    expect(screen.getByRole("button", { name: "去缴费" })).toBeInTheDocument();
  });

  it("asks for other months and shows them on the button", async () => {
    const repository = fakeRepository();
    repository.getRenewMonthCarInfo.mockResolvedValue(quote("7200.00"));
    await openRenewal(repository);
    await act(async () => fireEvent.click(await screen.findByRole("button", { name: "其他月份" })));
    fireEvent.change(screen.getByPlaceholderText("请输入续费月份"), { target: { value: "24" } });
    await act(async () => fireEvent.click(screen.getByRole("button", { name: "确定" })));
    // The button keeps its label in the state, but while chosen it draws the month count instead.
    await waitFor(() => expect(chosenButton()).toBe("24个月"));
    // Looks at the last call because opening the page has already requested one month.
    expect(repository.getRenewMonthCarInfo).toHaveBeenLastCalledWith("101", "浙A12345", 24, true);
  });

  // Columns after the price: whether the WeChat row is offered, and the pay code the order must
  // carry.
  it.each<[string, string, boolean, string]>([
    ["a price", "300.00", true, "2"],
    ["a free renewal", "0.00", false, "无需付款"],
  ])("pays %s, and the paid card is announced", async (_case, money, offered, code) => {
    const repository = fakeRepository();
    repository.getRenewMonthCarInfo.mockResolvedValue(quote(money));
    // The amounts are irrelevant here; what counts is that an order comes back, because the
    // payment stops without one.
    repository.getMonthPayOrder.mockResolvedValue({
      amount: 0,
      discountAmount: 0,
      totalAmount: 0,
      params: "",
      payOrderNo: "P",
      payType: "2",
    });
    await openRenewal(repository);
    await screen.findByText(`¥${money}`);
    expect(screen.queryByText("微信支付") !== null).toBe(offered);
    const heard = vi.fn();
    // Subscribed before the click, since the event is fired from within the payment's success
    // callback.
    const cancel = ParkingManager.eventBus.on("MonthCardPaySucceededEvent", heard);
    // Reports success at once, so the page change and the event both follow from the single click.
    vi.mocked(ParkingManager.payService.startPay).mockImplementation((_o, onSuccess) => onSuccess({}));
    await act(async () => fireEvent.click(screen.getByRole("button", { name: "去缴费" })));
    cancel();
    expect(repository.getMonthPayOrder).toHaveBeenCalledWith("101", "浙A12345", 1, code, expect.any(String));
    // The end date is the one in the quote, the helper's default, and not the card's old date.
    expect(heard).toHaveBeenCalledWith(
      expect.objectContaining({ carNumber: "浙A12345", endDate: "2027-04-30" }),
    );
    expect(await screen.findByText("恭喜你，缴费成功！")).toBeInTheDocument();
  });

  it.each<[string, string | null, string | null]>([
    ["opens the rules", "https://rules.example/month", null],
    ["says there are none", null, "无法获取月卡续费标准"],
  ])("rules picture %s", async (_case, url, toast) => {
    const repository = fakeRepository();
    repository.getRenewMonthCarInfo.mockResolvedValue(quote("300.00"));
    repository.getParkStandardInfo.mockResolvedValue(url ? { monthCardRuleUrl: url } : null);
    await openRenewal(repository);
    await screen.findByText("¥300.00");
    fireEvent.click(screen.getByRole("button", { name: "月卡规则" }));
    expect(currentToastText()).toBe(toast);
    // The second argument of openWebPage is the address; with no rules picture the list must be
    // empty, so the toast replaces the page.
    expect(vi.mocked(ParkingManager.webService.openWebPage).mock.calls.map((c) => c[1])).toEqual(
      url ? [url] : [],
    );
  });
});

describe("adding a month card", () => {
  // Each case gives the service's answer, the dialog text expected (null for none) and whether the
  // page closes. Both refusals are a ParkingException with code 500, so the message alone tells
  // them apart.
  it.each<[string, () => Promise<boolean>, string | null, boolean]>([
    ["added", async () => true, null, true],
    [
      "not a month card",
      async () => Promise.reject(new ParkingException("500", "不是月卡")),
      "您还不是月卡用户，如需办理请前往物业管理处进行咨询",
      false,
    ],
    [
      "refused otherwise",
      async () => Promise.reject(new ParkingException("500", "该车牌已添加为月卡")),
      "该车牌已添加为月卡",
      false,
    ],
  ])("when %s", async (_case, answer, dialog, closed) => {
    const repository = fakeRepository();
    repository.saveMonthCarPlate.mockImplementation(answer);
    initWithFakes(repository);
    // Gets a resolved placeholder because the real promise is assigned inside the act callback;
    // that one settles when the add page closes.
    let result: Promise<boolean | undefined> = Promise.resolve(undefined);
    act(() => {
      result = AddMonthCardPage.starter(rootNavigator);
    });
    await screen.findByText("请在下方输入您的车牌号码");
    await waitFor(() => expect(document.querySelector(".plate-key")).not.toBeNull());
    const keys = [...document.querySelectorAll<HTMLElement>(".plate-key")];
    // Only the five digits are pressed; the 粤B in the plate sent below is already in the page's
    // input.
    for (const key of ["1", "2", "3", "4", "5"]) {
      act(() => fireEvent.click(keys.find((k) => k.textContent === key) as HTMLElement));
    }
    await waitFor(() => expect(screen.getByRole("button", { name: "添加" })).toBeEnabled());
    await act(async () => fireEvent.click(screen.getByRole("button", { name: "添加" })));
    expect(repository.saveMonthCarPlate).toHaveBeenCalledWith("101", "粤B12345");
    if (dialog) expect(dialogText()).toContain(dialog);
    // Success closes the page with true. After a refusal the page must still be on the navigator,
    // hence a depth of 2.
    if (closed) {
      await expect(result).resolves.toBe(true);
      expect(currentToastText()).toBe("添加月卡成功");
    } else expect(rootNavigator.depth).toBe(2);
  });
});
