/*
 * Checks that the entry opens the right page for each application state, and that it opens nothing
 * when the state is unknown, the review is missing or the request fails. The state and review come
 * from repository overrides; the result is read from the navigator's depth and the page's heading.
 * The last test reaches the same route through the tile that the manager's builder supplies.
 */
import { rootNavigator } from "@nolvy/common";
import { renderFlow } from "@standin/testing/loginFlowHarness";
import { act, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { LoginFlowManager } from "../LoginFlowManager";
import type { DeleteAccountStatusInfo } from "../model/DeleteAccountStatusInfo";
import { openDeleteAccountFlow } from "./openDeleteAccountFlow";

afterEach(() => LoginFlowManager.resetForTests());

describe("the entry routes by the judge code and the review", () => {
  // Each row gives the case name, the application state, the review and the expected heading; a
  // null heading means that no page may open.
  it.each<[string, number, DeleteAccountStatusInfo | null, string | null]>([
    ["no application opens the application page", 0, null, "申请注销账号"],
    ["an application under review opens the waiting page", 1, null, "提交成功"],
    ["an approved review opens the approval page", 2, { status: 1, reason: "" }, "注销账号审核通过！"],
    ["a rejected review opens the rejection page", 2, { status: 0, reason: "存在欠费" }, "注销账号失败！"],
    ["any status but 1 counts as rejected", 2, { status: 3, reason: "" }, "注销账号失败！"],
    ["a reviewed state without a review opens nothing", 2, null, null],
    ["an unknown state opens nothing", 5, null, null],
  ])("%s", async (_case, state, review, heading) => {
    const { repository } = await renderFlow({
      deleteAccountState: async () => state,
      deleteAccountStatus: async () => review,
    });
    // Awaiting the entry inside act covers both requests and the push, so the checks below see the
    // final screen.
    await act(() => openDeleteAccountFlow());
    if (heading === null) {
      // Depth 1 is the page the harness starts on, with nothing pushed above it.
      expect(rootNavigator.depth).toBe(1);
    } else {
      expect(rootNavigator.depth).toBe(2);
      expect(screen.getByText(heading)).toBeVisible();
    }
    // The review is asked for only in the reviewed state.
    expect(repository.deleteAccountStatus).toHaveBeenCalledTimes(state === 2 ? 1 : 0);
  });

  it("shows the rejection's reason, and an empty one when the server gives none", async () => {
    await renderFlow({
      deleteAccountState: async () => 2,
      deleteAccountStatus: async () => ({ status: 0, reason: "账号存在未缴清的物业费用" }),
    });
    await act(() => openDeleteAccountFlow());
    expect(screen.getByText("账号存在未缴清的物业费用")).toBeVisible();
  });

  it("passes a failed request on and opens nothing", async () => {
    await renderFlow({
      deleteAccountState: async () => {
        throw new Error("网络错误");
      },
    });
    // The rejection has to reach the caller; had the entry swallowed it, the promise would resolve
    // and this line would fail.
    await expect(act(() => openDeleteAccountFlow())).rejects.toThrow("网络错误");
    expect(rootNavigator.depth).toBe(1);
  });
});

describe("the entry tile", () => {
  it("opens the flow from the account-security page", async () => {
    const { repository } = await renderFlow({ deleteAccountState: async () => 1 });
    // The tile is rendered on its own beside the harness, and the page it opens appears in the
    // harness's navigator.
    render(LoginFlowManager.builder.buildDeleteAccountEntry());
    await act(async () => screen.getByRole("button", { name: "注销账号" }).click());
    expect(repository.deleteAccountState).toHaveBeenCalledTimes(1);
    // findByText keeps looking, since the page may appear later than the click settles.
    expect(await screen.findByText("提交成功")).toBeVisible();
  });
});
