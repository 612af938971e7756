/** The window's metrics, read when asked (logical pixels). */
export interface ScreenMetrics {
  width: number;
  height: number;
  devicePixelRatio: number;
  paddingTop: number;
  paddingBottom: number;
}

// The safe-area insets are only visible to CSS: a hidden probe reads them back.
function insets(): { top: number; bottom: number } {
  if (typeof document === "undefined") return { top: 0, bottom: 0 };
  const probe = document.createElement("div");
  probe.style.cssText =
    "position:fixed;visibility:hidden;pointer-events:none;padding-top:env(safe-area-inset-top);padding-bottom:env(safe-area-inset-bottom)";
  document.body.appendChild(probe);
  const style = getComputedStyle(probe);
  const read = (v: string) => Number.parseFloat(v) || 0;
  const result = { top: read(style.paddingTop), bottom: read(style.paddingBottom) };
  probe.remove();
  return result;
}

export const ScreenUtils = {
  get mediaQuery(): ScreenMetrics {
    const { top, bottom } = insets();
    return {
      width: window.innerWidth,
      height: window.innerHeight,
      devicePixelRatio: window.devicePixelRatio || 1,
      paddingTop: top,
      paddingBottom: bottom,
    };
  },
  get width(): number {
    return window.innerWidth;
  },
  get height(): number {
    return window.innerHeight;
  },
  get statusBarHeight(): number {
    return insets().top;
  },
  get safeAreaPaddingBottom(): number {
    return insets().bottom;
  },
  /** The height less the top and bottom insets. */
  get contentHeight(): number {
    const { top, bottom } = insets();
    return window.innerHeight - top - bottom;
  },
};
