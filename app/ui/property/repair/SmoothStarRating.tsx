import { StarFill, StarOutline } from "antd-mobile-icons";
import { type CSSProperties, type PointerEvent, useRef } from "react";

export interface SmoothStarRatingProps {
  rating: number;
  /** Without it the stars only show. */
  onRated?: (rating: number) => void;
  starCount?: number;
  color?: string;
  size?: number;
  /** Space on each inner side of a star. */
  spacing?: number;
  /** Room above and below each star. */
  padding?: number;
  label?: string;
}

export type StarFillKind = "empty" | "half" | "full";

/** Star k (from 1) at a rating: empty up to k−1, half below k−0.5, full from there. */
export function starFill(k: number, rating: number): StarFillKind {
  if (rating <= k - 1) return "empty";
  return rating < k - 0.5 ? "half" : "full";
}

/** A drag so far from the left edge gives this rating: whole stars with their gaps, held to 0 to the count. */
export function dragRating(x: number, size: number, spacing: number, starCount: number): number {
  return Math.min(starCount, Math.max(0, x / (size + 2 * spacing)));
}

/** A drag starts once the finger has moved this far sideways. */
const DRAG_SLOP = 4;

/** Stars that show a rating in halves, and with `onRated` take taps (whole stars) and drags (fractions). */
export function SmoothStarRating({
  rating,
  onRated,
  starCount = 5,
  color = "#ff9800",
  size = 20,
  spacing = 0,
  padding = 0,
  label,
}: SmoothStarRatingProps) {
  const box = useRef<HTMLDivElement>(null);
  const drag = useRef<{ startX: number; dragging: boolean } | null>(null);
  const report = (event: PointerEvent) => {
    const left = box.current?.getBoundingClientRect().left ?? 0;
    onRated?.(dragRating(event.clientX - left, size, spacing, starCount));
  };
  const handlers = onRated
    ? {
        onPointerDown: (event: PointerEvent) => {
          drag.current = { startX: event.clientX, dragging: false };
        },
        onPointerMove: (event: PointerEvent) => {
          const d = drag.current;
          if (!d) return;
          if (!d.dragging && Math.abs(event.clientX - d.startX) < DRAG_SLOP) return;
          d.dragging = true;
          report(event);
        },
        onPointerUp: () => {
          // A drag leaves its rating; the click that follows it is not a tap.
          if (drag.current && !drag.current.dragging) drag.current = null;
        },
        onPointerCancel: () => {
          drag.current = null;
        },
      }
    : {};
  const tap = (k: number) => {
    if (drag.current?.dragging) {
      drag.current = null;
      return;
    }
    onRated?.(k);
  };
  return (
    <div
      ref={box}
      className="star-rating"
      role="group"
      aria-label={label}
      style={{ "--star-color": color, "--star-size": `${size}px` } as CSSProperties}
      {...handlers}
    >
      {Array.from({ length: starCount }, (_, i) => {
        const k = i + 1;
        const fill = starFill(k, rating);
        const style: CSSProperties = {
          paddingTop: padding,
          paddingBottom: padding,
          paddingLeft: k > 1 ? spacing : 0,
          paddingRight: k < starCount ? spacing : 0,
        };
        const star = (
          <span key={k} className="star-rating-star" data-fill={fill}>
            <StarOutline />
            {fill !== "empty" ? (
              <span className="star-rating-fill">
                <StarFill />
              </span>
            ) : null}
          </span>
        );
        return onRated ? (
          <button
            key={k}
            type="button"
            className="star-rating-cell"
            style={style}
            aria-label={`${k}星`}
            onClick={() => tap(k)}
          >
            {star}
          </button>
        ) : (
          <span key={k} className="star-rating-cell" style={style}>
            {star}
          </span>
        );
      })}
    </div>
  );
}
