export type TooltipDirection = "up" | "down" | "left" | "right";

export interface Point {
  x: number;
  y: number;
}
export interface Size {
  width: number;
  height: number;
}
export interface Box {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

/** The sizes the app's bubbles use. */
export const TOOLTIP_GEOMETRY = {
  outsidePadding: 20,
  arrowLength: 8,
  arrowTipDistance: 16,
  arrowBaseWidth: 10,
  borderRadius: 4,
} as const;

/** The margin on the side that faces the target: arrow length plus tip distance. */
export function bubbleMargin(direction: TooltipDirection, arrowLength: number, tipDistance: number): Box {
  const m = arrowLength + tipDistance;
  return {
    left: direction === "right" ? m : 0,
    top: direction === "down" ? m : 0,
    right: direction === "left" ? m : 0,
    bottom: direction === "up" ? m : 0,
  };
}

/** The largest size of the bubble box (margin included) in an overlay of `overlay`'s size. */
export function bubbleMaxSize(
  direction: TooltipDirection,
  overlay: Size,
  target: Point,
  padding: number,
): Size {
  const { width: W, height: H } = overlay;
  const size = (() => {
    switch (direction) {
      case "up":
        return { width: W - 2 * padding, height: Math.min(H, target.y) - padding };
      case "down":
        return { width: W - 2 * padding, height: Math.min(H, H - target.y) - padding };
      case "left":
        return { width: Math.min(W, target.x) - padding, height: H - 2 * padding };
      case "right":
        return { width: Math.min(W, W - target.x) - padding, height: H - 2 * padding };
    }
  })();
  return { width: Math.max(0, size.width), height: Math.max(0, size.height) };
}

/** The top-left corner of a bubble box of `box`'s size: centred on the target along its side, `padding` from the edges. */
export function bubblePosition(
  direction: TooltipDirection,
  overlay: Size,
  target: Point,
  box: Size,
  padding: number,
): Point {
  const x = Math.max(padding, Math.min(target.x - box.width / 2, overlay.width - padding - box.width));
  const y = Math.max(padding, Math.min(target.y - box.height / 2, overlay.height - padding - box.height));
  switch (direction) {
    case "up":
      return { x, y: target.y - box.height };
    case "down":
      return { x, y: target.y };
    case "left":
      return { x: target.x - box.width, y };
    case "right":
      return { x: target.x, y };
  }
}

export interface BubbleShape {
  radius: number;
  arrowBaseWidth: number;
  arrowTipDistance: number;
}

/** The base points and tip of the arrow, for a bubble `rect` (margin excluded) pointing at `target`. */
export function arrowPoints(direction: TooltipDirection, rect: Box, target: Point, shape: BubbleShape) {
  const { left: L, top: T, right: R, bottom: B } = rect;
  const { radius: r, arrowBaseWidth: b, arrowTipDistance: d } = shape;
  if (direction === "up" || direction === "down") {
    const x1 = Math.min(R - r, Math.max(target.x + b / 2, L + r + b));
    const x2 = Math.max(L + r, Math.min(target.x - b / 2, R - r - b));
    const edge = direction === "up" ? B : T;
    const tip = { x: target.x, y: direction === "up" ? target.y - d : target.y + d };
    return { first: { x: x1, y: edge }, tip, second: { x: x2, y: edge } };
  }
  const y1 = Math.max(T + r, Math.min(target.y - b / 2, B - r - b));
  // The second base point is held only by the corner, unlike the first.
  const y2 = Math.min(target.y + b / 2, B - r);
  const edge = direction === "left" ? R : L;
  const tip = { x: direction === "left" ? target.x - d : target.x + d, y: target.y };
  return { first: { x: edge, y: y1 }, tip, second: { x: edge, y: y2 } };
}

/** The bubble's outline with its arrow, as an SVG path in overlay coordinates. */
export function bubblePath(
  direction: TooltipDirection,
  rect: Box,
  target: Point,
  shape: BubbleShape,
): string {
  const { left: L, top: T, right: R, bottom: B } = rect;
  const r = shape.radius;
  const { first, tip, second } = arrowPoints(direction, rect, target, shape);
  const M = (x: number, y: number) => `M ${x} ${y}`;
  const Ln = (x: number, y: number) => `L ${x} ${y}`;
  // Sweep 1 is clockwise on screen, where y grows downwards.
  const cw = (x: number, y: number) => `A ${r} ${r} 0 0 1 ${x} ${y}`;
  const ccw = (x: number, y: number) => `A ${r} ${r} 0 0 0 ${x} ${y}`;
  const arrow = [Ln(first.x, first.y), Ln(tip.x, tip.y), Ln(second.x, second.y)];
  const parts = (() => {
    switch (direction) {
      case "up":
        return [
          M(L, B - r),
          Ln(L, T + r),
          cw(L + r, T),
          Ln(R - r, T),
          cw(R, T + r),
          Ln(R, B - r),
          cw(R - r, B),
          ...arrow,
          Ln(L + r, B),
          cw(L, B - r),
        ];
      case "down":
        return [
          M(L + r, B),
          Ln(R - r, B),
          ccw(R, B - r),
          Ln(R, T + r),
          ccw(R - r, T),
          ...arrow,
          Ln(L + r, T),
          ccw(L, T + r),
          Ln(L, B - r),
          ccw(L + r, B),
        ];
      case "left":
        return [
          M(L, B - r),
          Ln(L, T + r),
          cw(L + r, T),
          Ln(R - r, T),
          cw(R, T + r),
          ...arrow,
          Ln(R, B - r),
          cw(R - r, B),
          Ln(L + r, B),
          cw(L, B - r),
        ];
      case "right":
        return [
          M(L + r, B),
          Ln(R - r, B),
          ccw(R, B - r),
          Ln(R, T + r),
          ccw(R - r, T),
          Ln(L + r, T),
          ccw(L, T + r),
          ...arrow,
          Ln(L, B - r),
          ccw(L + r, B),
        ];
    }
  })();
  return `${parts.join(" ")} Z`;
}
