import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { useApp } from "./harness/app";
import { collectErrors, onRoute, RESIDENT, signInPageShown, topPage } from "./harness/journeys";

/** First start: accept the privacy terms and leave the guide for the sign-in page. */
async function reachSignIn(page: Page): Promise<void> {
  await page.goto("/");
  await page.getByRole("dialog", { name: "温馨提示" }).waitFor();
  await page.getByRole("button", { name: "同意", exact: true }).click();
  await page.getByRole("button", { name: "跳过" }).click();
  await signInPageShown(page);
}

/** The seeded resident signs in by password and enters the first park offered (云栖花园). */
async function signIn(page: Page): Promise<void> {
  const top = topPage(page);
  await top.getByRole("checkbox").click();
  await top.getByRole("button", { name: "密码登陆" }).click();
  await top.getByRole("textbox", { name: "手机号" }).fill(RESIDENT.phone);
  await top.getByLabel("密码", { exact: true }).fill(RESIDENT.password);
  await top.getByRole("button", { name: "登录", exact: true }).click();
  await top.getByRole("button", { name: "进入" }).click();
  await onRoute(page, "/main");
}

const tab = (page: Page, label: string) => page.locator(".adm-tab-bar-item", { hasText: label });
const badge = (page: Page) => tab(page, "通知").getByRole("status");

describe("the main frame", () => {
  const app = useApp();

  it("switches its three tabs, keeps them, and follows pushed messages on the badge", async () => {
    const { page, shot } = app();
    const errors = collectErrors(page);
    await reachSignIn(page);
    await signIn(page);

    await tab(page, "首页").waitFor();
    await expect.poll(() => badge(page).textContent()).toBe("1");
    await shot("mainframe-1-home");

    // A page kept alive is the same element when its tab comes back.
    const home = page.locator("[role='tabpanel'][data-tab='0']");
    await home.evaluate((e) => e.setAttribute("data-marked", "yes"));
    await tab(page, "物业").click();
    await expect.poll(() => home.isVisible()).toBe(false);
    await page.locator("[role='tabpanel'][data-tab='1']").getByText("物业").first().waitFor();
    await shot("mainframe-2-property");
    await tab(page, "通知").click();
    await page.locator("[role='tabpanel'][data-tab='2']").getByText("通知").first().waitFor();
    await tab(page, "首页").click();
    await expect.poll(() => home.getAttribute("data-marked")).toBe("yes");
    expect(await page.locator("[role='tabpanel']").count()).toBe(3);

    // The service pushes a message: the frame counts again, and the badge never goes down for it (the
    // messages tab stores the arrivals that the local part of the count reads).
    const recount = page.waitForRequest((r) => r.url().includes("app/notice/count/unread"));
    await page.getByRole("button", { name: "开发面板" }).click();
    await page.getByRole("button", { name: "推送一条消息" }).click();
    await recount;
    await expect.poll(async () => Number(await badge(page).textContent())).toBeGreaterThanOrEqual(1);
    await shot("mainframe-3-after-push");
    // 物业 fetched the smart-home screen ahead, styles and all: the home tab's cards keep their own layout.
    expect(await home.locator(".home-links").evaluate((e) => getComputedStyle(e).display)).toBe("grid");
    expect(errors).toEqual([]);
  });

  it("opens the door page of a scanned door code", async () => {
    const { page, shot } = app();
    const errors = collectErrors(page);
    const panel = page.getByRole("button", { name: "开发面板" });
    await page.locator("[role='tabpanel'][data-tab='0']").getByRole("button", { name: "扫一扫" }).click();
    const scanner = page.getByRole("dialog", { name: "扫一扫" });
    await scanner.waitFor();
    await shot("mainframe-4-scanner");
    await panel.click();
    await page.getByRole("button", { name: "扫码：门禁二维码" }).click();
    await scanner.waitFor({ state: "detached" });
    await topPage(page).getByText("北门").first().waitFor();
    await shot("mainframe-5-door");
    expect(errors).toEqual([]);
  });
});
