/*
 * Picks the web view implementation: the override if set, otherwise the native or the browser one.
 */
import { isNative } from "../runtime";
import type { WebViewController, WebViewFactory, WebViewOptions } from "./WebViewController";

let override: WebViewFactory | undefined;

/** Tests replace the web view. */
export function setWebViewFactory(factory: WebViewFactory | undefined): void {
  override = factory;
}

export async function createWebView(host: HTMLElement, options: WebViewOptions): Promise<WebViewController> {
  if (override) return override(host, options);
  // Imported on demand, so only the implementation in use is loaded.
  if (isNative()) return (await import("./NativeWebView")).createNativeWebView(host, options);
  return (await import("./BrowserWebView")).createBrowserWebView(host, options);
}
