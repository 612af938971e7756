import { rootNavigator } from "@nolvy/common";
import { openPreferences, resetStoresForTests, setBrowserExitHook } from "@nolvy/platform";
import { install as installSmartHome, ovanqSdkStandin } from "@standin/native/channels/ovanqsdk";
import { install as installPush } from "@standin/native/channels/push";
import { install as installWechat, wechatStandin } from "@standin/native/channels/wechat";
import { issueToken } from "@standin/service/community";
import { standinControl } from "@standin/service/control";
import { act, fireEvent, render, screen, waitFor } from "@testing-library/react";
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { MyApp, routeFactory } from "../MyApp";
import { CacheManager } from "../utils/CacheManager";
import { LazyWelcomePage } from "./DummyPage";
import { ALREADY_SHOW_FIRST_BOOT_DIALOG } from "./PrivacyDialog";
import { loadPackageInfo, packageInfo } from "./packageInfo";
import { privacyInit, SMART_HOME_INIT_TIMEOUT_MS } from "./privacyInit";
import { WelcomePage } from "./WelcomePage";

// Start-up fetches the guide ahead on a start that shows it.
beforeAll(() => LazyWelcomePage.preload());

beforeEach(async () => {
  installWechat();
  installSmartHome();
  installPush();
  // Fills the shared packageInfo object in place, so the tests and the guide's check compare
  // against the same build number.
  await loadPackageInfo();
});

afterEach(() => {
  setBrowserExitHook(undefined);
  // The exit mark sits on the html element, outside what a render takes down; left there, it would
  // fail the back-key test, which expects none.
  delete document.documentElement.dataset.appExited;
  document.getElementById("app-ended")?.remove();
  // The time-out test switches to fake timers; later tests that wait for a page need the real
  // clock.
  vi.useRealTimers();
});

/** What the phone has stored before this start. */
async function stored(values: { build?: string; agreed?: boolean; token?: string }): Promise<void> {
  const prefs = await openPreferences();
  // Tested against undefined, not for truth, so an empty build number is really written and
  // differs from nothing stored.
  if (values.build !== undefined) await prefs.setString("lastAppBuildNumber", values.build);
  if (values.agreed) await prefs.setBool(ALREADY_SHOW_FIRST_BOOT_DIALOG, true);
  await CacheManager.init();
  if (values.token) CacheManager.updateToken(values.token);
}

async function start(): Promise<void> {
  render(<MyApp />);
}

async function prefs() {
  // Resets the stores before opening, so an assertion does not read through preferences opened
  // earlier in the test.
  resetStoresForTests();
  return openPreferences();
}

/**
 * The page comes only after privacyInit and its own on-demand code, hence a longer wait than the
 * library's default second.
 */
const signInPage = () => screen.findByRole("button", { name: "登录" }, { timeout: 5000 });
const privacyDialog = () => screen.findByRole("dialog", { name: "温馨提示" });
/**
 * A string name must match in full, so "同意" does not also find the "不同意" button. The lookup does
 * not wait: the dialog has to be open already.
 */
const agree = () => fireEvent.click(screen.getByRole("button", { name: "同意" }));
const decline = () => fireEvent.click(screen.getByRole("button", { name: "不同意" }));

