/*
 * Pays one house of a two-house month bill, then tries the other. The sum left after one house is
 * dropped is carried as text through the confirm page and the payment details, which ties the
 * three pages to the same money. The remaining house is opened from the same notification and its
 * payment cancelled, to see that the result page leads back to paying. Each part starts from the
 * state the one before left behind.
 */
import { describe, expect, it } from "vitest";
import { back, devAction, heading, signedInAtHome } from "./billsSteps";
import { useApp } from "./harness/app";
import { fromPropertyTab, mainFrameShown, startAsReturningUser, topPage, watched } from "./harness/journeys";

describe("property payment", () => {
  const app = useApp();

  it("pays one of two houses from a pushed bill, sees the details; a cancelled payment can be paid again", async () => {
    const { page, shot, errors } = watched(app());
    await startAsReturningUser(page, { prepare: signedInAtHome, landsOn: "main" });
    const top = () => topPage(page);

    // The bill notification is the third of the phone's demo pushes; tapping it opens the open bills.
    for (let i = 0; i < 3; i++) await devAction(page, "推送一条消息");
    await devAction(page, "点击最新推送");
    await top().getByRole("button", { name: "立即缴费" }).waitFor();
    expect(await top().getByRole("heading", { level: 1 }).textContent()).toMatch(/^\d{4}年\d{1,2}月账单$/);
    const houses = top().getByRole("button", { name: /^选择/ });
    await expect.poll(() => houses.count()).toBe(2);
    const barSum = top().locator(".bill-paybar-sum");
    // Both houses start chosen, so this is the full sum; it has to be read before one is dropped.
    const both = await barSum.textContent();
    await shot("bills-1-month-two-houses");

    // A tap on a chosen house drops it: with 300 owed in all and 100 of it by this house, the bar
    // would go to 200.
    await top().getByRole("button", { name: "选择5-2-0603" }).click();
    await expect.poll(() => barSum.textContent()).not.toBe(both);
    expect(await top().getByRole("button", { name: "选择5-2-0603" }).getAttribute("aria-pressed")).toBe(
      "false",
    );
    await top()
      .getByRole("button", { name: /^特约服务费/ })
      .first()
      .click();
    await top()
      .getByText(/^\d{1,2}月\d{1,2}日$/)
      .first()
      .waitFor();
    await shot("bills-2-one-house-chosen");
    const one = await barSum.textContent();

    await top().getByRole("button", { name: "立即缴费" }).click();
    await heading(page, "确认支付");
    await expect.poll(() => top().locator(".bill-pay-money").textContent()).toBe(one);
    await top().getByText("3-1-1202").waitFor();
    await shot("bills-3-confirm");

    await top().getByRole("button", { name: "确认支付" }).click();
    await heading(page, "支付结果");
    await top().getByText("支付成功").waitFor();
    await shot("bills-4-paid");

    await top().getByRole("button", { name: "查看详情" }).click();
    await heading(page, "详情");
    await top().getByText("付款成功").waitFor();
    // The details show the payment as a deduction: ¥128.50 on the bar is -128.50 here.
    await top()
      .getByText(`-${(one ?? "").replace("¥", "")}`, { exact: true })
      .waitFor();
    await shot("bills-5-details");

    // The details stand where the month bill stood: back leads to the main frame.
    await back(page);
    await mainFrameShown(page);

    // The history (from the bills home, through the 物业 tab) shows the paid month; the other house is still open and the notification leads to it.
    await fromPropertyTab(page, "物业缴费");
    await heading(page, "物业缴费");
    await top().getByRole("button", { name: "历史账单" }).click();
    await heading(page, "历史账单");
    await top()
      .getByRole("button", { name: /月账单/ })
      .first()
      .waitFor();
    await shot("bills-6-history");
    // From the history to the bills home, then to the main frame.
    for (let i = 0; i < 2; i++) await back(page);
    await mainFrameShown(page);
    await devAction(page, "点击最新推送");
    await top().getByRole("button", { name: "立即缴费" }).waitFor();
    // With one house left there is nothing to choose between, so no choosing button is shown.
    await expect.poll(() => top().getByRole("button", { name: /^选择/ }).count()).toBe(0);
    await top().getByText("5-2-0603").first().waitFor();

    await top().getByRole("button", { name: "立即缴费" }).click();
    await heading(page, "确认支付");
    // Set before the tap on confirm, as it applies to the next payment.
    await devAction(page, "微信：下次支付取消");
    await top().getByRole("button", { name: "确认支付" }).click();
    await heading(page, "支付结果");
    await top().getByRole("img", { name: "支付失败" }).waitFor();
    await shot("bills-7-cancelled");
    await top().getByRole("button", { name: "重新支付" }).click();
    await heading(page, "确认支付");
    // The retry ends at the confirm page; no second payment is made here.
    await top().getByRole("button", { name: "确认支付" }).waitFor();

    expect(errors).toEqual([]);
  });
});
