import { realText } from "@nolvy/common";
import { logger } from "@nolvy/platform";
import { BasePainter, calculateMaxMin } from "./BasePainter";
import type { ChartBean } from "./ChartBean";

export const MAX_BARS = 7;
const EDGE = 16;
const GAP = 8;
const BOTTOM = 48;
const TOP = 32;
const CORNER = 50;

export interface BarRect {
  left: number;
  top: number;
  right: number;
  bottom: number;
  value: number;
}

export interface Point {
  x: number;
  y: number;
}

/** Where the chart draws for a painted size: edges, baseline, drawing height and the width of one bar. */
export function chartGeometry(width: number, height: number) {
  const barWidth = (width - 2 * EDGE - 6 * GAP) / MAX_BARS;
  return {
    startX: EDGE,
    endX: width - EDGE,
    startY: height - BOTTOM,
    endY: TOP,
    drawHeight: height - BOTTOM - TOP,
    barWidth,
    barLeft: (i: number) => EDGE + GAP * i + barWidth * i,
  };
}

/** The bars for the values at animation value t (0 to 1); none without beans or when no value is above 0. */
export function barRects(beans: readonly ChartBean[], width: number, height: number, t: number): BarRect[] {
  const [max] = calculateMaxMin(beans.map((b) => b.value));
  if (beans.length === 0 || max <= 0) return [];
  const g = chartGeometry(width, height);
  return beans.slice(0, MAX_BARS).map((bean, i) => ({
    left: g.barLeft(i),
    top: g.startY - (bean.value / max) * g.drawHeight * t,
    right: g.barLeft(i) + g.barWidth,
    bottom: g.startY,
    value: bean.value,
  }));
}

/**
 * The bar under a press: the press is clamped to the drawing's edges, a bar counts 8 beyond each side, and
 * the last matching bar wins (so a press in a gap takes the right-hand bar).
 */
export function barAt(rects: readonly BarRect[], press: Point, width: number): BarRect | undefined {
  const x = Math.min(Math.max(press.x, EDGE), width - EDGE);
  let chosen: BarRect | undefined;
  for (const r of rects) if (x >= r.left - GAP && x <= r.right + GAP) chosen = r;
  return chosen;
}

export interface ChartBarPaint {
  beans: readonly ChartBean[];
  press: Point | null;
  selectColor: string;
  fontSize: number;
  t: number;
}

/** Paints the labels, the bars and, once the bars stopped growing, the highlighted bar with its value. */
export class ChartBarPainter extends BasePainter {
  /** The bars of the last paint with their values. */
  readonly rects = new Map<BarRect, number>();
  animationSettled = false;

  constructor(
    readonly props: ChartBarPaint,
    previous?: ChartBarPainter,
  ) {
    super();
    if (previous) this.animationSettled = previous.props.t === props.t;
  }

  paint(ctx: CanvasRenderingContext2D, width: number, height: number): void {
    const { beans, press, selectColor, fontSize, t } = this.props;
    const g = chartGeometry(width, height);
    ctx.clearRect(0, 0, width, height);
    ctx.font = `${fontSize}px sans-serif`;
    ctx.textBaseline = "top";
    ctx.textAlign = "center";
    ctx.fillStyle = "#fff";
    beans.forEach((bean, i) => {
      const text = fitText(ctx, bean.label, g.barWidth);
      ctx.fillText(text, g.barLeft(i) + g.barWidth / 2, g.startY + 16);
    });

    const rects = barRects(beans, width, height, t);
    if (rects.length === 0) return;
    this.rects.clear();
    rects.forEach((r, i) => {
      fillBar(ctx, r, beans[i]?.color ?? "#fff");
      this.rects.set(r, r.value);
    });

    if (!this.animationSettled || !press) return;
    try {
      const chosen = barAt(rects, press, width);
      if (!chosen) return;
      fillBar(ctx, chosen, selectColor);
      ctx.fillStyle = "#fff";
      ctx.fillText(fitText(ctx, realText(chosen.value), 40), chosen.left + 20, chosen.top - 16);
    } catch (e) {
      logger.debug("chart highlight failed", String(e));
    }
  }
}

function fillBar(ctx: CanvasRenderingContext2D, r: BarRect, color: string): void {
  const w = r.right - r.left;
  const h = r.bottom - r.top;
  const radius = Math.max(0, Math.min(CORNER, w / 2, h));
  ctx.fillStyle = color;
  ctx.beginPath();
  ctx.moveTo(r.left, r.bottom);
  ctx.lineTo(r.left, r.top + radius);
  ctx.arcTo(r.left, r.top, r.left + radius, r.top, radius);
  ctx.lineTo(r.right - radius, r.top);
  ctx.arcTo(r.right, r.top, r.right, r.top + radius, radius);
  ctx.lineTo(r.right, r.bottom);
  ctx.closePath();
  ctx.fill();
}

/** One line cut to the width, ending in "." when cut. */
function fitText(ctx: CanvasRenderingContext2D, text: string, width: number): string {
  if (ctx.measureText(text).width <= width) return text;
  let cut = text;
  while (cut.length > 0 && ctx.measureText(`${cut}.`).width > width) cut = cut.slice(0, -1);
  return `${cut}.`;
}
