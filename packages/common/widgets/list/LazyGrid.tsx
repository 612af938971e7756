import { Fragment, type ReactNode, useLayoutEffect, useRef, useState } from "react";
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
  const drawn: ReactNode[] = [];
  for (let row = first; row <= last; row++) {
    const cells: ReactNode[] = [];
    for (let i = row * columns; i < Math.min(count, (row + 1) * columns); i++)
      cells.push(<Fragment key={i - row * columns}>{renderCell(i)}</Fragment>);
    drawn.push(
      // Keyed by its place among the drawn rows, so that a scroll moves and refills rows rather than
      // building new ones and throwing old ones away.
      <div
        key={row % span}
        role="listitem"
        className="nolvy-lazy-grid-row"
        style={{
          transform: `translateY(${row * rowHeight}px)`,
          gridTemplateColumns: `repeat(${columns}, minmax(0, 1fr))`,
          gap: spacing,
          height: cellHeight,
        }}
      >
        {cells}
      </div>,
    );
  }
  return (
    <div ref={ref} className={className}>
      <div
        role="list"
        className="nolvy-lazy-grid"
        onScroll={(e) => setTopRow(Math.max(0, Math.floor(e.currentTarget.scrollTop / rowHeight)))}
      >
        <div className="nolvy-lazy-grid-rows" style={{ height: rows * rowHeight }}>
          {drawn}
        </div>
      </div>
    </div>
  );
}
