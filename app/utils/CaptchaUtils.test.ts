/*
 * Checks that the captcha settings kept by CaptchaUtils.init reach QvCaptcha once loading()
 * imports the package, and that loading() rejects when init was never called. A fake overlay host
 * stands where the dialog would open, so no interface is rendered.
 */
import { AssertionError, type OverlayHost, QvCaptcha } from "@nolvy/captcha";
import { afterEach, describe, expect, it, vi } from "vitest";
import { CaptchaUtils } from "./CaptchaUtils";

afterEach(() => {
  // Both modules keep their settings between tests, so both are reset; settings left in either
  // could let the never-set-up case open a dialog.
  CaptchaUtils.resetForTests();
  QvCaptcha.resetForTests();
});

describe("CaptchaUtils", () => {
  it("fails as the captcha does when start-up never set it up", async () => {
    await expect(CaptchaUtils.loading()).rejects.toThrow(AssertionError);
  });

  it("once set up at start-up, opens the dialog where start-up said and answers its result", async () => {
    const result = { token: "t-1", authenticate: "t-1---p" };
    const showOverlay = vi.fn(() => ({
      result: Promise.resolve(result),
      close: () => {},
      isOpen: () => true,
    }));
    const host = { showOverlay } as unknown as OverlayHost;
    CaptchaUtils.init("project-7", () => host);

    await expect(CaptchaUtils.loading()).resolves.toEqual(result);
    expect(showOverlay).toHaveBeenCalledWith(expect.objectContaining({ kind: "captcha" }));
    // A later open (the package already loaded) keeps the same settings.
    await expect(CaptchaUtils.loading()).resolves.toEqual(result);
    expect(showOverlay).toHaveBeenCalledTimes(2);
  });
});
