/*
 * Drives the in-app web page against a fake web view and checks what it pushes, shows and answers.
 * The factory installed before each test records the options the page passes in, and the tests
 * then call the recorded callbacks and script handlers as a real view would. Pages live on the
 * shared rootNavigator, whose depth tells whether one was opened or closed. A test that needs the
 * web view calls openPage first, then waits for view; only after that can cb or callHandler reach
 * the page.
 */
import { NavigatorHost, rootNavigator } from "@nolvy/common";
import {
  type ScriptCaller,
  type ScriptHandler,
  settings,
  setWebViewFactory,
  type WebViewOptions,
} from "@nolvy/platform";
import { act, fireEvent, render, screen, waitFor } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { applyMetaSwitches, readMetaSwitches } from "./metaSwitches";
import { QvWebviewPage } from "./QvWebviewPage";

/**
 * Taken from the settings, so the trusted cases hold under whatever service address is configured.
 */
const TRUSTED = new URL(settings.serviceBaseUrl).origin;
const PAGE = `${TRUSTED}/service/web/activity`;
const FOREIGN = "https://elsewhere.example/page";

/**
 * One web view as a test sees it: history and url are inputs a test may set, while goBacks,
 * reloads and scripts record what the page asked for.
 */
interface FakeView {
  options: WebViewOptions;
  handlers: Map<string, ScriptHandler>;
  history: boolean;
  goBacks: number;
  reloads: number;
  scripts: string[];
  url: string | null;
}

/**
 * In creation order, so the last entry belongs to the page opened most recently. An empty list
 * proves that no web view was made.
 */
let views: FakeView[] = [];

/**
 * btoa throws on characters beyond Latin-1, so the lists given here must keep to such text.
 */
function b64(list: unknown): string {
  return btoa(JSON.stringify(list));
}
/**
 * The base must have no query of its own. The Base64 goes in unescaped, so its padding stays as a
 * plain "=".
 */
function metaUrl(base: string, list: unknown): string {
  return `${base}?meta=${b64(list)}`;
}

beforeEach(() => {
  views = [];
  setWebViewFactory((_host, options) => {
    const view: FakeView = {
      options,
      handlers: new Map(),
      history: false,
      goBacks: 0,
      reloads: 0,
      scripts: [],
      url: options.url ?? null,
    };
    views.push(view);
    // These methods close over the record, so a test that sets view.history after opening changes
    // the next canGoBack answer.
    return {
      loadUrl: (url) => {
        view.url = url;
      },
      loadData: () => {},
      reload: () => {
        view.reloads++;
      },
      canGoBack: async () => view.history,
      goBack: async () => {
        view.goBacks++;
      },
      getUrl: () => view.url,
      addScriptHandler: (name, handler) => view.handlers.set(name, handler),
      // Scripts are recorded and not run, so a test can check only their text.
      evaluateJavascript: (source) => view.scripts.push(source),
      dispose: () => {},
    };
  });
});

// Both settings outlive a test: a hook left in place would be asked by the next test's start.
afterEach(() => {
  setWebViewFactory(undefined);
  QvWebviewPage.urlHook = undefined;
});

/**
 * Pushes a plain root page first, so the depth is 2 while the web page is open and 1 once it has
 * closed.
 */
async function openPage(url: string | null, options: Parameters<typeof QvWebviewPage.start>[2] = {}) {
  render(<NavigatorHost navigator={rootNavigator} />);
  act(() => {
    void rootNavigator.push({ name: "/", build: () => <p>首页</p> });
  });
  // The assignment happens inside the act callback, where the type checker can't follow it, hence
  // the "!".
  let result!: Promise<boolean | undefined>;
  await act(async () => {
    result = QvWebviewPage.start(rootNavigator, url, options);
    await Promise.resolve();
  });
  // Wrapped, so that awaiting the opening does not wait for the page to close.
  return { result };
}

/**
 * The web view is made in an effect after start has passed its asynchronous checks, so it may not
 * exist yet when openPage returns.
 */
async function view(): Promise<FakeView> {
  await waitFor(() => expect(views.length).toBeGreaterThan(0));
  return views[views.length - 1] as FakeView;
}

const cb = (v: FakeView) => v.options.callbacks;
/**
 * The caller defaults to the trusted page's main frame, and a test overrides only the field it is
 * about. A name with no registered handler resolves to undefined.
 */
const callHandler = (v: FakeView, name: string, args: unknown[], caller: Partial<ScriptCaller> = {}) =>
  act(async () => v.handlers.get(name)?.(args, { origin: TRUSTED, isMainFrame: true, ...caller }));

