/** [max, min] of the values, both starting at 0 (so max ≥ 0 ≥ min); [0, 0] without values. */
export function calculateMaxMin(values: readonly number[]): [number, number] {
  let max = 0;
  let min = 0;
  for (const v of values) {
    if (v > max) max = v;
    if (v < min) min = v;
  }
  return [max, min];
}

/** A painter that draws a chart onto a 2D canvas of the given size. */
export abstract class BasePainter {
  abstract paint(ctx: CanvasRenderingContext2D, width: number, height: number): void;

  calculateMaxMin(values: readonly number[]): [number, number] {
    return calculateMaxMin(values);
  }
}
