/*
 * Drives the iframe web view from outside: `open` mounts one and waits for its document, then
 * `send` plays the page by dispatching tagged message events on the window. The tests read the
 * results from the frame's attributes, the callbacks and the controller.
 */
import { waitFor } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { settings } from "../settings/Settings";
import { createBrowserWebView } from "./BrowserWebView";
import { BRIDGE_TAG } from "./bridgeScript";
import type { WebViewCallbacks } from "./WebViewController";

/**
 * Must share the window's origin: only such pages are fetched and written to `srcdoc`, which
 * `open` waits for.
 */
const PAGE = `${settings.serviceBaseUrl}web/activity`;

async function open(callbacks: WebViewCallbacks = {}) {
  const host = document.createElement("div");
  document.body.appendChild(host);
  const view = createBrowserWebView(host, { url: PAGE, callbacks });
  const frame = host.querySelector("iframe") as HTMLIFrameElement;
  // The page is fetched asynchronously, so `srcdoc` holds the bridge only once that fetch has been
  // read.
  await waitFor(() => expect(frame.srcdoc).toContain("nolvyBridge"));
  // Origin "null" is what a sandboxed document reports; the view then substitutes the origin of
  // the address it fetched. The default source is the frame's own window, which the view requires.
  const send = (data: Record<string, unknown>, source: MessageEventSource | null = frame.contentWindow) =>
    window.dispatchEvent(
      new MessageEvent("message", { data: { [BRIDGE_TAG]: 1, ...data }, origin: "null", source }),
    );
  return { view, frame, send };
}

describe("BrowserWebView", () => {
  it("shows a page of the app's origin sandboxed, with its base address and the bridge", async () => {
    const { frame, view } = await open();
    expect(frame.getAttribute("sandbox")).toBe("allow-scripts");
    expect(frame.srcdoc).toContain(`<base href="${PAGE}">`);
    expect(frame.srcdoc).toContain("邻里文化节");
    view.dispose();
  });

  it("tells a handler the fetched page's origin and ignores messages from anywhere else", async () => {
    const handler = vi.fn(() => true);
    const { view, send } = await open();
    view.addScriptHandler("share", handler);
    // Carries the right tag but comes from the test window, so it is dropped before any handler
    // lookup.
    send({ type: "call", id: 1, name: "share", args: ["a", "b"] }, window);
    send({ type: "call", id: 2, name: "share", args: ["a", "b"] });
    await waitFor(() => expect(handler).toHaveBeenCalledTimes(1));
    expect(handler).toHaveBeenCalledWith(["a", "b"], { origin: new URL(PAGE).origin, isMainFrame: true });
    view.dispose();
  });

  it.each([
    ["a web address the app allows", "https://a.example/x", false, true],
    ["a web address the app cancels", "https://a.example/x", true, false],
  ])("follows %s", async (_name, url, cancel, loads) => {
    const onHistoryChanged = vi.fn();
    const shouldOverrideUrlLoading = vi.fn(async () => cancel);
    const { view, send } = await open({ onHistoryChanged, shouldOverrideUrlLoading });
    send({ type: "navigate", url });
    await waitFor(() => expect(shouldOverrideUrlLoading).toHaveBeenCalledWith({ url, isRedirect: false }));
    await waitFor(() => expect(view.getUrl()).toBe(loads ? url : PAGE));
    // An allowed address becomes a second history entry, so there is a way back; a cancelled one
    // leaves the single entry for `PAGE`.
    expect(await view.canGoBack()).toBe(loads);
    view.dispose();
  });

  it("loads no address but http and https", async () => {
    const onLoadError = vi.fn();
    const { view, send } = await open({ onLoadError });
    // With no `shouldOverrideUrlLoading`, a page's request for a non-web address is dropped
    // without an error. The direct `loadUrl` below does report one.
    send({ type: "navigate", url: "tel:10086" });
    view.loadUrl("javascript:alert(1)");
    await waitFor(() =>
      expect(onLoadError).toHaveBeenCalledWith("javascript:alert(1)", "unsupported address"),
    );
    expect(view.getUrl()).toBe(PAGE);
    expect(await view.canGoBack()).toBe(false);
    view.dispose();
  });
});