/**
 * Configurable, so that the same property can be defined again to go back online.
 */
function setOnline(online: boolean) {
  Object.defineProperty(window.navigator, "onLine", { value: online, configurable: true });
}

describe("QvWebviewPage.start", () => {
  it("refuses a call without url and data", async () => {
    await expect(QvWebviewPage.start(rootNavigator, null)).rejects.toThrow("url 或者 data 不可同时为 null");
  });

  // The hook would answer true, so a false answer with the hook uncalled shows that the connection
  // is checked first.
  it("answers false with the toast when offline, before the hook is asked", async () => {
    setOnline(false);
    const hook = vi.fn(async () => true);
    QvWebviewPage.urlHook = hook;
    await expect(QvWebviewPage.start(rootNavigator, "qvtp://com.quenvoltech.nolvy/bill")).resolves.toBe(
      false,
    );
    expect(await screen.findByText("没有网络，请检查网络连接")).toBeInTheDocument();
    expect(hook).not.toHaveBeenCalled();
    setOnline(true);
  });

  // The answer tells the two cases apart: true when the hook took the address, false when nothing
  // could handle it.
  it.each([
    ["an address the hook takes", "qvtp://com.quenvoltech.nolvy/bill", true, true],
    ["another scheme the hook leaves", "tel:10086", false, false],
  ])("pushes nothing for %s", async (_name, url, taken, answer) => {
    const hook = vi.fn(async () => taken);
    QvWebviewPage.urlHook = hook;
    await expect(QvWebviewPage.start(rootNavigator, url)).resolves.toBe(answer);
    expect(hook).toHaveBeenCalledWith(url, true);
    expect(rootNavigator.depth).toBe(0);
  });

  // With no history in the fake view the back button closes the page, and it closes without a
  // value, so the result is undefined.
  it("opens the page for a web address and answers nothing when it closes", async () => {
    const { result } = await openPage(PAGE, { title: "活动" });
    expect(await screen.findByRole("heading", { name: "活动" })).toBeInTheDocument();
    fireEvent.click(screen.getByRole("button", { name: "返回" }));
    await expect(result).resolves.toBeUndefined();
    expect(rootNavigator.depth).toBe(1);
  });
});

describe("meta switches", () => {
  // Reading stops at the first malformed element but keeps those before it: of three elements with
  // the second lacking content, only the first survives and the well-formed third is dropped. A
  // missing parameter, undecodable text or a value that is not a list gives null.
  it.each([
    ["no parameter", PAGE, null],
    [
      "a list",
      metaUrl(PAGE, [{ name: "qv-app-show-title", content: "false" }]),
      [{ name: "qv-app-show-title", content: "false" }],
    ],
    [
      "a second element without content",
      metaUrl(PAGE, [
        { name: "qv-app-show-nav-bar", content: "false" },
        { name: "qv-app-show-title" },
        { name: "x", content: "y" },
      ]),
      [{ name: "qv-app-show-nav-bar", content: "false" }],
    ],
    ["JSON that is not a list", metaUrl(PAGE, { name: "qv-app-show-title", content: "false" }), null],
    ["text that is not Base64", `${PAGE}?meta=%%%`, null],
    [
      "percent-encoded padding",
      `${PAGE}?meta=${b64([{ name: "a", content: "b" }]).replace(/=/g, "%3D")}`,
      [{ name: "a", content: "b" }],
    ],
  ])("reads %s", (_name, url, expected) => {
    expect(readMetaSwitches(url)).toEqual(expected);
  });

  // "TRUE" is not "true", so it turns showTitle off instead of leaving it on. showNavBar keeps its
  // value because no element names it, and the unknown name has no effect.
  it("changes only the switches named, by exact name and content", () => {
    const start = { showTitle: true, showNavBar: true, navBarTransparent: false, statusBarBlack: false };
    expect(
      applyMetaSwitches(start, [
        { name: "qv-app-nav-bar-transparent", content: "true" },
        { name: "qv-app-status-bar-style", content: "black" },
        { name: "qv-app-show-title", content: "TRUE" },
        { name: "qv-app-unknown", content: "false" },
      ]),
    ).toEqual({ showTitle: false, showNavBar: true, navBarTransparent: true, statusBarBlack: true });
  });

  // Both addresses carry the same switch, so only the origin can explain the different outcome.
  // The back button goes with the bar, because the page is not transparent and has no floating
  // buttons either.
  it("hides the app bar for a trusted page asking so, keeps it for another page", async () => {
    const hide = [{ name: "qv-app-show-nav-bar", content: "false" }];
    await openPage(metaUrl(PAGE, hide), { title: "活动" });
    await view();
    expect(screen.queryByRole("heading", { name: "活动" })).toBeNull();
    expect(screen.queryByRole("button", { name: "返回" })).toBeNull();
    await act(async () => {
      void QvWebviewPage.start(rootNavigator, metaUrl(FOREIGN, hide), { title: "外站" });
    });
    expect(await screen.findByRole("heading", { name: "外站" })).toBeInTheDocument();
  });

  // The page opens with its bar, and the switch arrives only with the later load, so this covers
  // switches applied after opening.
  it("floats the buttons without an app bar when a load starts on a transparent page", async () => {
    await openPage(PAGE, { title: "活动" });
    const v = await view();
    act(() => cb(v).onLoadStart?.(metaUrl(PAGE, [{ name: "qv-app-nav-bar-transparent", content: "true" }])));
    expect(screen.queryByRole("heading")).toBeNull();
    expect(document.querySelector(".qv-webview-floating")).toContainElement(
      screen.getByRole("button", { name: "返回" }),
    );
  });
});

