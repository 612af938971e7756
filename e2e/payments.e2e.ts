/*
 * Carries two payments through to their success page and then goes back to see whether the pages
 * beneath have caught up. The month bill must vanish from the open bills and from the amount owed;
 * the renewed month card must carry the end date that the renewal page announced.
 */
import { describe, expect, it } from "vitest";
import { useApp } from "./harness/app";
import {
  fromPropertyTab,
  mainFrameShown,
  onPage,
  onRoute,
  settled,
  shownTop,
  signedInAtHome,
  startAsReturningUser,
  topPage,
  watched,
} from "./harness/journeys";

// However a payment is left, the bills show what the service now has; a renewal with nothing to pay ends
// as a paid one does.

describe("after a payment", () => {
  const app = useApp();

  it("shows the month bill paid when the result page is left by the browser's back", async () => {
    const { page, shot, errors } = watched(app());
    await startAsReturningUser(page, { prepare: signedInAtHome, landsOn: "main" });
    await fromPropertyTab(page, "物业缴费");
    await onPage(page, "物业缴费");
    await shownTop(page).getByText("需缴费用").click();
    const pay = shownTop(page).getByRole("button", { name: "立即缴费" });
    await pay.waitFor();
    await shot("payments-1-month-bill");
    // Both houses are chosen: the payment settles every open bill.
    await pay.click();
    await onPage(page, "确认支付");
    await shownTop(page).getByRole("button", { name: "确认支付" }).click();
    await onPage(page, "支付结果");
    await shownTop(page).getByText("支付成功", { exact: true }).waitFor();

    // A single back from the result has to arrive at the bills, not at the confirmation page
    // passed on the way.
    await page.goBack();
    await shownTop(page).getByText("暂无待缴账单").waitFor();
    // `count` reads at once without waiting, so it follows the wait for the empty-list text.
    expect(await shownTop(page).getByRole("button", { name: "立即缴费" }).count()).toBe(0);
    await settled(page);
    await shot("payments-2-month-bill-paid");

    // The bills home below says the same.
    await shownTop(page).locator("button[aria-label='返回']").click();
    await onPage(page, "物业缴费");
    // With ¥ directly before the 0, an amount such as ¥10.00 does not match. The pattern has no
    // end anchor, so more text may follow the amount.
    await expect.poll(() => shownTop(page).locator(".bill-owed-amount").textContent()).toMatch(/^¥0\.00/);
    await shownTop(page).locator("button[aria-label='返回']").click();
    await mainFrameShown(page);
    expect(errors).toEqual([]);
  });

  it("ends a free renewal of a month card on the success page, and the card shows its new end", async () => {
    const { page, shot, errors } = watched(app());
    await fromPropertyTab(page, "月卡缴费");
    await onRoute(page, "parkPayHome");
    const card = topPage(page).getByTestId("month-card").filter({ hasText: "浙A3C5D7" });
    // Read before the renewal, as the old date is gone from the card afterwards.
    const before = await card.locator(".month-card-end").textContent();
    await card.getByRole("button", { name: "续费" }).click();
    await onRoute(page, "monthCarPay");
    const renewal = topPage(page);
    await renewal.getByText("¥0.00").waitFor();
    // `nth` counts from zero, so this is the second span of the validity. It is compared as plain
    // text with the card's end, so both pages must write the date alike.
    const newEnd = await renewal.locator(".month-pay-validity span").nth(1).textContent();
    await shot("payments-3-free-renewal");
    await renewal.getByRole("button", { name: "去缴费" }).click();
    await topPage(page).getByText("恭喜你，缴费成功！").waitFor();
    await settled(page);
    await shot("payments-4-free-renewal-done");
    await page.goBack();
    await onRoute(page, "parkPayHome");
    await expect.poll(() => card.locator(".month-card-end").textContent()).toBe(newEnd);
    // Without this check, a renewal that changed nothing would pass as well, since the card would
    // equal an unchanged date.
    expect(newEnd).not.toBe(before);
    expect(errors).toEqual([]);
  });
});
