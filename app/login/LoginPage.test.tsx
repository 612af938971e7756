/*
 * Drives the sign-in, park choice and sign-out pages through clicks and typing, then checks what
 * is on screen, what CacheManager holds and which request paths went out. Tests mount their routes
 * on the shared rootNavigator, so the lookup helpers look only at the top page and at the frame on
 * show. The service answers by its own rules unless a test overrides one path through
 * standinControl. The sign-in page, the navigator and the cache keep state outside React, so a
 * test that plays a restart has to reset each of them before mounting again.
 */
import { QvCaptcha } from "@nolvy/captcha";
import { currentToastText, dismissToast, NavigatorHost, rootNavigator } from "@nolvy/common";
import { resetStoresForTests, setBrowserExitHook } from "@nolvy/platform";
import { rememberPuzzle } from "@standin/service/captcha/captchaStore";
import { issueToken, sessions } from "@standin/service/community";
import { standinControl } from "@standin/service/control";
import { standinServer } from "@standin/service/node";
import { act, fireEvent, render, screen, waitFor, within } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { User } from "../models/User";
import { CacheManager } from "../utils/CacheManager";
import { OvanqUtils } from "../utils/OvanqUtils";
import { PushUtils } from "../utils/push/PushUtils";
import { WechatUtils } from "../utils/WechatUtils";
import { LoginPage, LoginPageState } from "./LoginPage";
import { ParkSelectPage } from "./ParkSelectPage";

/**
 * Passes the page's phone check; the service signs this number in as user 10001.
 */
const PHONE = "13800138000";
/**
 * Request paths in the order they started. The array is emptied in place because the listener
 * keeps pushing to this same one.
 */
const sentPaths: string[] = [];
/**
 * Takes the place of the browser exit, so a test can count how often the app was ended.
 */
const exitApp = vi.fn();

/**
 * Mounts the navigator on its routes, with the sign-in page already pushed before the first
 * render. With "none" nothing is pushed, and the test opens its own first page, such as
 * ParkSelectPage.
 */
function showApp(first: "/login" | "none" = "/login") {
  rootNavigator.setRoutes({
    "/login": () => <LoginPage />,
    "/main": () => <p>主页</p>,
  });
  if (first === "/login") void rootNavigator.pushNamed("/login");
  return render(<NavigatorHost navigator={rootNavigator} />);
}

/** The top page only: the pages below stay mounted but hidden. */
function top() {
  // If several elements carry the mark, the last in document order wins. Searching the whole
  // document instead could match the same label on a page further down the stack.
  const pages = document.querySelectorAll<HTMLElement>("[data-top='true']");
  return within(pages[pages.length - 1] as HTMLElement);
}

/**
 * Lets pending promises and zero timers finish inside act, so React has applied their updates. It
 * needs real timers: under vi.useFakeTimers the timeout would not fire by itself and the await
 * would hang.
 */
const flush = () => act(() => new Promise<void>((r) => setTimeout(r, 0)));
/** A field of the frame on show (the other frame is hidden from the resident). */
function field(label: string): HTMLElement {
  // Both frames stay mounted and each has a phone field, so one label can match twice. The frame
  // that has slid away sits under aria-hidden and is dropped here.
  const shown = top()
    .getAllByLabelText(label)
    .filter((el) => !el.closest("[aria-hidden='true']"));
  // None on show fails as well as two, and the message gives the count, so a test cannot type into
  // the wrong frame unnoticed.
  if (shown.length !== 1) throw new Error(`${shown.length} fields "${label}" on show`);
  return shown[0] as HTMLElement;
}
const phoneField = () => field("手机号");
const agreement = () => top().getByRole("checkbox", { name: /同意/ });
/**
 * A string name has to match in full, so the WeChat and frame-switch buttons, whose names are
 * longer, are not picked up.
 */
const login = () => top().getByRole("button", { name: "登录" });

/**
 * Makes both ends of the captcha agree: the service remembers a puzzle already accepted at point
 * "p", and the widget resolves with the same token and point. A token "t0.5" gives the answer
 * "t0.5---p". The random token keeps one call's puzzle apart from another's.
 */
function captchaPasses(): void {
  const token = `t${Math.random()}`;
  rememberPuzzle({ token, secretKey: "", x: 1, issuedAt: Date.now(), acceptedPoint: "p" });
  vi.spyOn(QvCaptcha, "loading").mockResolvedValue({ token, authenticate: `${token}---p` });
}

