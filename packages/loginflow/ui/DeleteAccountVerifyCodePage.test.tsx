/*
 * Covers the last step of the deletion: the code request on opening, the local check of the typed
 * code, the deletion with its closing notice, and the count-down before a resend. Each test opens
 * the page through openPage with its own server answers. The count-down tests use fake timers, so
 * a minute passes at once.
 */
import { rootNavigator } from "@nolvy/common";
import { renderFlow } from "@standin/testing/loginFlowHarness";
import { act, fireEvent, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { LoginFlowManager } from "../LoginFlowManager";
import type { LoginFlowRepository } from "../LoginFlowRepository";
import { DeleteAccountVerifyCodePage } from "./DeleteAccountVerifyCodePage";

// Real timers come back here, so a test that fails halfway does not leave the fake clock to the
// next one.
afterEach(() => {
  vi.useRealTimers();
  LoginFlowManager.resetForTests();
});

/**
 * The page sends its first code request as it opens, so overrides must be passed in here to affect
 * that request.
 */
async function openPage(overrides: Partial<LoginFlowRepository> = {}) {
  const flow = await renderFlow(overrides);
  act(() => void DeleteAccountVerifyCodePage.start());
  return flow;
}

async function press(name: string) {
  await act(async () => screen.getByRole("button", { name }).click());
}

/**
 * The passcode field draws its own cells; the text goes into the native input behind them.
 */
function typeCode(text: string) {
  const input = document.querySelector<HTMLInputElement>(".adm-passcode-input-native-input");
  if (!input) throw new Error("no code field");
  fireEvent.change(input, { target: { value: text } });
}

describe("the verification page", () => {
  // The first answer is not checked by the page: a false one still shows the body, and only a
  // rejection brings up the retry.
  it.each([
    ["answers true", async () => true],
    ["answers false", async () => false],
  ])("asks for the code once without the loading dialog, and shows the body when it %s", async (_c, send) => {
    const { repository } = await openPage({ sendDeleteAccountCode: send });
    expect(await screen.findByText("请您输入验证码")).toBeVisible();
    expect(screen.getByText("+86 13800138000")).toBeVisible();
    expect(repository.sendDeleteAccountCode).toHaveBeenCalledTimes(1);
    expect(repository.sendDeleteAccountCode).toHaveBeenCalledWith(false);
  });

  it("offers a retry when the first request fails in transfer", async () => {
    let calls = 0;
    const { repository } = await openPage({
      sendDeleteAccountCode: async () => {
        calls++;
        // Only the first call rejects, so the retry is the second call and succeeds.
        if (calls === 1) throw new Error("连接错误，请重试");
        return true;
      },
    });
    expect(await screen.findByText("加载数据出错，请检查网络连接")).toBeVisible();
    await press("点击重试");
    expect(await screen.findByText("请您输入验证码")).toBeVisible();
    expect(repository.sendDeleteAccountCode).toHaveBeenCalledTimes(2);
  });

  // Each case ends with fewer than six digits: "12a45" loses its letter and becomes "1245", which
  // is four.
  it.each(["", "12345", "12a45"])("refuses the code %j locally", async (typed) => {
    const { repository, toast } = await openPage();
    await screen.findByText("请您输入验证码");
    typeCode(typed);
    await press("验证");
    expect(toast.showToast).toHaveBeenCalledWith("请先输入验证码");
    expect(repository.deleteAccount).not.toHaveBeenCalled();
  });

  it("deletes with the code, tells the resident, and signs out once the notice is closed", async () => {
    const { repository } = await openPage();
    await screen.findByText("请您输入验证码");
    typeCode("123456");
    await press("验证");
    expect(repository.deleteAccount).toHaveBeenCalledWith("123456");
    expect(screen.getByText("注销成功，您将退出登录")).toBeVisible();
    // Signing out must wait for the notice to be closed, not just for the deletion to succeed.
    expect(repository.onDeleteAccount).not.toHaveBeenCalled();
    await press("我知道了");
    expect(repository.onDeleteAccount).toHaveBeenCalledTimes(1);
  });

  it("stays when the code is refused", async () => {
    const { repository } = await openPage({ deleteAccount: async () => false });
    await screen.findByText("请您输入验证码");
    typeCode("654321");
    await press("验证");
    expect(screen.queryByText("注销成功，您将退出登录")).toBeNull();
    expect(repository.onDeleteAccount).not.toHaveBeenCalled();
    // The page the harness starts on and this one: a refused code closes nothing.
    expect(rootNavigator.depth).toBe(2);
  });

  it("counts 60 s down, then offers a resend with the loading dialog that counts again", async () => {
    vi.useFakeTimers();
    const { repository } = await openPage();
    // Settles the first request without moving the fake clock, so the count-down is still at its
    // start.
    await act(async () => {});
    expect(screen.getByText("60s")).toBeVisible();
    expect(screen.queryByRole("button", { name: "重新发送验证码" })).toBeNull();
    await act(async () => vi.advanceTimersByTime(30_000));
    // The pattern picks out the element that holds nothing but the number, here 60 less the 30
    // seconds passed.
    expect(screen.getByText(/^\d+s$/).textContent).toBe("30s");
    // 60.5 s in total: the half second beyond the count leaves time for the link to replace it.
    await act(async () => vi.advanceTimersByTime(30_500));
    await press("重新发送验证码");
    expect(repository.sendDeleteAccountCode).toHaveBeenLastCalledWith(true);
    // The count starts over from 60 rather than going on from where the old one ended.
    expect(screen.getByText("60s")).toBeVisible();
  });

  it("keeps the link when the resend is refused", async () => {
    vi.useFakeTimers();
    let calls = 0;
    // True for the first call and false from the second on, so the page opens normally and only
    // the resend is refused.
    await openPage({ sendDeleteAccountCode: async () => calls++ === 0 });
    await act(async () => {});
    await act(async () => vi.advanceTimersByTime(60_500));
    await press("重新发送验证码");
    expect(screen.getByRole("button", { name: "重新发送验证码" })).toBeVisible();
  });
});
