import { exitApp, logger, openExternal } from "@nolvy/platform";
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

async function launch(url: string, failureText: string): Promise<boolean> {
  if (!parse(url)) {
    showToast(failureText);
    return false;
  }
  try {
    return await openExternal(url);
  } catch (error) {
    logger.debug("launch failed", error);
    showToast(failureText);
    return false;
  }
}

/** Hands addresses to the phone; failures become a toast and false, never a thrown error. */
export const CommonUtils = {
  /** True when the address names a document, archive or media file (compared in lower case). */
  isDownloadUrl(url: string): boolean {
    const lower = url.toLowerCase();
    return DOWNLOAD_SUFFIX.some((suffix) => lower.endsWith(`.${suffix}`));
  },

  /**
   * Opens an address; downloads always go to the browser. The platform's launcher already opens every address
   * outside the app (the browser for web pages), so both ways end there and `openBrowser` changes nothing.
   */
  launchUrl(url: string, _openBrowser = false): Promise<boolean> {
    return launch(url, `无法打开 ${url}`);
  },

  /** Opens any address in the platform's default way. */
  launchAll(url: string): Promise<boolean> {
    return launch(url, `无法打开 ${url}`);
  },

  /** Opens the dialler with the number. */
  dial(number: string): Promise<boolean> {
    return launch(`tel:${number}`, "无法拨打电话，请检查权限");
  },

  /** Ends the app. */
  killApp(): void {
    exitApp();
  },
};
