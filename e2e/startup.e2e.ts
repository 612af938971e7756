import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { useApp } from "./harness/app";
import { collectErrors, signInPageShown, swipe } from "./harness/journeys";

/** The keys of the app's own settings in the browser's storage that mention `name`. */
async function storedKeys(page: Page, name: string): Promise<string[]> {
  return page.evaluate((n) => Object.keys(localStorage).filter((k) => k.includes(n)), name);
}

/** A finger's swipe across the guide, by `dx` points (negative: to the next page). */
function swipeGuide(page: Page, dx: number): Promise<void> {
  return swipe(page, { x: dx < 0 ? 330 : 60, dx });
}

/** The guide page whose dot is lit. */
function currentDot(page: Page): Promise<number> {
  return page
    .locator(".guide-dot[data-current='true']")
    .evaluate((dot) => [...(dot.parentElement?.children ?? [])].indexOf(dot));
}

/** Waits until page `index` is the current one and has slid fully into place. */
async function settledOn(page: Page, index: number): Promise<void> {
  await expect.poll(() => currentDot(page)).toBe(index);
  const left = () =>
    page
      .locator(".adm-swiper-item")
      .nth(index)
      .evaluate((e) => e.getBoundingClientRect().x);
  await expect.poll(left).toBe(0);
}

describe("first start", () => {
  const app = useApp();

  it("declining and leaving ends the app without storing anything", async () => {
    const { page, shot } = app();
    await page.goto("/");
    await page.getByRole("dialog", { name: "温馨提示" }).waitFor();
    await page.getByRole("button", { name: "不同意" }).click();
    await page.getByRole("dialog", { name: "用户隐私权政策" }).waitFor();
    await page.getByRole("button", { name: "退出" }).click();
    await page.getByText("Nolvy 已退出").waitFor();
    await shot("startup-0-exited");
    expect(await storedKeys(page, "alreadyShowFirstBootDialog")).toEqual([]);
    expect(await storedKeys(page, "lastAppBuildNumber")).toEqual([]);
  });

  it("walks the guide and the privacy terms to the sign-in page", async () => {
    const { page, shot } = app();
    const errors = collectErrors(page);
    // The next start after leaving shows the guide and the terms again.
    await page.goto("/");
    const privacy = page.getByRole("dialog", { name: "温馨提示" });
    await privacy.waitFor();
    await expect(page.getByRole("img", { name: "引导页 1" }).first().isVisible()).resolves.toBe(true);
    await shot("startup-1-privacy");

    await page.getByRole("button", { name: "不同意" }).click();
    await page.getByRole("dialog", { name: "用户隐私权政策" }).waitFor();
    await shot("startup-2-double-check");
    await page.getByRole("button", { name: "查看协议" }).click();
    await privacy.waitFor();
    await page.getByRole("button", { name: "同意", exact: true }).click();
    await privacy.waitFor({ state: "detached" });
    await shot("startup-3-guide");
    await expect.poll(() => storedKeys(page, "alreadyShowFirstBootDialog")).toHaveLength(1);

    const skip = page.locator(".guide-skip");
    const opacity = () => skip.evaluate((e) => getComputedStyle(e).opacity);
    await swipeGuide(page, -270);
    await settledOn(page, 1);
    await swipeGuide(page, -270);
    await settledOn(page, 2);
    await expect.poll(opacity).toBe("0");
    // Back to the second page the skip button returns, and forward again it goes.
    await swipeGuide(page, 270);
    await settledOn(page, 1);
    await expect.poll(opacity).toBe("1");
    await swipeGuide(page, -270);
    await settledOn(page, 2);
    // Every page built while the last is current shows the button; the third is the one on screen.
    const enter = page.getByRole("button", { name: "立即体验" }).nth(2);
    await enter.waitFor();
    await expect.poll(opacity).toBe("0");
    await shot("startup-4-last-page");

    await enter.click();
    await signInPageShown(page);
    await shot("startup-5-sign-in");
    await expect.poll(() => storedKeys(page, "lastAppBuildNumber")).toHaveLength(1);
    expect(errors).toEqual([]);
  });

  it("a second start with the same build goes straight on", async () => {
    const { page, shot } = app();
    await page.goto("/");
    await signInPageShown(page);
    expect(await page.getByRole("dialog", { name: "温馨提示" }).count()).toBe(0);
    expect(await page.locator(".guide").count()).toBe(0);
    await shot("startup-6-second-start");
  });
});
