import { Button } from "antd-mobile";
import type { CSSProperties, ReactNode } from "react";
import { appButtonStyle } from "./appButtonStyle";

export interface MyFlatButtonProps {
  color?: string;
  /** White when absent. */
  textColor?: string;
  borderRadius?: number;
  /** The outline of the shape, e.g. "1px solid #0F80FF". */
  border?: string;
  padding?: CSSProperties["padding"];
  onPressed?: () => void;
  children?: ReactNode;
}

/** The app's flat text button. */
export function MyFlatButton({
  color,
  textColor = "#fff",
  borderRadius,
  border,
  padding,
  onPressed,
  children,
}: MyFlatButtonProps) {
  const style = appButtonStyle({ background: color, textColor, borderRadius, padding });
  return (
    <Button disabled={!onPressed} onClick={onPressed} style={border ? { ...style, border } : style}>
      {children}
    </Button>
  );
}