describe("title, history and progress", () => {
  // A title from the caller beats any reported one. Without it, a reported title is shown unless
  // it contains the page's host name, in which case the heading stays empty.
  it.each([
    ["a reported title", null, "社区活动", "社区活动"],
    ["a title holding the page's host", null, "localhost/service/web/activity", ""],
    ["any title when the caller gave one", "通知", "社区活动", "通知"],
  ])("shows %s by the title rule", async (_name, given, reported, shown) => {
    await openPage(PAGE, { title: given });
    const v = await view();
    // The page learns its host from the controller's getUrl, so the fake's address has to be set
    // before the title is reported.
    v.url = `http://${new URL(PAGE).host}/service/web/activity`;
    // "localhost" in the table stands for the configured host name and is swapped in here; the
    // other rows pass through unchanged.
    act(() => cb(v).onTitleChanged?.(reported.replace("localhost", new URL(PAGE).hostname)));
    expect(screen.getByRole("heading")).toHaveTextContent(shown);
  });

  // The button follows the onHistoryChanged report and not the fake's history field, which is read
  // only when going back.
  it("shows the close button and widens the leading part once there is history", async () => {
    await openPage(PAGE);
    const v = await view();
    const leading = () => document.querySelector<HTMLElement>(".qv-webview-appbar-leading");
    expect(screen.queryByRole("button", { name: "关闭" })).toBeNull();
    expect(leading()?.style.width).toBe("56px");
    act(() => cb(v).onHistoryChanged?.(true));
    expect(screen.getByRole("button", { name: "关闭" })).toBeInTheDocument();
    expect(leading()?.style.width).toBe("80px");
  });

  // The first back press is used up inside the web page, so the depth stays at 2. The second finds
  // no history and brings it to 1.
  it("goes back in the page on the back key while it has history, else closes", async () => {
    await openPage(PAGE);
    const v = await view();
    v.history = true;
    await act(async () => {
      await rootNavigator.handleBack();
    });
    expect(v.goBacks).toBe(1);
    expect(rootNavigator.depth).toBe(2);
    v.history = false;
    await act(async () => {
      await rootNavigator.handleBack();
    });
    expect(rootNavigator.depth).toBe(1);
  });

  // Checks both sides of the limit: 90 still shows the bar, 91 removes it.
  it("keeps the progress bar at 90 and hides it above", async () => {
    await openPage(PAGE);
    const v = await view();
    act(() => cb(v).onProgress?.(90));
    expect(screen.getByRole("progressbar")).toHaveAttribute("aria-valuenow", "90");
    act(() => cb(v).onProgress?.(91));
    expect(screen.queryByRole("progressbar")).toBeNull();
  });

  // The fake never reports progress or a finished load after the reload, so the spinner is still
  // there to be found.
  it("covers a failed load with the retry view, whose button reloads behind a spinner", async () => {
    await openPage(PAGE);
    const v = await view();
    act(() => cb(v).onHttpError?.(PAGE, 500));
    fireEvent.click(await screen.findByRole("button", { name: "点击重试" }));
    expect(v.reloads).toBe(1);
    expect(screen.queryByText("加载数据出错，请检查网络连接")).toBeNull();
    expect(screen.getByLabelText("加载中")).toBeInTheDocument();
  });

  it("replaces window.close after each load so a closing page closes the app page", async () => {
    await openPage(PAGE);
    const v = await view();
    act(() => cb(v).onLoadStop?.(PAGE));
    expect(v.scripts).toEqual([expect.stringContaining('callHandler("close")')]);
  });
});

