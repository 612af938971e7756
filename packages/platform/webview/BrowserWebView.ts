import { logger } from "../log/logger";
import { BRIDGE_TAG, withBridge } from "./bridgeScript";
import {
  isWebAddress,
  originOf,
  type ScriptHandler,
  type WebViewController,
  type WebViewOptions,
} from "./WebViewController";

type Entry = { kind: "url"; url: string } | { kind: "data"; html: string; baseUrl: string | null };

interface BridgeMessage {
  type?: unknown;
  id?: unknown;
  name?: unknown;
  args?: unknown;
  url?: unknown;
  title?: unknown;
}

// A document the view shows itself runs without any origin of its own: it cannot reach the app's storage.
const OWN_SANDBOX = "allow-scripts";
// A page of another origin keeps its origin (its cookies work) and still cannot leave the frame.
const FOREIGN_SANDBOX = "allow-scripts allow-same-origin allow-forms";

/**
 * The browser's web view: an iframe. Pages of the app's own origin (the stand-in service answers there) are
 * fetched and shown as sandboxed documents with the bridge put in, so their links and scripts pass the app's
 * checks; pages of other origins load directly and speak the bridge's messages themselves, if at all. The view
 * keeps its own history of what it loaded.
 */
class BrowserWebView implements WebViewController {
  private readonly frame: HTMLIFrameElement;
  private readonly history: Entry[] = [];
  private readonly handlers = new Map<string, ScriptHandler>();
  private readonly appOrigin = window.location.origin;
  /** The origin of the document on show; null once it navigated by itself (we cannot tell where to). */
  private docOrigin: string | null = null;
  private currentUrl: string | null = null;
  private generation = 0;
  private awaitingLoad = false;
  private disposed = false;

  constructor(
    host: HTMLElement,
    private readonly options: WebViewOptions,
  ) {
    this.frame = document.createElement("iframe");
    this.frame.title = "web";
    this.frame.referrerPolicy = "no-referrer";
    this.frame.style.cssText = "border:0;width:100%;height:100%;display:block;background:#fff";
    this.frame.addEventListener("load", this.onFrameLoad);
    window.addEventListener("message", this.onMessage);
    host.appendChild(this.frame);
    const { url, data } = options;
    if (data != null) this.loadData(data, url ?? null);
    else if (url) this.loadUrl(url);
  }

  private get cb() {
    return this.options.callbacks;
  }

  loadUrl(url: string): void {
    if (!isWebAddress(url)) {
      this.cb.onLoadError?.(url, "unsupported address");
      return;
    }
    this.push({ kind: "url", url });
  }

  loadData(html: string, baseUrl?: string | null): void {
    this.push({ kind: "data", html, baseUrl: baseUrl && isWebAddress(baseUrl) ? baseUrl : null });
  }

  reload(): void {
    const entry = this.history[this.history.length - 1];
    if (entry) void this.show(entry);
  }

  async canGoBack(): Promise<boolean> {
    return this.history.length > 1;
  }

  async goBack(): Promise<void> {
    if (this.history.length < 2) return;
    this.history.pop();
    this.cb.onHistoryChanged?.(this.history.length > 1);
    this.reload();
  }

  getUrl(): string | null {
    return this.currentUrl;
  }

  addScriptHandler(name: string, handler: ScriptHandler): void {
    this.handlers.set(name, handler);
  }

  evaluateJavascript(source: string): void {
    this.post({ type: "eval", source });
  }

  dispose(): void {
    this.disposed = true;
    this.generation++;
    window.removeEventListener("message", this.onMessage);
    this.frame.removeEventListener("load", this.onFrameLoad);
    this.frame.remove();
  }

  private push(entry: Entry): void {
    this.history.push(entry);
    this.cb.onHistoryChanged?.(this.history.length > 1);
    void this.show(entry);
  }

  private async show(entry: Entry): Promise<void> {
    const gen = ++this.generation;
    const url = entry.kind === "url" ? entry.url : (entry.baseUrl ?? "about:blank");
    this.currentUrl = url;
    this.docOrigin = null;
    this.cb.onLoadStart?.(url);
    this.cb.onProgress?.(10);
    if (entry.kind === "data") {
      this.showDocument(withBridge(entry.html, entry.baseUrl, this.appOrigin));
      return;
    }
    if (originOf(url) !== this.appOrigin) {
      this.awaitingLoad = true;
      this.docOrigin = originOf(url);
      this.frame.removeAttribute("srcdoc");
      this.frame.setAttribute("sandbox", FOREIGN_SANDBOX);
      this.frame.src = url;
      return;
    }
    try {
      const response = await fetch(url, { credentials: "same-origin" });
      if (gen !== this.generation) return;
      if (!response.ok) {
        this.cb.onHttpError?.(url, response.status);
        return;
      }
      const html = await this.readWithProgress(response, gen);
      if (gen !== this.generation || html === null) return;
      const finalUrl = response.url || url;
      this.currentUrl = finalUrl;
      this.showDocument(withBridge(html, finalUrl, this.appOrigin));
      this.docOrigin = originOf(finalUrl);
    } catch (e) {
      if (gen !== this.generation) return;
      logger.debug("web view load failed", e);
      this.cb.onLoadError?.(url, e instanceof Error ? e.message : String(e));
    }
  }

