/*
 * Drives the app's sign-in and session handling through replies that fail, and checks what the
 * resident is then shown. The three tests share the one page useApp opens for the file and each
 * starts it over with startAsReturningUser. A fault is armed first, either through standinFault or
 * from the development panel, then the request that meets it is triggered, and the toast, the page
 * and the stored token are compared with what should be left.
 */
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { useApp } from "./harness/app";
import {
  devHook,
  RESIDENT,
  signInPageShown,
  signInResident,
  standinFault,
  startAsReturningUser,
  topPage as top,
  watched,
} from "./harness/journeys";

const toast = (page: Page, text: string) => page.getByRole("status").filter({ hasText: text });

async function tapSignIn(page: Page): Promise<void> {
  await top(page).getByRole("button", { name: "登录", exact: true }).click();
}

describe("error paths in the browser", () => {
  const app = useApp();

  it("runs the production build of the app", async () => {
    const { page } = app();
    await startAsReturningUser(page);
    // Resource timing lists what the page has loaded so far by full URL, so the scripts can be
    // fetched again below from inside the page.
    const scripts = await page.evaluate(() =>
      performance
        .getEntriesByType("resource")
        .map((entry) => entry.name)
        .filter((name) => name.endsWith(".js")),
    );
    // Without this an empty list would pass the check below, as no script would then hold the
    // text.
    expect(scripts.length).toBeGreaterThan(0);
    // React's development build carries its warnings; what ships does not.
    const bodies = await Promise.all(
      scripts.map((url) => page.evaluate((u) => fetch(u).then((r) => r.text()), url)),
    );
    expect(bodies.filter((body) => body.includes("Invalid hook call"))).toEqual([]);
  });

  it("tells the resident about a broken reply and a service error, and keeps the page", async () => {
    const { page, shot } = watched(app());
    await startAsReturningUser(page);
    await top(page).getByRole("checkbox").click();
    await top(page).getByRole("button", { name: "密码登陆" }).click();
    await top(page).getByRole("textbox", { name: "手机号" }).fill(RESIDENT.phone);
    await top(page).getByLabel("密码", { exact: true }).fill(RESIDENT.password);

    // Armed before the tap and for one request, so the second sign-in below meets the panel's
    // fault instead.
    await standinFault(page, "app/user/login", { body: "", times: 1 });
    await tapSignIn(page);
    await toast(page, "错误的响应，请重试").waitFor();
    await shot("faults-broken-reply");
    await toast(page, "错误的响应，请重试").waitFor({ state: "detached" });

    // The development panel's fault for whatever asks next.
    await page.getByRole("button", { name: "开发面板" }).click();
    await page.getByRole("button", { name: "下个请求：服务错误 500" }).click();
    // The panel's own notice is a status toast too; it has to go before the tap.
    await toast(page, "下个请求将答复 500").waitFor({ state: "detached" });
    await tapSignIn(page);
    await toast(page, "服务器繁忙，请稍后再试").waitFor();
    await signInPageShown(page);
    // A failed sign-in must leave the form filled, so the resident can try again without typing
    // the password anew.
    expect(await top(page).getByLabel("密码", { exact: true }).inputValue()).toBe(RESIDENT.password);
  });

  it("signs out an expired session with the app's own message only", async () => {
    const { page, shot } = watched(app());
    // The main frame reloads the user as it starts: the faults are for the settings page's reload, after it.
    const started = page.waitForResponse((r) => r.url().endsWith("app/user/info"));
    await startAsReturningUser(page, { prepare: signInResident, landsOn: "main" });
    // The wait was registered before the start, so a reply that comes while the app is still
    // starting is not missed.
    await started;
    await standinFault(page, "app/user/info", { code: 401, msg: "登录已过期", times: 1 });
    // Signing out is refused as well: the token must go from the device even when the service does
    // not accept the logout.
    await standinFault(page, "app/user/logout", { code: 401, msg: "登录已过期", times: 1 });
    // The settings page reloads the user first: that reply says the session has expired.
    await devHook(page, "openSettings");
    await signInPageShown(page);
    await toast(page, "身份已过期，请重新登录").waitFor();
    await shot("faults-expired");
    // An absence cannot be waited for, so a late toast with the service's words gets 300 ms to
    // appear before the count.
    await page.waitForTimeout(300);
    expect(await toast(page, "登录已过期").count()).toBe(0);
    await expect.poll(() => page.evaluate(() => localStorage.getItem("nolvy.secure.token"))).toBeNull();
  });
});
