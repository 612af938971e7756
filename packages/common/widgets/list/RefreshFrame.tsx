import type { CSSProperties, ReactNode } from "react";
import { PullToRefresh } from "./PullToRefresh";
import "./list.css";

/** The spinner's size; its ring is drawn in a box of 32 units. */
const SPINNER_SIZE = 24;
const SPINNER_UNITS = 32;
/** The ring's radius in those units, and the part of it left open. */
const RING = { radius: 15, open: 0.3 } as const;
const CIRCUMFERENCE = 2 * Math.PI * RING.radius;

/**
 * The kit's spinner ring, turned by a CSS animation of its transform alone, once the pull has gone far enough
 * and while the list reloads. Every list's pull head holds one, folded away until a pull opens it: a ring that
 * turned there would cost the page a frame at each refresh of the screen, for as long as the list is shown or
 * covered, and leave it no idle moment.
 */
function RefreshSpinner({
  className,
  style,
  label,
  turning,
}: {
  className?: string;
  style: CSSProperties;
  label: string;
  turning: boolean;
}) {
  return (
    <div
      className={["nolvy-refresh-ring", turning && "nolvy-refresh-ring--turning", className]
        .filter(Boolean)
        .join(" ")}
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
    <PullToRefresh
      onRefresh={onRefresh}
      renderText={(status) =>
        status === "complete" ? null : (
          <RefreshSpinner
            className={strokeWidth === undefined ? undefined : "nolvy-refresh-spinner"}
            style={style}
            label={status === "refreshing" ? "刷新中" : "下拉刷新"}
            turning={status !== "pulling"}
          />
        )
      }
    >
      {children}
    </PullToRefresh>
  );
}
