/*
 * Runs the three pages that report on an application through the same two checks: a true answer
 * closes the page, a false one leaves it open. A table supplies the page, the button and the
 * expected repository call, so a further page needs only another row. Single tests then cover what
 * the table cannot: a rejected request, a button that sends nothing, and one that opens a page
 * above.
 */
import { rootNavigator } from "@nolvy/common";
import { renderFlow } from "@standin/testing/loginFlowHarness";
import { act, screen } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { LoginFlowManager } from "../LoginFlowManager";
import type { LoginFlowRepository } from "../LoginFlowRepository";
import { ApplyDeleteAccountFailedPage } from "./ApplyDeleteAccountFailedPage";
import { ApplyDeleteAccountSuccessPage } from "./ApplyDeleteAccountSuccessPage";
import { ApplyDeleteAccountWaitingPage } from "./ApplyDeleteAccountWaitingPage";

afterEach(() => LoginFlowManager.resetForTests());

/**
 * The repository methods the buttons call; the names also serve as keys for the overrides and the
 * mocks.
 */
type Operation = "undoDeleteAccount" | "exitDeleteAccountOrder";

/**
 * Columns: test name, how to open the page, button text, the repository method expected, and its
 * arguments. An empty list means the call must carry no arguments, while 1 and 2 tell keeping the
 * account from acknowledging a rejection.
 */
const pages: [string, () => Promise<unknown>, string, Operation, unknown[]][] = [
  [
    "the waiting page withdraws",
    () => ApplyDeleteAccountWaitingPage.start(),
    "撤销申请",
    "undoDeleteAccount",
    [],
  ],
  [
    "the approval page keeps the account",
    () => ApplyDeleteAccountSuccessPage.start(),
    "不想注销了",
    "exitDeleteAccountOrder",
    [1],
  ],
  [
    "the rejection page acknowledges",
    () => ApplyDeleteAccountFailedPage.start("理由"),
    "确认",
    "exitDeleteAccountOrder",
    [2],
  ],
];

async function press(name: string) {
  await act(async () => screen.getByRole("button", { name }).click());
}

describe("result pages", () => {
  it.each(pages)("%s and closes only itself on true", async (_case, open, button, operation, args) => {
    const { repository } = await renderFlow();
    // The promise is dropped on purpose: the test goes on while the page is open.
    act(() => void open());
    await press(button);
    expect(repository[operation]).toHaveBeenCalledWith(...args);
    // Only the starting route is left, so the result page closed itself and nothing beneath it.
    expect(rootNavigator.routeNames).toEqual(["/security"]);
    expect(screen.getByText("账户安全")).toBeVisible();
  });

  it.each(pages)("%s: on false it stays", async (_case, open, button, operation) => {
    // The cast is needed because a computed key of a union type widens to a plain string key.
    await renderFlow({ [operation]: async () => false } as Partial<LoginFlowRepository>);
    act(() => void open());
    await press(button);
    expect(rootNavigator.depth).toBe(2);
  });

  it("a failed request leaves the page as it is", async () => {
    await renderFlow({
      undoDeleteAccount: async () => {
        // Unlike a false answer this is a rejection, and it must neither close the page nor escape
        // the press.
        throw new Error("请求超时，请重试");
      },
    });
    act(() => void ApplyDeleteAccountWaitingPage.start());
    await press("撤销申请");
    expect(rootNavigator.depth).toBe(2);
  });

  it("the waiting page's 我知道了 closes it without a request", async () => {
    const { repository } = await renderFlow();
    act(() => void ApplyDeleteAccountWaitingPage.start());
    await press("我知道了");
    expect(rootNavigator.depth).toBe(1);
    expect(repository.undoDeleteAccount).not.toHaveBeenCalled();
  });

  it("the approval page's 确认注销 opens the verification page above it", async () => {
    await renderFlow();
    act(() => void ApplyDeleteAccountSuccessPage.start());
    await press("确认注销");
    // Three deep: the starting page, the approval page, which stays, and the verification page on
    // top.
    expect(rootNavigator.depth).toBe(3);
    expect(await screen.findByText("请您输入验证码")).toBeVisible();
  });
});
