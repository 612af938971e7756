import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { type AppSession, useApp } from "./harness/app";
import {
  devHook,
  topPage as onTop,
  signInPageShown,
  signInResident,
  solveCaptcha,
  startAsReturningUser,
  watched,
} from "./harness/journeys";

async function tap(page: Page, text: string): Promise<void> {
  await onTop(page).getByText(text, { exact: true }).click();
}

async function back(page: Page): Promise<void> {
  await onTop(page).getByRole("button", { name: "返回" }).first().click();
}

async function toast(page: Page, text: string): Promise<void> {
  const bubble = page.locator("[data-app-toast]").getByText(text);
  await bubble.waitFor();
  await bubble.waitFor({ state: "detached" });
}

/**
 * A later start with the resident signed in and the settings open, the screenshots taken once the screen is
 * still and the page's errors collected. `prepare` runs before the settings are opened.
 */
async function openSettings(session: AppSession, prepare: (page: Page) => Promise<void> = async () => {}) {
  const journey = watched(session);
  const { page } = journey;
  await startAsReturningUser(page);
  await prepare(page);
  await signInResident(page);
  // The user centre that leads to the settings is another screen: the stand-in build's hook opens them.
  await devHook(page, "openSettings");
  return journey;
}

describe("account security and settings", () => {
  const app = useApp();

  it("changes the password, switches a push type and clears the cache", async () => {
    // Something in the cache for the settings page to measure.
    const { page, shot, errors } = await openSettings(app(), (p) =>
      p.evaluate(async () => {
        const cache = await caches.open("nolvy-e2e");
        await cache.put("/e2e/picture", new Response(new Blob([new Uint8Array(3 * 1024)])));
      }),
    );
    await onTop(page).getByText("3KB").waitFor();
    await shot("settings");

    // The password.
    await tap(page, "账户安全");
    await onTop(page).getByText("13800138000").waitFor();
    await shot("account-security");
    await tap(page, "设置密码");
    await onTop(page).getByLabel("原密码").fill("abc12345");
    await onTop(page).getByLabel("密码", { exact: true }).fill("new12345");
    await onTop(page).getByLabel("确认密码").fill("new12345");
    await onTop(page).getByRole("button", { name: "显示密码" }).first().click();
    await shot("change-password");
    await tap(page, "确认");
    await toast(page, "密码修改成功");
    // The change page took the account-security page's place: the settings are shown again.
    await onTop(page).getByText("清空缓存").waitFor();

    // A push type, kept by the service.
    await tap(page, "消息通知");
    const hot = onTop(page).getByRole("switch", { name: "热门内容推送" });
    await expect.poll(() => hot.getAttribute("aria-checked")).toBe("false");
    await shot("push-settings");
    const saved = page.waitForResponse((r) => r.url().endsWith("app/notice/push/config/update"));
    await hot.click();
    await saved;
    await back(page);
    await tap(page, "消息通知");
    await expect
      .poll(() => onTop(page).getByRole("switch", { name: "热门内容推送" }).getAttribute("aria-checked"))
      .toBe("true");
    await shot("push-settings-saved");
    await back(page);

    // The about page.
    await tap(page, "关于我们");
    await onTop(page).getByText("欢迎页").waitFor();
    await shot("about");
    await back(page);

    // The cache.
    await tap(page, "清空缓存");
    await page.getByRole("dialog", { name: "要清除缓存吗？" }).waitFor();
    await shot("clear-cache-dialog");
    await page.getByRole("button", { name: "确定" }).click();
    await page.locator("[data-app-toast]").getByText("清除缓存成功").waitFor();
    await onTop(page).getByText("0KB").waitFor();
    await shot("cache-cleared");
    expect(await page.evaluate(async () => (await caches.keys()).length)).toBe(0);

    // Signing out leads back to the sign-in page without a question.
    await tap(page, "退出登录");
    await page.getByText("清空缓存").waitFor({ state: "detached" });
    await signInPageShown(page);
    await expect.poll(() => page.evaluate(() => localStorage.getItem("nolvy.secure.token"))).toBeNull();
    await shot("signed-out");
    expect(errors).toEqual([]);
  });

  it("changes the phone with the SMS code, binds WeChat, and dims the push switches while notifications are off", async () => {
    const { page, shot, errors } = await openSettings(app());
    await tap(page, "账户安全");

    await tap(page, "更换手机号");
    await onTop(page).getByLabel("新手机号").fill("13700137000");
    await shot("change-phone");
    await tap(page, "下一步");
    await solveCaptcha(page);
    await onTop(page).getByText("60s后可重发").waitFor();
    await onTop(page).getByText("59s后可重发").waitFor();
    await onTop(page).getByLabel("验证码").fill("123456");
    await shot("change-phone-code");
    await onTop(page).getByRole("button", { name: "提交" }).click();
    // Back on account security, which shows the reloaded number.
    await onTop(page).getByText("13700137000").waitFor();

    await tap(page, "去绑定");
    await onTop(page).getByText("解绑").waitFor();
    await shot("account-security-bound");
    await back(page);

    await devHook(page, "setNotificationPermission", "denied");
    await tap(page, "消息通知");
    await onTop(page).getByText("已关闭").waitFor();
    await expect
      .poll(() => onTop(page).getByRole("switch", { name: "有新账单时提醒我" }).getAttribute("aria-disabled"))
      .toBe("true");
    await shot("push-settings-denied");
    expect(errors).toEqual([]);
  });
});
