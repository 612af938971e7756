/*
 * Lays out a list row whose behaviour hangs on `onTap`.
 */
import type { CSSProperties, ReactNode } from "react";
import "./basic.css";
import { unfocus } from "./unfocus";

export interface MyListTileProps {
  height?: number;
  children?: ReactNode;
  onTap?: () => void;
  padding?: CSSProperties["padding"];
  backgroundColor?: string;
  justifyContent?: CSSProperties["justifyContent"];
}

/** A row of the children; with an action it reacts to presses and takes taps. */
export function MyListTile({
  height,
  children,
  onTap,
  padding,
  backgroundColor = "#fff",
  justifyContent,
}: MyListTileProps) {
  // The press style, button role, tab stop and click handler all depend on `onTap`, so a row
  // without it stays a plain box that cannot be focused by keyboard.
  return (
    <div
      className={onTap ? "nolvy-tile nolvy-ink" : "nolvy-tile"}
      role={onTap ? "button" : undefined}
      tabIndex={onTap ? 0 : undefined}
      style={{ height, padding, backgroundColor, justifyContent }}
      onClick={
        onTap
          ? () => {
              // Comes before the action, so that a focus the action sets is not dropped again.
              unfocus();
              onTap();
            }
          : undefined
      }
    >
      {children}
    </div>
  );
}
