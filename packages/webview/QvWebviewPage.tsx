/*
 * Opens and runs the in-app web page. start checks the connection, offers the address to the URL
 * hook and pushes the view, which either renders sanitised HTML itself or creates one web view and
 * turns its callbacks into React state. Navigations and new windows reported by that web view go
 * through the same hook, and new windows come back to start. The display switches are kept twice:
 * the ref holds the latest, the state those that caused a render.
 */
import { type NavigatorController, Spinner, showToast, useBackRule, usePage } from "@nolvy/common";
import {
  BRIDGE_OBJECT,
  createWebView,
  getConnectionStatus,
  isWebAddress,
  logger,
  setWebUrlHook,
  type WebUrlHook,
  type WebViewController,
  webUrlHook,
} from "@nolvy/platform";
import { useCallback, useEffect, useRef, useState } from "react";
import { HtmlContent } from "./HtmlContent";
import { applyMetaSwitches, type DisplaySwitches, readMetaSwitches } from "./metaSwitches";
import { NormalAppBar } from "./NormalAppBar";
import { RetryView } from "./RetryView";
import { sanitizeHtml } from "./sanitizeHtml";
import { addCloseHandler, addShareHandler } from "./scriptHandlers";
import { isTrustedUrl } from "./trustedPages";
import { BackIcon, CloseIcon } from "./WebviewIcons";
import "./webview.css";

/** Sees every address before the web page loads it (the platform's hook, see `WebUrlHook`). */
export type UrlHook = WebUrlHook;

/**
 * At least one of url and data is set when the page comes from start, which throws otherwise.
 */
export interface QvWebviewPageProps {
  url?: string | null;
  data?: string | null;
  title?: string | null;
  windowId?: number | null;
  forceHtmlPlugin?: boolean;
  showNavBar?: boolean;
}

export interface StartOptions {
  data?: string | null;
  forceHtmlPlugin?: boolean;
  title?: string | null;
  windowId?: number | null;
}

const NO_NETWORK = "没有网络，请检查网络连接";
// A page that closes itself closes the app's page.
const WINDOW_CLOSE_SCRIPT = `window.close=function(){var b=window.${BRIDGE_OBJECT};if(b)b.callHandler("close");};`;

/** The display switches an address sets, when it is a trusted page's. */
function switchesFor(url: string | null | undefined, current: DisplaySwitches): DisplaySwitches {
  // Any other address leaves the current switches as they are, so they stand until a trusted page
  // changes them.
  if (!isTrustedUrl(url)) return current;
  const list = readMetaSwitches(url);
  return list ? applyMetaSwitches(current, list) : current;
}

/**
 * Null covers a missing address, one that does not parse and one without a host such as
 * about:blank. An empty host must not get through, since every title includes the empty string.
 */
function hostOf(url: string | null): string | null {
  try {
    return url ? new URL(url).hostname || null : null;
  } catch {
    return null;
  }
}

