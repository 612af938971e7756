export interface Span {
  top: number;
  bottom: number;
}

/**
 * The scroll offset that brings the child fully into the viewport: aligned to the top when it is above the
 * visible area, to the bottom when it is below it, or null when it is already fully visible. Both spans are
 * in the same (screen) coordinates; `scrollTop` is the scroller's current offset.
 */
export function revealOffset(child: Span, viewport: Span, scrollTop: number): number | null {
  const topInContent = child.top - viewport.top + scrollTop;
  const bottomInContent = child.bottom - viewport.top + scrollTop;
  const height = viewport.bottom - viewport.top;
  if (topInContent < scrollTop) return topInContent;
  if (bottomInContent - height > scrollTop) return bottomInContent - height;
  return null;
}
