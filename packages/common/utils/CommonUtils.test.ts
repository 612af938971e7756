import { afterEach, describe, expect, it, vi } from "vitest";
import { currentToastText, dismissToast } from "../toast/showToast";
import { CommonUtils } from "./CommonUtils";

// In the browser the platform's launcher opens a window; the tests watch that.
const opened = () => vi.spyOn(window, "open");

afterEach(() => dismissToast());

describe("CommonUtils", () => {
  it.each<[string, boolean]>([
    ["https://x.example/a/file.PDF", true],
    ["https://x.example/file.docx?x=1", false],
    ["https://x.example/app.apk", true],
    ["https://x.example/page.html", false],
    ["https://x.example/pdf", false],
  ])("isDownloadUrl(%j) is %s", (url, yes) => {
    expect(CommonUtils.isDownloadUrl(url)).toBe(yes);
  });

  it("opens an address and answers the launcher's result without a toast", async () => {
    const open = opened().mockReturnValue(window);
    await expect(CommonUtils.launchUrl("https://x.example/a/file.PDF")).resolves.toBe(true);
    expect(open.mock.calls[0]?.[0]).toBe("https://x.example/a/file.PDF");
    open.mockReturnValue(null);
    await expect(CommonUtils.launchAll("https://x.example/blocked")).resolves.toBe(false);
    expect(currentToastText()).toBeNull();
  });

  it.each<[string, () => Promise<boolean>]>([
    ["launchUrl", () => CommonUtils.launchUrl("not a url")],
    ["launchAll", () => CommonUtils.launchAll("not a url")],
  ])("%s turns an address that does not parse into a toast and false", async (_name, run) => {
    const open = opened();
    await expect(run()).resolves.toBe(false);
    expect(currentToastText()).toBe("无法打开 not a url");
    expect(open).not.toHaveBeenCalled();
  });

  it("dials through tel:", async () => {
    const open = opened().mockReturnValue(null);
    await expect(CommonUtils.dial("0571-88886666")).resolves.toBe(true);
    expect(open.mock.calls[0]?.[0]).toBe("tel:0571-88886666");
  });
});
