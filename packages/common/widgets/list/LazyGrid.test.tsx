import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { aheadRange, assignSlots, followRows, gridColumns, LazyGrid, stepTowards } from "./LazyGrid";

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

  function grid(count: number, aheadRows?: number) {
    const built: number[] = [];
    const view = render(
      <LazyGrid
        count={count}
        maxCellWidth={150}
        spacing={2}
        aspectRatio={1.2}
        aheadRows={aheadRows}
        renderCell={(i) => {
          built.push(i);
          return <span data-cell={i}>{i}</span>;
        }}
      />,
    );
    const list = screen.getByRole("list");
    const rows = () => screen.getAllByRole("listitem");
    /** The built rows' places in the list, from 0. */
    const places = () => rows().map((r) => Number(r.getAttribute("aria-posinset")) - 1);
    const cells = () =>
      [...list.querySelectorAll<HTMLElement>("[data-cell]")].map((c) => Number(c.dataset.cell));
    const scrollTo = (top: number) =>
      act(() => {
        list.scrollTop = top;
        fireEvent.scroll(list);
      });
    return { view, list, rows, places, cells, built, scrollTo };
  }

  it("builds the rows in sight first, then two more below after a frame, each at its fixed place", () => {
    vi.useFakeTimers();
    const { rows, cells } = grid(500);
    // Eight rows fit 844 high at the top, the last one cut.
    expect(cells()).toEqual(Array.from({ length: 24 }, (_, i) => i));
    act(() => vi.runAllTimers());
    // Nine rows may show once it scrolls (one cut at each end), then two more.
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
    vi.useFakeTimers();
    const { rows, scrollTo } = grid(500);
    act(() => vi.runAllTimers());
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

  afterEach(() => {
    vi.useRealTimers();
  });

  describe("while it scrolls", () => {
    it("is marked as moving until it has been still a while", () => {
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

    it.each([
      ["a mouse", "mouse", ""],
      ["a touch", "touch", undefined],
      ["a pen", "pen", undefined],
    ])("marks %s resting over it for its cover, until the pointer leaves", (_, pointerType, mark) => {
      const { list, rows } = grid(500);
      fireEvent.pointerOver(rows()[2] as HTMLElement, { pointerType });
      expect(list.dataset.pointerOver).toBe(mark);
      fireEvent.pointerLeave(list, { pointerType });
      expect(list.dataset.pointerOver).toBeUndefined();
    });

    it("keeps one cover over the rows in sight, outside the list's rows", () => {
      const { list, rows } = grid(500);
      const cover = list.querySelector<HTMLElement>(".nolvy-lazy-grid-cover");
      expect(cover?.getAttribute("aria-hidden")).toBe("true");
      expect(cover?.style.height).toBe("844px");
      expect(cover?.style.marginBottom).toBe("-844px");
      expect(rows().some((row) => row.contains(cover ?? null))).toBe(false);
    });
  });

  describe("with rows built ahead", () => {
    // Nine rows in sight, two above and below, and 20 ahead: 33 rows at most.
    const CAP = 9 + 4 + 20;

    it("builds the rows ahead after the frames once it shows, up to its limit", () => {
      vi.useFakeTimers();
      const { rows, cells } = grid(500, 20);
      expect(rows()).toHaveLength(8);
      act(() => vi.advanceTimersByTime(60));
      expect(rows().length).toBeGreaterThan(8);
      act(() => vi.runAllTimers());
      expect(rows()).toHaveLength(CAP);
      expect(cells()).toEqual(Array.from({ length: CAP * 3 }, (_, i) => i));
    });

    it("builds only the rows in sight until the grid shows on the screen (a page sliding in is beside it)", () => {
      vi.useFakeTimers();
      // The browser's report of how much of the grid the screen shows.
      let report = (_ratio: number) => {};
      vi.stubGlobal(
        "IntersectionObserver",
        class {
          constructor(
            seen: (entries: { intersectionRatio: number }[]) => void,
            options?: { threshold?: number },
          ) {
            // Reported as the browser does: the first look, then only a crossing of the threshold asked for.
            let above: boolean | undefined;
            report = (ratio) => {
              const now = ratio >= (options?.threshold ?? 0);
              if (now === above) return;
              above = now;
              seen([{ intersectionRatio: ratio }]);
            };
          }
          observe() {}
          disconnect() {}
        },
      );
      try {
        const { rows } = grid(500, 20);
        act(() => vi.advanceTimersByTime(500));
        expect(rows()).toHaveLength(8);
        // Held where its slide starts: it touches the screen's edge.
        act(() => report(0));
        act(() => vi.advanceTimersByTime(500));
        expect(rows()).toHaveLength(8);
        act(() => report(0.01));
        act(() => vi.runAllTimers());
        expect(rows()).toHaveLength(CAP);
      } finally {
        vi.unstubAllGlobals();
      }
    });

    it("runs a scroll through the rows built ahead without drawing any, and builds none while it moves", () => {
      vi.useFakeTimers();
      const { built, scrollTo, places } = grid(500, 20);
      act(() => vi.runAllTimers());
      const count = built.length;
      scrollTo(10 * ROW);
      scrollTo(20 * ROW);
      expect(built).toHaveLength(count);
      // Still moving: the rows ahead of the new place wait for the list to stop.
      act(() => vi.advanceTimersByTime(100));
      expect(built).toHaveLength(count);
      act(() => vi.runAllTimers());
      // Stopped at row 20: the rows from two above it on are built, giving up those further behind.
      const stopped = places();
      expect(Math.min(...stopped)).toBe(18);
      expect(stopped).toHaveLength(CAP);
    });

    describe("in turns just after the frames", () => {
      /** The frames asked for, drawn by the test. */
      let frames: FrameRequestCallback[] = [];
      /** The page's clock: building a cell moves it on by the cell's cost. */
      let clock = 0;
      beforeEach(() => {
        frames = [];
        vi.stubGlobal("requestAnimationFrame", (draw: FrameRequestCallback) => frames.push(draw));
        vi.stubGlobal("cancelAnimationFrame", () => {});
        vi.spyOn(performance, "now").mockImplementation(() => clock);
      });
      afterEach(() => {
        // The grid lets go of its turn as it goes: before the stand-ins are taken away.
        cleanup();
        vi.unstubAllGlobals();
      });
      /** Draws the frames asked for, then lets the turns after them run: answers the rows built then. */
      async function frame(rows: () => number) {
        const before = rows();
        const drawn = frames.splice(0);
        act(() => {
          for (const draw of drawn) draw(clock);
        });
        // The turn is a task of its own after the frame: it has run once another frame is asked for.
        await vi.waitFor(() => expect(frames.length).toBeGreaterThan(0));
        return rows() - before;
      }
      function costlyGrid(cellMs: number) {
        render(
          <LazyGrid
            count={500}
            maxCellWidth={150}
            spacing={2}
            aspectRatio={1.2}
            aheadRows={20}
            renderCell={(i) => {
              clock += cellMs;
              return <span data-cell={i} />;
            }}
          />,
        );
        return () => screen.getAllByRole("listitem").length;
      }

      it.each([
        // Three cells at 0.5 ms each: several rows fit the step's share of the frame.
        ["cheap rows: as many as fit the step's share of the frame", 0.5, 2, 5],
        // 9 ms a row: a second one would pass the step's share.
        ["dearer rows: one to a frame", 3, 1, 1],
        // 30 ms a row, more than a frame: one all the same, so that the rows go on.
        ["rows dearer than a frame: one all the same", 10, 1, 1],
      ])("%s", async (_, cellMs, fewest, most) => {
        const rows = costlyGrid(cellMs);
        // Nothing is built but after a frame.
        expect(rows()).toBe(8);
        // The first turn measures a row.
        await frame(rows);
        const built = await frame(rows);
        expect(built).toBeGreaterThanOrEqual(fewest);
        expect(built).toBeLessThanOrEqual(most);
      });
    });

    it("takes a position it has not been told of at its next turn for a scroll, and builds nothing ahead then", () => {
      vi.useFakeTimers();
      const { list, places } = grid(500, 20);
      // The list moved in the frame just drawn; its scroll event comes with the next one.
      list.scrollTop = 3 * ROW;
      act(() => vi.advanceTimersByTime(60));
      // Only the rows the new place needs (row 3 on top: rows 1 to 13), none ahead of them.
      const needed = places();
      expect(Math.min(...needed)).toBe(1);
      expect(Math.max(...needed)).toBe(13);
      expect(needed).toHaveLength(13);
      expect(list.dataset.scrolling).toBe("");
      act(() => vi.runAllTimers());
      // Once still, the rows ahead are built from the row it moved to.
      const still = places();
      expect(Math.min(...still)).toBe(1);
      expect(still).toHaveLength(CAP);
    });

    it("refills the rows furthest behind for the rows a moving list comes to, and grows again once still", () => {
      vi.useFakeTimers();
      const { rows, places, scrollTo } = grid(500, 20);
      // Row 3 on top: rows 1 to 13 are needed.
      scrollTo(3 * ROW);
      expect(places()).toHaveLength(13);
      const elements = new Set(rows());
      // Row 6 on top needs rows 4 to 16: the three rows that went out of reach above take them, in their own
      // elements, and no row is built anew.
      scrollTo(6 * ROW);
      expect([...places()].sort((a, b) => a - b)).toEqual(Array.from({ length: 13 }, (_, i) => 4 + i));
      expect(new Set(rows())).toEqual(elements);
      act(() => vi.runAllTimers());
      expect(rows()).toHaveLength(CAP);
      expect(Math.min(...places())).toBe(4);
    });

    it("builds the rows above ahead once it has been scrolled up", () => {
      vi.useFakeTimers();
      const { scrollTo, places } = grid(500, 20);
      scrollTo(160 * ROW);
      scrollTo(150 * ROW);
      act(() => vi.runAllTimers());
      const built = places();
      // Row 150 on top: two rows below the nine in sight, and above them as many as the limit allows.
      expect(Math.max(...built)).toBe(160);
      expect(Math.min(...built)).toBe(161 - CAP);
    });
  });
});

describe("which rows the grid builds", () => {
  const range = (first: number, last: number) => ({ first, last });

  it.each([
    ["rows already built", range(0, 20), range(5, 15), 30, range(0, 20)],
    ["a scroll down past the built ones", range(0, 10), range(8, 20), 30, range(0, 20)],
    ["the same with no room: those far above go", range(0, 10), range(8, 20), 13, range(8, 20)],
    ["a scroll up with no room: those far below go", range(10, 30), range(5, 15), 13, range(5, 17)],
    ["a jump away from them: only the needed ones", range(0, 10), range(50, 62), 30, range(50, 62)],
  ])("%s", (_, built, need, cap, expected) => {
    expect(followRows(built, need, cap)).toEqual(expected);
  });

  it.each([
    ["down, from the rows needed on", range(8, 20), 500, 30, true, range(8, 37)],
    ["down near the end: up to the end", range(480, 492), 500, 30, true, range(470, 499)],
    ["up, to the rows needed", range(100, 112), 500, 30, false, range(83, 112)],
    ["up near the top: from the top", range(0, 12), 500, 30, false, range(0, 29)],
    ["fewer rows than the limit: all", range(0, 5), 6, 30, true, range(0, 5)],
  ])("the rows ahead, %s", (_, need, rows, cap, down, expected) => {
    expect(aheadRange(need, rows, cap, down)).toEqual(expected);
  });

  it.each([
    ["ahead first", range(0, 10), range(0, 29), 30, 3, range(0, 13)],
    ["ahead up to the ideal, then behind", range(5, 27), range(2, 31), 30, 8, range(2, 31)],
    ["giving up rows at the far end when full", range(0, 29), range(5, 34), 30, 3, range(3, 32)],
    ["nothing when there", range(2, 31), range(2, 31), 30, 3, range(2, 31)],
  ])("an idle step: %s", (_, built, ideal, cap, step, expected) => {
    expect(stepTowards(built, ideal, cap, step)).toEqual(expected);
  });

  it("keeps each built row in its slot and gives the rows coming in the slots given up, lowest first", () => {
    const was = assignSlots(new Map(), range(0, 5));
    const now = assignSlots(was, range(3, 9));
    expect([3, 4, 5].map((row) => now.get(row))).toEqual([3, 4, 5]);
    expect([6, 7, 8, 9].map((row) => now.get(row))).toEqual([0, 1, 2, 6]);
  });
});
