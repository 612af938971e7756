import { App } from "@capacitor/app";
import { isNative } from "../runtime";

export type Unsubscribe = () => void;

/** The app returned to the foreground. */
export function onResume(listener: () => void): Unsubscribe {
  if (isNative()) {
    const handle = App.addListener("resume", listener);
    return () => void handle.then((h) => h.remove());
  }
  const onVisible = () => {
    if (document.visibilityState === "visible") listener();
  };
  document.addEventListener("visibilitychange", onVisible);
  return () => document.removeEventListener("visibilitychange", onVisible);
}

/** The app went to the background. */
export function onPause(listener: () => void): Unsubscribe {
  if (isNative()) {
    const handle = App.addListener("pause", listener);
    return () => void handle.then((h) => h.remove());
  }
  const onHidden = () => {
    if (document.visibilityState === "hidden") listener();
  };
  document.addEventListener("visibilitychange", onHidden);
  return () => document.removeEventListener("visibilitychange", onHidden);
}

/**
 * The system back key: Android's back button, or the browser's back. Only one listener is installed (the
 * navigator's); in the browser a guard history entry turns "back" into a call here without leaving the app.
 */
export function onBackKey(listener: () => void): Unsubscribe {
  if (isNative()) {
    const handle = App.addListener("backButton", () => listener());
    return () => void handle.then((h) => h.remove());
  }
  const guard = () => history.pushState({ nolvyGuard: true }, "");
  if (!history.state?.nolvyGuard) guard();
  const onPop = () => {
    guard();
    listener();
  };
  window.addEventListener("popstate", onPop);
  return () => window.removeEventListener("popstate", onPop);
}

let exitHook: (() => void) | undefined;

/** Ends the app. The browser cannot close its tab, so the shell shows an empty screen instead. */
export function exitApp(): void {
  if (isNative()) {
    void App.exitApp();
    return;
  }
  document.documentElement.dataset.appExited = "true";
  exitHook?.();
}

/** The root registers what the browser shows once the app has ended. */
export function setBrowserExitHook(hook: (() => void) | undefined): void {
  exitHook = hook;
}
