import type { CSSProperties } from "react";
import "./hostWidgets.css";

export interface ArcButtonWidgetProps {
  text: string;
  /** The space below the button; it always stands 20 from the top and the sides, 42 high. */
  bottom: number;
  onTap: () => void;
}

/** The host package's wide, rounded light-blue button. */
export function ArcButtonWidget({ text, bottom, onTap }: ArcButtonWidgetProps) {
  const style = { "--host-arc-bottom": `${bottom}px` } as CSSProperties;
  return (
    <button type="button" className="host-arc-button" style={style} onClick={onTap}>
      {text}
    </button>
  );
}
