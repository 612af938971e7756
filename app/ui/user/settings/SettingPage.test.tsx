/*
 * Checks the settings page and the about page as rendered. The cache tests install a fake
 * temporary directory whose deletion stays pending until the test settles it, so the page can be
 * inspected before, during and after a clearing. The directory has to be installed before the
 * settings open, because the size is measured then. Each test starts signed in, and the directory
 * is taken out again afterwards.
 */
import {
  currentToastText,
  type DirEntry,
  FileUtils,
  rootNavigator,
  type TemporaryDirectory,
} from "@nolvy/common";
import { makerPage } from "@nolvy/platform";
import { QvWebviewPage } from "@nolvy/webview";
import { issueToken } from "@standin/service/community";
import { act, fireEvent, screen, waitFor } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { initLoginFlow } from "../../../login/deletion/initLoginFlow";
import { User } from "../../../models/User";
import { CacheManager } from "../../../utils/CacheManager";
import { PRIVACY_PATH, USER_CLAUSE_PATH } from "../../../welcome_page/PrivacyDialog";
import { AboutUsPage, makerNotice } from "./AboutUsPage";
import { SettingPage } from "./SettingPage";
import { findOnTop, flush, renderPages, top } from "./testing";

/** A cache of files of these sizes, whose deletion waits for `finishDelete` (and fails when told to). */
function fakeCache(sizes: number[]) {
  // A copy that is replaced once a deletion succeeds. The listing reads this variable at the time
  // of the call, so a later measurement sees what is left.
  let files = [...sizes];
  // Until a deletion is asked for, finishing or failing it does nothing.
  let finish: () => void = () => {};
  let refuse: (error: Error) => void = () => {};
  const directory: TemporaryDirectory = {
    async root(): Promise<DirEntry> {
      return {
        kind: "directory",
        list: async () => files.map((size): DirEntry => ({ kind: "file", length: async () => size })),
      };
    },
    delete: vi.fn(
      () =>
        new Promise<void>((resolve, reject) => {
          finish = () => {
            // The files go before the promise resolves, so a measurement started by the completion
            // already finds 0 bytes.
            files = [];
            resolve();
          };
          // Rejecting leaves the files alone, as a deletion that failed outright would.
          refuse = reject;
        }),
    ),
  };
  FileUtils.setTemporaryDirectory(directory);
  return {
    directory,
    finishDelete: () => act(() => finish()),
    failDelete: () => act(() => refuse(new Error("busy"))),
  };
}

async function openSettings() {
  renderPages();
  act(() => void SettingPage.start(rootNavigator));
  await findOnTop("设置");
}

/**
 * Measuring is asynchronous, so the size is waited for rather than read once.
 */
const sizeText = (text: string) => waitFor(() => expect(top().getByText(text)).toBeInTheDocument());

/** Opens the settings over a cache of 2 KB and asks to clear it; answers the cache. */
async function askToClear() {
  // 2048 bytes are 2 × 1024, shown as "2KB". The dialog is open when this helper returns, and the
  // test picks the button.
  const cache = fakeCache([2048]);
  await openSettings();
  await sizeText("2KB");
  fireEvent.click(top().getByText("清空缓存"));
  expect(await screen.findByRole("dialog", { name: "要清除缓存吗？" })).toHaveTextContent(
    "缓存可以方便您离线浏览内容",
  );
  return cache;
}

beforeEach(async () => {
  await CacheManager.init();
  await initLoginFlow();
  CacheManager.updateToken(issueToken(10001));
  CacheManager.updateUserInfo(User.fromJson({ userId: 10001, phone: "13800138000", hasPassword: true }));
});
afterEach(() => {
  // The directory is set on FileUtils itself and would otherwise stay in place for the next test.
  FileUtils.setTemporaryDirectory(null);
  vi.restoreAllMocks();
});

