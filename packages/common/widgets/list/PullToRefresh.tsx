import { logger } from "@nolvy/platform";
import { type ReactNode, useEffect, useRef, useState } from "react";
import "./list.css";

/** Where a pull stands: following the finger, far enough to refresh on release, reloading, just reloaded. */
export type PullStatus = "pulling" | "canRelease" | "refreshing" | "complete";

/** The head's height (as in list.css), where it stays while the list reloads. */
const HEAD = 40;
/** How far the head must come down for a release to refresh. */
const THRESHOLD = 60;
/** The farthest the head follows the finger: it gives ever less on the way there. */
const REACH = HEAD * 5;
const GIVE = 0.5;
/** The finger's travel before the pull follows it. */
const SLOP = 1;
/** How long the reloaded head stays before it folds away. */
const COMPLETE_MS = 500;
/** The head's move to where it rests or waits, eased out as a spring that stops at its end. */
const SETTLE_MS = 300;
const SETTLE = `transform ${SETTLE_MS}ms cubic-bezier(0.25, 0.7, 0.35, 1)`;

/** The words each state shows when the list gives no head of its own. */
const TEXTS: Record<PullStatus, string> = {
  pulling: "下拉刷新",
  canRelease: "释放立即刷新",
  refreshing: "加载中...",
  complete: "刷新成功",
};

/** The head's height for a finger's travel down. */
function damped(travel: number): number {
  if (travel <= 0) return 0;
  return Math.round((travel * REACH * GIVE) / (REACH + GIVE * travel));
}

/** Whether the touched element and every box that scrolls it, up to the page, are at their top. */
function atTop(target: EventTarget | null): boolean {
  for (let node = target instanceof Element ? target : null; node; node = node.parentElement) {
    if (node.scrollTop > 0 && /scroll|auto|overlay/.test(getComputedStyle(node).overflowY)) return false;
  }
  return window.scrollY <= 0;
}

interface Elements {
  root: HTMLElement;
  head: HTMLElement;
  content: HTMLElement;
}

interface Pull {
  /** The touch or pointer followed. */
  id: number;
  x: number;
  y: number;
  target: EventTarget | null;
  /** Undecided until the first move shows its direction; a move sideways or up, or off the top, is no pull. */
  phase: "deciding" | "pulling" | "ignored";
}

/**
 * Follows the pulls on the root: the head and content move by transform alone, written straight to the
 * elements, so that a move costs no render; only a change of state reaches `onStatus`. Returns the detach.
 */
