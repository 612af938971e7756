import { AppLauncher } from "@capacitor/app-launcher";
import { Browser } from "@capacitor/browser";
import { Clipboard } from "@capacitor/clipboard";
import { Share } from "@capacitor/share";
import { isNative } from "../runtime";

/** The address could not be opened: no app takes it, the launcher failed, or the window was blocked. */
export class LaunchError extends Error {
  constructor(
    readonly url: string,
    reason: string,
  ) {
    super(`cannot open ${url.split(/[?#]/)[0]}: ${reason}`);
    this.name = "LaunchError";
  }
}

const WEB = /^https?:/i;

export interface OpenOptions {
  /** A web address goes to the phone's own browser instead of the in-app browser tab. */
  browser?: boolean;
}

/**
 * Opens an address outside the app. On the phone a web address opens in the in-app browser tab (or the
 * phone's browser with `browser`), and every other scheme (tel:, mailto:, market:, other apps) goes to the
 * app that handles it. Rejects with a `LaunchError` when nothing opened, so callers can say so.
 */
export async function openExternal(url: string, { browser = false }: OpenOptions = {}): Promise<void> {
  if (isNative()) {
    if (WEB.test(url) && !browser) {
      await Browser.open({ url });
      return;
    }
    let completed: boolean;
    try {
      ({ completed } = await AppLauncher.openUrl({ url }));
    } catch (error) {
      throw new LaunchError(url, error instanceof Error ? error.message : "launcher failed");
    }
    if (!completed) throw new LaunchError(url, "no app takes it");
    return;
  }
  const opened = window.open(url, "_blank");
  if (!opened) throw new LaunchError(url, "the window was blocked");
  // The opened page must not reach back into the app.
  opened.opener = null;
}

export interface ShareContent {
  title?: string;
  text?: string;
  url?: string;
}

/**
 * What became of a share: the sheet took it, the resident closed the sheet, the text went to the clipboard
 * (a browser without a share sheet), or nothing could be shared.
 */
export type ShareOutcome = "shared" | "cancelled" | "copied" | "failed";

function isCancel(error: unknown): boolean {
  if (error instanceof DOMException && error.name === "AbortError") return true;
  return error instanceof Error && /cancel/i.test(error.message);
}

/** The platform's share sheet; where the browser has none, the text is copied to the clipboard. */
export async function share(content: ShareContent): Promise<ShareOutcome> {
  try {
    if (isNative()) {
      await Share.share(content);
      return "shared";
    }
    const nav = globalThis.navigator as Navigator & { share?: (d: ShareContent) => Promise<void> };
    if (nav.share) {
      await nav.share(content);
      return "shared";
    }
  } catch (error) {
    return isCancel(error) ? "cancelled" : "failed";
  }
  return (await copyText([content.text, content.url].filter(Boolean).join(" "))) ? "copied" : "failed";
}

export async function copyText(text: string): Promise<boolean> {
  try {
    if (isNative()) await Clipboard.write({ string: text });
    else await globalThis.navigator.clipboard.writeText(text);
    return true;
  } catch {
    return false;
  }
}

export async function readText(): Promise<string> {
  try {
    if (isNative()) return (await Clipboard.read()).value ?? "";
    return await globalThis.navigator.clipboard.readText();
  } catch {
    return "";
  }
}
