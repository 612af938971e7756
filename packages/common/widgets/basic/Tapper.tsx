import type { ReactNode } from "react";
import { keyboardShown, unfocus } from "./unfocus";

export interface TapperProps {
  children?: ReactNode;
  onTap?: () => void;
}

/** The child takes taps over its whole box; a tap first closes the keyboard when it is up. */
export function Tapper({ children, onTap }: TapperProps) {
  return (
    <div
      style={{ cursor: "pointer" }}
      onClick={() => {
        if (keyboardShown()) unfocus();
        onTap?.();
      }}
    >
      {children}
    </div>
  );
}
