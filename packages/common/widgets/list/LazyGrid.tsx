import {
  Fragment,
  memo,
  type ReactNode,
  useCallback,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
} from "react";
import { flushSync } from "react-dom";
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
  /**
   * Rows built further ahead, in the direction of the last scroll, a step just after each frame once the first
   * rows show (none by default): a fling then runs through rows already built and drawn.
   */
  aheadRows?: number;
  /** The scroll area's class; it needs a height (a flex child, say) to scroll. */
  className?: string;
}

/** The fewest columns across `width` whose cells, `spacing` apart, are at most `maxCellWidth` wide. */
export function gridColumns(width: number, maxCellWidth: number, spacing: number): number {
  if (!(width > 0)) return 1;
  return Math.max(1, Math.ceil((width + spacing) / (maxCellWidth + spacing)));
}

/** The cells a grid `width` across shows at most on a screen `height` high: its rows in sight, each full. */
export function cellsInSight(
  width: number,
  height: number,
  shape: Pick<LazyGridProps, "maxCellWidth" | "spacing" | "aspectRatio">,
): number {
  const columns = gridColumns(width, shape.maxCellWidth, shape.spacing);
  const rowHeight = (width - shape.spacing * (columns - 1)) / columns / shape.aspectRatio + shape.spacing;
  return columns * (Math.ceil(height / rowHeight) + 1);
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
 * Marks the scrolling list (`data-scrolling`) until it has been still a while, and marks it while a mouse
 * pointer rests over it (`data-pointer-over`): a moving list under a resting pointer then shows its cover,
 * which takes the pointer in place of the rows, so that the browser finds the same element under the pointer
 * each frame and hands no enter and leave events to the page during a fling. A touch screen has no resting
 * pointer and keeps its rows tappable throughout.
 */
function useScrollingMark(): (list: HTMLElement) => void {
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const lastScroll = useRef(0);
  useEffect(() => () => clearTimeout(timer.current), []);
  return useCallback((list: HTMLElement) => {
    lastScroll.current = Date.now();
    if (list.dataset.scrolling !== undefined) return;
    list.dataset.scrolling = "";
    // One timer for the whole scroll rather than one for each of its frames: it waits on while scrolls come.
    const check = () => {
      const still = Date.now() - lastScroll.current;
      if (still >= STILL_MS) delete list.dataset.scrolling;
      else timer.current = setTimeout(check, STILL_MS - still);
    };
    timer.current = setTimeout(check, STILL_MS);
  }, []);
}

/** Follows whether a mouse pointer rests over the list (`data-pointer-over`), for its cover. */
function followPointer(list: HTMLElement): () => void {
  const over = (event: PointerEvent) => {
    if (event.pointerType === "mouse" && list.dataset.pointerOver === undefined)
      list.dataset.pointerOver = "";
  };
  const left = () => {
    delete list.dataset.pointerOver;
  };
  list.addEventListener("pointerover", over, { passive: true });
  list.addEventListener("pointerleave", left, { passive: true });
  return () => {
    list.removeEventListener("pointerover", over);
    list.removeEventListener("pointerleave", left);
  };
}

/** A run of rows, first to last (both included). */
export interface RowRange {
  first: number;
  last: number;
}

const sameRange = (a: RowRange, b: RowRange) => a.first === b.first && a.last === b.last;
const size = (range: RowRange) => range.last - range.first + 1;

/**
 * The rows built once the rows in `need` must be: the built ones stay while they are at most `cap` together,
 * those furthest from the rows needed going first; a jump past them builds the needed rows alone.
 */
export function followRows(built: RowRange, need: RowRange, cap: number): RowRange {
  if (need.first >= built.first && need.last <= built.last) return built;
  if (need.last < built.first - 1 || need.first > built.last + 1) return need;
  let first = Math.min(built.first, need.first);
  let last = Math.max(built.last, need.last);
  if (last - first + 1 > cap) {
    if (need.last > built.last) first = Math.min(need.first, last - cap + 1);
    else last = Math.max(need.last, first + cap - 1);
  }
  return { first, last };
}

/**
 * The rows a still grid would have built: `cap` of them from the rows needed on, in the direction of the
 * last scroll, within the grid's `rows`.
 */
export function aheadRange(need: RowRange, rows: number, cap: number, down: boolean): RowRange {
  const size = Math.min(cap, rows);
  const first = down ? need.first : need.last - size + 1;
  const start = Math.max(0, Math.min(first, rows - size));
  return { first: start, last: start + size - 1 };
}

/**
 * A step from the rows built towards `ideal`: up to `step` rows more, those ahead first, then those
 * behind, giving up a row at the far end for each while the grid holds `cap` already. The same range when
 * there is nothing to build.
 */
export function stepTowards(built: RowRange, ideal: RowRange, cap: number, step: number): RowRange {
  let { first, last } = built;
  for (let i = 0; i < step; i++) {
    const full = last - first + 1 >= cap;
    if (last < ideal.last) {
      last++;
      if (full) first++;
    } else if (first > ideal.first) {
      first--;
      if (full) last--;
    } else break;
  }
  return first === built.first && last === built.last ? built : { first, last };
}

/** One frame at 60 Hz, in ms. */
const FRAME_MS = 1000 / 60;

/**
 * Runs `work` just after the next frame is drawn, where the most time is left before the one after, with the
 * time left of that frame. Without frames (a test, say), after `waitMs`. Cancellable.
 */
function afterFrame(work: (left: () => number) => void, waitMs: number): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  if (typeof globalThis.requestAnimationFrame !== "function") {
    timer = setTimeout(() => work(() => 0), waitMs);
    return () => clearTimeout(timer);
  }
  // A task queued while a frame is drawn runs once that frame is done.
  const frame = globalThis.requestAnimationFrame((drawnAt) => {
    timer = setTimeout(() => work(() => Math.max(0, drawnAt + FRAME_MS - performance.now())), 0);
  });
  return () => {
    globalThis.cancelAnimationFrame(frame);
    clearTimeout(timer);
  };
}

