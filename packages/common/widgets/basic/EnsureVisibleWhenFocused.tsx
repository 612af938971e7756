/*
 * Brings a field into view after the focus in it changes. A focus event starts a timer; when it
 * fires, the nearest scrolling ancestor is found, `revealOffset` gives the target, and a short
 * eased animation moves there. One `alive` flag, cleared on unmount, stops both late timers and a
 * running animation.
 */
import { type ReactNode, useEffect, useRef } from "react";
import { revealOffset } from "./revealOffset";

/** How long the keyboard gets to open before the field is brought into view. */
export const KEYBOARD_WAIT_MS = 300;
const SCROLL_MS = 100;

/**
 * Starts at the parent, so the element itself is never the answer; null when no ancestor scrolls
 * vertically.
 */
function scrollerOf(element: HTMLElement): HTMLElement | null {
  for (let node = element.parentElement; node; node = node.parentElement) {
    const { overflowY } = getComputedStyle(node);
    if (overflowY === "auto" || overflowY === "scroll") return node;
  }
  return null;
}

// The ease curve, cubic-bezier(0.25, 0.1, 0.25, 1), solved for y at time x.
function ease(x: number): number {
  const bez = (t: number, a: number, b: number) =>
    3 * a * t * (1 - t) ** 2 + 3 * b * t * t * (1 - t) + t ** 3;
  let lo = 0;
  let hi = 1;
  // Halves the range of t 20 times, to about a millionth. For x = 0.5 the first midpoint gives
  // 0.3125, too small, so the search moves to the upper half.
  for (let i = 0; i < 20; i++) {
    const mid = (lo + hi) / 2;
    if (bez(mid, 0.25, 0.25) < x) lo = mid;
    else hi = mid;
  }
  return bez((lo + hi) / 2, 0.1, 1);
}

function animateScroll(scroller: HTMLElement, to: number, alive: () => boolean): void {
  const from = scroller.scrollTop;
  const start = performance.now();
  const step = (now: number) => {
    if (!alive()) return;
    const x = Math.min(1, (now - start) / SCROLL_MS);
    // The last frame writes `to` itself, so no rounding from the curve remains.
    scroller.scrollTop = x < 1 ? from + (to - from) * ease(x) : to;
    if (x < 1) requestAnimationFrame(step);
  };
  requestAnimationFrame(step);
}

/** Scrolls the nearest scroller so that a field is fully visible once it has the focus and the keyboard is up. */
export function EnsureVisibleWhenFocused({ children }: { children?: ReactNode }) {
  const ref = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const box = ref.current;
    if (!box) return;
    let alive = true;
    const timers = new Set<ReturnType<typeof setTimeout>>();
    const onFocusChange = () => {
      const timer = setTimeout(() => {
        timers.delete(timer);
        // Focus may have left the box during the wait, and `focusout` starts a timer too, so the
        // active element is checked only now.
        if (!alive || !box.contains(document.activeElement)) return;
        const scroller = scrollerOf(box);
        if (!scroller) return;
        const to = revealOffset(
          box.getBoundingClientRect(),
          scroller.getBoundingClientRect(),
          scroller.scrollTop,
        );
        if (to !== null) animateScroll(scroller, to, () => alive);
      }, KEYBOARD_WAIT_MS);
      timers.add(timer);
    };
    box.addEventListener("focusin", onFocusChange);
    box.addEventListener("focusout", onFocusChange);
    return () => {
      alive = false;
      for (const t of timers) clearTimeout(t);
      box.removeEventListener("focusin", onFocusChange);
      box.removeEventListener("focusout", onFocusChange);
    };
  }, []);
  return <div ref={ref}>{children}</div>;
}
