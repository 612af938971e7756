import { existsSync } from "node:fs";
import { join } from "node:path";
import { NavigatorHost, nextTask, rootNavigator } from "@nolvy/common";
import { openPreferences } from "@nolvy/platform";
import { ParkingManager, QvParking } from "@nolvy/qvparking";
import { QvWebviewPage } from "@nolvy/webview";
import { deliverPush, install as installPushStandin, tapLastPush } from "@standin/native/channels/push";
import { residentRecords } from "@standin/service/handlers/user";
import { signInResident } from "@standin/testing/residentSession";
import { act, fireEvent, render, screen, waitFor, within } from "@testing-library/react";
import { StrictMode } from "react";
import { afterEach, beforeEach, describe, expect, it, type MockInstance, vi } from "vitest";
import { type AppEvents, eventBus } from "./common/EventBus";
import { LoginApi } from "./login/LoginApi";
import {
  formattedUnreadMessageCount,
  MainFrame,
  openPushTarget,
  PRELOADED_IMAGES,
  warmUpFirstFrame,
} from "./MainFrame";
import { User } from "./models/User";
import { QvScanCodeService } from "./parking/QvScanCodeService";
import { HomeApi } from "./ui/home/HomeApi";
import { MessageApi } from "./ui/message/MessageApi";
import { CacheManager } from "./utils/CacheManager";
import { PushMessageUtils } from "./utils/push/PushMessageUtils";
import { PushUtils } from "./utils/push/PushUtils";
import { UserApi } from "./utils/UserApi";

let unread: MockInstance<typeof PushMessageUtils.getUnreadMessageCount>;
let move: MockInstance<typeof PushMessageUtils.moveToUserDb>;

async function signIn(lastBuild: string): Promise<void> {
  await signInResident();
  await (await openPreferences()).setString("lastAppBuildNumber", lastBuild);
}

function showFrame(): void {
  render(
    <StrictMode>
      <NavigatorHost navigator={rootNavigator} />
    </StrictMode>,
  );
  act(() => void rootNavigator.push({ name: "/main", build: () => <MainFrame /> }));
}

/** The badge on the messages tab, or null while none is shown. */
const badge = () =>
  within(
    screen.getByText("通知", { selector: ".adm-tab-bar-item-title" }).parentElement as HTMLElement,
  ).queryByRole("status");

beforeEach(async () => {
  unread = vi.spyOn(PushMessageUtils, "getUnreadMessageCount").mockResolvedValue(0);
  move = vi.spyOn(PushMessageUtils, "moveToUserDb").mockResolvedValue(true);
  await signIn("20");
});
afterEach(() => {
  vi.restoreAllMocks();
  PushUtils.resetForTests();
  ParkingManager.resetForTests();
  QvScanCodeService.resetForTests();
});

describe("the badge", () => {
  it.each([
    [0, ""],
    [1, "1"],
    [98, "98"],
    [99, "99"],
    [150, "99"],
  ])("reads %i as %j", (count, text) => {
    expect(formattedUnreadMessageCount(count)).toBe(text);
  });

  it.each([
    [0, null],
    [7, "7"],
    [150, "99"],
  ])("with %i unread shows %j on the messages tab", async (count, text) => {
    unread.mockResolvedValue(count);
    showFrame();
    await waitFor(() => expect(unread).toHaveBeenCalled());
    if (text === null) await waitFor(() => expect(badge()).toBeNull());
    else await waitFor(() => expect(badge()).toHaveTextContent(text));
  });

  it("keeps what it showed when the count fails", async () => {
    unread.mockResolvedValueOnce(3).mockRejectedValue(new Error("network"));
    showFrame();
    await waitFor(() => expect(badge()).toHaveTextContent("3"));
    fireEvent.click(screen.getByText("物业"));
    await waitFor(() => expect(unread).toHaveBeenCalledTimes(2));
    expect(badge()).toHaveTextContent("3");
  });
});

