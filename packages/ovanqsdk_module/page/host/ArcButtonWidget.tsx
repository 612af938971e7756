import type { CSSProperties } from "react";
import "./hostPages.css";

export interface ArcButtonWidgetProps {
  text: string;
  /** The space below the button; it stands 20 from the top and the sides, 42 high. */
  marginBottom?: number;
  onTap: () => void;
}

/** The module's wide, rounded action button of the host pages. */
export function ArcButtonWidget({ text, marginBottom = 0, onTap }: ArcButtonWidgetProps) {
  const style = { "--sh-arc-bottom": `${marginBottom}px` } as CSSProperties;
  return (
    <button type="button" className="sh-arc-button" style={style} onClick={onTap}>
      {text}
    </button>
  );
}
