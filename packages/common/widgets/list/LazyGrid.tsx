import { type ReactNode, useLayoutEffect, useRef, useState } from "react";
import { LazyRows } from "./LazyRows";
import "./list.css";

export interface LazyGridProps {
  /** Number of cells. */
  count: number;
  /** Builds cell i; it is called only for the rows inside (or next to) the visible area. */
  renderCell: (index: number) => ReactNode;
  /** No cell is wider than this. */
  maxCellWidth: number;
  /** Space between the cells, both ways. */
  spacing: number;
  /** A cell's width over its height. */
  aspectRatio: number;
  /** Rows built above and below the visible ones, so that a fast scroll finds them drawn. */
  overscanRows?: number;
  /** The scroll area's class; it needs a height (a flex child, say) to scroll. */
  className?: string;
}

/** The fewest columns across `width` whose cells, `spacing` apart, are at most `maxCellWidth` wide. */
export function gridColumns(width: number, maxCellWidth: number, spacing: number): number {
  if (!(width > 0)) return 1;
  return Math.max(1, Math.ceil((width + spacing) / (maxCellWidth + spacing)));
}

/** Follows the element's inner width; before any layout (or without one) the window's width is assumed. */
function useWidth() {
  const ref = useRef<HTMLDivElement | null>(null);
  const [width, setWidth] = useState(0);
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    const measure = () => setWidth(el.clientWidth);
    measure();
    if (typeof ResizeObserver === "undefined") return;
    const observer = new ResizeObserver(measure);
    observer.observe(el);
    return () => observer.disconnect();
  }, []);
  return { ref, width: width > 0 ? width : (globalThis.innerWidth ?? 390) };
}

/**
 * A scrolling grid of as many columns as fit, each row built only while it is near the visible area: a grid
 * of hundreds of cells keeps a few dozen mounted.
 */
export function LazyGrid({
  count,
  renderCell,
  maxCellWidth,
  spacing,
  aspectRatio,
  overscanRows = 1,
  className,
}: LazyGridProps) {
  const { ref, width } = useWidth();
  const columns = gridColumns(width, maxCellWidth, spacing);
  const cellHeight = (width - spacing * (columns - 1)) / columns / aspectRatio;
  const rowHeight = cellHeight + spacing;
  const renderRow = (row: number) => {
    const cells: ReactNode[] = [];
    for (let i = row * columns; i < Math.min(count, (row + 1) * columns); i++) cells.push(renderCell(i));
    return (
      <div
        className="nolvy-lazy-grid-row"
        style={{
          gridTemplateColumns: `repeat(${columns}, minmax(0, 1fr))`,
          gap: spacing,
          height: cellHeight,
          marginBottom: spacing,
        }}
      >
        {cells}
      </div>
    );
  };
  return (
    <div ref={ref} className={className}>
      <LazyRows
        count={Math.ceil(count / columns)}
        renderRow={renderRow}
        estimatedRowHeight={rowHeight}
        overscan={rowHeight * overscanRows}
      />
    </div>
  );
}
