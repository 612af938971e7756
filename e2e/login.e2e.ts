/*
 * Drives the sign-in pages through two journeys that depend on what the browser's storage holds.
 * The first leaves a park choice behind at sign-out, so its second sign-in skips the park page;
 * the second clears storage first and meets that page after both of its sign-ins. They use the
 * same resident's phone, and wait for headings, buttons or routes because the pages change
 * asynchronously.
 */
import { describe, expect, it } from "vitest";
import { useApp } from "./harness/app";
import {
  onRoute,
  RESIDENT,
  solveCaptcha,
  startAsReturningUser,
  stillShots,
  topPage as top,
  watched,
} from "./harness/journeys";

const PHONE = RESIDENT.phone;

describe("signing in and out", () => {
  const app = useApp();

  it("signs in by password, chooses a park, signs out, and signs in again by SMS code", async () => {
    const { page, shot, errors } = watched(app());
    await startAsReturningUser(page);
    await top(page).getByRole("button", { name: "密码登陆" }).waitFor();
    await shot("login-sms-frame");

    // Without the agreement nothing happens but the reminder.
    await top(page).getByRole("button", { name: "登录", exact: true }).click();
    await page.getByRole("tooltip").getByText("请勾选同意后再登录").waitFor();
    await shot("login-agreement-tooltip");
    // The reminder leaves by itself, since nothing is clicked between the shot and this wait. The
    // box is ticked only once it is gone.
    await page.getByRole("tooltip").waitFor({ state: "detached" });
    await top(page).getByRole("checkbox").click();
    // Ticked or not, the box keeps its grey border.
    expect(
      await top(page)
        .getByRole("checkbox")
        .evaluate((el) => getComputedStyle(el).borderTopColor),
    ).toBe("rgb(158, 158, 158)");

    await top(page).getByRole("button", { name: "密码登陆" }).click();
    await top(page).getByRole("textbox", { name: "手机号" }).fill(PHONE);
    await top(page).getByLabel("密码", { exact: true }).fill("abc12345");
    await shot("login-password-frame");
    await top(page).getByRole("button", { name: "登录", exact: true }).click();

    await top(page).getByRole("heading", { name: "选择小区" }).waitFor();
    // 进入 takes the park that is selected, so the wait is for 云栖花园 to be marked as chosen, not just
    // listed. This choice is read back from storage as 101 below.
    await top(page).getByRole("option", { name: "云栖花园", selected: true }).waitFor();
    await shot("park-select-first");
    await top(page).getByRole("button", { name: "进入" }).click();
    await onRoute(page, "/main");
    await shot("main-after-park");
    await expect
      .poll(() => page.evaluate(() => localStorage.getItem("nolvy.prefs.selectedParkId10001")))
      .toBe("101");

    // Sign out (the settings page will offer it; the development panel does meanwhile).
    await page.getByRole("button", { name: "开发面板" }).click();
    await page.getByRole("button", { name: "退出登录" }).click();
    await onRoute(page, "/login");
    // Protected storage forgets the session in the background.
    await expect.poll(() => page.evaluate(() => localStorage.getItem("nolvy.secure.token"))).toBeNull();

    // The password frame was the last one used; the SMS frame is one tap away, the phone remembered.
    await top(page).getByRole("button", { name: "免密码登陆" }).click();
    const phone = top(page).getByRole("textbox", { name: "手机号" });
    expect(await phone.inputValue()).toBe(PHONE);
    await top(page).getByRole("button", { name: "获取验证码" }).click();
    await page.getByRole("dialog", { name: "请完成安全验证" }).waitFor();
    await shot("login-sms-captcha");
    await solveCaptcha(page);
    // The pattern takes exactly two digits: 重新获取(59s) matches, 重新获取(9s) does not. The button
    // therefore has to be found while ten seconds or more are left.
    await top(page)
      .getByRole("button", { name: /^重新获取\(\d\ds\)$/ })
      .waitFor();
    await top(page).getByRole("textbox", { name: "验证码" }).fill("123456");
    await shot("login-sms-counting");
    // The agreement is not ticked again after signing out. The earlier tick must still count, or
    // this tap would bring up the reminder and the route would stay on /login.
    await top(page).getByRole("button", { name: "登录", exact: true }).click();
    // The park chosen before is kept for this resident: straight to the main frame.
    await onRoute(page, "/main");
    await shot("main-after-sms");
    expect(errors).toEqual([]);
  });

  it("resets a forgotten password, then binds a phone after a WeChat sign-in", async () => {
    const { page } = app();
    const shot = stillShots(app());
    // Clearing also drops any nolvy.prefs.selectedParkId10001 left by an earlier sign-in. With
    // that kept, the resident would go straight to /main and the waits for 选择小区 below would time
    // out.
    await page.evaluate(() => localStorage.clear());
    await startAsReturningUser(page);
    await top(page).getByRole("button", { name: "密码登陆" }).waitFor();
    await top(page).getByRole("button", { name: "密码登陆" }).click();
    await top(page).getByRole("button", { name: "忘记密码？" }).click();
    await top(page).getByText("验证手机号").waitFor();
    await top(page).getByRole("textbox", { name: "手机号" }).fill(PHONE);
    await top(page).getByRole("button", { name: "获取验证码" }).click();
    await solveCaptcha(page);
    await top(page).getByRole("textbox", { name: "验证码" }).fill("123456");
    await shot("forget-password");
    await top(page).getByRole("button", { name: "下一步" }).click();
    await top(page).getByText("设置密码", { exact: true }).waitFor();
    // Labels match by substring unless exact is set, so a plain 密码 would also find 确认密码 and the
    // fill would fail on two fields.
    await top(page).getByLabel("密码", { exact: true }).fill("new12345");
    await top(page).getByLabel("确认密码").fill("new12345");
    await shot("reset-password");
    await top(page).getByRole("button", { name: "确认" }).click();
    // Both pages close: the sign-in page again.
    await top(page).getByRole("button", { name: "免密码登陆" }).waitFor();
    await top(page).getByRole("checkbox").click();
    await top(page).getByRole("textbox", { name: "手机号" }).fill(PHONE);
    // Signing in with the new password shows that the reset took effect, not only that its pages
    // closed.
    await top(page).getByLabel("密码", { exact: true }).fill("new12345");
    await top(page).getByRole("button", { name: "登录", exact: true }).click();
    // The journey stops here without tapping 进入, so no park is remembered and the WeChat sign-in
    // at the end can expect the same page.
    await top(page).getByRole("heading", { name: "选择小区" }).waitFor();

    // The WeChat identity of the simulated phone has no phone yet.
    await page.getByRole("button", { name: "开发面板" }).click();
    await page.getByRole("button", { name: "退出登录" }).click();
    await onRoute(page, "/login");
    await top(page).getByRole("button", { name: "微信登陆" }).click();
    await top(page).getByRole("heading", { name: "绑定手机号" }).waitFor();
    await top(page).getByRole("button", { name: "获取验证码" }).click();
    await solveCaptcha(page);
    await top(page).getByRole("textbox", { name: "验证码" }).fill("123456");
    await shot("binding-phone");
    await top(page).getByRole("button", { name: "登录", exact: true }).click();
    await top(page).getByRole("heading", { name: "选择小区" }).waitFor();
  });
});