  private async readWithProgress(response: Response, gen: number): Promise<string | null> {
    const total = Number(response.headers.get("content-length") ?? "0");
    if (!(total > 0) || !response.body) return response.text();
    const reader = response.body.getReader();
    const chunks: Uint8Array[] = [];
    let received = 0;
    for (;;) {
      const { done, value } = await reader.read();
      if (gen !== this.generation) {
        void reader.cancel();
        return null;
      }
      if (done) break;
      chunks.push(value);
      received += value.byteLength;
      this.cb.onProgress?.(Math.min(90, 10 + Math.floor((80 * received) / total)));
    }
    const bytes = new Uint8Array(received);
    let at = 0;
    for (const c of chunks) {
      bytes.set(c, at);
      at += c.byteLength;
    }
    return new TextDecoder().decode(bytes);
  }

  private showDocument(html: string): void {
    this.awaitingLoad = true;
    this.frame.removeAttribute("src");
    this.frame.setAttribute("sandbox", OWN_SANDBOX);
    this.frame.srcdoc = html;
  }

  private onFrameLoad = (): void => {
    if (this.disposed) return;
    if (!this.awaitingLoad) {
      // The document navigated by itself (a script or a form): its address and origin are unknown now.
      this.docOrigin = null;
      this.currentUrl = null;
      return;
    }
    this.awaitingLoad = false;
    this.cb.onProgress?.(100);
    this.cb.onLoadStop?.(this.currentUrl ?? "about:blank");
  };

  private post(message: Record<string, unknown>): void {
    // The sandboxed document has no origin to name; it only ever gets handler answers and the app's scripts.
    this.frame.contentWindow?.postMessage({ ...message, [BRIDGE_TAG]: 1 }, "*");
  }

  private callerOrigin(event: MessageEvent): string | null {
    // A document of another origin is told by the browser; one we showed ourselves has the address we fetched.
    return event.origin === "null" ? this.docOrigin : event.origin;
  }

  private onMessage = (event: MessageEvent): void => {
    // Only the frame's own top document speaks to the app; frames inside it do not.
    if (event.source !== this.frame.contentWindow || this.disposed) return;
    const data = event.data as (BridgeMessage & Record<string, unknown>) | null;
    if (!data || typeof data !== "object" || data[BRIDGE_TAG] !== 1) return;
    switch (data.type) {
      case "call":
        void this.call(data, this.callerOrigin(event));
        return;
      case "title":
        if (typeof data.title === "string") this.cb.onTitleChanged?.(data.title);
        return;
      case "navigate":
        if (typeof data.url === "string") void this.navigate(data.url);
        return;
      case "openWindow":
        if (typeof data.url === "string") void this.openWindow(data.url);
        return;
      case "closeWindow":
        this.cb.onCloseWindow?.();
        return;
    }
  };

  private async call(data: BridgeMessage, origin: string | null): Promise<void> {
    const handler = typeof data.name === "string" ? this.handlers.get(data.name) : undefined;
    const args = Array.isArray(data.args) ? (data.args as unknown[]) : [];
    let value: unknown = null;
    try {
      if (handler) value = await handler(args, { origin, isMainFrame: true });
    } catch (e) {
      logger.debug("web view handler failed", data.name, e);
    }
    this.post({ type: "reply", id: data.id, value: value ?? null });
  }

  private async navigate(url: string): Promise<void> {
    const decide = this.cb.shouldOverrideUrlLoading;
    const cancel = decide ? await decide({ url, isRedirect: false }) : !isWebAddress(url);
    if (!cancel && !this.disposed) this.loadUrl(url);
  }

  private async openWindow(url: string): Promise<void> {
    const id = nextWindowId++;
    pendingWindows.set(id, url);
    const handled = (await this.cb.onCreateWindow?.({ url, windowId: id })) ?? false;
    if (!handled) {
      pendingWindows.delete(id);
      await this.navigate(url);
    }
  }
}

// Windows that scripts opened, waiting for the view that adopts them.
const pendingWindows = new Map<number, string>();
let nextWindowId = 1;

export function createBrowserWebView(host: HTMLElement, options: WebViewOptions): WebViewController {
  const windowUrl = options.windowId != null ? pendingWindows.get(options.windowId) : undefined;
  if (options.windowId != null) pendingWindows.delete(options.windowId);
  return new BrowserWebView(host, windowUrl && !options.data ? { ...options, url: windowUrl } : options);
}