function attachPull(
  { root, head, content }: Elements,
  onStatus: (status: PullStatus) => void,
  refresh: () => Promise<void> | void,
): () => void {
  let status: PullStatus = "pulling";
  let pull: Pull | undefined;
  let timer: ReturnType<typeof setTimeout> | undefined;
  /** Set once the list is gone: a reload that ends later leaves its elements alone. */
  let detached = false;

  const setStatus = (next: PullStatus) => {
    if (next === status) return;
    status = next;
    onStatus(next);
  };
  const wait = (ms: number, then: () => void) => {
    clearTimeout(timer);
    if (detached) return;
    timer = setTimeout(() => {
      timer = undefined;
      then();
    }, ms);
  };
  /** The transition last written, or none at rest. */
  let moving: string | undefined;
  const place = (height: number, transition: string) => {
    clearTimeout(timer);
    if (moving !== transition) {
      content.style.transition = head.style.transition = transition;
      head.style.visibility = "visible";
      moving = transition;
    }
    content.style.transform = `translate3d(0, ${height}px, 0)`;
    head.style.transform = `translate3d(0, ${height - HEAD}px, 0)`;
  };
  /** At rest the content is left untransformed: a transform would hold it on a layer of its own. */
  const rest = () => {
    for (const el of [content, head]) el.style.transition = el.style.transform = "";
    head.style.visibility = "";
    moving = undefined;
  };
  const foldAway = () => {
    place(0, SETTLE);
    wait(SETTLE_MS, () => {
      rest();
      setStatus("pulling");
    });
  };
  const reload = async () => {
    place(HEAD, SETTLE);
    setStatus("refreshing");
    try {
      await refresh();
    } catch (error) {
      logger.debug("pull refresh failed", error instanceof Error ? error.message : String(error));
      foldAway();
      return;
    }
    setStatus("complete");
    wait(COMPLETE_MS, foldAway);
  };

  const start = (
    id: number,
    x: number,
    y: number,
    target: EventTarget | null,
    down: (id: number) => boolean,
  ) => {
    if (pull && down(pull.id)) return;
    // A touch whose end went to an element since removed from the list ends here.
    if (pull) end(pull.id, false);
    // A pull while the list reloads, or while its head folds away, is no pull.
    if (status === "refreshing" || status === "complete") return;
    pull = { id, x, y, target, phase: "deciding" };
  };
  const move = (id: number, x: number, y: number, event: Event) => {
    if (pull?.id !== id || pull.phase === "ignored") return;
    const dx = Math.abs(x - pull.x);
    const dy = y - pull.y;
    if (pull.phase === "deciding") {
      if (dx > Math.abs(dy)) pull.phase = "ignored";
      else if (Math.abs(dy) >= SLOP && Math.abs(dy) > dx)
        pull.phase = dy > 0 && atTop(pull.target) ? "pulling" : "ignored";
      if (pull.phase !== "pulling") return;
    }
    // The page neither scrolls nor bounces under a pull, and no outer gesture takes it.
    if (event.cancelable) event.preventDefault();
    event.stopPropagation();
    const height = damped(Math.ceil(dy - SLOP));
    place(height, "none");
    setStatus(height > THRESHOLD ? "canRelease" : "pulling");
  };
  const end = (id: number | undefined, released: boolean) => {
    if (pull === undefined || pull.id !== id) return;
    const pulled = pull.phase === "pulling";
    pull = undefined;
    if (!pulled) return;
    if (released && status === "canRelease") void reload();
    else foldAway();
  };

  const detach: (() => void)[] = [];
  const on = <K extends keyof HTMLElementEventMap>(
    type: K,
    listener: (event: HTMLElementEventMap[K]) => void,
    passive: boolean,
  ) => {
    root.addEventListener(type, listener, { passive });
    detach.push(() => root.removeEventListener(type, listener));
  };
  // As the phone's own gesture reader does: fingers where the screen takes touches, else the pointer.
  if ("ontouchstart" in window) {
    const finger = (e: TouchEvent) => Array.from(e.changedTouches).find((t) => t.identifier === pull?.id);
    on(
      "touchstart",
      (e) => {
        const t = e.changedTouches[0];
        const down = (id: number) => Array.from(e.touches).some((other) => other.identifier === id);
        if (t) start(t.identifier, t.clientX, t.clientY, e.target, down);
      },
      true,
    );
    // The one listener that holds the page back: it keeps the page from scrolling under a pull.
    on(
      "touchmove",
      (e) => {
        const t = finger(e);
        if (t) move(t.identifier, t.clientX, t.clientY, e);
      },
      false,
    );
    on("touchend", (e) => void (finger(e) && end(pull?.id, true)), true);
    on("touchcancel", (e) => void (finger(e) && end(pull?.id, false)), true);
  } else {
    on(
      "pointerdown",
      (e) => {
        if (!e.isPrimary || e.button !== 0) return;
        // The moves and the release come to the element pressed, even off the list.
        if (e.target instanceof Element) e.target.setPointerCapture?.(e.pointerId);
        start(e.pointerId, e.clientX, e.clientY, e.target, () => false);
      },
      true,
    );
    on("pointermove", (e) => move(e.pointerId, e.clientX, e.clientY, e), false);
    on("pointerup", (e) => end(e.pointerId, true), true);
    on("pointercancel", (e) => end(e.pointerId, false), true);
  }
  return () => {
    detached = true;
    clearTimeout(timer);
    for (const off of detach) off();
  };
}

/**
 * The kit's pull-to-refresh: pulled down from the top of its list, its head shows what `renderText` draws for
 * the pull's state; released past the threshold it waits at the head's height until `onRefresh` has ended,
 * shows "complete" a moment and folds away. A shorter pull springs back without a refresh.
 */
export function PullToRefresh({
  onRefresh,
  renderText = (status) => TEXTS[status],
  children,
}: {
  onRefresh: () => Promise<void> | void;
  renderText?: (status: PullStatus) => ReactNode;
  children: ReactNode;
}) {
  const [status, setStatus] = useState<PullStatus>("pulling");
  const root = useRef<HTMLDivElement>(null);
  const head = useRef<HTMLDivElement>(null);
  const content = useRef<HTMLDivElement>(null);
  const latest = useRef(onRefresh);
  useEffect(() => {
    latest.current = onRefresh;
  }, [onRefresh]);
  useEffect(() => {
    if (!root.current || !head.current || !content.current) return;
    return attachPull({ root: root.current, head: head.current, content: content.current }, setStatus, () =>
      latest.current(),
    );
  }, []);
  return (
    <div ref={root} className="nolvy-pull">
      <div ref={head} className="nolvy-pull-head">
        {renderText(status)}
      </div>
      <div ref={content} className="nolvy-pull-content">
        {children}
      </div>
    </div>
  );
}
