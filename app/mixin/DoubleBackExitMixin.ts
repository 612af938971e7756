import { showToast, useBackRule } from "@nolvy/common";
import { exitApp } from "@nolvy/platform";
import { useRef } from "react";

/** A second back press within this window ends the app. */
export const DOUBLE_BACK_WINDOW_MS = 1500;

/** The last-press time of one screen, and the back-key guard built on it. */
export class DoubleBackExitMixin {
  /** Milliseconds since the epoch of the last press that showed the toast; 0 before any. */
  lastPressedAt = 0;

  /**
   * The first press (or one 1500 ms or more after it) shows "双击退出应用" and keeps the screen; a second
   * press within the window runs `beforeExit` (the first park choice signs out there) and ends the app.
   * Answers false: the screen itself never closes.
   */
  async doubleBackExit(beforeExit?: () => void | Promise<void>): Promise<boolean> {
    const now = Date.now();
    if (now - this.lastPressedAt >= DOUBLE_BACK_WINDOW_MS) {
      this.lastPressedAt = now;
      showToast("双击退出应用");
      return false;
    }
    await beforeExit?.();
    exitApp();
    return false;
  }
}

/** Gives the current page the double-back exit as its back rule. */
export function useDoubleBackExit(beforeExit?: () => void | Promise<void>): DoubleBackExitMixin {
  const mixin = useRef<DoubleBackExitMixin | null>(null);
  mixin.current ??= new DoubleBackExitMixin();
  const latest = useRef(beforeExit);
  latest.current = beforeExit;
  useBackRule(() => mixin.current!.doubleBackExit(latest.current));
  return mixin.current;
}
