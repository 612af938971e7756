/*
 * Checks the account screen from both sides of its data: the verification label, which follows the
 * cached user, the refresh from the service and the change event, and the rows that lead
 * elsewhere. The service's answer is failed or held back where a test must tell these sources
 * apart. The sharing tests replace browser functions on the global navigator and remove them
 * again.
 */
import { currentToastText } from "@nolvy/common";
import { makerPage } from "@nolvy/platform";
import { issueToken } from "@standin/service/community";
import { standinControl } from "@standin/service/control";
import { act, fireEvent, screen, waitFor } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { eventBus } from "../../common/EventBus";
import { User } from "../../models/User";
import { CacheManager } from "../../utils/CacheManager";
import { openPage, signInResident } from "./testing/signedIn";
import { UserCenterPage } from "./UserCenterPage";

/**
 * A function rather than a held element, so every check looks at the row as it is rendered at that
 * moment.
 */
const infoRow = () => screen.getByRole("button", { name: /个人信息/ });

async function openCentre() {
  await signInResident(issueToken(10001), { authNum: 0 });
  await openPage(() => <UserCenterPage />);
}

describe("the user centre", () => {
  it("turns 未认证 into 已认证 when a verification fires the user's change", async () => {
    // With the refresh failing, the later 已认证 can only have come from the event.
    standinControl.fail("app/user/info", { networkError: true });
    await openCentre();
    // A failed refresh leaves the cached user on screen.
    await waitFor(() => expect(screen.getByRole("status")).toHaveTextContent("加载数据出错，请检查网络连接"));
    expect(infoRow()).toHaveTextContent("未认证");
    // authNum 1 is the lowest value that the label counts as verified.
    act(() => eventBus.fire("UserInfoChangeEvent", { user: User.fromJson({ userId: 10001, authNum: 1 }) }));
    await waitFor(() => expect(infoRow()).toHaveTextContent("已认证"));
  });

  it("shows the refreshed user once the reload answered", async () => {
    // Holding the reply keeps the screen on the cached user long enough to check the label before
    // the refresh changes it.
    const reload = standinControl.hold("app/user/info");
    await openCentre();
    await reload.arrived;
    expect(infoRow()).toHaveTextContent("未认证");
    reload.release();
    await waitFor(() => expect(infoRow()).toHaveTextContent("已认证"));
    // The screen re-reads the cache after the refresh, so the new value must be there as well; 3
    // is above the threshold of 1.
    expect(CacheManager.getUserInfo()?.authNum).toBe(3);
  });

  it("recommends the app with its download page", async () => {
    const share = vi.fn(async () => {});
    // Without configurable set, the property could not be deleted at the end of the test.
    Object.defineProperty(navigator, "share", { value: share, configurable: true });
    await openCentre();
    fireEvent.click(screen.getByRole("button", { name: "推荐给朋友" }));
    expect(share).toHaveBeenCalledWith({ text: `小区日常生活必备的啊 ${makerPage("/down/nolvy/index")}` });
    Reflect.deleteProperty(navigator, "share");
  });

  it.each<[string, () => void, string | null]>([
    ["copies and says so without a share sheet", () => {}, "已复制分享内容，可粘贴发给朋友"],
    [
      "says nothing when the resident closes the sheet",
      () => {
        const cancel = vi.fn(async () => {
          // AbortError is what the Web Share API rejects with when the share sheet is dismissed,
          // as opposed to a real failure.
          throw new DOMException("closed", "AbortError");
        });
        Object.defineProperty(navigator, "share", { value: cancel, configurable: true });
      },
      null,
    ],
  ])("recommending %s", async (_name, arrange, told) => {
    // The clipboard is there in both cases, so a closed sheet that wrongly fell back to copying
    // would be told by its toast.
    Object.defineProperty(navigator, "clipboard", {
      value: { writeText: vi.fn(async () => {}) },
      configurable: true,
    });
    arrange();
    await openCentre();
    fireEvent.click(screen.getByRole("button", { name: "推荐给朋友" }));
    await waitFor(() => expect(currentToastText()).toBe(told));
    Reflect.deleteProperty(navigator, "share");
    Reflect.deleteProperty(navigator, "clipboard");
  });

  it("opens the profile with the cache's own user", async () => {
    await openCentre();
    fireEvent.click(infoRow());
    expect(await screen.findByRole("heading", { name: "个人信息" })).toBeInTheDocument();
    expect(await screen.findByText("13800138000")).toBeInTheDocument();
  });
});