describe("refreshing the count", () => {
  type Fired = { [K in keyof AppEvents]: [K, AppEvents[K]] }[keyof AppEvents];
  it.each<[string, Fired]>([
    ["a read notification", ["ReadNotificationEvent", { msgId: "" }]],
    ["a read notice", ["ReadNoticeEvent", { noticeId: 5 }]],
    ["an arriving push", ["ReceivePushEvent", { type: 1 }]],
    ["a tapped push", ["ClickPushEvent", { type: 9, objectId: "1", msgId: "900001" }]],
  ])("follows %s", async (_case, [type, event]) => {
    showFrame();
    await waitFor(() => expect(unread).toHaveBeenCalledTimes(1));
    unread.mockResolvedValue(4);
    act(() => (eventBus.fire as (t: string, e: unknown) => void)(type, event));
    await waitFor(() => expect(badge()).toHaveTextContent("4"));
    expect(unread).toHaveBeenCalledTimes(2);
  });

  it("counts a push delivered before the messages tab was ever shown", async () => {
    unread.mockRestore();
    const counts = vi.spyOn(PushMessageUtils, "getUnreadMessageCount");
    installPushStandin();
    PushUtils.init();
    showFrame();
    await waitFor(() => expect(counts).toHaveBeenCalledTimes(1));
    const before = await counts.mock.results[0]?.value;
    await waitFor(() => expect(Number(badge()?.textContent ?? 0)).toBe(before));
    await act(() => deliverPush({ type: 5, title: "小区公告", content: "停水通知", objectId: "3101" }));
    await waitFor(() => expect(Number(badge()?.textContent)).toBeGreaterThan(before));
  });

  it("does not count again for a changed user", async () => {
    showFrame();
    await waitFor(() => expect(unread).toHaveBeenCalledTimes(1));
    act(() => eventBus.fire("UserInfoChangeEvent", { user: User.fromJson({}) }));
    await new Promise((r) => setTimeout(r, 20));
    expect(unread).toHaveBeenCalledTimes(1);
  });

  it("counts at every tab change, and the tabs keep their pages", async () => {
    // The messages tab's own loading recounts too (its read events); here only the tab changes count.
    vi.spyOn(MessageApi, "loadPage").mockResolvedValue({ more: false, firstRead: 0 });
    showFrame();
    await waitFor(() => expect(unread).toHaveBeenCalledTimes(1));
    for (const [i, label] of ["物业", "通知", "首页"].entries()) {
      fireEvent.click(screen.getByText(label, { selector: ".adm-tab-bar-item-title" }));
      await waitFor(() => expect(unread).toHaveBeenCalledTimes(i + 2));
    }
    expect(screen.getAllByRole("tabpanel", { hidden: true })).toHaveLength(3);
  });
});

describe("the bottom bar", () => {
  const item = (label: string) =>
    screen.getByText(label, { selector: ".adm-tab-bar-item-title" }).parentElement as HTMLElement;
  const picture = (label: string) => item(label).querySelector("img")?.getAttribute("src");

  it("marks the chosen tab with its chosen picture, and a tap on the chosen one changes nothing", async () => {
    showFrame();
    await waitFor(() => expect(unread).toHaveBeenCalledTimes(1));
    expect(item("首页")).toHaveClass("adm-tab-bar-item-active");
    expect([picture("首页"), picture("物业")]).toEqual([
      "/images/tabbar_homepage_sel.png",
      "/images/tabbar_property_nor.png",
    ]);
    fireEvent.click(item("首页"));
    fireEvent.click(item("物业"));
    await waitFor(() => expect(item("物业")).toHaveClass("adm-tab-bar-item-active"));
    expect(item("首页")).not.toHaveClass("adm-tab-bar-item-active");
    expect([picture("首页"), picture("物业")]).toEqual([
      "/images/tabbar_homepage_nor.png",
      "/images/tabbar_property_sel.png",
    ]);
    // Only the change to 物业 counted again.
    expect(unread).toHaveBeenCalledTimes(2);
  });

  it("is readied ahead as its first drawing shows it, and the readying leaves nothing behind", async () => {
    const asked: string[] = [];
    const src = vi.spyOn(HTMLImageElement.prototype, "src", "set").mockImplementation((value) => {
      asked.push(value);
    });
    const warming = warmUpFirstFrame();
    expect(document.querySelector(".main-frame__warm-up")).toHaveTextContent("首页物业通知");
    await act(() => warming);
    src.mockRestore();
    expect(document.querySelector(".main-frame__warm-up")).toBeNull();
    showFrame();
    const drawn = [...document.querySelectorAll(".adm-tab-bar-item img")].map((img) =>
      img.getAttribute("src"),
    );
    expect(asked).toEqual(drawn);
    expect(drawn).toHaveLength(3);
  });
});

