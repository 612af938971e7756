/*
 * Pins the tooltip arithmetic with plain numbers and no DOM. The first group covers the box,
 * margin included: where it stands, how large it may grow and which side carries the margin. The
 * second covers the drawn bubble without that margin, its arrow points and the SVG path built from
 * them.
 */
import { describe, expect, it } from "vitest";
import {
  arrowPoints,
  bubbleMargin,
  bubbleMaxSize,
  bubblePath,
  bubblePosition,
  TOOLTIP_GEOMETRY,
  type TooltipDirection,
} from "./tooltipGeometry";

/**
 * With the target at 200,500 this size leaves 200 on either side, 500 above and 300 below.
 */
const overlay = { width: 400, height: 800 };
const box = { width: 150, height: 60 };
const P = TOOLTIP_GEOMETRY.outsidePadding;
const shape = { radius: 4, arrowBaseWidth: 10, arrowTipDistance: 16 };

// The bubble of an `up` box at `at`: the box without its 24 bottom margin.
const upRect = (x: number, y: number) => ({ left: x, top: y, right: x + 150, bottom: y + 60 - 24 });

describe("bubble placement", () => {
  // The y is always 500 - 60 = 440. The x is centred, then clamped: 22 - 75 = -53 is raised to 20,
  // and 390 - 75 = 315 is lowered to 400 - 20 - 150 = 230.
  it.each([
    ["centred on the target", { x: 200, y: 500 }, { x: 125, y: 440 }],
    ["held 20 from the left edge", { x: 22, y: 500 }, { x: 20, y: 440 }],
    ["held 20 from the right edge", { x: 390, y: 500 }, { x: 230, y: 440 }],
  ])("up, %s", (_, target, at) => {
    expect(bubblePosition("up", overlay, target, box, P)).toEqual(at);
  });

  // Only the axis along the bubble's side is centred: for `left` and `right` y is 500 - 30 = 470,
  // while x puts the box edge right at the target.
  it.each<[TooltipDirection, { x: number; y: number }]>([
    ["down", { x: 125, y: 500 }],
    ["left", { x: 50, y: 470 }],
    ["right", { x: 200, y: 470 }],
  ])("%s stands on its side of the target", (direction, at) => {
    expect(bubblePosition(direction, overlay, { x: 200, y: 500 }, box, P)).toEqual(at);
  });

  // The right-hand limit is 400 - 20 - 380 = 0, below the padding. The left limit is applied last,
  // so it wins.
  it("keeps a bubble too wide for the overlay 20 from the left edge", () => {
    expect(bubblePosition("up", overlay, { x: 200, y: 500 }, { width: 380, height: 60 }, P).x).toBe(20);
  });

  // The padding counts twice across the bubble's side but once towards the target: `up` gets 400 -
  // 40 = 360 by 500 - 20 = 480, `down` only 300 - 20 = 280 in height.
  it.each<[TooltipDirection, { width: number; height: number }]>([
    ["up", { width: 360, height: 480 }],
    ["down", { width: 360, height: 280 }],
    ["left", { width: 180, height: 760 }],
    ["right", { width: 180, height: 760 }],
  ])("%s lays the content out within its largest size", (direction, size) => {
    expect(bubbleMaxSize(direction, overlay, { x: 200, y: 500 }, P)).toEqual(size);
  });

  // Above a target at y 10 there is 10 - 20 = -10, which is cut to 0.
  it("never gives a negative largest size", () => {
    expect(bubbleMaxSize("up", overlay, { x: 200, y: 10 }, P).height).toBe(0);
  });

  it("puts the 24 margin on the side facing the target", () => {
    expect(bubbleMargin("up", 8, 16)).toEqual({ left: 0, top: 0, right: 0, bottom: 24 });
    expect(bubbleMargin("right", 8, 16)).toEqual({ left: 24, top: 0, right: 0, bottom: 0 });
  });
});

describe("bubble outline", () => {
  it("ends the bubble 24 above the target with the tip 16 above it", () => {
    const rect = upRect(125, 440);
    expect(rect.bottom).toBe(476);
    expect(arrowPoints("up", rect, { x: 200, y: 500 }, shape)).toEqual({
      first: { x: 205, y: 476 },
      tip: { x: 200, y: 484 },
      second: { x: 195, y: 476 },
    });
  });

  // Centred base points would be 27 and 17. The first is pushed to 20 + 4 + 10 = 34 to leave room
  // for the whole base, the second to 20 + 4 = 24, clear of the rounded corner.
  it("holds the arrow's base by the corner near an edge while the tip points at the target", () => {
    expect(arrowPoints("up", upRect(20, 440), { x: 22, y: 500 }, shape)).toEqual({
      first: { x: 34, y: 476 },
      tip: { x: 22, y: 484 },
      second: { x: 24, y: 476 },
    });
  });

  // The first point would be 458 - 5 = 453 but stops at 460 - 4 - 10 = 446; the second would be
  // 463 and stops at 460 - 4 = 456.
  it("limits the second base point of a sideways arrow only by the corner", () => {
    const rect = { left: 224, top: 400, right: 374, bottom: 460 };
    const { first, second } = arrowPoints("right", rect, { x: 200, y: 458 }, shape);
    expect(first).toEqual({ x: 224, y: 446 });
    expect(second).toEqual({ x: 224, y: 456 });
  });

  it.each<TooltipDirection>(["up", "down", "left", "right"])(
    "%s outline is closed and goes through the tip",
    (d) => {
      const path = bubblePath(d, { left: 100, top: 100, right: 250, bottom: 160 }, { x: 175, y: 130 }, shape);
      expect(path.startsWith("M ")).toBe(true);
      expect(path.endsWith(" Z")).toBe(true);
      // One arc for each rounded corner; the arrow itself is made of straight lines.
      expect(path.match(/ A /g)).toHaveLength(4);
      const { tip } = arrowPoints(
        d,
        { left: 100, top: 100, right: 250, bottom: 160 },
        { x: 175, y: 130 },
        shape,
      );
      expect(path).toContain(`L ${tip.x} ${tip.y}`);
    },
  );
});
