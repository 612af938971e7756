/*
 * Turns optional look settings into one style object, with antd-mobile's CSS variables for colours
 * and radius and plain properties for padding and shadow.
 */
import type { CSSProperties } from "react";

export interface AppButtonLook {
  background?: string;
  textColor?: string;
  borderRadius?: number;
  border?: string;
  padding?: CSSProperties["padding"];
  elevation?: number;
}

/** How a colour, a text colour, a shape and an inner space reach antd-mobile's button. */
export function appButtonStyle({
  background,
  textColor,
  borderRadius,
  border,
  padding,
  elevation,
}: AppButtonLook) {
  // Without a border colour the edge takes the background's, so a filled button shows no separate
  // outline.
  const style: Record<string, string | number | undefined> = {
    "--background-color": background ?? "transparent",
    "--border-color": border ?? background ?? "transparent",
    "--text-color": textColor,
    color: textColor,
    padding,
  };
  if (borderRadius !== undefined) style["--border-radius"] = `${borderRadius}px`;
  // An elevation of 4 gives a shadow 4px down with an 8px blur.
  if (elevation !== undefined && elevation > 0) {
    style.boxShadow = `0 ${elevation}px ${elevation * 2}px rgba(0, 0, 0, 0.2)`;
  }
  return style as CSSProperties;
}
