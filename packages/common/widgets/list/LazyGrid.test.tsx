import { describe, expect, it } from "vitest";
import { gridColumns } from "./LazyGrid";

const cellWidth = (width: number, columns: number, spacing: number) =>
  (width - spacing * (columns - 1)) / columns;

describe("the grid's columns", () => {
  it.each([
    [390, 3],
    [302, 2],
    [304, 3],
    [150, 1],
    [151, 2],
    [100, 1],
    [0, 1],
  ])("across %i with cells at most 150 wide, 2 apart: %i", (width, columns) => {
    expect(gridColumns(width, 150, 2)).toBe(columns);
    expect(cellWidth(width, columns, 2)).toBeLessThanOrEqual(150);
    // One column fewer would make the cells too wide.
    if (columns > 1) expect(cellWidth(width, columns - 1, 2)).toBeGreaterThan(150);
  });

  it("keeps every cell at most the widest allowed across any width, with no more columns than needed", () => {
    for (let width = 1; width <= 1200; width++) {
      const n = gridColumns(width, 160, 1);
      expect(cellWidth(width, n, 1)).toBeLessThanOrEqual(160);
      if (n > 1) expect(cellWidth(width, n - 1, 1)).toBeGreaterThan(160);
    }
  });

  it("takes one column before the grid has a width", () => {
    expect(gridColumns(Number.NaN, 160, 1)).toBe(1);
  });
});
