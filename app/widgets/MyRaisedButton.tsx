/*
 * Draws an antd-mobile button whose look comes from `appButtonStyle`: the colours, shape and
 * elevation are passed on unchanged, and the presence of a handler decides whether it can be
 * tapped.
 */
import { Button } from "antd-mobile";
import type { CSSProperties, ReactNode } from "react";
import { appButtonStyle } from "./appButtonStyle";

export interface MyRaisedButtonProps {
  /**
   * 2 when absent.
   */
  elevation?: number;
  /**
   * The background, not the text.
   */
  color?: string;
  textColor?: string;
  borderRadius?: number;
  padding?: CSSProperties["padding"];
  /** Without it the button is disabled. */
  onPressed?: () => void;
  children?: ReactNode;
}

/** The app's raised button. */
export function MyRaisedButton({
  elevation = 2,
  color,
  textColor,
  borderRadius,
  padding,
  onPressed,
  children,
}: MyRaisedButtonProps) {
  return (
    <Button
      disabled={!onPressed}
      onClick={onPressed}
      style={appButtonStyle({ background: color, textColor, borderRadius, padding, elevation })}
    >
      {children}
    </Button>
  );
}
