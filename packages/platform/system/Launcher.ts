import { Browser } from "@capacitor/browser";
import { Clipboard } from "@capacitor/clipboard";
import { Share } from "@capacitor/share";
import { isNative } from "../runtime";

/** Opens an address outside the app: the external browser for web pages, the system's handler otherwise. */
export async function openExternal(url: string): Promise<boolean> {
  try {
    if (isNative()) {
      if (/^https?:/i.test(url)) await Browser.open({ url });
      else window.open(url, "_system");
      return true;
    }
    const w = window.open(url, "_blank", "noopener,noreferrer");
    return w !== null || /^https?:/i.test(url) === false;
  } catch {
    return false;
  }
}

export interface ShareContent {
  title?: string;
  text?: string;
  url?: string;
}

/** The platform's share sheet. Answers false when nothing could be shared. */
export async function share(content: ShareContent): Promise<boolean> {
  try {
    if (isNative()) {
      await Share.share(content);
      return true;
    }
    const nav = globalThis.navigator as Navigator & { share?: (d: ShareContent) => Promise<void> };
    if (nav.share) {
      await nav.share(content);
      return true;
    }
    await copyText([content.text, content.url].filter(Boolean).join(" "));
    return true;
  } catch {
    return false;
  }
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