describe("the start", () => {
  it.each([
    ["13", true],
    ["", true],
    ["abc", true],
    ["14", false],
    ["20", false],
  ])("with the stored build %j moves the push database: %s", async (build, moved) => {
    await signIn(build);
    showFrame();
    await waitFor(() => expect(unread).toHaveBeenCalled());
    expect(move.mock.calls).toEqual(moved ? [[10001]] : []);
  });

  it("never moves the push database without a cached user", async () => {
    CacheManager.removeUserInfo();
    showFrame();
    await waitFor(() => expect(unread).toHaveBeenCalled());
    expect(move).not.toHaveBeenCalled();
  });

  it("refreshes the user and the parks, counts and initialises parking once, in that order", async () => {
    const order: string[] = [];
    const note = (name: string) => () => {
      order.push(name);
      return Promise.resolve(null as never);
    };
    vi.spyOn(UserApi, "updateUserInfo").mockImplementation(note("user"));
    vi.spyOn(LoginApi, "getParkInfoList").mockImplementation(note("parks"));
    unread.mockImplementation(note("count"));
    vi.spyOn(QvParking, "init").mockImplementation(note("parking"));
    // The home tab's own loading reloads the parks too; here only the frame's start counts.
    vi.spyOn(HomeApi, "fetchHomeInfo").mockResolvedValue(null);
    showFrame();
    await waitFor(() => expect(order).toContain("parking"));
    expect(order).toEqual(["user", "parks", "count", "parking"]);
  });

  // A sign-in reloads the parks with its new token just before the frame comes: the frame's own refresh
  // would ask for the same list again a moment later.
  it.each([
    ["a stored session", 1, "none"],
    ["a sign-in that has just reloaded them", 0, "current"],
    ["a sign-in whose session is not the one stored", 1, "other"],
  ] as const)("after %s reloads the parks %i time(s) at its start", async (_, reloads, signedIn) => {
    if (signedIn !== "none") {
      const result = await LoginApi.loginWithPassword("13800138000", "abc12345");
      if (signedIn === "current") CacheManager.updateToken(result?.token ?? "");
    }
    const parks = vi.spyOn(LoginApi, "getParkInfoList");
    const parking = vi.spyOn(QvParking, "init");
    // The home tab's own loading reloads the parks too; here only the frame's start counts.
    vi.spyOn(HomeApi, "fetchHomeInfo").mockResolvedValue(null);
    showFrame();
    await waitFor(() => expect(parking).toHaveBeenCalled());
    expect(parks).toHaveBeenCalledTimes(reloads);
  });

  it("takes a sign-in's parks for one start only: the next frame reloads them", async () => {
    const result = await LoginApi.loginWithPassword("13800138000", "abc12345");
    CacheManager.updateToken(result?.token ?? "");
    vi.spyOn(HomeApi, "fetchHomeInfo").mockResolvedValue(null);
    const parking = vi.spyOn(QvParking, "init");
    const parks = vi.spyOn(LoginApi, "getParkInfoList");
    showFrame();
    await waitFor(() => expect(parking).toHaveBeenCalledTimes(1));
    // A second frame (the next sign-in's, by WeChat, which reloads no parks) with the same session.
    act(() => void rootNavigator.push({ build: () => <MainFrame /> }));
    await waitFor(() => expect(parking).toHaveBeenCalledTimes(2));
    expect(parks).toHaveBeenCalledTimes(1);
  });

  it("starts none of the rest of its refreshes once it is gone midway (a sign-out at once)", async () => {
    vi.spyOn(HomeApi, "fetchHomeInfo").mockResolvedValue(null);
    const parks = vi.spyOn(LoginApi, "getParkInfoList");
    const parking = vi.spyOn(QvParking, "init");
    const { unmount } = render(<NavigatorHost navigator={rootNavigator} />);
    act(() => void rootNavigator.push({ name: "/main", build: () => <MainFrame /> }));
    const user = vi.spyOn(UserApi, "updateUserInfo").mockImplementation(() => {
      unmount();
      return Promise.resolve(null as never);
    });
    await waitFor(() => expect(user).toHaveBeenCalled());
    // The refreshes go one a task: a few tasks on, every one still to come would have started.
    for (let i = 0; i < 5; i++) await nextTask();
    expect(parks).not.toHaveBeenCalled();
    expect(unread).not.toHaveBeenCalled();
    expect(parking).not.toHaveBeenCalled();
  });
});

