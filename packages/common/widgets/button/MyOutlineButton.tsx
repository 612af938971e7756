/*
 * Draws antd-mobile's outline `Button` in a box of fixed height, with one colour for both border
 * and label and a transparent fill. The button fills the box, so `width` is set on the box alone.
 */
import { Button } from "antd-mobile";
import type { CSSProperties, ReactNode } from "react";
import { unfocus } from "../basic/unfocus";

export interface MyOutlineButtonProps {
  /**
   * Kept on one line; a longer text ends in an ellipsis, which works because the span is a block.
   */
  text: ReactNode;
  onPressed?: () => void;
  width?: number | string;
  borderRadius?: number;
  color?: string;
  padding?: CSSProperties["padding"];
}

/** The kit's outlined text button, 44 high; pressing it first closes the keyboard. */
export function MyOutlineButton({
  text,
  onPressed,
  width,
  borderRadius = 4,
  color = "#0F80FF",
  padding = "0 8px",
}: MyOutlineButtonProps) {
  return (
    <div style={{ margin: "0 18px 0.5px", height: 44, width }}>
      <Button
        block
        fill="outline"
        onClick={() => {
          // Runs before the action, so the action finds the field already blurred.
          unfocus();
          onPressed?.();
        }}
        style={
          {
            "--border-color": color,
            "--text-color": color,
            "--background-color": "transparent",
            "--border-radius": `${borderRadius}px`,
            height: "100%",
            padding,
          } as CSSProperties
        }
      >
        <span
          style={{
            display: "block",
            fontSize: 16,
            whiteSpace: "nowrap",
            overflow: "hidden",
            textOverflow: "ellipsis",
          }}
        >
          {text}
        </span>
      </Button>
    </div>
  );
}
