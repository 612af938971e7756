import { act, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { gridColumns, LazyGrid } from "./LazyGrid";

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

describe("the grid's rows", () => {
  // 390 wide: three columns of cells 128.7 wide and 107.2 high, the rows 109.2 apart.
  const CELL = (390 - 2 * 2) / 3 / 1.2;
  const ROW = CELL + 2;
  beforeAll(() => {
    for (const [key, value] of [
      ["innerWidth", 390],
      ["innerHeight", 844],
    ] as const)
      Object.defineProperty(window, key, { configurable: true, value });
  });

  function grid(count: number) {
    const built: number[] = [];
    const view = render(
      <LazyGrid
        count={count}
        maxCellWidth={150}
        spacing={2}
        aspectRatio={1.2}
        renderCell={(i) => {
          built.push(i);
          return <span data-cell={i}>{i}</span>;
        }}
      />,
    );
    const list = screen.getByRole("list");
    const rows = () => screen.getAllByRole("listitem");
    const cells = () =>
      [...list.querySelectorAll<HTMLElement>("[data-cell]")].map((c) => Number(c.dataset.cell));
    const scrollTo = (top: number) =>
      act(() => {
        list.scrollTop = top;
        fireEvent.scroll(list);
      });
    return { view, list, rows, cells, built, scrollTo };
  }

  it("builds the rows in sight and two more below, each at its fixed place", () => {
    const { rows, cells } = grid(500);
    // Nine rows fit 844 high (with the one cut at the bottom), then two more.
    expect(rows()).toHaveLength(11);
    expect(cells()).toEqual(Array.from({ length: 33 }, (_, i) => i));
    expect(rows()[1]?.style.transform).toBe(`translateY(${ROW}px)`);
    expect(rows()[1]?.style.height).toBe(`${CELL}px`);
  });

  it("follows the scroll with a window of rows, refilling the row that left in its new place", () => {
    const { rows, cells, scrollTo } = grid(500);
    const firstRow = rows()[0];
    scrollTo(10 * ROW);
    // Rows 8 to 20: two above the first row in sight, nine in sight, two below.
    expect(Math.min(...cells())).toBe(8 * 3);
    expect(Math.max(...cells())).toBe(21 * 3 - 1);
    // The element that drew row 0 draws another row now: none is built anew for the rows coming in.
    expect(firstRow?.isConnected).toBe(true);
    expect(firstRow?.style.transform).not.toBe("translateY(0px)");
  });

  it("redraws nothing for a scroll that keeps the same rows in sight", () => {
    const { built, scrollTo } = grid(500);
    scrollTo(10);
    const count = built.length;
    scrollTo(50);
    scrollTo(100);
    expect(built).toHaveLength(count);
  });

  it("keeps its last rows drawn when the cells get fewer below the scroll", () => {
    const { view, cells, scrollTo } = grid(500);
    scrollTo(100 * ROW);
    view.rerender(
      <LazyGrid
        count={10}
        maxCellWidth={150}
        spacing={2}
        aspectRatio={1.2}
        renderCell={(i) => <span data-cell={i} />}
      />,
    );
    expect(cells()).toContain(9);
  });

  it("keeps each row element in its place among the list's children while the rows it draws change", () => {
    const { rows, scrollTo } = grid(500);
    const before = rows();
    scrollTo(10 * ROW);
    // The same elements in the same order, refilled: none moved or thrown away, and only the two rows the top
    // had no room for above are built, after them.
    expect(rows().slice(0, before.length)).toEqual(before);
    expect(rows()).toHaveLength(before.length + 2);
    // Each says which row it draws, as the screen's order is not the children's.
    const places = rows().map((r) => Number(r.getAttribute("aria-posinset")));
    expect([...places].sort((a, b) => a - b)).toEqual(Array.from({ length: 13 }, (_, i) => 9 + i));
    expect(rows()[0]?.getAttribute("aria-setsize")).toBe(String(Math.ceil(500 / 3)));
    for (const row of rows())
      expect(row.style.transform).toBe(
        `translateY(${(Number(row.getAttribute("aria-posinset")) - 1) * ROW}px)`,
      );
  });

  describe("while it scrolls", () => {
    afterEach(() => {
      vi.useRealTimers();
    });

    it("is marked as moving, its rows taking no pointer, until it has been still a while", () => {
      vi.useFakeTimers();
      const { list, scrollTo } = grid(500);
      expect(list.dataset.scrolling).toBeUndefined();
      scrollTo(50);
      expect(list.dataset.scrolling).toBe("");
      act(() => vi.advanceTimersByTime(100));
      scrollTo(120);
      act(() => vi.advanceTimersByTime(100));
      // Still moving: the last scroll was only 100 ms ago.
      expect(list.dataset.scrolling).toBe("");
      act(() => vi.advanceTimersByTime(100));
      expect(list.dataset.scrolling).toBeUndefined();
    });
  });
});
