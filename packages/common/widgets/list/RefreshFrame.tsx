import { type CSSProperties, type ReactNode, Suspense, useCallback, useRef } from "react";
import { loadOnFirstUse } from "../../utils/loadOnFirstUse";
import "./list.css";

// The pull gesture loads with the first list that has one. The list waits for it rather than showing
// without it first: a list drawn twice would load its first page twice.
export const PullToRefresh = loadOnFirstUse(() =>
  import("antd-mobile/es/components/pull-to-refresh").then((m) => m.default),
);

/** The spinner's size; its ring is drawn in a box of 32 units. */
const SPINNER_SIZE = 24;
const SPINNER_UNITS = 32;
/** The ring's radius in those units, and the part of it left open. */
const RING = { radius: 15, open: 0.3 } as const;
const CIRCUMFERENCE = 2 * Math.PI * RING.radius;

/**
 * Marks the element while any of it is in sight (`data-in-sight`). Where the browser cannot tell, it counts
 * as in sight.
 */
function useInSightMark(): (el: HTMLElement | null) => void {
  const observer = useRef<IntersectionObserver | null>(null);
  return useCallback((el: HTMLElement | null) => {
    observer.current?.disconnect();
    observer.current = null;
    if (!el) return;
    if (typeof IntersectionObserver === "undefined") {
      el.dataset.inSight = "";
      return;
    }
    observer.current = new IntersectionObserver((entries) => {
      for (const entry of entries) {
        if (entry.isIntersecting) el.dataset.inSight = "";
        else delete el.dataset.inSight;
      }
    });
    observer.current.observe(el);
  }, []);
}

/**
 * The kit's spinner ring, turned by a CSS animation of its transform alone, and only while it is in sight:
 * every list's pull head holds one, folded away until a pull opens it, and a ring turning out of sight would
 * still cost the page a frame at each refresh of the screen, all the time the list is shown or covered.
 */
function RefreshSpinner({
  className,
  style,
  label,
}: {
  className?: string;
  style: CSSProperties;
  label: string;
}) {
  const markInSight = useInSightMark();
  return (
    <div
      ref={markInSight}
      className={["nolvy-refresh-ring", className].filter(Boolean).join(" ")}
      style={style}
      role="img"
      aria-label={label}
    >
      <svg viewBox={`0 0 ${SPINNER_UNITS} ${SPINNER_UNITS}`} aria-hidden="true">
        <circle
          fill="transparent"
          strokeWidth="2"
          strokeDasharray={CIRCUMFERENCE}
          strokeDashoffset={CIRCUMFERENCE * RING.open}
          strokeLinecap="square"
          r={RING.radius}
          cx={SPINNER_UNITS / 2}
          cy={SPINNER_UNITS / 2}
        />
      </svg>
    </div>
  );
}

/** The lists' pull-to-refresh frame: a spinner that turns until the reload has ended. */
export function RefreshFrame({
  onRefresh,
  strokeWidth,
  children,
}: {
  onRefresh: () => Promise<void>;
  /** The spinner ring's width; the kit's own when not given. */
  strokeWidth?: number;
  children: ReactNode;
}) {
  const style = {
    "--size": `${SPINNER_SIZE}px`,
    ...(strokeWidth === undefined
      ? {}
      : { "--refresh-stroke": (strokeWidth * SPINNER_UNITS) / SPINNER_SIZE }),
  } as CSSProperties;
  return (
    <Suspense fallback={null}>
      <PullToRefresh
        onRefresh={onRefresh}
        renderText={(status) =>
          status === "complete" ? null : (
            <RefreshSpinner
              className={strokeWidth === undefined ? undefined : "nolvy-refresh-spinner"}
              style={style}
              label={status === "refreshing" ? "刷新中" : "下拉刷新"}
            />
          )
        }
      >
        {children}
      </PullToRefresh>
    </Suspense>
  );
}
