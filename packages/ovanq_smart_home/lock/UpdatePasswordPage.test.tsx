import { rootNavigator } from "@nolvy/common";
import { standinControl } from "@standin/service/control";
import { doorLockRecords } from "@standin/service/handlers/doorLock";
import { lastNativeToast, signInDoorLock } from "@standin/testing/doorLockSession";
import { showNavigatorWithFirstPage } from "@standin/testing/residentSession";
import { act, fireEvent, screen, waitFor } from "@testing-library/react";
import { beforeEach, describe, expect, it } from "vitest";
import { longTermCheck, UpdatePasswordPage } from "./UpdatePasswordPage";

describe("the long-term password's checks", () => {
  // The order of the checks decides which fault is reported. "123456" with "12345" is a mismatch
  // and not a length fault, because only the first entry is tested for six digits.
  it.each<[string, string, string, ReturnType<typeof longTermCheck>]>([
    ["an empty confirmation", "123456", "", { fault: "请输入待修改的长期密码", at: "center" }],
    ["spaces only", "  ", "123456", { fault: "请输入待修改的长期密码", at: "center" }],
    ["five characters", "12345", "12345", { fault: "密码的长度为6位,请输入六位的密码", at: "bottom" }],
    ["six letters", "abcdef", "abcdef", { fault: "密码的长度为6位,请输入六位的密码", at: "bottom" }],
    ["two different entries", "123456", "654321", { fault: "两次密码不一致,请修改", at: "bottom" }],
    ["a shorter confirmation", "123456", "12345", { fault: "两次密码不一致,请修改", at: "bottom" }],
    ["the same six digits", "123456", "123456", { pwd: "123456" }],
    ["entries that differ by spaces at their ends", " 123456", "123456 ", { pwd: "123456" }],
  ])("%s", (_, entry, confirmation, result) => {
    expect(longTermCheck(entry, confirmation)).toEqual(result);
  });
});

describe("UpdatePasswordPage", () => {
  beforeEach(() => {
    signInDoorLock();
    showNavigatorWithFirstPage();
    act(() => void rootNavigator.push({ build: () => <UpdatePasswordPage title="修改长期密码" /> }));
  });

  // The fields are found by their aria-label, which is the same text as the placeholder. Both
  // changes come before the click, so submit reads the new entries.
  const enter = (entry: string, confirmation: string) => {
    fireEvent.change(screen.getByLabelText("请输入新密码"), { target: { value: entry } });
    fireEvent.change(screen.getByLabelText("确认新密码"), { target: { value: confirmation } });
    fireEvent.click(screen.getByRole("button", { name: "确认修改" }));
  };

  it("masks what is typed", () => {
    expect(screen.getByLabelText("请输入新密码")).toHaveAttribute("type", "password");
    expect(screen.getByLabelText("确认新密码")).toHaveAttribute("inputmode", "numeric");
  });

  it("sends the password and closes with the centred toast", async () => {
    enter("246810", "246810");
    await waitFor(() => expect(rootNavigator.depth).toBe(1));
    expect(lastNativeToast()).toEqual({ text: "长期密码修改成功", at: "center" });
    // The new record is expected at the front of the list, with the type "0" that stands for a
    // long-term change.
    expect(doorLockRecords.get()[0]).toMatchObject({ upType: "0", upDesc: "长期密码已修改" });
  });

  it("sends nothing when a check fails", async () => {
    const before = doorLockRecords.get().length;
    enter("12345", "12345");
    // Read without waiting, because the check and its toast come before the first await in submit.
    expect(lastNativeToast()).toEqual({ text: "密码的长度为6位,请输入六位的密码", at: "bottom" });
    // Leaves time for a call that should not have been made to add a record.
    await new Promise((r) => setTimeout(r, 20));
    expect(doorLockRecords.get()).toHaveLength(before);
  });

  // With a msg the toast reads msg(code), as in 门锁离线(500); without one the page's own text takes
  // its place. Calls that bring back no answer count as code 0.
  it.each<[string, Parameters<typeof standinControl.fail>[1], string]>([
    ["a failed call", { networkError: true }, "长期密码修改失败(0)"],
    ["a silent service", { status: 204 }, "长期密码修改失败(0)"],
    ["the service's refusal", { code: 500, msg: "门锁离线" }, "门锁离线(500)"],
    ["a refusal without msg", { body: { code: 503 } }, "长期密码修改失败(503)"],
  ])("stays open with its entries after %s", async (_, fault, text) => {
    standinControl.fail("app/resident/resetPassword", fault);
    enter("246810", "246810");
    await waitFor(() => expect(lastNativeToast()).toEqual({ text, at: "center" }));
    // The form must survive a failure with both entries intact, so the user can press the button
    // again without retyping.
    expect(rootNavigator.depth).toBe(2);
    expect(screen.getByLabelText("请输入新密码")).toHaveValue("246810");
    expect(screen.getByLabelText("确认新密码")).toHaveValue("246810");
  });
});