describe("the settings page", () => {
  it("shows 0KB until the cache is measured, then its size", async () => {
    let measured: () => void = () => {};
    // Holds the measurement back until the test calls `measured`, which leaves time to see the
    // initial "0KB".
    const gate = new Promise<void>((resolve) => {
      measured = resolve;
    });
    const { directory } = fakeCache([1024, 512]);
    // The first function is kept, because the replacement calls it; going through directory.root
    // there would call itself without end.
    const root = directory.root;
    directory.root = async () => {
      await gate;
      return root();
    };
    await openSettings();
    expect(top().getByText("0KB")).toBeInTheDocument();
    act(() => measured());
    // 1024 + 512 = 1536 bytes, and 1536 / 1024 = 1.5, shown with two decimals.
    await sizeText("1.50KB");
  });

  it("clears the cache once the deletion is done, and measures again on the next visit", async () => {
    const cache = await askToClear();
    fireEvent.click(screen.getByRole("button", { name: "确定" }));
    await flush();
    // Nothing is reported before the deletion has ended.
    expect(screen.queryByText("清除缓存成功")).toBeNull();
    // The old size stays on screen while the deletion is pending.
    expect(top().getByText("2KB")).toBeInTheDocument();
    await cache.finishDelete();
    await screen.findByText("清除缓存成功");
    await sizeText("0KB");
    expect(cache.directory.delete).toHaveBeenCalledTimes(1);

    act(() => {
      rootNavigator.pop();
    });
    // A new cache of another size: "4KB" can appear only if the reopened page measures again
    // instead of keeping its "0KB".
    fakeCache([4096]);
    act(() => void SettingPage.start(rootNavigator));
    await sizeText("4KB");
  });

  it("reports a failed deletion and keeps showing what is left", async () => {
    const cache = await askToClear();
    fireEvent.click(screen.getByRole("button", { name: "确定" }));
    await flush();
    await cache.failDelete();
    await screen.findByText("清除缓存失败，请重试");
    expect(screen.queryByText("清除缓存成功")).toBeNull();
    // The rejected deletion removed nothing, so the full 2048 bytes are still shown.
    await sizeText("2KB");
  });

  it("changes nothing when the dialog is cancelled", async () => {
    const cache = await askToClear();
    fireEvent.click(screen.getByRole("button", { name: "取消" }));
    await flush();
    expect(cache.directory.delete).not.toHaveBeenCalled();
    expect(top().getByText("2KB")).toBeInTheDocument();
  });

  it("signs out at once and returns to the sign-in page", async () => {
    // Gives the sign-in route a plain page, so that the arrival there can be recognised by its
    // text.
    rootNavigator.setRoutes({ "/login": () => <p>登录页</p> });
    await openSettings();
    fireEvent.click(top().getByText("退出登录"));
    expect(screen.queryByRole("dialog")).toBeNull();
    await findOnTop("登录页");
    expect(CacheManager.isLogin).toBe(false);
    expect(CacheManager.getUserInfo()).toBeNull();
  });

  // Each case pairs a row with a text of the page behind it. The row's own label wouldn't do as
  // proof, since it already stands on the settings page.
  it.each([
    ["账户安全", "绑定设置"],
    ["消息通知", "新消息系统通知"],
    ["关于我们", "欢迎页"],
  ])("opens %s", async (row, shown) => {
    fakeCache([]);
    await openSettings();
    fireEvent.click(top().getByText(row));
    await findOnTop(shown);
  });
});

describe("the about page", () => {
  async function openAbout(versionName = "9.8.7") {
    renderPages({
      name: "AboutUsPage",
      // Rendered directly with its prop, without start, so each test chooses the version name it
      // expects to see.
      build: () => (
        <AboutUsPage packageInfo={{ appName: "Nolvy", packageName: "app", versionName, buildNumber: "1" }} />
      ),
    });
    await findOnTop("关于我们");
  }

  it("shows the installed version name and the maker's notice up to this year", async () => {
    await openAbout("3.2.1");
    expect(top().getByText("3.2.1")).toBeInTheDocument();
    expect(top().getByText(makerNotice())).toBeInTheDocument();
    // A fixed date keeps this check independent of the current year. Months count from 0, so 5 is
    // June.
    expect(makerNotice(new Date(2031, 5, 1))).toBe("版权所有 © 2019-2031 Nolvy 保留所有权利");
  });

  it("says why the rating cannot open in a browser, which has no app market", async () => {
    const open = vi.spyOn(window, "open");
    await openAbout();
    fireEvent.click(top().getByText("去评分"));
    await waitFor(() => expect(currentToastText()).toBe("浏览器中无法打开应用市场，请在手机上为我们评分"));
    expect(open).not.toHaveBeenCalled();
  });

  it("shows the guide again", async () => {
    await openAbout();
    fireEvent.click(top().getByText("欢迎页"));
    await waitFor(() => expect(top().getByAltText("引导页 1")).toBeInTheDocument());
  });

  it.each([
    ["《用户使用条款》", USER_CLAUSE_PATH],
    ["《隐私声明》", PRIVACY_PATH],
  ])("opens %s in the in-app web page", async (link, path) => {
    // Replaced so that no web page is really opened; only the navigator and the address passed on
    // are checked.
    const start = vi.spyOn(QvWebviewPage, "start").mockResolvedValue(true);
    await openAbout();
    fireEvent.click(top().getByText(link));
    expect(start).toHaveBeenCalledWith(rootNavigator, makerPage(path));
  });
});