/**
 * Expects the SMS frame on show, since the switch button has another name on the password frame,
 * and the agreement already ticked, since otherwise the tap only brings the tooltip. The async act
 * lets the first replies settle before the caller looks.
 */
async function signInByPassword(password = "abc12345") {
  fireEvent.click(top().getByRole("button", { name: "密码登陆" }));
  fireEvent.change(phoneField(), { target: { value: PHONE } });
  fireEvent.change(field("密码"), { target: { value: password } });
  await act(async () => fireEvent.click(login()));
}

// The frame kept by the page's module is dropped and the cache made ready before any page mounts,
// because the page reads both while it first renders.
beforeEach(async () => {
  sentPaths.length = 0;
  LoginPageState.resetForTests();
  await CacheManager.init();
  setBrowserExitHook(exitApp);
  standinServer.events.on("request:start", ({ request }) => {
    // A request to /service/app/user/logout is recorded as "app/user/logout", the same form
    // standinControl takes.
    sentPaths.push(new URL(request.url).pathname.replace(/^\/service\//, ""));
  });
});
afterEach(() => {
  // The setup adds a listener for each test; without this the second test would record every
  // request twice.
  standinServer.events.removeAllListeners();
  vi.restoreAllMocks();
  // Restored here rather than in the test that fakes them, so a failure halfway does not leave
  // later tests waiting on a stopped clock.
  vi.useRealTimers();
  setBrowserExitHook(undefined);
  exitApp.mockReset();
  dismissToast();
});

describe("the agreement", () => {
  it("unticked, 登录 shows the tooltip that closes by itself, and nothing is checked or sent", async () => {
    vi.useFakeTimers();
    showApp();
    // "123" is no valid phone number. That no toast appears shows that the agreement is asked
    // about before the phone is checked.
    fireEvent.change(phoneField(), { target: { value: "123" } });
    fireEvent.click(login());
    // One millisecond short of the 200 ms delay. The async act also lets the code after the
    // awaited timer run before the next check.
    await act(async () => vi.advanceTimersByTime(199));
    expect(screen.queryByRole("tooltip")).toBeNull();
    await act(async () => vi.advanceTimersByTime(1));
    expect(screen.getByRole("tooltip")).toHaveTextContent("请勾选同意后再登录");
    expect(document.querySelector(".nolvy-tooltip-bubble [fill]")?.getAttribute("fill")).toBe("#57BBFF");
    // The time on show counts from the bubble's opening: 200 + 2499 ms after the tap it is still
    // there, and at 2700 ms it is gone.
    await act(async () => vi.advanceTimersByTime(2499));
    expect(screen.getByRole("tooltip")).toBeInTheDocument();
    await act(async () => vi.advanceTimersByTime(1));
    expect(screen.queryByRole("tooltip")).toBeNull();
    expect(currentToastText()).toBeNull();
    expect(sentPaths).toEqual([]);
  });

  it("unticked, the WeChat entry only shows the tooltip", async () => {
    const auth = vi.spyOn(WechatUtils, "authWithWeChat");
    showApp();
    fireEvent.click(top().getByRole("button", { name: "微信登陆" }));
    expect(await screen.findByRole("tooltip")).toHaveTextContent("请勾选同意后再登录");
    expect(auth).not.toHaveBeenCalled();
  });

  it("is remembered ticked and unticked", async () => {
    showApp();
    fireEvent.click(agreement());
    expect(agreement()).toBeChecked();
    // The page does not wait for the cache when the box is clicked, so the value is polled instead
    // of read once.
    await vi.waitFor(() => expect(CacheManager.getLoginAgreeUserClause()).toBe(true));
    fireEvent.click(agreement());
    await vi.waitFor(() => expect(CacheManager.getLoginAgreeUserClause()).toBe(false));
  });
});

describe("the frames", () => {
  it("open on the SMS frame first, and on the frame last used after a restart", async () => {
    const { unmount } = showApp();
    expect(top().getByRole("button", { name: "密码登陆" })).toBeInTheDocument();
    expect(top().getByText("未注册手机验证后自动登录")).toBeVisible();
    fireEvent.change(phoneField(), { target: { value: PHONE } });
    fireEvent.click(top().getByRole("button", { name: "密码登陆" }));
    // The phone is the page's, shared by both frames.
    expect(phoneField()).toHaveValue(PHONE);
    expect(field("密码")).toBeInTheDocument();
    // The hint's opacity is 1 minus the frame index, so the password frame, index 1, gives 0.
    expect(top().getByText("未注册手机验证后自动登录")).toHaveStyle({ opacity: "0" });
    // Gives the unawaited write of the frame choice time to land before the stores are reset.
    await flush();
    unmount();
    rootNavigator.reset();
    resetStoresForTests();
    // Without this the module would still hold frame 1, and the test would pass even if nothing
    // had been read back from the cache.
    LoginPageState.resetForTests();
    await CacheManager.init();
    showApp();
    expect(field("密码")).toBeInTheDocument();
    expect(top().getByRole("button", { name: "免密码登陆" })).toBeInTheDocument();
  });

  it("prefill the remembered phone", async () => {
    // The page takes the remembered phone once, when it mounts, so it has to be stored before
    // showApp.
    CacheManager.setLoginPhone("13900139000");
    await flush();
    showApp();
    expect(phoneField()).toHaveValue("13900139000");
  });
});

describe("signing in", () => {
  beforeEach(() => {
    // Ticked ahead of mounting, because the page copies the agreement into its state only then.
    CacheManager.setLoginAgreeUserClause(true);
  });

  it("asks for a password before sending anything", async () => {
    showApp();
    // Two spaces must count as no password, so the page stops before any request.
    await signInByPassword("  ");
    expect(currentToastText()).toBe("请输入密码");
    expect(sentPaths).toEqual([]);
  });

  it("by password, without a park, keeps the session and opens the first park choice without a back arrow", async () => {
    const setAlias = vi.spyOn(PushUtils, "setAlias");
    const smartHome = vi.spyOn(OvanqUtils, "tryLogin");
    showApp();
    await signInByPassword();
    expect(await screen.findByRole("heading", { name: "选择小区" })).toBeInTheDocument();
    expect(CacheManager.isLogin).toBe(true);
    expect(CacheManager.getUserInfo()?.userId).toBe(10001);
    expect(CacheManager.getLoginPhone()).toBe(PHONE);
    expect(setAlias).toHaveBeenCalledWith(expect.objectContaining({ userId: 10001 }));
    expect(smartHome).toHaveBeenCalled();
    // This first choice has no page to return to: a resident without a park must pick one or leave
    // the app.
    expect(top().queryByRole("button", { name: "返回" })).toBeNull();
    expect(await top().findByRole("option", { selected: true })).toHaveTextContent("云栖花园");
  });

  it("with a selected park, keeps the session and the parks, then replaces every route by the main frame", async () => {
    // Leaves a signed-out phone that still remembers park 102: the selection is made while user
    // 10001 is stored, then the user is removed.
    CacheManager.updateUserInfo(User.fromJson({ userId: 10001 }));
    await CacheManager.setSelectedParkId(102);
    CacheManager.removeUserInfo();
    showApp();
    // What is stored (and what the app reads) when the main frame is first built.
    const atMainFrame: unknown[] = [];
    // Replaces the plain main route after mounting, so that its first render records what is
    // stored at that moment. A second render would add six more values and fail the comparison
    // below.
    rootNavigator.setRoutes({
      "/login": () => <LoginPage />,
      "/main": () => {
        atMainFrame.push(
          localStorage.getItem("nolvy.secure.token") !== null,
          localStorage.getItem("nolvy.secure.userInfo") !== null,
          localStorage.getItem("nolvy.prefs.parkInfos") !== null,
          localStorage.getItem("nolvy.prefs.loginPhone"),
          CacheManager.isLogin,
          CacheManager.parkInfos.length > 0,
        );
        return <p>主页</p>;
      },
    });
    await signInByPassword();
    expect(await screen.findByText("主页")).toBeInTheDocument();
    expect(rootNavigator.routeNames).toEqual(["/main"]);
    // Preferences are stored as JSON, so the phone is compared with its quotation marks.
    expect(atMainFrame).toEqual([true, true, true, JSON.stringify(PHONE), true, true]);
    // The sign-in page is out of reach at once and taken down soon after.
    expect(screen.queryByRole("button", { name: "登录" })).toBeNull();
    // The main frame is opened with unmountLater, so the old page's element outlives the
    // navigation. The longer limit leaves room for that idle moment; the default is one second.
    await waitFor(() => expect(document.querySelector("[data-route-name='/login']")).toBeNull(), {
      timeout: 5000,
    });
  });

  it("by SMS code through the captcha", async () => {
    captchaPasses();
    showApp();
    fireEvent.change(phoneField(), { target: { value: PHONE } });
    await act(async () => fireEvent.click(top().getByRole("button", { name: "获取验证码" })));
    expect(currentToastText()).toBe("验证码已发送");
    // Spaces typed into the code must not matter: "12 34 56" has to sign in as 123456 would.
    fireEvent.change(field("验证码"), { target: { value: "12 34 56" } });
    await act(async () => fireEvent.click(login()));
    expect(await screen.findByRole("heading", { name: "选择小区" })).toBeInTheDocument();
  });

  it("keeps the page and its input when the service refuses", async () => {
    showApp();
    // The refused request ends as undefined in the page, so onLoginSuccess is not reached and the
    // page, with its field, stays as it was.
    await signInByPassword("wrong123");
    expect(currentToastText()).toBe("账号或密码错误");
    expect(CacheManager.isLogin).toBe(false);
    expect(field("密码")).toHaveValue("wrong123");
  });

  it("by WeChat, binds a phone first when the service answers 505", async () => {
    // Answers at once with a code, as if the resident had agreed in WeChat, so the test covers
    // what the page does from there.
    vi.spyOn(WechatUtils, "authWithWeChat").mockImplementation(async (_state, onAuthed) =>
      onAuthed("wx-code", "login"),
    );
    captchaPasses();
    const first = showApp();
    fireEvent.change(phoneField(), { target: { value: PHONE } });
    // No code has been typed, so this tap signs nobody in. It does copy the phone into the page's
    // ref, which is where the WeChat path takes it from.
    await act(async () => fireEvent.click(login()));
    // The phone tried on the page goes to the binding page.
    await act(async () => fireEvent.click(top().getByRole("button", { name: "微信登陆" })));
    expect(await screen.findByRole("heading", { name: "绑定手机号" })).toBeInTheDocument();
    expect(phoneField()).toHaveValue(PHONE);
    await act(async () => fireEvent.click(top().getByRole("button", { name: "获取验证码" })));
    fireEvent.change(field("验证码"), { target: { value: "123456" } });
    await act(async () => fireEvent.click(login()));
    expect(await screen.findByRole("heading", { name: "选择小区" })).toBeInTheDocument();
    expect(CacheManager.getUserInfo()?.openId).toBe("standin-wx-openid-1");
    // The identity is bound now: the next WeChat sign-in goes straight in.
    CacheManager.clear();
    // Clears the phone's session while the service keeps the binding. The old tree and its routes
    // go before the second mount, so only one sign-in page exists.
    first.unmount();
    rootNavigator.reset();
    showApp();
    // Someone else's number tried on the page is not what the next sign-in page offers.
    fireEvent.change(phoneField(), { target: { value: "13900001111" } });
    await act(async () => fireEvent.click(login()));
    await act(async () => fireEvent.click(top().getByRole("button", { name: "微信登陆" })));
    expect(await screen.findByRole("heading", { name: "选择小区" })).toBeInTheDocument();
    // The reply's own phone wins over the number last tried: 13800138000 is remembered, not
    // 13900001111.
    expect(CacheManager.getLoginPhone()).toBe(PHONE);
  });
});

describe("the park choice", () => {
  // A whole reply body with three parks, 小区101 to 小区103, so the list does not depend on the
  // service's own data.
  const threeParks = {
    code: 200,
    msg: "",
    data: [101, 102, 103].map((parkId) => ({ parkId, parkName: `小区${parkId}` })),
  };

  // Writes a session straight into the cache, without the sign-in page. The token comes from
  // issueToken, so the service knows it and can later be asked whether it still does.
  async function signedIn(selected?: number) {
    CacheManager.updateToken(issueToken(10001));
    CacheManager.updateUserInfo(User.fromJson({ userId: 10001, parkId: -1 }));
    if (selected !== undefined) await CacheManager.setSelectedParkId(selected);
  }

  it("starts on the stored selection, and 进入 keeps it", async () => {
    await signedIn(103);
    // Despite its name, fail also sets a successful reply: this body has code 200.
    standinControl.fail("app/park/list/v2", { body: threeParks });
    showApp("none");
    act(() => ParkSelectPage.start(rootNavigator, true));
    // Park 103 is last in the list, so a page that ignored the stored id and took the first park
    // would show 小区101 and fail here.
    expect(await top().findByRole("option", { selected: true })).toHaveTextContent("小区103");
    fireEvent.click(top().getByRole("button", { name: "进入" }));
    expect(await screen.findByText("主页")).toBeInTheDocument();
    expect(CacheManager.selectedParkId).toBe(103);
    expect(CacheManager.selectedParkName).toBe("小区103");
  });

  it("is empty after a failing code, and 进入 does nothing", async () => {
    await signedIn();
    standinControl.fail("app/park/list/v2", { code: 500, msg: "服务繁忙" });
    showApp("none");
    act(() => ParkSelectPage.start(rootNavigator, true));
    // The list box has to be there first; an emptiness check made before the page was drawn would
    // prove nothing.
    await top().findByRole("listbox");
    expect(top().queryAllByRole("option")).toEqual([]);
    fireEvent.click(top().getByRole("button", { name: "进入" }));
    // Leaves time for a navigation that should not happen, so its absence means something.
    await flush();
    expect(screen.queryByText("主页")).toBeNull();
  });

  it.each([
    ["online", false],
    ["offline", true],
  ])("on the first choice, two back presses sign out and end the app (%s)", async (_name, offline) => {
    await signedIn();
    // Read before the sign-out, which removes it from the cache.
    const token = CacheManager.getToken();
    const deleteAlias = vi.spyOn(PushUtils, "deleteAlias");
    showApp("none");
    act(() => ParkSelectPage.start(rootNavigator, false));
    await top().findByRole("option", { selected: true });
    if (offline) standinControl.fail("app/user/logout", { networkError: true });
    // The first press only warns; the exit hook must wait for the second.
    await act(() => rootNavigator.handleBack());
    expect(currentToastText()).toBe("双击退出应用");
    expect(exitApp).not.toHaveBeenCalled();
    await act(() => rootNavigator.handleBack());
    expect(exitApp).toHaveBeenCalledTimes(1);
    expect(deleteAlias).toHaveBeenCalledWith(expect.objectContaining({ userId: 10001 }));
    expect(CacheManager.isLogin).toBe(false);
    expect(CacheManager.getUserInfo()).toBeNull();
    expect(sentPaths).toContain("app/user/logout");
    // Online, the service has dropped the token, so this is false. Offline, the request started
    // but never arrived, so the service still holds it and this is true, the same value as the
    // flag.
    expect(token in sessions.get()).toBe(offline);
  });
});

describe("LoginPage.logout", () => {
  it("ends the session on the server and the phone, and returns to the sign-in page alone", async () => {
    CacheManager.setLoginAgreeUserClause(true);
    CacheManager.setLoginPhone(PHONE);
    CacheManager.updateToken(issueToken(10001));
    CacheManager.updateUserInfo(User.fromJson({ userId: 10001 }));
    const token = CacheManager.getToken();
    const deleteAlias = vi.spyOn(PushUtils, "deleteAlias");
    showApp("none");
    act(() => void rootNavigator.pushNamed("/main"));
    await act(() => LoginPage.logout());
    expect(rootNavigator.routeNames).toEqual(["/login"]);
    expect(deleteAlias).toHaveBeenCalledTimes(1);
    expect(CacheManager.isLogin).toBe(false);
    // Holds because the sign-out request leaves with the token before the cache is cleared.
    expect(token in sessions.get()).toBe(false);
    // What belongs to the phone stays.
    expect(phoneField()).toHaveValue(PHONE);
    expect(agreement()).toBeChecked();
  });

  it("without a cached user, and with a server that never answers, still clears the session", async () => {
    CacheManager.updateToken(issueToken(10001));
    // The reply would take a minute. Sign-out waits only its short grace time, not the reply, so
    // the test ends long before.
    standinControl.fail("app/user/logout", { delayMs: 60_000 });
    const deleteAlias = vi.spyOn(PushUtils, "deleteAlias");
    showApp("none");
    await act(() => LoginPage.logout());
    expect(CacheManager.isLogin).toBe(false);
    // The push alias is removed by user, so without a cached user there is nothing to remove and
    // the call is skipped.
    expect(deleteAlias).not.toHaveBeenCalled();
    expect(rootNavigator.routeNames).toEqual(["/login"]);
  });
});
