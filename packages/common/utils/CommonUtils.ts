import { exitApp, logger, openExternal, type ShareContent, type ShareOutcome, share } from "@nolvy/platform";
import { showToast } from "../toast/showToast";

const DOWNLOAD_SUFFIX = [
  "doc",
  "docx",
  "xls",
  "xlsx",
  "ppt",
  "pptx",
  "zip",
  "7z",
  "rar",
  "pdf",
  "apk",
  "avi",
  "mp4",
  "mp3",
] as const;

/** Addresses that would run script instead of opening something; links from outside may carry them. */
const SCRIPT_SCHEMES = new Set(["javascript:", "vbscript:", "data:"]);

/** Only a parseable absolute address that opens something is handed to the launcher. */
function parse(url: string): URL | null {
  try {
    const parsed = new URL(url);
    return SCRIPT_SCHEMES.has(parsed.protocol) ? null : parsed;
  } catch {
    return null;
  }
}

async function launch(url: string, failureText: string, browser = false): Promise<boolean> {
  if (!parse(url)) {
    showToast(failureText);
    return false;
  }
  try {
    await openExternal(url, { browser });
    return true;
  } catch (error) {
    logger.debug("launch failed", error instanceof Error ? error.message : "");
    showToast(failureText);
    return false;
  }
}

/** Hands addresses to the phone; failures (nothing opened) become a toast and false, never a thrown error. */
export const CommonUtils = {
  /** True when the address names a document, archive or media file (compared in lower case). */
  isDownloadUrl(url: string): boolean {
    const lower = url.toLowerCase();
    return DOWNLOAD_SUFFIX.some((suffix) => lower.endsWith(`.${suffix}`));
  },

  /** Opens an address; downloads, and `openBrowser`, take web addresses to the phone's own browser. */
  launchUrl(url: string, openBrowser = false): Promise<boolean> {
    return launch(url, `无法打开 ${url}`, openBrowser || CommonUtils.isDownloadUrl(url));
  },

  /** Opens any address in the platform's default way. */
  launchAll(url: string): Promise<boolean> {
    return launch(url, `无法打开 ${url}`);
  },

  /** Opens the dialler with the number. */
  dial(number: string): Promise<boolean> {
    return launch(`tel:${number}`, "无法拨打电话，请检查权限");
  },

  /**
   * The share sheet; where there is none (a browser without one) the text goes to the clipboard, and the
   * resident is told so, as when nothing could be shared. A closed sheet says nothing.
   */
  async share(content: ShareContent): Promise<ShareOutcome> {
    const outcome = await share(content);
    if (outcome === "copied") showToast("已复制分享内容，可粘贴发给朋友");
    else if (outcome === "failed") showToast("分享失败，请重试");
    return outcome;
  },

  /** Ends the app. */
  killApp(): void {
    exitApp();
  },
};
