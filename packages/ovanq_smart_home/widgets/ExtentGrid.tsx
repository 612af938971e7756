import { gridColumns } from "@nolvy/common";
import { type CSSProperties, type ReactNode, useCallback, useState } from "react";
import "./extentGrid.css";

export interface ExtentGridProps {
  /** The widest a tile may be. */
  maxExtent: number;
  /** The gap between tiles, both ways. */
  spacing: number;
  /** A tile's width over its height. */
  ratio: number;
  /** The tiles, each an `li`. */
  children: ReactNode;
  className?: string;
}

/** A grid of as many equal columns as it takes to keep every tile at most `maxExtent` wide. */
export function ExtentGrid({ maxExtent, spacing, ratio, children, className }: ExtentGridProps) {
  const [width, setWidth] = useState(0);
  // The grid follows its own width (the phone turned, a wider window).
  const measured = useCallback((list: HTMLUListElement | null) => {
    if (!list) return;
    setWidth(list.clientWidth);
    if (typeof ResizeObserver === "undefined") return;
    const observer = new ResizeObserver(() => setWidth(list.clientWidth));
    observer.observe(list);
    return () => observer.disconnect();
  }, []);
  const style = {
    "--extent-columns": gridColumns(width, maxExtent, spacing),
    "--extent-spacing": `${spacing}px`,
    "--extent-ratio": ratio,
  } as CSSProperties;
  return (
    <ul ref={measured} className={className ? `extent-grid ${className}` : "extent-grid"} style={style}>
      {children}
    </ul>
  );
}
