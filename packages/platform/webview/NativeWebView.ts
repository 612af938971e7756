/*
 * Adapts the asynchronous native plugin to the synchronous-looking `WebViewController`. Creation
 * starts at once, and the promise of the view id is what commands and incoming events wait on.
 * Commands go out through the plugin; reports come back on one event stream, where they are turned
 * into callbacks or, for requests, into an `answer` with the same `callId`. Script handlers stay
 * in a map here, and the native side is told only their names.
 */
import { type PluginListenerHandle, registerPlugin } from "@capacitor/core";
import type { ScriptHandler, WebViewController, WebViewOptions } from "./WebViewController";

interface Rect {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** What the native side reports about one of its web views. */
type NativeEvent = { viewId: number } & (
  | { type: "loadStart" | "loadStop"; url: string }
  | { type: "progress"; progress: number }
  | { type: "loadError"; url: string; message: string }
  | { type: "httpError"; url: string; status: number }
  | { type: "title"; title: string }
  | { type: "history"; canGoBack: boolean }
  | { type: "closeWindow" }
  // The three below wait for the app's answer (`answer` with the same callId).
  | { type: "shouldOverride"; callId: number; url: string; isRedirect: boolean }
  | { type: "createWindow"; callId: number; url: string; windowId: number }
  | {
      type: "handlerCall";
      callId: number;
      name: string;
      args: unknown[];
      origin: string | null;
      isMainFrame: boolean;
    }
);

/**
 * The Android web view plugin (native side not built here). It draws a system web view over the app's own
 * at the given rectangle; every navigation and window request waits for the app's answer.
 */
export interface NolvyWebViewPlugin {
  create(options: {
    url?: string | null;
    data?: string | null;
    windowId?: number | null;
    textZoom?: number;
    handlerNames: string[];
    frame: Rect;
  }): Promise<{ viewId: number }>;
  setFrame(options: { viewId: number; frame: Rect }): Promise<void>;
  loadUrl(options: { viewId: number; url: string }): Promise<void>;
  loadData(options: { viewId: number; data: string; baseUrl?: string | null }): Promise<void>;
  reload(options: { viewId: number }): Promise<void>;
  canGoBack(options: { viewId: number }): Promise<{ value: boolean }>;
  goBack(options: { viewId: number }): Promise<void>;
  addHandler(options: { viewId: number; name: string }): Promise<void>;
  evaluateJavascript(options: { viewId: number; source: string }): Promise<void>;
  answer(options: { viewId: number; callId: number; value: unknown }): Promise<void>;
  destroy(options: { viewId: number }): Promise<void>;
  addListener(event: "webViewEvent", listener: (e: NativeEvent) => void): Promise<PluginListenerHandle>;
}

/**
 * The name is the key under which the native plugin must be registered.
 */
const plugin = registerPlugin<NolvyWebViewPlugin>("NolvyWebView");

/**
 * Measured against the viewport on each call: a host 56 pixels down and 360 by 600 in size gives x
 * 0, y 56, width 360, height 600.
 */
function rectOf(host: HTMLElement): Rect {
  const r = host.getBoundingClientRect();
  return { x: r.left, y: r.top, width: r.width, height: r.height };
}

export function createNativeWebView(host: HTMLElement, options: WebViewOptions): WebViewController {
  const cb = options.callbacks;
  const handlers = new Map<string, ScriptHandler>();
  // Holds the requested address until the first `loadStart` replaces it; null when the view opens
  // from data alone or adopts a window.
  let currentUrl: string | null = options.url ?? null;
  let disposed = false;
  let listener: PluginListenerHandle | undefined;
  const created = plugin
    .create({
      url: options.url ?? null,
      data: options.data ?? null,
      windowId: options.windowId ?? null,
      textZoom: options.textZoom ?? 100,
      handlerNames: [],
      frame: rectOf(host),
    })
    .then(({ viewId }) => viewId);
  // Commands issued before creation finishes wait for the id and then run in the order they were
  // issued. `disposed` is tested when the id is there, so commands still waiting at disposal are
  // dropped.
  const withView = (run: (viewId: number) => Promise<unknown>) =>
    void created.then((viewId) => (disposed ? undefined : run(viewId)));
  // The native view is not part of the page layout, so each size change of the host has to be sent
  // to it. The observer also fires once when observation starts.
  const resize = new ResizeObserver(() =>
    withView((viewId) => plugin.setFrame({ viewId, frame: rectOf(host) })),
  );
  resize.observe(host);

  // A missing value is sent as null, while false, 0 and an empty string pass through unchanged.
  const answer = (viewId: number, callId: number, value: unknown) =>
    void plugin.answer({ viewId, callId, value: value ?? null });

  void plugin
    .addListener("webViewEvent", async (e) => {
      // The listener receives events for every view of the plugin, so those with another id are
      // skipped. Awaiting `created` also holds back events that arrive before the id is known.
      if (disposed || e.viewId !== (await created)) return;
      switch (e.type) {
        case "loadStart":
          currentUrl = e.url;
          return cb.onLoadStart?.(e.url);
        case "loadStop":
          return cb.onLoadStop?.(e.url);
        case "progress":
          return cb.onProgress?.(e.progress);
        case "loadError":
          return cb.onLoadError?.(e.url, e.message);
        case "httpError":
          return cb.onHttpError?.(e.url, e.status);
        case "title":
          return cb.onTitleChanged?.(e.title);
        case "history":
          return cb.onHistoryChanged?.(e.canGoBack);
        case "closeWindow":
          return cb.onCloseWindow?.();
        // Without a callback the answer is false, meaning the navigation is not cancelled.
        case "shouldOverride":
          return answer(
            e.viewId,
            e.callId,
            (await cb.shouldOverrideUrlLoading?.({ url: e.url, isRedirect: e.isRedirect })) ?? false,
          );
        // False tells the native side that the app did not take the window.
        case "createWindow":
          return answer(
            e.viewId,
            e.callId,
            (await cb.onCreateWindow?.({ url: e.url, windowId: e.windowId })) ?? false,
          );
        // An answer goes out even when the handler is unknown, throws or rejects; it is null then,
        // so the call does not stay pending.
        case "handlerCall": {
          const handler = handlers.get(e.name);
          let value: unknown = null;
          try {
            value = handler ? await handler(e.args, { origin: e.origin, isMainFrame: e.isMainFrame }) : null;
          } catch {
            value = null;
          }
          return answer(e.viewId, e.callId, value);
        }
      }
    })
    .then((h) => {
      listener = h;
      // When `dispose` ran before registration finished, `listener` was still undefined there, so
      // the handle is removed here.
      if (disposed) void h.remove();
    });

  return {
    loadUrl: (url) => withView((viewId) => plugin.loadUrl({ viewId, url })),
    loadData: (data, baseUrl) => withView((viewId) => plugin.loadData({ viewId, data, baseUrl })),
    reload: () => withView((viewId) => plugin.reload({ viewId })),
    // After disposal this answers false without asking the plugin about a destroyed view.
    canGoBack: async () => (disposed ? false : (await plugin.canGoBack({ viewId: await created })).value),
    goBack: async () => {
      if (!disposed) await plugin.goBack({ viewId: await created });
    },
    getUrl: () => currentUrl,
    addScriptHandler: (name, handler) => {
      // Stored before the name is announced, so a call can find its handler as soon as the native
      // side knows the name. Registering a name again replaces the handler.
      handlers.set(name, handler);
      withView((viewId) => plugin.addHandler({ viewId, name }));
    },
    evaluateJavascript: (source) => withView((viewId) => plugin.evaluateJavascript({ viewId, source })),
    dispose: () => {
      if (disposed) return;
      resize.disconnect();
      void listener?.remove();
      // Goes through `created` directly because `withView` skips its work once `disposed` is set.
      // A view still being created is destroyed as soon as its id arrives.
      void created.then((viewId) => plugin.destroy({ viewId }));
      disposed = true;
    },
  };
}
