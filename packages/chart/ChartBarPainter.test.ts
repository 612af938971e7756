/*
 * Checks the bar geometry as plain numbers and the painter through a fake canvas context that
 * records texts and fill colours. The geometry cases call the exported functions directly on a 390
 * by 300 area; the painter cases build a pair of painters, because a highlight depends on the
 * previous painter's t.
 */
import { describe, expect, it } from "vitest";
import { barAt, barRects, ChartBarPainter, chartGeometry } from "./ChartBarPainter";
import type { ChartBean } from "./ChartBean";

const W = 390;
const H = 300;
const beans = (values: number[]): ChartBean[] =>
  values.map((value, i) => ({ label: `${i + 1}月`, value, color: "#3a94f9" }));

/** Records what the painter draws: texts with their places, and the colour of each filled shape. */
function recorder() {
  const texts: { text: string; x: number; y: number }[] = [];
  const fills: string[] = [];
  const ctx = {
    fillStyle: "",
    font: "",
    textAlign: "",
    textBaseline: "",
    clearRect() {},
    beginPath() {},
    moveTo() {},
    lineTo() {},
    arcTo() {},
    closePath() {},
    // Every character counts as 6 wide, so the short labels here fit a bar of about 44 and are
    // recorded uncut.
    measureText: (t: string) => ({ width: t.length * 6 }),
    fillText(text: string, x: number, y: number) {
      texts.push({ text, x, y });
    },
    fill() {
      // The colour is read at the moment of filling, so the list keeps the drawing order and the
      // highlight comes last.
      fills.push(ctx.fillStyle);
    },
  };
  return { ctx: ctx as unknown as CanvasRenderingContext2D, texts, fills };
}

function paintSettled(values: number[], press: { x: number; y: number } | null) {
  const props = { beans: beans(values), press, selectColor: "rgba(255,255,255,0.5)", fontSize: 12, t: 1 };
  // The inner painter has the same t as the outer one, which marks the animation as settled and
  // allows the highlight.
  const painter = new ChartBarPainter(props, new ChartBarPainter(props));
  const r = recorder();
  painter.paint(r.ctx, W, H);
  return r;
}

describe("bar geometry", () => {
  it("places seven bars with six gaps of 8 between the 16 edges", () => {
    const g = chartGeometry(W, H);
    // 390 - 32 - 48 leaves 310, so one bar is about 44.29 wide.
    expect(g.barWidth).toBeCloseTo((W - 32 - 48) / 7);
    expect(g.barLeft(6) + g.barWidth).toBeCloseTo(W - 16);
    expect(g.startY).toBe(H - 48);
  });

  it.each([
    ["no beans", [], 0],
    ["only zero or negative values", [0, -3, 0], 0],
    ["ten beans", [1, 2, 3, 4, 5, 6, 7, 8, 9, 10], 7],
  ])("draws bars for %s", (_, values, count) => {
    expect(barRects(beans(values), W, H, 1)).toHaveLength(count);
  });

  it("grows the bars with the animation value, the largest to the top edge", () => {
    const [half, full] = barRects(beans([5, 10]), W, H, 0.5);
    // The baseline is 252 and the drawing height 220. At t 0.5 the value 10 rises 110 to a top of
    // 142, and the value 5 rises 55 to 197.
    expect(full!.top).toBeCloseTo(H - 48 - (H - 80) * 0.5);
    expect(half!.top).toBeCloseTo(H - 48 - (H - 80) * 0.25);
  });

  it.each([
    ["left of the first bar", 0, 0],
    ["inside the third bar", 16 + 2 * (8 + (W - 80) / 7) + 5, 2],
    ["in the gap between bars 1 and 2", 16 + (W - 80) / 7 + 4, 1],
    ["right of the last bar", W, 6],
  ])("a press %s picks bar %#", (_, x, index) => {
    const rects = barRects(beans([1, 2, 3, 4, 5, 6, 7]), W, H, 1);
    // In the gap case x is about 64.29. Bar 0 reaches to 68.29 and bar 1 starts counting at 60.29,
    // so both match and the later one wins.
    expect(barAt(rects, { x, y: 100 }, W)).toBe(rects[index]);
  });
});

describe("ChartBarPainter", () => {
  it("writes every label, also beyond the seventh bar", () => {
    const { texts, fills } = paintSettled([1, 2, 3, 4, 5, 6, 7, 8, 9, 10], null);
    expect(texts.map((t) => t.text)).toHaveLength(10);
    expect(fills).toHaveLength(7);
  });

  it("highlights the pressed bar in the select colour with its value once settled", () => {
    const { texts, fills } = paintSettled([3, 4], { x: 20, y: 100 });
    expect(fills.at(-1)).toBe("rgba(255,255,255,0.5)");
    // x 20 lies within the first bar, which spans 16 to about 60.29, so its value 3 is written.
    expect(texts.at(-1)?.text).toBe("3.0");
  });

  it("highlights nothing while the bars still grow", () => {
    const press = { x: 20, y: 100 };
    const first = new ChartBarPainter({ beans: beans([3]), press, selectColor: "red", fontSize: 12, t: 0.4 });
    const growing = new ChartBarPainter(
      { beans: beans([3]), press, selectColor: "red", fontSize: 12, t: 0.5 },
      first,
    );
    const r = recorder();
    growing.paint(r.ctx, W, H);
    expect(growing.animationSettled).toBe(false);
    expect(r.fills).not.toContain("red");
  });

  it("draws labels but no highlight when no value is above 0", () => {
    const { texts, fills } = paintSettled([0, -1], { x: 20, y: 100 });
    expect(texts.map((t) => t.text)).toEqual(["1月", "2月"]);
    expect(fills).toEqual([]);
  });
});
