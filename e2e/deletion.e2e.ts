import { readFileSync } from "node:fs";
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { useApp } from "./harness/app";

const buildNumber = String(
  (
    JSON.parse(readFileSync(new URL("../package.json", import.meta.url), "utf8")) as {
      nolvy: { buildNumber: unknown };
    }
  ).nolvy.buildNumber,
);

type Hook = "signInResident" | "openDeletion";

// Nothing in the app opens the flow yet (the account-security page will): the stand-in build's hooks do.
async function hook(page: Page, name: Hook): Promise<void> {
  await page.evaluate(async (n) => {
    const w = window as unknown as { __nolvyDev: Record<string, () => Promise<void>> };
    await w.__nolvyDev[n]?.();
  }, name);
}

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

/** The page below the flow: the sign-in page (the resident is signed in by the hook without leaving it). */
async function backToSignIn(page: Page): Promise<void> {
  await page.locator("[data-top='true']").getByText("登录").first().waitFor();
}

/** A later start: the guide and the terms are behind the resident, so the app goes straight on. */
async function startAgain(page: Page): Promise<void> {
  await page.goto("/");
  await page.evaluate((build) => {
    localStorage.setItem("nolvy.prefs.alreadyShowFirstBootDialog", "true");
    localStorage.setItem("nolvy.prefs.lastAppBuildNumber", JSON.stringify(build));
  }, buildNumber);
  await page.reload();
  await backToSignIn(page);
}

/** Page transitions and dialog entrances have finished (a blinking caret runs for ever and does not count). */
async function settled(page: Page): Promise<void> {
  await page.waitForFunction(() =>
    document
      .getAnimations()
      .every(
        (a) => a.playState !== "running" || a.effect?.getTiming().iterations === Number.POSITIVE_INFINITY,
      ),
  );
}

describe("account deletion", () => {
  const app = useApp();

  it("applies, withdraws, applies again, reads a rejection, and deletes with the SMS code", async () => {
    const { page, shot: save } = app();
    const shot = async (name: string) => {
      await settled(page);
      await save(name);
    };
    const errors: string[] = [];
    page.on("pageerror", (e) => errors.push(e.message));
    await startAgain(page);
    await hook(page, "signInResident");

    // Apply, then withdraw.
    await hook(page, "openDeletion");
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
    await backToSignIn(page);

    // Apply again; the operator rejects; the resident acknowledges.
    await hook(page, "openDeletion");
    await tap(page, "申请注销");
    await tap(page, "确定");
    await page.getByText("提交成功").waitFor();
    await tap(page, "我知道了");
    await review(page, false);
    await hook(page, "openDeletion");
    await page.getByText("注销账号失败！").waitFor();
    await page.getByText("您的账号存在未缴清的物业费用，请缴清后再申请注销。").waitFor();
    await shot("deletion-rejected");
    await tap(page, "确认");
    await backToSignIn(page);

    // Apply once more; approved; delete with the code.
    await hook(page, "openDeletion");
    await tap(page, "申请注销");
    await tap(page, "确定");
    await tap(page, "我知道了");
    await review(page, true);
    await hook(page, "openDeletion");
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
    await backToSignIn(page);
    expect(await page.evaluate(() => localStorage.getItem("nolvy.secure.token"))).toBeNull();
    await shot("deletion-signed-out");

    // The flow opened its local box in IndexedDB.
    const databases = await page.evaluate(async () => (await indexedDB.databases()).map((d) => d.name));
    expect(databases).toContain("box_loginflow");
    expect(errors).toEqual([]);
  });
});
