/*
 * Drives the deletion repository through the app's own client against the test service, following
 * an account from application through review to deletion. State carries over from call to call
 * within a test, so the order of the steps matters: 0 without an application, 1 once applied, 2
 * once reviewed. Other tests replace a single reply to check form fields, the loading dialog and
 * malformed or failed answers. A refused operation answers false, while an unreadable state or a
 * broken transfer rejects.
 */
import { currentToastText, dismissToast } from "@nolvy/common";
import { issueToken } from "@standin/service/community";
import { standinControl } from "@standin/service/control";
import { ok } from "@standin/service/envelope";
import { DELETION_SMS_CODE, reviewDeletions } from "@standin/service/handlers/memberStatus";
import { standinServer } from "@standin/service/node";
import { readFields, service } from "@standin/service/route";
import { delay } from "msw";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { User } from "../../models/User";
import { CacheManager } from "../../utils/CacheManager";
import { LoadingDialogManager } from "../../utils/LoadingDialogManager";
import { LoginPage } from "../LoginPage";
import { myLoginFlowRepository } from "./MyLoginFlowRepository";

const repository = myLoginFlowRepository;

// The cache is initialised before anything is written to it. Token and cached user carry the same
// id, 10001, so the service and the app agree on who is signed in.
beforeEach(async () => {
  await CacheManager.init();
  CacheManager.updateToken(issueToken(10001));
  CacheManager.updateUserInfo(User.fromJson({ userId: 10001, phone: "13800138000" }));
});
// Toast and loading dialog are shared by the whole app, so one left open would show up in the next
// test's expectations.
afterEach(() => {
  dismissToast();
  LoadingDialogManager.reset();
});

describe("the app's deletion repository against the service", () => {
  it("applies, withdraws, applies again and deletes the account with the SMS code", async () => {
    expect(await repository.deleteAccountState()).toBe(0);
    expect(await repository.deleteAccountStatus()).toBeNull();
    expect(await repository.getDeleteAccountWarning()).toContain("注销");

    expect(await repository.applyDeleteAccount()).toBe(true);
    // A second application is refused with a code other than 200, which becomes false plus a
    // toast, not an exception.
    expect(await repository.applyDeleteAccount()).toBe(false);
    expect(currentToastText()).toBe("您已提交过注销申请");
    expect(await repository.deleteAccountState()).toBe(1);
    expect(await repository.undoDeleteAccount()).toBe(true);
    expect(await repository.deleteAccountState()).toBe(0);
    expect(await repository.applyDeleteAccount()).toBe(true);

    // Plays the service's decision: approval moves the state from 1 to 2 and gives the detail
    // status 1.
    reviewDeletions(true);
    expect(await repository.deleteAccountState()).toBe(2);
    expect(await repository.deleteAccountStatus()).toEqual({ status: 1, reason: "" });
    expect(await repository.sendDeleteAccountCode(false)).toBe(true);
    // A wrong code must leave the order open, since the right code is tried straight after it.
    expect(await repository.deleteAccount("000000")).toBe(false);
    expect(currentToastText()).toBe("验证码错误");
    expect(await repository.deleteAccount(DELETION_SMS_CODE)).toBe(true);

    // The deleted account's session has ended: the service says so and the app signs out.
    await expect(repository.deleteAccountState()).rejects.toThrow();
    // The sign-out may finish after the call has rejected, hence the polling.
    await vi.waitFor(() => expect(CacheManager.isLogin).toBe(false));
  });

  it("reads a rejection with its reason and acknowledges it", async () => {
    await repository.applyDeleteAccount();
    reviewDeletions(false, "存在欠费");
    expect(await repository.deleteAccountStatus()).toEqual({ status: 0, reason: "存在欠费" });
    // No deletion code is sent for a rejected application; acknowledging it on the next line
    // brings the state back to 0.
    expect(await repository.sendDeleteAccountCode(true)).toBe(false);
    expect(await repository.exitDeleteAccountOrder(2)).toBe(true);
    expect(await repository.deleteAccountState()).toBe(0);
  });

  it.each([1, 2] as const)("sends exitProcess with the form field type %i", async (type) => {
    let fields: Record<string, string> = {};
    standinServer.use(
      service.post("app/memberStatus/exitProcess", async ({ request }) => {
        fields = await readFields(request);
        return ok(null);
      }),
    );
    expect(await repository.exitDeleteAccountOrder(type)).toBe(true);
    // Form fields arrive as text, so type 1 is compared as "1".
    expect(fields).toEqual({ type: String(type) });
  });

  it.each([
    [false, "the first load"],
    [true, "a resend"],
  ])("shows the loading dialog for the code request: %s on %s", async (showLoadingDialog) => {
    // The `!` holds because a promise runs its executor at once, so `arrived` is set before the
    // handler can call it.
    let arrived!: () => void;
    const hit = new Promise<void>((resolve) => {
      arrived = resolve;
    });
    standinServer.use(
      service.post("app/memberStatus/sendCode", async () => {
        arrived();
        // Holds the reply back so that the dialog can be observed between the request's arrival
        // and its answer.
        await delay(50);
        return ok(null);
      }),
    );
    const sending = repository.sendDeleteAccountCode(showLoadingDialog);
    await hit;
    expect(LoadingDialogManager.isShowing).toBe(showLoadingDialog);
    expect(await sending).toBe(true);
    expect(LoadingDialogManager.isShowing).toBe(false);
  });

  // Both replies carry code 200, yet they must fail: read as 0, they would pass for an account
  // without an application.
  it.each([
    ["no data", { code: 200, msg: "", data: null }],
    ["data that is not a whole number", { code: 200, msg: "", data: "一" }],
  ])("fails the state with %s", async (_case, body) => {
    standinControl.fail("app/memberStatus/getJudgeCode", { body });
    await expect(repository.deleteAccountState()).rejects.toThrow();
  });

  it("reads the state from numeric text", async () => {
    standinControl.fail("app/memberStatus/getJudgeCode", { body: { code: 200, msg: "", data: "1" } });
    expect(await repository.deleteAccountState()).toBe(1);
  });

  it("passes a failed transfer on", async () => {
    // Nothing was answered here, so the caller gets a rejection and can tell it from a refusal,
    // which is false.
    standinControl.fail("app/memberStatus/cancelApply", { networkError: true });
    await expect(repository.undoDeleteAccount()).rejects.toThrow();
  });

  it("gives the cached phone and the app's name, and signs out on deletion", async () => {
    // Replaced so that the real sign-out does not run; the repository's lazy import yields this
    // same `LoginPage`.
    const logout = vi.spyOn(LoginPage, "logout").mockResolvedValue();
    expect(repository.getPhone()).toBe("13800138000");
    expect(repository.appName()).toBe("Nolvy");
    await repository.onDeleteAccount();
    expect(logout).toHaveBeenCalledTimes(1);
  });
});
