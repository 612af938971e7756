/*
 * Checks column counts for set widths, then the rule behind them for each width from 1 to 1200.
 */
import { describe, expect, it } from "vitest";
import { extentColumns } from "./ExtentGrid";

describe("the grid's columns", () => {
  it.each([
    [390, 3],
    [0, 1],
    [161, 2],
  ])("of a %i wide grid with tiles at most 160 wide, spacing 1: %i", (width, columns) => {
    expect(extentColumns(width, 160, 1)).toBe(columns);
  });

  it("keeps every tile at most the widest allowed, and takes no more columns than needed", () => {
    for (let width = 1; width <= 1200; width++) {
      const n = extentColumns(width, 160, 1);
      expect((width - (n - 1)) / n).toBeLessThanOrEqual(160);
      // One column fewer must break the limit: at 161, a single tile would be 161 wide.
      if (n > 1) expect((width - (n - 2)) / (n - 1)).toBeGreaterThan(160);
    }
  });
});
