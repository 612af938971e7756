/** Who called a script handler: the origin of the calling document, and whether it is the top document. */
export interface ScriptCaller {
  /** The calling page's origin ("https://host"), or null when it has none (HTML data, an unknown page). */
  origin: string | null;
  isMainFrame: boolean;
}

/** A handler that a page's script calls through the bridge; its answer goes back to the script. */
export type ScriptHandler = (args: unknown[], caller: ScriptCaller) => unknown;

export interface NavigationRequest {
  url: string;
  /** True when the web view reports the navigation as a server redirect. */
  isRedirect: boolean;
}

/** What the web view reports. Every callback is optional. */
export interface WebViewCallbacks {
  onLoadStart?(url: string): void;
  /** 0 to 100. */
  onProgress?(progress: number): void;
  onLoadStop?(url: string): void;
  onLoadError?(url: string, message: string): void;
  onHttpError?(url: string, status: number): void;
  onTitleChanged?(title: string): void;
  /** After every navigation and going back: whether there is history to go back to. */
  onHistoryChanged?(canGoBack: boolean): void;
  /** Before a page navigates; answer true to cancel. Without it only http and https addresses load. */
  shouldOverrideUrlLoading?(request: NavigationRequest): Promise<boolean>;
  /** A script opened a window; answer true when it was handled (else it loads in this view). */
  onCreateWindow?(request: { url: string; windowId: number }): Promise<boolean>;
  /** A script closed the window. */
  onCloseWindow?(): void;
}

export interface WebViewOptions {
  /** The address to load. */
  url?: string | null;
  /** HTML to show instead, with `url` as its base address. */
  data?: string | null;
  /** The window a script opened, adopted by this view (from `onCreateWindow`). */
  windowId?: number | null;
  /** Text zoom in per cent. */
  textZoom?: number;
  callbacks: WebViewCallbacks;
}

export interface WebViewController {
  loadUrl(url: string): void;
  loadData(html: string, baseUrl?: string | null): void;
  reload(): void;
  canGoBack(): Promise<boolean>;
  goBack(): Promise<void>;
  /** The current page's address, when known. */
  getUrl(): string | null;
  /** Registers a handler the page's scripts call by name. */
  addScriptHandler(name: string, handler: ScriptHandler): void;
  /** Runs a script in the current page. */
  evaluateJavascript(source: string): void;
  dispose(): void;
}

/** Creates a web view drawn into `host`. */
export type WebViewFactory = (host: HTMLElement, options: WebViewOptions) => WebViewController;

/** The object through which a page's scripts reach the app: `window.nolvyBridge.callHandler(name, ...args)`. */
export const BRIDGE_OBJECT = "nolvyBridge";

/** Only these schemes load in a web view; every other address is for the app or the platform. */
export function isWebAddress(url: string): boolean {
  return /^https?:\/\//i.test(url.trim());
}

/** The origin of an address, or null when it has none. */
export function originOf(url: string | null | undefined): string | null {
  if (!url) return null;
  try {
    const o = new URL(url).origin;
    return o === "null" ? null : o;
  } catch {
    return null;
  }
}
