import { currentToastText, rootNavigator } from "@nolvy/common";
import { type Fault, standinControl } from "@standin/service/control";
import { residentRecords } from "@standin/service/handlers/user";
import { showNavigatorWithFirstPage, signInResident } from "@standin/testing/residentSession";
import { act, fireEvent, screen, waitFor } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { callCustomServiceTel, checkAndStart, Global, showRoomNoDialog } from "./Global";

// The first step of identity verification is its own screen; here it only has to be opened.
vi.mock("../ui/user/auth/UserAuthStep1Page", () => ({ UserAuthStep1Page: () => <p>身份认证第一步</p> }));

// The sign-in comes first so that the first page and the requests made by the tests already have a
// session.
beforeEach(async () => {
  await signInResident();
  showNavigatorWithFirstPage();
});
afterEach(() => {
  // Global outlives a single test, and a phone left in it would make callCustomServiceTel dial
  // instead of showing the toast.
  Global.customServicePhone = null;
});

const verifyDialog = () => screen.queryByRole("dialog", { name: "提示" });

describe("checkAndStart", () => {
  it("runs the action for a resident of the selected park and shows no dialog", async () => {
    const action = vi.fn();
    await expect(checkAndStart(rootNavigator, action)).resolves.toBe(true);
    expect(action).toHaveBeenCalledTimes(1);
    expect(verifyDialog()).toBeNull();
  });

  // Both cases take the same branch: no record matches the selected park, and an empty list
  // matches nothing either.
  it.each([
    ["verified only in another park", () => residentRecords.update((all) => all.splice(0, 2))],
    ["without any resident record", () => residentRecords.set([])],
  ])("offers identity verification to a user %s, without running the action", async (_case, arrange) => {
    arrange();
    const action = vi.fn();
    // The false arrives while the dialog is still open, since checkAndStart does not wait for the
    // user's choice.
    await expect(checkAndStart(rootNavigator, action)).resolves.toBe(false);
    const dialog = await screen.findByRole("dialog", { name: "提示" });
    expect(dialog).toHaveTextContent("请先进行身份认证");
    expect(action).not.toHaveBeenCalled();
  });

  it.each([
    ["取消", 1],
    ["去认证", 2],
  ])("%s closes the dialog, leaving %i pages", async (button, pages) => {
    residentRecords.set([]);
    await checkAndStart(rootNavigator, vi.fn());
    fireEvent.click(await screen.findByRole("button", { name: button }));
    await waitFor(() => expect(verifyDialog()).toBeNull());
    // The first page counts as 1. Cancelling leaves it alone, while confirming pushes the
    // verification page, giving 2; that page loads asynchronously, hence the wait.
    await waitFor(() => expect(rootNavigator.depth).toBe(pages));
    if (button === "去认证") expect(screen.getByText("身份认证第一步")).toBeInTheDocument();
  });

  // A failed check says nothing about the resident: the failure shows, never the verification prompt.
  it.each<[string, Fault, string]>([
    ["a failed transfer", { networkError: true }, "加载数据出错，请检查网络连接"],
    ["an HTTP 500", { status: 500 }, "错误的响应，请重试"],
    ["a refusal with code 500", { code: 500, msg: "服务繁忙" }, "服务繁忙"],
    ["a success without data", { body: { code: 200, msg: "", data: null } }, "错误的响应，请重试"],
  ])("fails with %s, showing the failure and running nothing", async (_case, fault, text) => {
    standinControl.fail("app/user/resident/myinfo", fault);
    const action = vi.fn();
    // The rejection comes from the record request itself, before checkAndStart reaches either the
    // action or the dialog.
    await expect(checkAndStart(rootNavigator, action)).rejects.toThrow();
    expect(action).not.toHaveBeenCalled();
    await waitFor(() => expect(currentToastText()).toBe(text));
    expect(verifyDialog()).toBeNull();
    expect(rootNavigator.depth).toBe(1);
  });
});

describe("showRoomNoDialog", () => {
  it("answers the room number tapped among those of the selected park", async () => {
    // The promise is kept rather than awaited here, because it settles only after a room is tapped
    // or the dialog is dismissed.
    const answer = showRoomNoDialog(rootNavigator);
    const dialog = await screen.findByRole("dialog", { name: "选择房号" });
    expect(dialog).not.toHaveTextContent("A-1801");
    fireEvent.click(screen.getByRole("button", { name: "5-2-0603" }));
    await expect(answer).resolves.toBe("5-2-0603");
  });

  it("answers none when dismissed with the back key", async () => {
    const answer = showRoomNoDialog(rootNavigator);
    await screen.findByRole("dialog", { name: "选择房号" });
    await act(() => rootNavigator.handleBack());
    await expect(answer).resolves.toBeUndefined();
  });
});

describe("callCustomServiceTel", () => {
  it("before the home page gave a phone shows 客服电话未设置", async () => {
    await callCustomServiceTel();
    expect(await screen.findByText("客服电话未设置")).toBeInTheDocument();
  });
});