function QvWebviewPageView({
  url,
  data,
  title: givenTitle,
  windowId,
  forceHtmlPlugin = false,
  showNavBar = true,
}: QvWebviewPageProps) {
  const page = usePage();
  const controller = useRef<WebViewController | null>(null);
  const hostRef = useRef<HTMLDivElement>(null);
  const [title, setTitle] = useState(givenTitle ?? "");
  const [progress, setProgress] = useState(0);
  // Only ever turned off, so the bar belongs to the page's first load.
  const [showProgress, setShowProgress] = useState(true);
  const [canGoBack, setCanGoBack] = useState(false);
  const [loadError, setLoadError] = useState(false);
  const [reloading, setReloading] = useState(false);
  // Hides the host element until shortly after the web view exists.
  const [showCover, setShowCover] = useState(true);
  const [switches, setSwitches] = useState<DisplaySwitches>(() =>
    switchesFor(url, { showTitle: true, showNavBar, navBarTransparent: false, statusBarBlack: false }),
  );
  // The latest switches; the status-bar style among them shows at the next rebuild, it causes none itself.
  const switchesRef = useRef(switches);
  const html = data != null ? sanitizeHtml(data) : null;
  // Without data the web view is used even if forceHtmlPlugin is set.
  const htmlMode = html != null && forceHtmlPlugin;
  const { close } = page;
  const navigator = page.navigator;

  // False means there was nothing to go back to, or no web view yet, and the callers then close
  // the page. It asks the web view itself, because the canGoBack state only decides whether the
  // close button shows.
  const goBack = useCallback(async (): Promise<boolean> => {
    const c = controller.current;
    if (!c) return false;
    if (!(await c.canGoBack())) return false;
    await c.goBack();
    return true;
  }, []);

  // The rule answers whether the page may close, hence the negation.
  useBackRule(async () => !(await goBack()));

  // The web view is made once per page; its inputs are the page's own and do not change.
  // biome-ignore lint/correctness/useExhaustiveDependencies: see above.
  useEffect(() => {
    if (htmlMode || !hostRef.current) return;
    const host = hostRef.current;
    // Turned off by the cleanup, so callbacks arriving after the page is gone no longer set state.
    let live = true;
    let coverTimer: ReturnType<typeof setTimeout> | undefined;
    // Creation is asynchronous and controller.current stays null until it resolves, which is why
    // the callbacks reach it with "?.".
    const created = createWebView(host, {
      url,
      data: html,
      windowId,
      textZoom: 100,
      callbacks: {
        onLoadStart(address) {
          logger.debug(`onLoadStart: url=${address}`);
          if (!live) return;
          const current = switchesRef.current;
          const next = switchesFor(address, current);
          // Stored even when no render follows: a load that changes only statusBarBlack must still
          // reach iconColor, which reads the ref.
          switchesRef.current = next;
          if (
            next.showNavBar !== current.showNavBar ||
            next.navBarTransparent !== current.navBarTransparent ||
            next.showTitle !== current.showTitle
          )
            setSwitches(next);
        },
        onProgress(value) {
          if (!live) return;
          // Kept as a fraction: 45 becomes 0.45 and is drawn as a width of 45%.
          setProgress(value / 100);
          if (value > 90) {
            setShowProgress(false);
            setReloading(false);
          }
        },
        onLoadStop(address) {
          logger.debug(`onLoadStop: url=${address}`);
          if (!live) return;
          setShowProgress(false);
          setReloading(false);
          // Repeated after each load, because a new document brings its own window.close.
          controller.current?.evaluateJavascript(WINDOW_CLOSE_SCRIPT);
        },
        onLoadError() {
          if (live) setLoadError(true);
        },
        onHttpError() {
          if (live) setLoadError(true);
        },
        onTitleChanged(reported) {
          // An empty title from the caller counts as none, so reported titles still apply.
          if (!live || givenTitle || !reported) return;
          const host = hostOf(controller.current?.getUrl() ?? null);
          // Such a title is treated as an address: on host a.example, "a.example/x" is ignored and
          // the former title stays.
          if (host && reported.includes(host)) return;
          setTitle(reported);
        },
        onHistoryChanged(can) {
          if (live) setCanGoBack(can);
        },
        // True keeps the web view from loading the address. The hook's second argument is false
        // for a redirect.
        async shouldOverrideUrlLoading({ url: address, isRedirect }) {
          logger.debug(`shouldOverrideUrlLoading: url=${address}`);
          const hook = QvWebviewPage.urlHook;
          if (hook && (await hook(address, !isRedirect))) return true;
          // Only web addresses load here; the hook had its chance at every other one.
          return !isWebAddress(address);
        },
        async onCreateWindow({ url: address, windowId: id }) {
          logger.debug(`onCreateWindow: url=${address}`);
          const hook = QvWebviewPage.urlHook;
          if (hook && (await hook(address, true))) return true;
          // Not awaited, since start settles only when the new page closes and the web view needs
          // its answer now.
          if (live && isWebAddress(address)) void start(navigator, address, { windowId: id });
          return true;
        },
        onCloseWindow() {
          if (live) close();
        },
      },
    });
    void created.then((c) => {
      // The page closed while the web view was being created, so neither the ref nor the handlers
      // may be set up.
      if (!live) {
        c.dispose();
        return;
      }
      controller.current = c;
      addShareHandler(c);
      addCloseHandler(c, () => close());
      // Counted from the web view's creation, not from the end of a load.
      coverTimer = setTimeout(() => {
        if (live) setShowCover(false);
      }, 100);
    });
    return () => {
      live = false;
      clearTimeout(coverTimer);
      // Goes through the promise instead of the ref, so a web view still being created is disposed
      // of as well.
      void created.then((c) => c.dispose());
      controller.current = null;
    };
  }, []);

  const iconColor = switchesRef.current.statusBarBlack ? "#fff" : "#333";
  const onBackTap = async () => {
    if (!(await goBack())) close();
  };
  // Shared by the app bar and the floating layout, which never show together.
  const buttons = (
    <div className="qv-webview-buttons">
      <button
        type="button"
        aria-label="返回"
        style={{ padding: "0 9px 0 18px" }}
        onClick={() => void onBackTap()}
      >
        <BackIcon color={iconColor} />
      </button>
      {canGoBack && (
        <button type="button" aria-label="关闭" onClick={() => close()}>
          <CloseIcon color={iconColor} />
        </button>
      )}
    </div>
  );

  // HTML mode renders no host element, and the effect creates no web view for it.
  const body = htmlMode ? (
    <HtmlContent html={html} onLink={(link) => void start(navigator, link)} />
  ) : (
    <>
      <div ref={hostRef} className="qv-webview-host" />
      {showCover && <div className="qv-webview-cover" />}
      {showProgress && (
        <div
          className="qv-webview-progress"
          role="progressbar"
          aria-valuemin={0}
          aria-valuemax={100}
          aria-valuenow={Math.round(progress * 100)}
        >
          <div style={{ width: `${progress * 100}%` }} />
        </div>
      )}
      {loadError && (
        <div className="qv-webview-cover">
          <RetryView
            onRetry={() => {
              // The error view gives way to the spinner, which stays until progress passes 90 or
              // the load stops. A repeated failure sets loadError again.
              controller.current?.reload();
              setLoadError(false);
              setReloading(true);
            }}
          />
        </div>
      )}
      {reloading && (
        <div className="qv-webview-cover qv-webview-cover-center">
          <Spinner aria-label="加载中" />
        </div>
      )}
    </>
  );

  // A transparent bar wins over showNavBar and leaves only the floating buttons. With showNavBar
  // off and no transparency, no buttons are drawn and the back key remains.
  return (
    <div className="qv-webview">
      {switches.showNavBar && !switches.navBarTransparent && (
        <NormalAppBar
          title={switches.showTitle ? title : ""}
          leading={buttons}
          leadingWidth={canGoBack ? 80 : 56}
        />
      )}
      <div className="qv-webview-body">{body}</div>
      {switches.navBarTransparent && <div className="qv-webview-floating">{buttons}</div>}
    </div>
  );
}

