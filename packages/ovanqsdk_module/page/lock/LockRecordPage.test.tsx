import { NavigatorHost, rootNavigator } from "@nolvy/common";
import { install, ovanqSdkStandin } from "@standin/native/channels/ovanqsdk";
import { LOCK_ID } from "@standin/native/smarthome/demoHome";
import { ISSUE_DELAY_MS, lockStandin } from "@standin/native/smarthome/lockFakes";
import { lastNativeToast } from "@standin/testing/doorLockSession";
import { act, fireEvent, render, screen, waitFor, within } from "@testing-library/react";
import { beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { loadModuleTexts } from "../../common/DemoLocalizations";
import { RouterUtils } from "../../common/RouterUtils";
import { DeviceModel } from "../../model/DeviceModel";
import { LockRecordPage } from "./LockRecordPage";

beforeAll(() => loadModuleTexts());
beforeEach(() => {
  install();
  ovanqSdkStandin.reset();
});

const lock = () => DeviceModel.fromJson(ovanqSdkStandin.home.device(LOCK_ID) ?? {});

async function open(type: 0 | 1) {
  render(<NavigatorHost navigator={rootNavigator} handleBackKey={false} />);
  await act(async () => {
    void RouterUtils.push(rootNavigator, <LockRecordPage title="记录" type={type} device={lock()} />);
  });
}

const rows = () => document.querySelectorAll<HTMLElement>(".sh-lock-record");
/**
 * Finds the first row containing the text and throws when there is none, so a missing row fails by
 * name and not as a null further on.
 */
const rowWith = (text: string) => {
  const row = [...rows()].find((r) => r.textContent?.includes(text));
  if (!row) throw new Error(`no row with ${text}`);
  return row;
};

describe("the lock's password users", () => {
  it("lists them by permission with their kinds, identities, limits and masked passwords", async () => {
    await open(0);
    await waitFor(() => expect(rows()).toHaveLength(5));
    const kinds = [...rows()].map((r) => r.querySelector(".sh-lock-record__kind")?.textContent);
    expect(kinds).toEqual(["管理员", "劫持", "临时", "临时", "普通"]);
    expect(rows()[0]).toHaveTextContent("(密码:1)");
    // The mask keeps the first and last digit: 135790 reads 1****0.
    expect(rows()[0]).toHaveTextContent("1****0");
    // This user has no id from the lock yet, so the waiting note stands where the others show
    // their number.
    expect(rowWith("待下发")).toHaveTextContent("(密码,待下发)");
    expect(rowWith("使用次数:5")).toHaveTextContent("有效期:无限制");
    expect(rowWith("普通")).toHaveTextContent("使用次数:无限制");
    // No password is shown whole until asked for.
    for (const password of ["135790", "975310", "024680", "051234", "067890"])
      expect(screen.queryByText(password)).toBeNull();
  });

  it("shows a general password whole on a tap, never the administrator's", async () => {
    await open(0);
    await waitFor(() => expect(rows()).toHaveLength(5));
    // The button's name is its own text and changes once the password is revealed, so the element
    // is held here and not looked up again.
    const general = within(rowWith("普通")).getByRole("button", { name: "0****0" });
    fireEvent.click(general);
    expect(general).toHaveTextContent("024680");
    fireEvent.click(general);
    expect(general).toHaveTextContent("0****0");
    expect(within(rows()[0] as HTMLElement).queryByRole("button")).toBeNull();
  });

  it("offers deletion only for general users, and deletes one on the lock", async () => {
    await open(0);
    await waitFor(() => expect(rows()).toHaveLength(5));
    // The mode switch and the row buttons are all named 删除; the pressed state singles out the
    // switch.
    fireEvent.click(screen.getByRole("button", { name: "删除", pressed: false }));
    const deletes = () => document.querySelectorAll(".sh-lock-record__delete");
    // Five users less the administrator and the hijack user, who come first in the list and get no
    // button.
    expect(deletes()).toHaveLength(3);
    for (const row of [...rows()].slice(0, 2))
      expect(row.querySelector(".sh-lock-record__delete")).toBeNull();
    fireEvent.click(within(rowWith("普通")).getByRole("button", { name: "删除" }));
    // The mode ends at once.
    expect(deletes()).toHaveLength(0);
    await waitFor(() => expect(rows()).toHaveLength(4));
    expect(lastNativeToast()?.text).toBe("执行成功");
    // The row's disappearance alone would not prove the deletion reached the lock, so the stored
    // users are checked too; 3 is the id of the 普通 user.
    expect(ovanqSdkStandin.home.data.lockUsers.map((u) => u.id)).not.toContain(3);
  });

  it("keeps the user when the lock refuses the deletion", async () => {
    await open(0);
    await waitFor(() => expect(rows()).toHaveLength(5));
    // Armed before the tap so that the deletion meets it. The toast shows a text for the code, not
    // the raw "timeout".
    lockStandin.refuseNext("del", 100106, "timeout");
    fireEvent.click(screen.getByRole("button", { name: "删除", pressed: false }));
    fireEvent.click(within(rowWith("普通")).getByRole("button", { name: "删除" }));
    await waitFor(() => expect(lastNativeToast()?.text).toBe("设备添加超时"));
    expect(rows()).toHaveLength(5);
  });

  it("shows the waiting user's id once the lock has issued it", async () => {
    await open(0);
    await waitFor(() => expect(rows()).toHaveLength(5));
    // One millisecond past the issue delay; moving the clock spares the test the real wait.
    const later = Date.now() + ISSUE_DELAY_MS + 1;
    vi.spyOn(Date, "now").mockReturnValue(later);
    // A second page on top loads the users afresh under the later clock, while the first stays
    // mounted with what it loaded earlier. The id is therefore expected exactly once.
    await act(async () => {
      void RouterUtils.push(rootNavigator, <LockRecordPage title="记录" type={0} device={lock()} />);
    });
    // The page below still shows the user as it was.
    await waitFor(() => expect(screen.getAllByText("(密码:5)")).toHaveLength(1));
    // Puts the real `Date.now` back for the tests that follow.
    vi.restoreAllMocks();
  });
});

describe("the unlock records", () => {
  it("lists them newest first with user type and operation", async () => {
    await open(1);
    await waitFor(() => expect(rows()).toHaveLength(3));
    expect([...rows()].map((r) => r.querySelector(".sh-lock-record__kind")?.textContent)).toEqual([
      "密码",
      "指纹",
      "卡片",
    ]);
    // Unlock records cannot be deleted, so the mode switch is absent too.
    expect(screen.queryByRole("button", { name: "删除" })).toBeNull();
  });

  it("shows the placeholder for no records, which loads again on a tap", async () => {
    ovanqSdkStandin.home.data.lockRecords = [];
    await open(1);
    const placeholder = await screen.findByRole("button", { name: "没有发现任何数据" });
    expect(rows()).toHaveLength(0);
    // Added after the empty load, so the record can appear only if the tap really loads again.
    ovanqSdkStandin.home.data.lockRecords = [
      { user_type: "密码", create_time: "2026-12-01 08:00:00", operation: "开锁" },
    ];
    fireEvent.click(placeholder);
    await waitFor(() => expect(rows()).toHaveLength(1));
  });

  it("shows a failed load's result and keeps the list", async () => {
    // Armed before opening, so it hits the first load: the list that is kept is the empty one the
    // page started with.
    ovanqSdkStandin.failNext("DeviceManagerPlugin", "qryRecordForSmartLock", "lock unreachable");
    await open(1);
    await waitFor(() => expect(lastNativeToast()?.text).toBe("执行失败"));
    expect(rows()).toHaveLength(0);
  });
});
