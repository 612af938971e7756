import type { Locator, Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { useApp } from "./harness/app";
import {
  fromPropertyTab,
  onRoute,
  signedInAtHome,
  startAsReturningUser,
  topPage,
  watched,
} from "./harness/journeys";

// The parking road: a month card added by its plate and renewed, a card renewed for nothing, and a temporary
// stay paid by plate.

const key = (page: Page, label: string) => page.locator(".plate-key", { hasText: label }).first();
const keyboard = (page: Page) => page.locator(".plate-keyboard");

/** Types a plate from its first cell: the province page first, then the letters and digits. */
async function typePlate(page: Page, plate: string): Promise<void> {
  await topPage(page).getByRole("button", { name: "第1位" }).click();
  await page.locator(".plate-keyboard[data-page='province']").waitFor();
  for (const char of plate) await key(page, char).click();
  await keyboard(page).waitFor({ state: "detached" });
}

/** The back key puts the open plate keyboard away. */
async function keyboardAway(page: Page): Promise<void> {
  await keyboard(page).waitFor();
  await page.goBack();
  await keyboard(page).waitFor({ state: "detached" });
}

const monthCard = (page: Page, plate: string) =>
  topPage(page).getByTestId("month-card").filter({ hasText: plate });

/**
 * From the parking home: the card's renewal, its quote chosen by `quote`, paid; back on the home the card
 * shows the end the quote named.
 */
async function renewed(
  page: Page,
  plate: string,
  quote: (renewal: Locator) => Promise<unknown>,
): Promise<void> {
  const card = monthCard(page, plate);
  const before = await card.locator(".month-card-end").textContent();
  await card.getByRole("button", { name: "续费" }).click();
  await onRoute(page, "monthCarPay");
  const renewal = topPage(page);
  await quote(renewal);
  const newEnd = await renewal.locator(".month-pay-validity span").nth(1).textContent();
  await renewal.getByRole("button", { name: "去缴费" }).click();
  await topPage(page).getByText("恭喜你，缴费成功！").waitFor();
  await page.goBack();
  await onRoute(page, "parkPayHome");
  await expect.poll(() => card.locator(".month-card-end").textContent()).toBe(newEnd);
  expect(newEnd).not.toBe(before);
}

describe("parking, end to end", () => {
  const app = useApp();

  it("adds a month card by plate, renews it and a free card, and pays a temporary stay by plate", async () => {
    const { page, shot, errors } = watched(app());
    await startAsReturningUser(page, { prepare: signedInAtHome, landsOn: "main" });
    // 云栖花园 has parking on: the property tab offers the month-card payment.
    await fromPropertyTab(page, "月卡缴费");
    await onRoute(page, "parkPayHome");
    const home = topPage(page);
    const cards = home.getByTestId("month-card");
    await expect.poll(() => cards.count()).toBe(3);

    // A new card: its plate on the plate keyboard, the park as chosen.
    await home.getByRole("button", { name: "添加月卡" }).first().click();
    await onRoute(page, "addMonthCard");
    await keyboardAway(page);
    await topPage(page).locator(".parking-row-value", { hasText: "云栖花园" }).waitFor();
    await typePlate(page, "浙A5E6F7");
    await shot("whole-parking-1-add-card");
    await topPage(page).getByRole("button", { name: "添加", exact: true }).click();
    await page.getByText("添加月卡成功").waitFor();
    await onRoute(page, "parkPayHome");
    await expect.poll(() => cards.count()).toBe(4);

    // Its renewal: three months, paid; the card shows the new end.
    await renewed(page, "浙A5E6F7", async (renewal) => {
      await renewal.getByText("¥300.00").waitFor();
      await renewal.getByRole("button", { name: "3个月" }).click();
      await renewal.getByText("¥850.00").waitFor();
      await shot("whole-parking-2-renewal");
    });
    // The days left are the service's to count again: the paid card shows none until the next load.
    expect(await monthCard(page, "浙A5E6F7").locator(".month-card-label").count()).toBe(0);
    await shot("whole-parking-3-renewed");

    // A card the park renews for nothing: no payment, the same success, its new end on the home.
    await renewed(page, "浙A3C5D7", (renewal) => renewal.getByText("¥0.00").waitFor());

    // A temporary car by plate: the keyboard opens on the third cell; the first is typed instead.
    await home.getByRole("button", { name: "车牌付" }).click();
    await onRoute(page, "tempCar");
    await page.locator(".plate-keyboard[data-page='alphanumeric']").waitFor();
    await keyboardAway(page);
    await typePlate(page, "浙A88888");
    await topPage(page).getByRole("button", { name: "去缴费" }).click();
    await onRoute(page, "tempCarPay");
    const pay = topPage(page);
    await pay.getByText("合计： ¥10.00").waitFor();
    await shot("whole-parking-4-temp-bill");
    await pay.getByRole("button", { name: "确认付款" }).click();
    const done = topPage(page);
    await done.getByRole("heading", { name: "缴费成功" }).waitFor();
    await done.getByText("请您于15分钟内离场，超时将重新计费").waitFor();
    await expect.poll(() => done.getByText(/^1[45]:\d\d$/).count()).toBe(1);
    await shot("whole-parking-5-temp-paid");
    // Back on the plate page: the plate is the last one paid.
    await page.goBack();
    await topPage(page).locator(".parking-last-plate strong", { hasText: "浙A88888" }).waitFor();
    expect(errors).toEqual([]);
  });
});