describe("the first page", () => {
  it("goes straight on with the same build number, after the initialisation that needs consent", async () => {
    // Equal build numbers skip the guide, and with it the privacy dialog, which only the guide
    // opens.
    await stored({ build: packageInfo.buildNumber });
    await start();
    await signInPage();
    expect(screen.queryByRole("dialog")).toBeNull();
    expect(document.querySelector(".guide")).toBeNull();
    // Can be checked without waiting: the starter awaits privacyInit before it pushes the page
    // just found.
    expect(wechatStandin.registeredAppId).toMatch(/^wx[0-9a-f]{16}$/);
    expect(ovanqSdkStandin.initialised?.appId).toBe(10002);
  });

  it.each([
    ["over the blank first page of a later start, without the slide", false, "nv-none"],
    ["over the guide once it is left, with the slide", true, "nv-slide"],
  ])("shows the next screen %s", async (_, guide, transition) => {
    // With no build number the guide shows, and the stored consent keeps the dialog from covering
    // it. The other row matches the build number and leaves the first page blank.
    await stored(guide ? { agreed: true } : { build: packageInfo.buildNumber });
    await start();
    if (guide) fireEvent.click(await screen.findByRole("button", { name: "跳过" }));
    await signInPage();
    expect(document.querySelector("[data-top='true']")?.className).toContain(transition);
  });

  it.each([
    ["nothing stored", undefined],
    ["an empty build number", ""],
    ["an older build number", "1"],
  ])("shows the guide and the privacy terms with %s", async (_, build) => {
    await stored({ build });
    await start();
    await privacyDialog();
    // Three, not six: the backgrounds have an empty alt and so no img role. The text pictures
    // count even before they have a source.
    expect(screen.getAllByRole("img", { name: /引导页/ })).toHaveLength(3);
    // Registration belongs to privacyInit, which on this path runs only once the guide is left.
    expect(wechatStandin.registeredAppId).toBe("");
  });

  it("fetches only the first guide page's pictures under the privacy terms, the next once they are answered", async () => {
    await stored({});
    await start();
    await privacyDialog();
    const pictures = () =>
      [...document.querySelectorAll<HTMLImageElement>(".guide-page")].map((page) =>
        [...page.querySelectorAll("img")].map((img) => img.getAttribute("src")),
      );
    expect(pictures()).toEqual([
      ["/images/userguide1_bg.png", "/images/userguide1_text.png"],
      [null, null],
      [null, null],
    ]);
    agree();
    // Once answered, pages up to furthest + 1 are fetched: furthest is 0, so indexes 0 and 1 have
    // pictures and index 2 waits for a swipe.
    await waitFor(() =>
      expect(pictures()).toEqual([
        ["/images/userguide1_bg.png", "/images/userguide1_text.png"],
        ["/images/userguide2_bg.png", "/images/userguide2_text.png"],
        [null, null],
      ]),
    );
  });
});

describe("the guide's pages", () => {
  const pager = () => document.querySelector(".guide .adm-swiper");

  it("are drawn still under the privacy terms; the pager that follows the finger comes once they are answered", async () => {
    await stored({});
    await start();
    await privacyDialog();
    expect(document.querySelectorAll(".guide-still .guide-page")).toHaveLength(3);
    expect(pager()).toBeNull();
    agree();
    // The answer starts the pager's preload, and the still pages stay until it has loaded.
    await waitFor(() => expect(pager()).not.toBeNull());
    expect(document.querySelector(".guide-still")).toBeNull();
    expect(document.querySelectorAll(".guide .adm-swiper-item .guide-page")).toHaveLength(3);
  });
});

/** A first start where the resident has just declined the terms. */
async function declinedOnFirstStart(): Promise<void> {
  await stored({});
  await start();
  await privacyDialog();
  decline();
  // Declining closes the first dialog with false, which leads the consent loop to this second one;
  // callers start with it open.
  await screen.findByRole("dialog", { name: "用户隐私权政策" });
}

describe("the privacy terms", () => {
  it("asks again after 不同意 and 查看协议, and accepting stores the consent", async () => {
    await declinedOnFirstStart();
    expect(
      screen.getByText("很遗憾我们将无法提供服务，您需要同意 本隐私权政策，方可使用。"),
    ).toBeInTheDocument();
    // Closes the second dialog with true, which sends the loop round to the first one again.
    fireEvent.click(screen.getByRole("button", { name: "查看协议" }));
    await privacyDialog();
    agree();
    await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());
    const store = await prefs();
    expect(store.getBool(ALREADY_SHOW_FIRST_BOOT_DIALOG)).toBe(true);
    // A second key, written by the guide through CacheManager when the dialog's promise answers
    // true.
    expect(store.getBool("agreeUserClause")).toBe(true);
  });

  it("ends the app on 退出 without storing anything", async () => {
    await declinedOnFirstStart();
    // This button ends the app without closing the dialog, so the consent loop stays pending and
    // nothing after it runs.
    fireEvent.click(screen.getByRole("button", { name: "退出" }));
    expect(document.documentElement.dataset.appExited).toBe("true");
    expect(screen.getByText("Nolvy 已退出")).toBeInTheDocument();
    const store = await prefs();
    expect(store.getBool(ALREADY_SHOW_FIRST_BOOT_DIALOG)).toBeUndefined();
    expect(store.getString("lastAppBuildNumber")).toBeUndefined();
  });

  it("cannot be passed with the back key", async () => {
    await stored({});
    await start();
    await privacyDialog();
    // Back is tried on both dialogs, as each is opened separately with the blocking options.
    await act(() => rootNavigator.handleBack());
    expect(screen.getByRole("dialog", { name: "温馨提示" })).toBeInTheDocument();
    decline();
    await screen.findByRole("dialog", { name: "用户隐私权政策" });
    await act(() => rootNavigator.handleBack());
    expect(screen.getByRole("dialog", { name: "用户隐私权政策" })).toBeInTheDocument();
    expect(document.documentElement.dataset.appExited).toBeUndefined();
  });

  it("is not asked again after an update once accepted", async () => {
    await stored({ build: "1", agreed: true });
    await start();
    await screen.findAllByRole("img", { name: /引导页/ });
    // The guide sets this key after the consent check has answered, so waiting for it proves the
    // check is over before the absence of a dialog is asserted.
    await waitFor(async () => expect((await prefs()).getBool("agreeUserClause")).toBe(true));
    expect(screen.queryByRole("dialog")).toBeNull();
  });
});

