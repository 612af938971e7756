import { Button } from "antd-mobile";
import type { ReactNode } from "react";
import { appButtonStyle } from "./appButtonStyle";

export interface MyOutlineButtonProps {
  /** The foreground: text and press reaction. */
  color?: string;
  /** Falls back to `color`. */
  textColor?: string;
  borderRadius?: number;
  /** The border line, e.g. "1px solid #0F80FF". */
  side?: string;
  onPressed?: () => void;
  children?: ReactNode;
}

/** The app's outlined button (no inner space, no background). */
export function MyOutlineButton({
  color,
  textColor,
  borderRadius,
  side,
  onPressed,
  children,
}: MyOutlineButtonProps) {
  const style = appButtonStyle({
    textColor: textColor ?? color,
    borderRadius,
    padding: 0,
    border: "#9E9E9E",
  });
  return (
    <Button
      fill="outline"
      disabled={!onPressed}
      onClick={onPressed}
      style={side ? { ...style, border: side } : style}
    >
      {children}
    </Button>
  );
}