/** True unless the platform reports no connection (VPN, ethernet and the rest count as connected). */
async function checkConnectivity(): Promise<boolean> {
  // A failed query counts as connected, so an unknown state does not keep the page from opening.
  try {
    const status = await getConnectionStatus();
    return status.connected && status.connectionType !== "none";
  } catch (e) {
    logger.debug("connectivity unknown", e);
    return true;
  }
}

/**
 * Opens the in-app web page for an address or HTML data. False without a connection; true when the URL hook
 * took the address; otherwise the page's result when it closes (always none).
 */
async function start(
  navigator: NavigatorController,
  url: string | null | undefined,
  options: StartOptions = {},
): Promise<boolean | undefined> {
  const { data = null, forceHtmlPlugin = false, title = null, windowId = null } = options;
  // An empty url passes this check, but without data it is refused further down with false.
  if (url == null && data == null) throw new Error("url 或者 data 不可同时为 null");
  // Called through the exported object, so a replacement set there takes effect.
  if (!(await QvWebviewPage.checkConnectivity())) {
    showToast(NO_NETWORK);
    return false;
  }
  const hook = QvWebviewPage.urlHook;
  if (hook && url && (await hook(url, true))) return true;
  // Data needs no address, so this check applies only without it: "tel:10086" that the hook left
  // alone ends here.
  if (data == null && !(url && isWebAddress(url))) {
    // Nothing a web view may load: the hook did not take it, and other schemes are not for the web page.
    logger.debug("web page refused an address that is not http or https", url);
    return false;
  }
  return navigator.push<boolean>({
    build: () => (
      <QvWebviewPageView
        url={url}
        data={data}
        title={title}
        windowId={windowId}
        forceHtmlPlugin={forceHtmlPlugin}
        showNavBar
      />
    ),
  });
}

/**
 * The in-app web page; `start` opens it, `urlHook` is installed at start-up. The hook is the platform's, so
 * start-up installs it (setWebUrlHook) without loading this page.
 */
export const QvWebviewPage = Object.defineProperty(
  Object.assign(QvWebviewPageView, { start, checkConnectivity }) as typeof QvWebviewPageView & {
    start: typeof start;
    checkConnectivity: typeof checkConnectivity;
    /**
     * An accessor and not a stored value: each read asks the platform, so a hook installed there
     * later is seen here. It is defined separately because Object.assign would copy the getter's
     * current value.
     */
    urlHook: UrlHook | undefined;
  },
  "urlHook",
  { get: webUrlHook, set: setWebUrlHook, enumerable: true },
);
