import "./basic.css";

/** The class that gives a small control its larger hit area (see basic.css). */
export const HIT_AREA_CLASS = "nolvy-hit";

/**
 * The class names of a small control that keeps its drawn size and takes taps over at least 44 × 44 px
 * around it; the control's own class may narrow the area with `--nolvy-hit-width` / `--nolvy-hit-height`
 * where its neighbours need the room (never under 24 px).
 */
export function hitArea(className?: string): string {
  return className ? `${className} ${HIT_AREA_CLASS}` : HIT_AREA_CLASS;
}
