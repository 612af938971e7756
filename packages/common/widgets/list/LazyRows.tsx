import {
  type CSSProperties,
  type ReactNode,
  type Ref,
  useCallback,
  useEffect,
  useRef,
  useState,
} from "react";

export interface LazyRowsProps {
  /** Number of rows. */
  count: number;
  /** Builds row i; it is called only for rows inside (or near) the visible area. */
  renderRow: (index: number) => ReactNode;
  /** Height assumed for a row that was not measured yet. */
  estimatedRowHeight?: number;
  /** Extra distance above and below the visible area whose rows are built too. */
  overscan?: number;
  /** Wraps the rows inside the scroll area (a pull-to-refresh frame). */
  around?: (rows: ReactNode) => ReactNode;
  /** Called on every scroll with the scroll area. */
  onScroll?: (area: HTMLDivElement) => void;
  /** Space around the rows. */
  padding?: CSSProperties["padding"];
  scrollRef?: Ref<HTMLDivElement>;
  style?: CSSProperties;
}

interface Window {
  first: number;
  last: number;
  before: number;
  after: number;
}

/**
 * A scroll area that builds only the rows near the visible part, like a lazily built list: long histories
 * stay smooth because a few dozen rows exist at a time. Rows keep their measured heights, so the space
 * above and below stays right while scrolling.
 */
export function LazyRows({
  count,
  renderRow,
  estimatedRowHeight = 56,
  overscan = 600,
  around,
  onScroll,
  padding,
  scrollRef,
  style,
}: LazyRowsProps) {
  const area = useRef<HTMLDivElement | null>(null);
  const heights = useRef(new Map<number, number>());
  const [scrollTop, setScrollTop] = useState(0);
  const [viewport, setViewport] = useState(0);
  const [, setMeasured] = useState(0);
  const observer = useRef<ResizeObserver | null>(null);

  const setArea = useCallback(
    (el: HTMLDivElement | null) => {
      area.current = el;
      if (typeof scrollRef === "function") scrollRef(el);
      else if (scrollRef) scrollRef.current = el;
    },
    [scrollRef],
  );

  useEffect(() => {
    const el = area.current;
    if (!el) return;
    const measureViewport = () => setViewport(el.clientHeight);
    measureViewport();
    if (typeof ResizeObserver === "undefined") return;
    const rows = new ResizeObserver((entries) => {
      let changed = false;
      for (const entry of entries) {
        const target = entry.target as HTMLElement;
        const index = Number(target.dataset.row);
        const h = target.offsetHeight;
        if (h > 0 && heights.current.get(index) !== h) {
          heights.current.set(index, h);
          changed = true;
        }
      }
      if (changed) setMeasured((n) => n + 1);
    });
    observer.current = rows;
    const self = new ResizeObserver(measureViewport);
    self.observe(el);
    return () => {
      rows.disconnect();
      self.disconnect();
      observer.current = null;
    };
  }, []);

  const measure = useCallback((el: HTMLDivElement | null) => {
    if (!el) return;
    const h = el.offsetHeight;
    if (h > 0) heights.current.set(Number(el.dataset.row), h);
    observer.current?.observe(el);
  }, []);

  const win = visibleWindow(count, heights.current, estimatedRowHeight, scrollTop, viewport, overscan);
  const rows: ReactNode[] = [];
  for (let i = win.first; i <= win.last; i++) {
    rows.push(
      <div key={i} role="listitem" data-row={i} ref={measure}>
        {renderRow(i)}
      </div>,
    );
  }
  const content = (
    <div style={{ padding }}>
      <div style={{ height: win.before }} />
      {rows}
      <div style={{ height: win.after }} />
    </div>
  );

  return (
    <div
      ref={setArea}
      role="list"
      onScroll={(e) => {
        setScrollTop(e.currentTarget.scrollTop);
        onScroll?.(e.currentTarget);
      }}
      style={{ height: "100%", overflowY: "auto", WebkitOverflowScrolling: "touch", ...style }}
    >
      {around ? around(content) : content}
    </div>
  );
}

/**
 * Which rows lie within the visible area plus the overscan, and the space above and below them. Without a
 * measured viewport (no layout yet) the window's own height is assumed.
 */
export function visibleWindow(
  count: number,
  heights: ReadonlyMap<number, number>,
  estimate: number,
  scrollTop: number,
  viewport: number,
  overscan: number,
): Window {
  const view = viewport > 0 ? viewport : (globalThis.innerHeight ?? 844);
  let total = 0;
  for (let i = 0; i < count; i++) total += heights.get(i) ?? estimate;
  // A scroll position past the end (the list just got shorter) shows the end.
  const at = Math.max(0, Math.min(scrollTop, total - view));
  const top = at - overscan;
  const bottom = at + view + overscan;
  let offset = 0;
  let first = -1;
  let last = -1;
  let before = 0;
  let after = 0;
  for (let i = 0; i < count; i++) {
    const h = heights.get(i) ?? estimate;
    if (offset + h < top) before += h;
    else if (offset <= bottom) {
      if (first < 0) first = i;
      last = i;
    } else after += h;
    offset += h;
  }
  if (first < 0) return { first: 0, last: -1, before, after };
  return { first, last, before, after };
}
