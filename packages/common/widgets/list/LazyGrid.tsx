import { Fragment, type ReactNode, useCallback, useEffect, useLayoutEffect, useRef, useState } from "react";
import "./list.css";

export interface LazyGridProps {
  /** Number of cells. */
  count: number;
  /**
   * Builds cell i; it is called only for the rows inside (or next to) the visible area. The grid keys the
   * cells by their place: a cell drawn at a place another cell had takes over its elements.
   */
  renderCell: (index: number) => ReactNode;
  /** No cell is wider than this. */
  maxCellWidth: number;
  /** Space between the cells, both ways. */
  spacing: number;
  /** A cell's width over its height. */
  aspectRatio: number;
  /** Rows built above and below the visible ones, so that a fast scroll finds them drawn (2 by default). */
  overscanRows?: number;
  /** The scroll area's class; it needs a height (a flex child, say) to scroll. */
  className?: string;
}

/** The fewest columns across `width` whose cells, `spacing` apart, are at most `maxCellWidth` wide. */
export function gridColumns(width: number, maxCellWidth: number, spacing: number): number {
  if (!(width > 0)) return 1;
  return Math.max(1, Math.ceil((width + spacing) / (maxCellWidth + spacing)));
}

/** The element's inner size, followed; before any layout (or without one) the window's is assumed. */
function useBox() {
  const ref = useRef<HTMLDivElement | null>(null);
  const [box, setBox] = useState(() => ({ width: 0, height: 0 }));
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    const measure = () =>
      setBox((was) =>
        was.width === el.clientWidth && was.height === el.clientHeight
          ? was
          : { width: el.clientWidth, height: el.clientHeight },
      );
    measure();
    if (typeof ResizeObserver === "undefined") return;
    const observer = new ResizeObserver(measure);
    observer.observe(el);
    return () => observer.disconnect();
  }, []);
  return {
    ref,
    width: box.width > 0 ? box.width : (globalThis.innerWidth ?? 390),
    height: box.height > 0 ? box.height : (globalThis.innerHeight ?? 844),
  };
}

/** How long after its last scroll a list counts as still. */
const STILL_MS = 150;

/**
 * Marks the scrolling list (`data-scrolling`) until it has been still a while, so that its rows take no
 * pointer while it moves: the browser then finds no new row under a resting pointer each frame, and hands
 * no enter and leave events to the page during a fling.
 */
function useScrollingMark(): (list: HTMLElement) => void {
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(timer.current), []);
  return useCallback((list: HTMLElement) => {
    if (list.dataset.scrolling === undefined) list.dataset.scrolling = "";
    clearTimeout(timer.current);
    timer.current = setTimeout(() => delete list.dataset.scrolling, STILL_MS);
  }, []);
}

/**
 * A scrolling grid of as many columns as fit, each row built only while it is near the visible area: a grid
 * of hundreds of cells keeps a few dozen mounted. Every row has the same height, set by the width: which rows
 * are near is worked out from the scroll position alone, nothing is measured while scrolling, and a scroll
 * redraws the grid only when a row comes in or goes.
 */
export function LazyGrid({
  count,
  renderCell,
  maxCellWidth,
  spacing,
  aspectRatio,
  overscanRows = 2,
  className,
}: LazyGridProps) {
  const { ref, width, height } = useBox();
  const markScrolling = useScrollingMark();
  /** The first row in sight. */
  const [topRow, setTopRow] = useState(0);
  const columns = gridColumns(width, maxCellWidth, spacing);
  const cellHeight = (width - spacing * (columns - 1)) / columns / aspectRatio;
  const rowHeight = cellHeight + spacing;
  const rows = Math.ceil(count / columns);
  /** The rows in sight at most: a screen of them, and one cut at each end. */
  const shownRows = Math.ceil(height / rowHeight) + 1;
  /** The most rows drawn at a time: a row scrolled out at one end is drawn again at the other in its place. */
  const span = shownRows + 2 * overscanRows;
  const inSight = Math.min(topRow, Math.max(0, rows - 1));
  const first = Math.max(0, inSight - overscanRows);
  const last = Math.min(rows - 1, inSight + shownRows - 1 + overscanRows);
  // Each drawn row has a slot of its own, kept in the same place among the list's children: a scroll moves
  // and refills the rows in their slots, and never builds, moves or throws away an element, which would cost
  // the row's whole style, layout and paint in the frame. The slots stay in their order, so the rows in the
  // list's children are not in the screen's order: each row says its place.
  const slots: ReactNode[] = Array.from({ length: Math.min(span, rows) });
  for (let row = first; row <= last; row++) {
    const cells: ReactNode[] = [];
    for (let i = row * columns; i < Math.min(count, (row + 1) * columns); i++)
      cells.push(<Fragment key={i - row * columns}>{renderCell(i)}</Fragment>);
    slots[row % span] = (
      <div
        key={row % span}
        role="listitem"
        aria-posinset={row + 1}
        aria-setsize={rows}
        className="nolvy-lazy-grid-row"
        style={{
          transform: `translateY(${row * rowHeight}px)`,
          gridTemplateColumns: `repeat(${columns}, minmax(0, 1fr))`,
          gap: spacing,
          height: cellHeight,
        }}
      >
        {cells}
      </div>
    );
  }
  return (
    <div ref={ref} className={className}>
      <div
        role="list"
        className="nolvy-lazy-grid"
        onScroll={(e) => {
          markScrolling(e.currentTarget);
          setTopRow(Math.max(0, Math.floor(e.currentTarget.scrollTop / rowHeight)));
        }}
      >
        <div className="nolvy-lazy-grid-rows" style={{ height: rows * rowHeight }}>
          {slots}
        </div>
      </div>
    </div>
  );
}
