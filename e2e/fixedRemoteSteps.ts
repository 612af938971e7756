import type { Page } from "playwright-core";
import { expect } from "vitest";
import { topPage as top } from "./harness/journeys";

// The fixed-key remote journeys' steps.

export const toast = (page: Page, text: string) => page.locator("[data-native-toast]", { hasText: text });
/** Waits until the toasts of earlier steps have gone, so the next one is the next step's. */
export const toastsGone = (page: Page) =>
  expect.poll(() => page.locator("[data-native-toast]").count()).toBe(0);
/** The "ir433" sends the virtual home's hosts received, oldest first. */
export const sends = (page: Page) => page.evaluate(() => window.__nolvyDev?.remoteSends?.() ?? []);
export const key = (page: Page, name: string) => top(page).getByRole("button", { name, exact: true });
export const alert = (page: Page, title: string) => page.getByRole("alertdialog", { name: title });

/** Presses a key and waits for its result toast, each toast of its own. */
export async function pressAndSee(page: Page, name: string, words: string): Promise<void> {
  await toastsGone(page);
  await key(page, name).click();
  await toast(page, words).waitFor({ state: "attached" });
}

/** On 按键学习: start, test once the host has learned the key, answer 响应成功. */
export async function learnOnPage(page: Page): Promise<void> {
  await top(page).getByRole("heading", { name: "按键学习" }).waitFor();
  await key(page, "开始学习").click();
  await key(page, "测试一下").click();
  await alert(page, "设备是否正确响应?").getByRole("button", { name: "响应成功" }).click();
}
