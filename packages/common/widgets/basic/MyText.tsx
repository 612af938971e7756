import type { CSSProperties } from "react";

export interface MyTextProps {
  text?: string;
  fontSize?: number;
  color?: string;
  textAlign?: CSSProperties["textAlign"];
  bold?: boolean;
  maxLines?: number;
  /** Line height as a multiple of the font size. */
  height?: number;
}

/** One text with an ellipsis where it overflows its lines. */
export function MyText({
  text = "",
  fontSize = 15,
  color,
  textAlign,
  bold = false,
  maxLines,
  height,
}: MyTextProps) {
  const style: CSSProperties = {
    fontSize,
    color,
    textAlign,
    fontWeight: bold ? 600 : 400,
    lineHeight: height,
    textDecoration: "none",
    overflow: "hidden",
    textOverflow: "ellipsis",
  };
  if (maxLines === 1) style.whiteSpace = "nowrap";
  else if (maxLines !== undefined) {
    style.display = "-webkit-box";
    style.WebkitBoxOrient = "vertical";
    style.WebkitLineClamp = maxLines;
  }
  return <span style={{ display: "block", ...style }}>{text}</span>;
}
