/*
 * Drives the door-lock home page through rootNavigator: before each case a resident is signed in
 * and the page is pushed over a first page, so it stands at depth 2. A row then presses one
 * button, waits for the page it opens and pops back. Queries are scoped to the topmost page
 * because a button and the heading of the page it opens carry the same words.
 */
import { rootNavigator } from "@nolvy/common";
import { DeviceModel } from "@nolvy/ovanqsdk_module";
import { signInDoorLock } from "@standin/testing/doorLockSession";
import { showNavigatorWithFirstPage } from "@standin/testing/residentSession";
import { act, fireEvent, waitFor, within } from "@testing-library/react";
import { beforeEach, describe, expect, it } from "vitest";
import { openHomeLockPage } from "./HomeLockPage";

const lock = DeviceModel.fromJson({
  dev_id: "9005",
  dev_name: "入户门锁",
  dev_type: "46",
  product_code: "4003",
});

describe("HomeLockPage", () => {
  beforeEach(() => {
    signInDoorLock();
    showNavigatorWithFirstPage();
    act(() => void openHomeLockPage(lock));
  });

  const topPage = () => {
    const pages = document.querySelectorAll<HTMLElement>("[data-top='true']");
    const top = pages[pages.length - 1];
    if (!top) throw new Error("no page on top");
    return within(top);
  };

  it.each<[string, string]>([
    ["修改长期密码", "修改长期密码"],
    ["创建临时密码", "创建临时密码"],
    ["修改记录", "修改记录"],
  ])("opens %s and shows itself unchanged on the way back", async (button, title) => {
    expect(topPage().getByRole("heading", { name: "我的门锁" })).toBeInTheDocument();
    fireEvent.click(topPage().getByRole("button", { name: button }));
    await waitFor(() => expect(topPage().getByRole("heading", { name: title })).toBeInTheDocument());
    // First page, lock page and the page just opened.
    expect(rootNavigator.depth).toBe(3);
    act(() => void rootNavigator.pop());
    await waitFor(() => expect(topPage().getByRole("heading", { name: "我的门锁" })).toBeInTheDocument());
    // The pattern leaves out 修改记录, so the two matches are the password buttons.
    expect(topPage().getAllByRole("button", { name: /修改长期密码|创建临时密码/ })).toHaveLength(2);
  });
});
