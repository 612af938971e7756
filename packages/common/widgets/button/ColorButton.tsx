/*
 * Wraps antd-mobile's `Button` in a box that holds the margin, height and width, while the button
 * fills that box. Colours and corner radius reach the button as CSS variables, and the fill
 * doubles as the border's colour.
 */
import { Button } from "antd-mobile";
import type { CSSProperties, ReactNode } from "react";
import { unfocus } from "../basic/unfocus";

export interface ColorButtonProps {
  text: ReactNode;
  onPressed?: () => void;
  height?: number;
  width?: number | string;
  color?: string;
  disabledColor?: string;
  disabled?: boolean;
  /**
   * Spread last over the label's size and colour, so it can override both; a disabled button
   * ignores it.
   */
  textStyle?: CSSProperties;
  margin?: CSSProperties["margin"];
  borderRadius?: number;
  padding?: CSSProperties["padding"];
}

const BLUE = "#3A94F9";

/** The kit's filled text button; pressing it first closes the keyboard. */
export function ColorButton({
  text,
  onPressed,
  height = 44,
  width,
  color,
  disabledColor,
  disabled = false,
  textStyle,
  margin = "0 18px",
  borderRadius = 4,
  padding,
}: ColorButtonProps) {
  // `color` has no say while disabled: a red button without a `disabledColor` turns blue, not a
  // paler red.
  const background = disabled ? (disabledColor ?? BLUE) : (color ?? BLUE);
  return (
    <div style={{ margin, height, width }}>
      <Button
        block
        disabled={disabled}
        onClick={() => {
          unfocus();
          onPressed?.();
        }}
        style={
          {
            "--background-color": background,
            "--border-color": background,
            "--border-radius": `${borderRadius}px`,
            "--text-color": disabled ? "#9E9E9E" : "#fff",
            height: "100%",
            padding,
            opacity: 1,
          } as CSSProperties
        }
      >
        <span style={{ fontSize: 16, color: disabled ? "#9E9E9E" : "#fff", ...(disabled ? {} : textStyle) }}>
          {text}
        </span>
      </Button>
    </div>
  );
}
