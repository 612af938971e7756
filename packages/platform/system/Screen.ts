import { ScreenOrientation } from "@capacitor/screen-orientation";
import { StatusBar, Style } from "@capacitor/status-bar";
import { isNative } from "../runtime";

/** Locks the screen to portrait. Browsers mostly refuse outside full screen; that is not an error. */
export async function lockPortrait(): Promise<void> {
  try {
    if (isNative()) {
      await ScreenOrientation.lock({ orientation: "portrait" });
      return;
    }
    const orientation = globalThis.screen?.orientation as
      | (ScreenOrientation & { lock?: (o: string) => Promise<void> })
      | undefined;
    await orientation?.lock?.("portrait");
  } catch {
    // Not supported here.
  }
}

export type StatusBarStyle = "light-content" | "dark-content";

/** Status-bar icons light (on dark pages) or dark (on light pages), drawn over the page. */
export async function setStatusBar(style: StatusBarStyle, color?: string): Promise<void> {
  if (!isNative()) {
    if (color) document.querySelector('meta[name="theme-color"]')?.setAttribute("content", color);
    return;
  }
  try {
    await StatusBar.setStyle({ style: style === "light-content" ? Style.Dark : Style.Light });
    await StatusBar.setOverlaysWebView({ overlay: true });
    if (color) await StatusBar.setBackgroundColor({ color });
  } catch {
    // Older shells without the plugin.
  }
}
