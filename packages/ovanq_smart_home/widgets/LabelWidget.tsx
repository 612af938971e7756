import type { CSSProperties } from "react";
import "./hostWidgets.css";

export interface LabelWidgetProps {
  text: string;
  /** Sets the label apart from what stands above it. */
  top: number;
  /** The text's colour (a CSS colour). */
  color?: string;
}

/** A line of text at the bottom left of its space. */
export function LabelWidget({ text, top, color }: LabelWidgetProps) {
  const style = { marginTop: top, color } as CSSProperties;
  return (
    <div className="host-label" style={style}>
      {text}
    </div>
  );
}
