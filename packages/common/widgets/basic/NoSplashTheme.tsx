import type { ReactNode } from "react";
import "./basic.css";

/** The child without the press highlight (text fields that should not flash when tapped). */
export function NoSplashTheme({ children }: { children?: ReactNode }) {
  return <div className="nolvy-nosplash">{children}</div>;
}