/**
 * A step's share of a frame, in ms: the rows it builds are drawn in the next frame too, at about the cost of
 * building them, so a longer step would make that frame miss its turn. Also the wait for a turn where there are
 * no frames, and the first guess of a row's cost before one has been measured.
 */
const STEP = { ms: 6, waitMs: 16, firstGuessMs: 4 } as const;

/**
 * Whether a step builds one more row, given what a row has cost so far (`rowMs`), the time the step has spent
 * on its rows (null before its first) and the time left of the frame. Its first row is built in any case, so
 * that the rows go on on a phone where one costs more than a frame; each further one needs room in the step's
 * share and in the frame.
 */
function rowFits(rowMs: number, spentMs: number | null, leftMs: number): boolean {
  if (spentMs === null) return true;
  return spentMs + rowMs <= STEP.ms && rowMs <= leftMs;
}

/** A row's cost as measured, weighed with the ones before: a dearer row counts at once, a cheaper one by half. */
const nextRowCost = (was: number, measured: number): number => Math.max(measured, (was + measured) / 2);

/** The share of the grid on the screen from which it counts as shown. */
const SHOWN_RATIO = 0.01;

interface RowProps {
  row: number;
  rows: number;
  count: number;
  columns: number;
  cellHeight: number;
  rowHeight: number;
  spacing: number;
  renderCell: (index: number) => ReactNode;
}

