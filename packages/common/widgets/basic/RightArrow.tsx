/*
 * Draws a small grey chevron, hidden from screen readers because it is only decoration beside the
 * row's text.
 */
import { RightOutline } from "antd-mobile-icons";
import type { CSSProperties } from "react";

/** The forward chevron of list rows. */
export function RightArrow({ padding }: { padding?: CSSProperties["padding"] }) {
  return (
    <span aria-hidden style={{ display: "inline-flex", padding }}>
      <RightOutline fontSize={16} color="#CCCCCC" />
    </span>
  );
}
