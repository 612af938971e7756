import type { CSSProperties, ReactNode } from "react";
import "./basic.css";

export interface ClampingScrollBehaviorProps {
  children?: ReactNode;
  className?: string;
  style?: CSSProperties;
}

/** Scrolling inside stops at the ends: no bounce, no scroll chaining to the page behind. */
export function ClampingScrollBehavior({ children, className, style }: ClampingScrollBehaviorProps) {
  return (
    <div className={className ? `nolvy-clamping ${className}` : "nolvy-clamping"} style={style}>
      {children}
    </div>
  );
}
