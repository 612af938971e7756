import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { useApp } from "./harness/app";
import { devHook, signInPageShown, signInResident, startAsReturningUser, watched } from "./harness/journeys";

async function tap(page: Page, name: string): Promise<void> {
  await page.getByRole("button", { name, exact: true }).click();
}

async function review(page: Page, approve: boolean): Promise<void> {
  await page.getByRole("button", { name: "开发面板" }).click();
  await tap(page, approve ? "注销审核：通过" : "注销审核：驳回");
  const toast = page.getByText("已审核 1 个注销申请");
  await toast.waitFor();
  await toast.waitFor({ state: "detached" });
}

/** Applies, leaves the flow, lets the operator decide in the panel, and opens the flow again. */
async function applyAndReview(page: Page, approve: boolean): Promise<void> {
  await devHook(page, "openDeletion");
  await tap(page, "申请注销");
  await tap(page, "确定");
  await page.getByText("提交成功").waitFor();
  await tap(page, "我知道了");
  await review(page, approve);
  await devHook(page, "openDeletion");
}

describe("account deletion", () => {
  const app = useApp();

  it("applies, withdraws, applies again, reads a rejection, and deletes with the SMS code", async () => {
    const { page, shot, errors } = watched(app());
    await startAsReturningUser(page);
    // The resident is signed in without leaving the sign-in page, which stays below the flow.
    await signInResident(page);

    // Apply, then withdraw. Nothing in the app opens the flow yet (the account-security page will): the
    // stand-in build's hook does.
    await devHook(page, "openDeletion");
    await page.getByText("申请注销账号").waitFor();
    await page.getByText(/需在经常使用NolvyApp的手机上/).waitFor();
    await shot("deletion-apply");
    await tap(page, "《重要提醒》");
    await page.frameLocator(".lf-notice iframe").getByText("注销前请确认以下事项").waitFor();
    await shot("deletion-notice");
    await page.goBack();
    await tap(page, "申请注销");
    await page.getByText("确定申请注销账号").waitFor();
    await shot("deletion-confirm");
    await tap(page, "确定");
    await page.getByText("提交成功").waitFor();
    await shot("deletion-waiting");
    await tap(page, "撤销申请");
    await signInPageShown(page);

    // Apply again; the operator rejects; the resident acknowledges.
    await applyAndReview(page, false);
    await page.getByText("注销账号失败！").waitFor();
    await page.getByText("您的账号存在未缴清的物业费用，请缴清后再申请注销。").waitFor();
    await shot("deletion-rejected");
    await tap(page, "确认");
    await signInPageShown(page);

    // Apply once more; approved; delete with the code.
    await applyAndReview(page, true);
    await page.getByText("注销账号审核通过！").waitFor();
    await shot("deletion-approved");
    await tap(page, "确认注销");
    await page.getByText("请您输入验证码").waitFor();
    await page.getByText("+86 13800138000").waitFor();
    await page.getByText("后可重新发送").waitFor();
    await tap(page, "验证");
    const refused = page.getByText("请先输入验证码");
    await refused.waitFor();
    await refused.waitFor({ state: "detached" });
    await page.locator(".adm-passcode-input").click();
    await page.keyboard.type("123456");
    await shot("deletion-verify");
    await tap(page, "验证");
    await page.getByText("注销成功，您将退出登录").waitFor();
    await shot("deletion-done");
    await tap(page, "我知道了");
    // Signed out: back on the sign-in page, and the session left the phone's protected storage.
    await signInPageShown(page);
    await expect.poll(() => page.evaluate(() => localStorage.getItem("nolvy.secure.token"))).toBeNull();
    await shot("deletion-signed-out");

    // The flow opened its local box in IndexedDB.
    const databases = await page.evaluate(async () => (await indexedDB.databases()).map((d) => d.name));
    expect(databases).toContain("box_loginflow");
    expect(errors).toEqual([]);
  });
});
