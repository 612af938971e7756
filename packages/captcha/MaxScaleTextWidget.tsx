import type { ReactNode } from "react";

/**
 * Keeps its content's text at the normal size: the captcha's fixed layout has no room for enlarged text. On the
 * web the browser's own text inflation is what enlarges text, so it is switched off here.
 */
export function MaxScaleTextWidget({ children }: { children: ReactNode }) {
  return <div style={{ textSizeAdjust: "100%", WebkitTextSizeAdjust: "100%" }}>{children}</div>;
}
