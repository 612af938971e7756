import { type CSSProperties, type KeyboardEvent, type PointerEvent, useRef, useState } from "react";
import "./wrappingWheel.css";

export interface WrappingWheelProps {
  /** What the wheel chooses ("年", "分"…), for assistive technology. */
  label: string;
  items: readonly string[];
  /** The row on the centre line; the owner keeps it. */
  index: number;
  /** Told the row the wheel settled on, once the finger lets go (or a key or a wheel notch moved it). */
  onChange: (index: number) => void;
}

/** Row height in pixels; the stylesheet draws five rows of it. */
export const WHEEL_ROW = 36;
/** A finger that moves less than this taps a row instead of turning the wheel. */
const TAP_SLOP = 4;

/** The position `steps` rows from `index` on a wheel of `count` rows: past the last row comes the first. */
export function wrapIndex(index: number, steps: number, count: number): number {
  if (count <= 0) return 0;
  return (((index + steps) % count) + count) % count;
}

/**
 * A wheel of rows that runs round: turning past either end carries on from the other. It is dragged by a
 * finger (or the mouse), turned by the mouse wheel or the arrow keys, and a tap on a row above or below the
 * centre brings that row to the centre.
 */
export function WrappingWheel({ label, items, index, onChange }: WrappingWheelProps) {
  const count = items.length;
  const [drag, setDrag] = useState(0);
  const start = useRef<number | null>(null);
  const box = useRef<HTMLDivElement>(null);

  const turn = (steps: number) => {
    if (count === 0 || steps === 0) return;
    const next = wrapIndex(index, steps, count);
    if (next !== index) onChange(next);
  };

  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    start.current = event.clientY;
    setDrag(0);
  };
  const onPointerMove = (event: PointerEvent<HTMLDivElement>) => {
    if (start.current !== null) setDrag(event.clientY - start.current);
  };
  const onPointerUp = (event: PointerEvent<HTMLDivElement>) => {
    if (start.current === null) return;
    const moved = event.clientY - start.current;
    start.current = null;
    setDrag(0);
    if (Math.abs(moved) >= TAP_SLOP) return turn(Math.round(-moved / WHEEL_ROW));
    const rect = box.current?.getBoundingClientRect();
    if (rect && rect.height > 0) turn(Math.round((event.clientY - (rect.top + rect.height / 2)) / WHEEL_ROW));
  };
  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    const steps = event.key === "ArrowDown" ? 1 : event.key === "ArrowUp" ? -1 : 0;
    if (steps === 0) return;
    event.preventDefault();
    turn(steps);
  };

  // While dragging the rows follow the finger; the centre row is the one nearest the centre line.
  const position = index - drag / WHEEL_ROW;
  const base = Math.round(position);
  const fraction = position - base;
  const reach = count <= 1 ? 0 : Math.min(2, count - 1);
  const rows: { key: number; item: number; offset: number }[] = [];
  for (let k = -reach; k <= reach; k++)
    rows.push({ key: k, item: wrapIndex(base, k, count), offset: (k - fraction) * WHEEL_ROW });

  return (
    <div
      ref={box}
      role="listbox"
      aria-label={label}
      tabIndex={0}
      className="nolvy-wrapping-wheel"
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerUp}
      onPointerCancel={() => {
        start.current = null;
        setDrag(0);
      }}
      onWheel={(event) => turn(Math.sign(event.deltaY))}
      onKeyDown={onKeyDown}
    >
      {rows.map(({ key, item, offset }) => (
        <div
          key={key}
          role="option"
          tabIndex={-1}
          aria-selected={key === 0}
          className={
            key === 0 ? "nolvy-wrapping-wheel-row nolvy-wrapping-wheel-centre" : "nolvy-wrapping-wheel-row"
          }
          style={{ "--nolvy-wrapping-wheel-offset": `${offset}px` } as CSSProperties}
        >
          {items[item]}
        </div>
      ))}
    </div>
  );
}
