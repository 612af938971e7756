import { type ReactNode, useLayoutEffect, useRef, useState } from "react";
import { wheelRowAngle, wheelRowAt } from "./wheelGeometry";
import "./wheelChooser.css";

export interface WheelChooserProps<T> {
  onValueChanged: (value: T) => void;
  datas: readonly T[];
  startPosition?: number;
  children: readonly ReactNode[];
  itemSize?: number;
  perspective?: number;
  diameterRatio?: number;
}

/** A vertical wheel of rows that snaps to whole rows and reports every change of the centred row. */
export function WheelChooser<T>({
  onValueChanged,
  datas,
  startPosition = 0,
  children,
  itemSize = 50,
  perspective = 0.008,
  diameterRatio = 2,
}: WheelChooserProps<T>) {
  const ref = useRef<HTMLDivElement>(null);
  const position = useRef(startPosition);
  const [, setSelected] = useState(startPosition);
  const [scroll, setScroll] = useState({ top: startPosition * itemSize, height: 0 });

  // Only the start: a later start position does not move a wheel the resident is turning.
  // biome-ignore lint/correctness/useExhaustiveDependencies: runs once, at the start
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    el.scrollTop = startPosition * itemSize;
    setScroll({ top: el.scrollTop, height: el.clientHeight });
  }, []);

  const onScroll = () => {
    const el = ref.current;
    if (!el) return;
    setScroll({ top: el.scrollTop, height: el.clientHeight });
    const row = wheelRowAt(el.scrollTop, itemSize, datas.length);
    if (row === position.current) return;
    position.current = row;
    setSelected(row);
    const value = datas[row];
    if (value !== undefined) onValueChanged(value);
  };

  return (
    <div
      ref={ref}
      role="listbox"
      className="nolvy-wheel"
      style={{ perspective: `${1 / perspective}px`, "--item-size": `${itemSize}px` } as React.CSSProperties}
      onScroll={onScroll}
    >
      <div className="nolvy-wheel-spacer" />
      {children.map((child, i) => {
        const angle = wheelRowAngle(i, scroll.top, itemSize, scroll.height, diameterRatio);
        return (
          <div
            // biome-ignore lint/suspicious/noArrayIndexKey: rows are positional
            key={i}
            role="option"
            tabIndex={-1}
            aria-selected={i === position.current}
            className="nolvy-wheel-row"
            style={{ transform: `rotateX(${-angle}rad)` }}
          >
            {child}
          </div>
        );
      })}
      <div className="nolvy-wheel-spacer" />
    </div>
  );
}