describe("leaving the guide", () => {
  it("stores the build number and goes on to the sign-in page", async () => {
    await stored({ agreed: true });
    await start();
    fireEvent.click(await screen.findByRole("button", { name: "跳过" }));
    await signInPage();
    // Leaving does not wait for the build number to be written, so the sign-in page may come
    // first.
    await waitFor(async () =>
      expect((await prefs()).getString("lastAppBuildNumber")).toBe(packageInfo.buildNumber),
    );
    expect(wechatStandin.registeredAppId).not.toBe("");
  });

  it("opened again later, only closes: no build number, no initialisation", async () => {
    await stored({ build: "1", agreed: true });
    await start();
    await screen.findAllByRole("img", { name: /引导页/ });
    // Not awaited yet: the promise settles only when this second guide closes.
    const closed = WelcomePage.starter(rootNavigator);
    await waitFor(() => expect(rootNavigator.depth).toBe(2));
    const skips = await screen.findAllByRole("button", { name: "跳过" });
    // Both guides are in the document, each with a skip button; the last belongs to the one on
    // top.
    fireEvent.click(skips[skips.length - 1] as HTMLElement);
    await closed;
    expect(rootNavigator.depth).toBe(1);
    // Opened with isFirstLaunch false, the guide closes its page and returns before the storing
    // and the first-launch callback.
    expect((await prefs()).getString("lastAppBuildNumber")).toBe("1");
    expect(wechatStandin.registeredAppId).toBe("");
  });
});

describe("privacyInit", () => {
  it("does not wait longer than the time-out for a silent app server", async () => {
    await CacheManager.init();
    standinControl.fail("server_query.php", { delayMs: 10 * 60_000 });
    // Must come before privacyInit, which sets its time-out as it is called; a real timer would
    // ignore the advances below.
    vi.useFakeTimers();
    let done = false;
    const init = privacyInit().then(() => {
      done = true;
    });
    // Stops at 4999 ms, still waiting; the one millisecond more reaches the 5000 ms limit, long
    // before the ten-minute answer.
    await vi.advanceTimersByTimeAsync(SMART_HOME_INIT_TIMEOUT_MS - 1);
    expect(done).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    await init;
    expect(done).toBe(true);
  });

  it("goes on when WeChat registration fails", async () => {
    await CacheManager.init();
    wechatStandin.failNext("register");
    // The registration is not awaited and its error is only logged, so privacyInit still resolves.
    await expect(privacyInit()).resolves.toBeUndefined();
  });
});

describe("the routes", () => {
  it("opens the bills by name, not in prepayment mode", async () => {
    render(routeFactory("/billHome")());
    // The bills load on demand; their first transform in the test runner takes a while.
    expect(await screen.findByRole("heading", { name: "物业缴费" }, { timeout: 10000 })).toBeInTheDocument();
  });

  it("opens an empty page for a name outside the table", () => {
    const { container } = render(routeFactory("/nowhere")());
    expect(container.textContent).toBe("");
    // An unknown name still gives an element to render, of zero size, instead of throwing.
    expect(container.firstElementChild).toHaveStyle({ width: "0px", height: "0px" });
  });
});

// Last: the main frame keeps loading its data after the test.
describe("with a stored session", () => {
  it("shows the main frame instead when a session is stored", async () => {
    // The matching build number skips the guide, and the token makes the jump page choose the main
    // frame, so both are needed.
    await stored({ build: packageInfo.buildNumber, token: issueToken(10001) });
    await start();
    // The main frame's screens load on demand; their first transform in the test runner takes a while.
    expect(await screen.findAllByText("通知", undefined, { timeout: 10000 })).not.toHaveLength(0);
    expect(screen.queryByRole("button", { name: "登录" })).toBeNull();
  });
});
