/*
 * Drives the application page and its notice through a rendered navigator with a mocked
 * repository. The tests press real buttons and then check which requests were sent, how deep the
 * navigator is and which texts remain, so both the call and the resulting navigation are covered.
 * Overrides given to renderFlow decide how the server answers.
 */
import { rootNavigator } from "@nolvy/common";
import { renderFlow } from "@standin/testing/loginFlowHarness";
import { act, screen, waitFor } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { LoginFlowManager } from "../LoginFlowManager";
import { DeleteAccountPage } from "./DeleteAccountPage";
import { DeleteAccountWarningPage } from "./DeleteAccountWarningPage";

// The manager is shared by the whole module, so it is reset to keep one test's repository out of
// the next.
afterEach(() => LoginFlowManager.resetForTests());

/**
 * The async act lets the promises started by the click settle before the next assertion runs.
 */
async function press(name: string) {
  await act(async () => screen.getByRole("button", { name }).click());
}

describe("the application page", () => {
  it("names the app in the first condition", async () => {
    await renderFlow({ appName: () => "Nolvy" });
    act(() => void DeleteAccountPage.start());
    expect(screen.getByText(/需在经常使用NolvyApp的手机上提交注销账号的申请。/)).toBeVisible();
  });

  it("sends nothing when the confirmation is cancelled", async () => {
    const { repository } = await renderFlow();
    act(() => void DeleteAccountPage.start());
    await press("申请注销");
    expect(screen.getByText("确定申请注销账号")).toBeVisible();
    await press("取消");
    expect(repository.applyDeleteAccount).not.toHaveBeenCalled();
    // Depth 2 is the page the harness starts on plus the application page.
    expect(rootNavigator.depth).toBe(2);
  });

  it("on 确定 applies and replaces itself by the waiting page", async () => {
    const { repository } = await renderFlow();
    act(() => void DeleteAccountPage.start());
    await press("申请注销");
    await press("确定");
    expect(repository.applyDeleteAccount).toHaveBeenCalledTimes(1);
    // Still 2, not 3: the application page closed before the waiting page was pushed.
    expect(rootNavigator.depth).toBe(2);
    expect(screen.getByText("提交成功")).toBeVisible();
    // A string matches the whole text, so the dialog title, which merely contains these words,
    // could not satisfy it.
    expect(screen.queryByText("申请注销账号")).toBeNull();
  });

  it("stays when the application is refused", async () => {
    await renderFlow({ applyDeleteAccount: async () => false });
    act(() => void DeleteAccountPage.start());
    await press("申请注销");
    await press("确定");
    expect(screen.getByText("申请注销账号")).toBeVisible();
    expect(screen.queryByText("提交成功")).toBeNull();
  });

  it("opens the notice from the link and shows the server's HTML without its scripts", async () => {
    const { repository } = await renderFlow({
      getDeleteAccountWarning: async () => "<p>注销后数据不可恢复</p><script>alert(1)</script>",
    });
    act(() => void DeleteAccountPage.start());
    await press("《重要提醒》");
    expect(screen.getByRole("heading", { name: "重要提醒" })).toBeVisible();
    // Throwing makes waitFor try again until the iframe is in the document.
    const frame = await waitFor(() => {
      const found = document.querySelector("iframe");
      if (!found) throw new Error("no web view yet");
      return found;
    });
    expect(frame.srcdoc).toContain("注销后数据不可恢复");
    expect(frame.srcdoc).not.toContain("alert(1)");
    expect(repository.getDeleteAccountWarning).toHaveBeenCalledTimes(1);
  });

  it("shows an empty notice as nothing", async () => {
    await renderFlow({ getDeleteAccountWarning: async () => "" });
    act(() => void DeleteAccountWarningPage.start());
    // Lets the request settle first; otherwise a missing iframe could just mean the notice was
    // still loading.
    await act(async () => {});
    expect(screen.getByRole("heading", { name: "重要提醒" })).toBeVisible();
    expect(document.querySelector("iframe")).toBeNull();
    expect(screen.queryByText("加载数据出错，请检查网络连接")).toBeNull();
  });
});
