import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { useApp } from "./harness/app";
import {
  fromPropertyTab,
  onPage,
  onRoute,
  settled,
  solveCaptcha,
  startAsReturningUser,
  topPage as top,
  watched,
} from "./harness/journeys";

// 周小雨 (13900139000) has no account yet; the property office registered her in 云栖花园 5-2-0603. Her first
// SMS sign-in makes her account, without a resident record: the bills ask for the verification first.
const NEWCOMER = "13900139000";

/** The newcomer's first sign-in by SMS code, then the park choice of a first sign-in. */
async function signInNewcomer(page: Page): Promise<void> {
  const signIn = top(page);
  await signIn.getByRole("checkbox").click();
  await signIn.getByRole("textbox", { name: "手机号" }).fill(NEWCOMER);
  await signIn.getByRole("button", { name: "获取验证码" }).click();
  await solveCaptcha(page);
  await signIn.getByRole("button", { name: /^重新获取\(\d\ds\)$/ }).waitFor();
  await signIn.getByRole("textbox", { name: "验证码" }).fill("123456");
  await signIn.getByRole("button", { name: "登录", exact: true }).click();
  await top(page).getByRole("heading", { name: "选择小区" }).waitFor();
  // The first park of the list, 云栖花园, stands chosen.
  await top(page).getByRole("option", { name: "云栖花园", selected: true }).waitFor();
  await settled(page);
  await top(page).getByRole("button", { name: "进入" }).click();
  await onRoute(page, "/main");
}

/** Turns the wheels of the open picker to the given entries (one per column, from the left), then confirms. */
async function pick(page: Page, row: string, entries: string[]): Promise<void> {
  await top(page).getByRole("button", { name: row, exact: true }).click();
  const sheet = page.locator(".auth-picker");
  await sheet.waitFor();
  // The wheels' own buttons for assistive technology step one entry at a time.
  for (const [column, entry] of entries.entries()) {
    const wheel = sheet.locator(".adm-picker-view-column").nth(column);
    const current = () =>
      wheel.locator(".adm-picker-view-column-accessible-current").getAttribute("aria-label");
    for (let step = 0; step < 10 && (await current()) !== `当前选择的是：${entry}`; step++) {
      const before = await current();
      await wheel.getByRole("button", { name: /^选择下一项/ }).dispatchEvent("click");
      await expect.poll(current).not.toBe(before);
    }
    expect(await current()).toBe(`当前选择的是：${entry}`);
  }
  await sheet.getByRole("button", { name: "确定" }).click();
  await sheet.waitFor({ state: "detached" });
}

describe("identity verification", () => {
  const app = useApp();

  it("opens from a protected service, walks the three steps and lets the resident through", async () => {
    const { page, shot, errors } = watched(app());
    await startAsReturningUser(page, { url: "/?devpanel=0" });
    await signInNewcomer(page);

    // The bills are for verified residents: the check offers the verification.
    await fromPropertyTab(page, "物业缴费");
    const offer = page.getByRole("dialog", { name: "提示" });
    await offer.getByText("请先进行身份认证").waitFor();
    await offer.getByRole("button", { name: "去认证" }).click();

    // Step 1: the role.
    await top(page).getByText("请选择您的身份").waitFor();
    await shot("identity-1-choice");
    await top(page).getByRole("button", { name: "家庭成员" }).click();

    // Step 2: the registered details.
    await top(page).getByText("填写信息").waitFor();
    await top(page).getByRole("button", { name: "下一步" }).click();
    const nameMissing = page.getByText("请输入姓名");
    await nameMissing.waitFor();
    await nameMissing.waitFor({ state: "detached" });
    await top(page).getByLabel("姓名").fill("周小雨");
    await top(page).getByLabel("证件号码").fill("33010619920512568X");
    await pick(page, "小区", ["云栖花园"]);
    await pick(page, "房号", ["5栋", "2单元", "0603"]);
    await top(page).getByRole("button", { name: "房号" }).getByText("5-2-0603").waitFor();
    await shot("identity-2-details");
    await top(page).getByRole("button", { name: "房号" }).click();
    await page.locator(".auth-picker").waitFor();
    await shot("identity-2-room-picker");
    await page.locator(".auth-picker").getByRole("button", { name: "取消" }).click();
    await page.locator(".auth-picker").waitFor({ state: "detached" });
    await top(page).getByRole("button", { name: "证件类型：身份证" }).click();
    await page.getByRole("menu").waitFor();
    await shot("identity-2-document-menu");
    await page.getByRole("menuitem", { name: "身份证" }).click();
    await top(page).getByRole("button", { name: "下一步" }).click();
    const found = page.getByRole("alertdialog", { name: "确认手机号" });
    await found.getByText("139 0013 9000", { exact: false }).waitFor();
    await shot("identity-2-found-phone");
    await found.getByRole("button", { name: "确定" }).click();

    // Step 3: the code sent to the registered phone; the sixth digit submits.
    await top(page).getByText("信息验证").waitFor();
    await top(page)
      .getByText(/\d+s秒后重发验证码/)
      .waitFor();
    await shot("identity-3-code");
    await top(page).locator(".adm-passcode-input").click();
    await page.keyboard.type("123456");
    await page.getByText("验证通过").waitFor();

    // Every step closed with true: back where the resident started, and now the bills open.
    await top(page).getByText("请选择您的身份").waitFor({ state: "detached" });
    await expect.poll(() => page.locator(".auth-step, .auth-choice").count()).toBe(0);
    await fromPropertyTab(page, "物业缴费");
    await onPage(page, "物业缴费");
    await shot("identity-4-bills");
    expect(errors).toEqual([]);
  });
});
