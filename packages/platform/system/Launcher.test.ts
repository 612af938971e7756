/*
 * Checks which way `openExternal` sends an address and how it fails, with the platform check and
 * both Capacitor plugins replaced by mocks. The shared `native` object holds the platform switch
 * and the two spies, and is reset before each case.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";

/**
 * `vi.mock` calls are moved to the top of the module, so the state their factories use has to be
 * hoisted with them.
 */
const native = vi.hoisted(() => ({
  on: true,
  openUrl: vi.fn<(o: { url: string }) => Promise<{ completed: boolean }>>(),
  browserOpen: vi.fn<(o: { url: string }) => Promise<void>>(),
}));
// `isNative` reads the switch at each call, so a case can change platform after the import.
vi.mock("../runtime", () => ({ isNative: () => native.on, isProduction: false }));
vi.mock("@capacitor/app-launcher", () => ({ AppLauncher: { openUrl: native.openUrl } }));
vi.mock("@capacitor/browser", () => ({ Browser: { open: native.browserOpen } }));

// Clears the module cache so that the import below loads the launcher afresh with the mocks.
// `LaunchError` comes from that same import, which keeps the `instanceof` checks on one class.
vi.resetModules();
const { LaunchError, openExternal } = await import("./Launcher");

beforeEach(() => {
  native.on = true;
  // The reset drops the failure a previous case arranged, then success becomes the default again.
  native.openUrl.mockReset().mockResolvedValue({ completed: true });
  native.browserOpen.mockReset().mockResolvedValue();
});

describe("openExternal on the phone", () => {
  it.each([
    { what: "a web page", url: "https://x.example/a", options: {}, via: "tab" },
    {
      what: "a web page asked for the browser",
      url: "https://x.example/a",
      options: { browser: true },
      via: "launcher",
    },
    { what: "a phone number", url: "tel:110", options: {}, via: "launcher" },
    { what: "a mail address", url: "mailto:a@x.example", options: {}, via: "launcher" },
    { what: "the app market", url: "market://details?id=x", options: {}, via: "launcher" },
    { what: "another app's link", url: "weixin://", options: {}, via: "launcher" },
  ])("opens $what through the $via", async ({ url, options, via }) => {
    await openExternal(url, options);
    // The chosen way must get the unchanged address and the other must stay unused: "tel:110"
    // reaches the launcher and never the browser tab.
    expect(via === "tab" ? native.browserOpen : native.openUrl).toHaveBeenCalledWith({ url });
    expect(via === "tab" ? native.openUrl : native.browserOpen).not.toHaveBeenCalled();
  });

  it.each([
    ["no app takes the address", () => native.openUrl.mockResolvedValue({ completed: false })],
    ["the launcher fails", () => native.openUrl.mockRejectedValue(new Error("ActivityNotFound"))],
  ])("rejects when %s", async (_what, arrange) => {
    arrange();
    await expect(openExternal("tel:110")).rejects.toBeInstanceOf(LaunchError);
  });
});

describe("openExternal in the browser", () => {
  it("rejects a blocked window and cuts the opened page off from the app", async () => {
    native.on = false;
    const win = { opener: window } as unknown as Window;
    // The first `window.open` returns null, as a blocked popup does; the second returns a window
    // whose `opener` must end up null.
    const open = vi.spyOn(window, "open").mockReturnValueOnce(null).mockReturnValueOnce(win);
    await expect(openExternal("https://x.example/")).rejects.toBeInstanceOf(LaunchError);
    await openExternal("https://x.example/");
    expect(win.opener).toBeNull();
    open.mockRestore();
  });
});
