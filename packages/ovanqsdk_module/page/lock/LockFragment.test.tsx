import { NavigatorHost, rootNavigator } from "@nolvy/common";
import { install, ovanqSdkStandin } from "@standin/native/channels/ovanqsdk";
import { LOCK_ID } from "@standin/native/smarthome/demoHome";
import { act, fireEvent, render, screen } from "@testing-library/react";
import { beforeEach, describe, expect, it } from "vitest";
import { DeviceModel } from "../../model/DeviceModel";
import { openLockFragment } from "./LockFragment";

beforeEach(() => {
  install();
  ovanqSdkStandin.reset();
});

async function open() {
  render(<NavigatorHost navigator={rootNavigator} handleBackKey={false} />);
  const device = DeviceModel.fromJson(ovanqSdkStandin.home.device(LOCK_ID) ?? {});
  await act(async () => {
    // Not awaited, since the promise belongs to the opened page and would hold the test until it
    // closed.
    void openLockFragment(device);
  });
  await screen.findByRole("heading", { name: "入户门锁" });
}

describe("the smart-lock page", () => {
  it("shows the lock it was given, with its room", async () => {
    await open();
    expect(screen.getByText("客厅")).toBeInTheDocument();
    expect(screen.getByText("劫持 密码")).toBeInTheDocument();
  });

  it.each<[string, string, boolean]>([
    ["编辑普通密码", "编辑普通密码", true],
    ["密码记录", "密码记录", false],
    ["开锁记录", "开锁记录", false],
    ["设定管理员", "设定管理员", true],
    ["劫持 密码", "劫持 密码", true],
  ])("%s opens its page", async (entry, title, userPage) => {
    await open();
    await act(async () => fireEvent.click(screen.getByRole("button", { name: entry })));
    expect(await screen.findByRole("heading", { name: title })).toBeInTheDocument();
    // Two pages: the lock's own and the one just opened. A password field then tells the user form
    // from a record list.
    expect(rootNavigator.depth).toBe(2);
    expect(screen.queryAllByRole("textbox", { name: "密码" }).length > 0).toBe(userPage);
  });
});