describe("a tapped notification", () => {
  it.each([
    // The month names the title only until the open bills have come.
    [1, "202512", ["月账单", "本月应缴合计"]],
    [2, "8001", ["单号WO", "8001"]],
    // The order's state is its title.
    [3, "9001", ["待审核", "书桌"]],
    [5, "3101", ["公告", "关于停水检修的通知"]],
  ])("of type %i opens its page for %s", async (type, objectId, shown) => {
    render(<NavigatorHost navigator={rootNavigator} />);
    act(() => openPushTarget(rootNavigator, { type, objectId, msgId: "1" }));
    await waitFor(() => {
      const page = document.querySelector("[data-top='true']");
      for (const text of shown) expect(page).toHaveTextContent(text);
    });
  });

  it("of type 1 runs the resident check first: a resident not verified in the park gets the prompt", async () => {
    render(<NavigatorHost navigator={rootNavigator} />);
    residentRecords.set([]);
    const depth = rootNavigator.depth;
    act(() => openPushTarget(rootNavigator, { type: 1, objectId: "202512", msgId: "1" }));
    expect(await screen.findByRole("dialog", { name: "提示" })).toHaveTextContent("请先进行身份认证");
    expect(rootNavigator.depth).toBe(depth);
  });

  it("of type 4 opens its objectId in the in-app web page", () => {
    const start = vi.spyOn(QvWebviewPage, "start").mockResolvedValue(undefined);
    openPushTarget(rootNavigator, { type: 4, objectId: "https://www.example.com/a", msgId: "1" });
    expect(start).toHaveBeenCalledWith(rootNavigator, "https://www.example.com/a");
  });

  it.each([
    [9, "1"],
    [null, "1"],
    [1, "2025-12"],
    [2, "null"],
  ])("of type %s with objectId %j opens nothing", (type, objectId) => {
    const push = vi.spyOn(rootNavigator, "push");
    openPushTarget(rootNavigator, { type, objectId, msgId: "1" });
    expect(push).not.toHaveBeenCalled();
  });

  it("that started the app opens its page once the frame is up", async () => {
    // The tap comes before the frame listens.
    installPushStandin();
    PushUtils.init();
    await deliverPush({ type: 5, title: "小区公告", content: "停水通知", objectId: "3101" });
    await tapLastPush();
    showFrame();
    await waitFor(() =>
      expect(document.querySelector("[data-top='true']")).toHaveTextContent("关于停水检修的通知"),
    );
  });
});

describe("the pictures the main frame preloads", () => {
  it.each(PRELOADED_IMAGES)("ship with the app: %s", (path) => {
    expect(existsSync(join(process.cwd(), "public", path))).toBe(true);
  });
});

describe("the park name on the app bar", () => {
  it("opens the park choice in its change mode", async () => {
    const { appBarLinks } = await import("./widgets/NewTabbedAppBar");
    const { ParkSelectPage } = await import("./login/ParkSelectPage");
    const start = vi.spyOn(ParkSelectPage, "start").mockImplementation(() => {});
    appBarLinks.openParkSelect(true);
    await vi.waitFor(() => expect(start).toHaveBeenCalledWith(rootNavigator, true));
  });
});
