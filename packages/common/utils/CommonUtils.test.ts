/*
 * Checks that addresses reach the launcher unchanged, and that every failure tried here ends in a
 * toast and `false` instead of a rejected promise. `window.open` is spied on: a window object as
 * its answer stands for success, null for a blocked one.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { currentToastText, dismissToast } from "../toast/showToast";
import { CommonUtils } from "./CommonUtils";

// In the browser the platform's launcher opens a window; the tests watch that.
const opened = () => vi.spyOn(window, "open");

// The toast is module state, so one left over would be read by the next test.
afterEach(() => dismissToast());

describe("CommonUtils", () => {
  // The suffix is looked for at the very end of the whole address, dot included and in lower case.
  // So `.PDF` counts, while `.docx?x=1` does not because the query comes last, and `/pdf` does not
  // because it has no dot.
  it.each<[string, boolean]>([
    ["https://x.example/a/file.PDF", true],
    ["https://x.example/file.docx?x=1", false],
    ["https://x.example/app.apk", true],
    ["https://x.example/page.html", false],
    ["https://x.example/pdf", false],
  ])("isDownloadUrl(%j) is %s", (url, yes) => {
    expect(CommonUtils.isDownloadUrl(url)).toBe(yes);
  });

  it("opens an address and answers true without a toast", async () => {
    const open = opened().mockReturnValue({ opener: window } as unknown as Window);
    await expect(CommonUtils.launchUrl("https://x.example/a/file.PDF")).resolves.toBe(true);
    // The lower-casing serves the suffix check only; the address is opened with its capitals.
    expect(open.mock.calls[0]?.[0]).toBe("https://x.example/a/file.PDF");
    expect(currentToastText()).toBeNull();
  });

  it.each<[string, string, string, () => Promise<boolean>]>([
    [
      "launchUrl",
      "https://x.example/blocked",
      "无法打开 https://x.example/blocked",
      () => CommonUtils.launchUrl("https://x.example/blocked"),
    ],
    [
      "launchAll",
      "mailto:a@x.example",
      "无法打开 mailto:a@x.example",
      () => CommonUtils.launchAll("mailto:a@x.example"),
    ],
    ["dial", "tel:110", "无法拨打电话，请检查权限", () => CommonUtils.dial("110")],
  ])("%s says so when %s cannot be opened", async (_name, _url, text, run) => {
    // Null means no window opened, which must come back as the failure text of the method called:
    // dialling has its own.
    opened().mockReturnValue(null);
    await expect(run()).resolves.toBe(false);
    expect(currentToastText()).toBe(text);
  });

  it.each<[string, string, (url: string) => Promise<boolean>]>([
    ["launchUrl", "not a url", (url) => CommonUtils.launchUrl(url)],
    ["launchAll", "not a url", (url) => CommonUtils.launchAll(url)],
    ["launchAll", "javascript:alert(1)", (url) => CommonUtils.launchAll(url)],
    ["launchUrl", "JavaScript:alert(1)", (url) => CommonUtils.launchUrl(url)],
  ])(
    "%s turns %j, which does not parse or would run script, into a toast and false",
    async (_name, url, run) => {
      // These are refused while parsing, before the launcher is asked, hence no call at all. The
      // parser puts the scheme in lower case, so `JavaScript:` is caught like `javascript:`.
      const open = opened();
      await expect(run(url)).resolves.toBe(false);
      expect(currentToastText()).toBe(`无法打开 ${url}`);
      expect(open).not.toHaveBeenCalled();
    },
  );

  it("dials through tel:", async () => {
    const open = opened().mockReturnValue({ opener: window } as unknown as Window);
    await expect(CommonUtils.dial("0571-88886666")).resolves.toBe(true);
    expect(open.mock.calls[0]?.[0]).toBe("tel:0571-88886666");
  });
});
