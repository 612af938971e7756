import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { useApp } from "./harness/app";
import {
  appDeviceStatus,
  backToMainFrame,
  devAction,
  homeTile,
  intoSmartHome,
  mainFrameShown,
  onPage,
  onRoute,
  RESIDENT,
  selectTab,
  settled,
  shownTop,
  signedInAtHome,
  signInPageShown,
  solveCaptcha,
  startAsReturningUser,
  topPage,
  watched,
} from "./harness/journeys";

// The account road: the user centre's nickname and account security, the sign-out, an SMS sign-in behind
// the captcha, and a smart home that shows what the SDK answers after the sign-out, nothing the store kept.

/** A device of the home page; the development panel takes it off- and online in the virtual home. */
const SOCKET = { id: "9004", name: "厨房插座" } as const;

const tap = (page: Page, text: string) => shownTop(page).getByText(text, { exact: true }).click();

describe("the account, end to end", () => {
  const app = useApp();

  it("renames the resident, signs out from the settings, signs in by SMS code and sees the home afresh", async () => {
    const { page, shot, errors } = watched(app());
    const top = () => shownTop(page);
    await startAsReturningUser(page, { prepare: signedInAtHome, landsOn: "main" });

    // The smart home as the store keeps it before the sign-out.
    await intoSmartHome(page);
    await homeTile(page, SOCKET.name).waitFor();
    expect(await homeTile(page, SOCKET.name).textContent()).not.toContain("离线");
    await expect
      .poll(async () => Object.keys(await appDeviceStatus(page, SOCKET.id)).length)
      .toBeGreaterThan(0);
    await backToMainFrame(page);
    const sheet = page.getByRole("dialog", { name: "智能家居" });
    await sheet.getByRole("button", { name: "关闭" }).click();
    await sheet.waitFor({ state: "detached" });
    await selectTab(page, "首页");

    // The user centre from the app bar's avatar: the nickname.
    await page.locator("[role='tabpanel'][data-tab='0']").getByRole("button", { name: "个人中心" }).click();
    await onPage(page, "账户");
    await top()
      .getByRole("button", { name: /个人信息/ })
      .click();
    await onPage(page, "个人信息");
    await top().getByRole("button", { name: /昵称/ }).click();
    const field = top().getByRole("textbox", { name: "昵称" });
    await expect.poll(() => field.inputValue()).toBe("林小舟");
    await field.fill("小舟同学");
    await top().getByRole("button", { name: "保存" }).click();
    await onPage(page, "个人信息");
    await expect.poll(() => top().getByRole("button", { name: /昵称/ }).textContent()).toContain("小舟同学");
    await settled(page);
    await shot("whole-account-1-nickname");

    // The settings: account security shows the phone; the sign-out leads to the sign-in page.
    await topPage(page).locator("button[aria-label='返回']").first().click();
    await onPage(page, "账户");
    await tap(page, "设置");
    await tap(page, "账户安全");
    await top().getByText(RESIDENT.phone).waitFor();
    await settled(page);
    await shot("whole-account-2-security");
    await topPage(page).locator("button[aria-label='返回']").first().click();
    await tap(page, "退出登录");
    await signInPageShown(page);
    await expect.poll(() => page.evaluate(() => localStorage.getItem("nolvy.secure.token"))).toBeNull();
    // The sign-out reset the smart-home store: nothing of the old home is kept.
    await expect.poll(async () => Object.keys(await appDeviceStatus(page, SOCKET.id)).length).toBe(0);

    // Meanwhile the home changes on the SDK's side: the socket goes offline.
    await devAction(page, "智能家居：厨房插座上线/离线");

    // The SMS sign-in: the captcha first, then the code; the park chosen before is kept.
    const signIn = topPage(page);
    await signIn.getByRole("checkbox").click();
    await signIn.getByRole("textbox", { name: "手机号" }).fill(RESIDENT.phone);
    await signIn.getByRole("button", { name: "获取验证码" }).click();
    await page.getByRole("dialog", { name: "请完成安全验证" }).waitFor();
    await settled(page);
    await shot("whole-account-3-captcha");
    await solveCaptcha(page);
    await signIn.getByRole("button", { name: /^重新获取\(\d\ds\)$/ }).waitFor();
    await signIn.getByRole("textbox", { name: "验证码" }).fill("123456");
    await signIn.getByRole("button", { name: "登录", exact: true }).click();
    await onRoute(page, "/main");
    await mainFrameShown(page);

    // The smart home shows the home as the SDK answers it now.
    await intoSmartHome(page);
    await expect.poll(() => homeTile(page, SOCKET.name).textContent()).toContain("离线");
    await page.getByText("验证码已发送").waitFor({ state: "detached" });
    await settled(page);
    await shot("whole-account-4-smart-home-afresh");
    expect(errors).toEqual([]);
  });
});