/** One row at its fixed place; drawn again only when the row it shows, the grid's shape or its cells change. */
const GridRow = memo(function GridRow({
  row,
  rows,
  count,
  columns,
  cellHeight,
  rowHeight,
  spacing,
  renderCell,
}: RowProps) {
  const cells: ReactNode[] = [];
  for (let i = row * columns; i < Math.min(count, (row + 1) * columns); i++)
    cells.push(<Fragment key={i - row * columns}>{renderCell(i)}</Fragment>);
  return (
    <div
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
});

/**
 * Gives each built row a slot: a row keeps its slot while it stays built, and a row coming in takes a slot a
 * row gave up (the lowest first), so the slots are as few as the rows built at most.
 */
export function assignSlots(was: ReadonlyMap<number, number>, built: RowRange): Map<number, number> {
  const slots = new Map<number, number>();
  const taken = new Set<number>();
  for (const [row, slot] of was)
    if (row >= built.first && row <= built.last) {
      slots.set(row, slot);
      taken.add(slot);
    }
  let free = 0;
  for (let row = built.first; row <= built.last; row++) {
    if (slots.has(row)) continue;
    while (taken.has(free)) free++;
    slots.set(row, free);
    taken.add(free);
  }
  return slots;
}

/** What the grid shows: the first row in sight when it last changed the rows built, and those rows. */
interface GridView {
  top: number;
  built: RowRange;
  /**
   * Its first drawing: only the rows in sight at the top are built, so that a page sliding in with the grid
   * builds no more than it shows; those next to them follow once it shows, or at its first scroll.
   */
  first?: boolean;
}

/**
 * A scrolling grid of as many columns as fit, each row built only while it is near the visible area: a grid
 * of hundreds of cells keeps a few dozen mounted. Every row has the same height, set by the width: which rows
 * are near is worked out from the scroll position alone, nothing is measured while scrolling, and a scroll
 * redraws the grid only when a row it needs is not built yet. With `aheadRows`, steps between the frames
 * build rows ahead, so that a fling finds them built.
 */
export function LazyGrid({
  count,
  renderCell,
  maxCellWidth,
  spacing,
  aspectRatio,
  overscanRows = 2,
  aheadRows = 0,
  className,
}: LazyGridProps) {
  const { ref, width, height } = useBox();
  const markScrolling = useScrollingMark();
  const columns = gridColumns(width, maxCellWidth, spacing);
  const cellHeight = (width - spacing * (columns - 1)) / columns / aspectRatio;
  const rowHeight = cellHeight + spacing;
  const rows = Math.ceil(count / columns);
  /** The rows in sight at most: a screen of them, and one cut at each end. */
  const shownRows = Math.ceil(height / rowHeight) + 1;
  /** The most rows built at a time. */
  const cap = shownRows + 2 * overscanRows + aheadRows;
  const needAt = (top: number): RowRange => {
    const inSight = Math.min(top, Math.max(0, rows - 1));
    return {
      first: Math.max(0, inSight - overscanRows),
      last: Math.min(rows - 1, inSight + shownRows - 1 + overscanRows),
    };
  };
  const atTop = { first: 0, last: Math.min(rows - 1, Math.ceil(height / rowHeight) - 1) };
  const [view, setView] = useState<GridView>(() => ({ top: 0, built: atTop, first: true }));
  // The rows built as last drawn, within the rows there are now, and holding those in sight.
  const kept = { first: view.built.first, last: Math.min(view.built.last, rows - 1) };
  const need = view.first ? atTop : needAt(view.top);
  const built = kept.first > kept.last ? need : followRows(kept, need, cap);
  // Each built row has a slot of its own, kept in the same place among the list's children: a scroll moves
  // and refills the rows in their slots, and never builds, moves or throws away an element, which would cost
  // the row's whole style, layout and paint in the frame. The slots stay in their order, so the rows in the
  // list's children are not in the screen's order: each row says its place.
  const slotsRef = useRef(new Map<number, number>());
  const slotOf = assignSlots(slotsRef.current, built);
  slotsRef.current = slotOf;
  const slots: ReactNode[] = [];
  for (const [row, slot] of slotOf)
    slots[slot] = (
      <GridRow
        key={slot}
        row={row}
        rows={rows}
        count={count}
        columns={columns}
        cellHeight={cellHeight}
        rowHeight={rowHeight}
        spacing={spacing}
        renderCell={renderCell}
      />
    );

  // The scroll is followed outside React's events: most scrolls keep the rows built, and cost nothing more
  // than reading the position.
  const listRef = useRef<HTMLDivElement | null>(null);
  const live = useRef({
    top: 0,
    down: true,
    built,
    needAt,
    cap,
    rows,
    aheadRows,
    shown: false,
    first: false,
  });
  /** The scroll position the grid last followed, in pixels. */
  const followedAt = useRef(0);
  /** Follows the list's scroll position: most positions keep the rows built, and cost nothing more. */
  const follow = useRef((_list: HTMLElement) => {});
  live.current = { ...live.current, built, needAt, cap, rows, aheadRows, first: view.first === true };
  /** The step planned, if any: cancels it. */
  const planned = useRef<(() => void) | null>(null);
  /** What building a row has cost here, in ms. */
  const rowMs = useRef<number>(STEP.firstGuessMs);

  const planAhead = useCallback(() => {
    if (planned.current || !live.current.shown) return;
    const ahead = () => {
      const now = live.current;
      const need = now.needAt(now.top);
      const ideal = now.aheadRows > 0 ? aheadRange(need, now.rows, now.cap, now.down) : need;
      return stepTowards(now.built, ideal, now.cap, 1);
    };
    if (sameRange(ahead(), live.current.built)) return;
    planned.current = afterFrame((left) => {
      planned.current = null;
      // Nothing is built while the list moves (the rows would cost its frames): the step waits. A list that
      // has just started to move may not have said so yet (its scroll event comes with the next frame): a
      // position the grid has not followed counts as a scroll.
      const list = listRef.current;
      if (list && list.scrollTop !== followedAt.current) follow.current(list);
      if (list?.dataset.scrolling !== undefined) {
        planAhead();
        return;
      }
      // One row at a time, each timed, while the next one fits; the rest after the next frame. A row costs
      // several ms on a slow phone: a step of a few rows at once would run into the next frame.
      let spent: number | null = null;
      for (;;) {
        const next = ahead();
        if (sameRange(next, live.current.built)) return;
        if (!rowFits(rowMs.current, spent, left())) break;
        const start = performance.now();
        const now = live.current;
        const need = now.needAt(now.top);
        // While the rows at the top are all the grid was drawn with, it keeps to them until the rows next to
        // them are built too: each of those is a step of its own.
        const first = now.first && !(next.first <= need.first && next.last >= need.last);
        flushSync(() => setView({ top: now.top, built: next, first }));
        const took = performance.now() - start;
        rowMs.current = nextRowCost(rowMs.current, took);
        spent = (spent ?? 0) + took;
      }
      planAhead();
    }, STEP.waitMs);
  }, []);
  useEffect(
    () => () => {
      planned.current?.();
      planned.current = null;
    },
    [],
  );
  // Each drawing of the grid plans the next step, if there is one, once the grid has shown on the screen:
  // a page sliding in builds the rows out of sight after its slide's first frames, not before them.
  useEffect(planAhead);
  useEffect(() => {
    const list = listRef.current;
    const shown = () => {
      live.current.shown = true;
      planAhead();
    };
    if (!list || typeof IntersectionObserver === "undefined") return shown();
    // A page held just beside the screen touches it at an edge only: that is not shown yet. The observer
    // reports a crossing of its threshold only, so the threshold lies just past that edge.
    const observer = new IntersectionObserver(
      (entries) => {
        if (!entries.some((entry) => entry.intersectionRatio >= SHOWN_RATIO)) return;
        observer.disconnect();
        shown();
      },
      { threshold: SHOWN_RATIO },
    );
    observer.observe(list);
    return () => observer.disconnect();
  }, [planAhead]);
  useEffect(() => {
    const list = listRef.current;
    if (!list) return;
    follow.current = (at: HTMLElement) => {
      followedAt.current = at.scrollTop;
      markScrolling(at);
      const now = live.current;
      const top = Math.max(0, Math.floor(followedAt.current / rowHeight));
      if (top === now.top) return;
      now.down = top > now.top;
      now.top = top;
      // A moving list keeps as many rows built as it has: a row coming in takes the slot of the row furthest
      // behind, a change of its text and pictures rather than a new row of elements, which would cost the
      // frame several times as much. The rows grow back to their limit in the steps once it is still.
      const need = now.needAt(top);
      const next = followRows(now.built, need, Math.min(now.cap, Math.max(size(now.built), size(need))));
      if (!sameRange(next, now.built)) setView({ top, built: next });
      else planAhead();
    };
    const onScroll = () => follow.current(list);
    list.addEventListener("scroll", onScroll, { passive: true });
    const unfollowPointer = followPointer(list);
    return () => {
      list.removeEventListener("scroll", onScroll);
      unfollowPointer();
    };
  }, [markScrolling, planAhead, rowHeight]);

  return (
    <div ref={ref} className={className}>
      <div ref={listRef} role="list" className="nolvy-lazy-grid">
        {/* The cover over the rows in sight, shown while the list moves under a resting pointer. */}
        <div className="nolvy-lazy-grid-cover" aria-hidden="true" style={{ height, marginBottom: -height }} />
        <div className="nolvy-lazy-grid-rows" style={{ height: rows * rowHeight }}>
          {slots}
        </div>
      </div>
    </div>
  );
}