describe("script handlers", () => {
  // Wrongly shaped arguments answer false, while an untrusted origin answers null whatever the
  // arguments. The toast puts the first text on top, and the native share gets the two in the
  // opposite order.
  it("shares two texts from a trusted page and refuses anything else", async () => {
    const nativeShare = vi.fn(async () => {});
    Object.defineProperty(window.navigator, "share", { value: nativeShare, configurable: true });
    await openPage(PAGE);
    const v = await view();
    await expect(callHandler(v, "share", ["只有一段"])).resolves.toBe(false);
    await expect(callHandler(v, "share", ["标题", 3])).resolves.toBe(false);
    await expect(
      callHandler(v, "share", ["标题", "正文"], { origin: "https://elsewhere.example" }),
    ).resolves.toBeNull();
    expect(nativeShare).not.toHaveBeenCalled();
    await expect(callHandler(v, "share", ["标题", "正文"])).resolves.toBe(true);
    expect(screen.getByRole("status").textContent).toBe("标题\n正文");
    expect(nativeShare).toHaveBeenCalledWith({ text: "正文\n标题" });
  });

  // A depth of 2 means the call was ignored, 1 that the page closed. The origin must match and the
  // caller must be the main frame; a null origin does not count as trusted.
  it.each([
    ["an untrusted page", { origin: "https://elsewhere.example" }, 2],
    ["a frame inside the page", { isMainFrame: false }, 2],
    ["a page without origin", { origin: null }, 2],
    ["the trusted page", {}, 1],
  ])('closes on "close" only from the trusted page: %s', async (_name, caller, depth) => {
    await openPage(PAGE);
    const v = await view();
    await callHandler(v, "close", [], caller);
    expect(rootNavigator.depth).toBe(depth);
  });
});

describe("navigation", () => {
  // The last column is the callback's answer, where true keeps the web view from loading the
  // address. A redirect is still offered to the hook, but with false as its second argument.
  it.each([
    ["an app link the hook takes", "qvtp://com.quenvoltech.nolvy/repair", true, false, true],
    ["a web address", "https://a.example/x", false, false, false],
    ["another scheme the hook leaves", "tel:10086", false, false, true],
    ["a redirect", "https://a.example/r", false, true, false],
  ])("passes %s through the hook", async (_name, url, taken, isRedirect, cancelled) => {
    const hook = vi.fn(async () => taken);
    await openPage(PAGE);
    // Installed only after opening: a hook that answers true would have taken PAGE in start, and
    // no page would exist to test.
    QvWebviewPage.urlHook = hook;
    const v = await view();
    await expect(cb(v).shouldOverrideUrlLoading?.({ url, isRedirect })).resolves.toBe(cancelled);
    expect(hook).toHaveBeenCalledWith(url, !isRedirect);
  });

  // The callback answers true at once without waiting for the new page, so the second web view has
  // to be waited for.
  it("opens a window a script asks for as a new page adopting that window", async () => {
    await openPage(PAGE);
    const v = await view();
    await act(async () => {
      await expect(cb(v).onCreateWindow?.({ url: "https://a.example/w", windowId: 7 })).resolves.toBe(true);
    });
    await waitFor(() => expect(views).toHaveLength(2));
    expect(views[1]?.options).toMatchObject({ url: "https://a.example/w", windowId: 7 });
  });
});

describe("HTML data", () => {
  // Holds an event attribute and a script element that must both disappear, beside text and a link
  // that must survive.
  const DATA =
    '<p>物业通知</p><img src="x" onerror="alert(1)"><script>alert(2)</script><a href="https://a.example/n">详情</a>';

  // The first page makes no web view at all, so the one that appears after the tap belongs to the
  // page opened for the link.
  it("renders sanitised data itself with forceHtmlPlugin and opens tapped links as new pages", async () => {
    await openPage(null, { data: DATA, forceHtmlPlugin: true, title: "通知" });
    expect(await screen.findByText("物业通知")).toBeInTheDocument();
    expect(document.querySelector("script")).toBeNull();
    expect(document.querySelector("img")?.getAttribute("onerror")).toBeNull();
    expect(views).toHaveLength(0);
    fireEvent.click(screen.getByText("详情"));
    await waitFor(() => expect(views).toHaveLength(1));
    expect(views[0]?.options.url).toBe("https://a.example/n");
  });

  // Sanitising does not depend on who renders the data: the web view's copy must lack the script
  // and the event attribute too.
  it("hands sanitised data to the web view without forceHtmlPlugin", async () => {
    await openPage(null, { data: DATA });
    const v = await view();
    expect(v.options.data).toContain("物业通知");
    expect(v.options.data).not.toMatch(/script|onerror/);
  });
});
