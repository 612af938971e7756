import { SmartHomeImageAsset } from "./SmartHomeImageAsset";
import "./widgets.css";

export interface ArrowTextWidgetProps {
  text: string;
  height?: number;
  /** The inset at the right end. */
  right?: number;
}

/** A row's current value with a forward arrow, at its right end; the row around it handles the tap. */
export function ArrowTextWidget({ text, height = 42, right = 6 }: ArrowTextWidgetProps) {
  return (
    <div className="sh-arrow-text" style={{ height, paddingRight: right }}>
      <span className="sh-arrow-text__text">{text}</span>
      <SmartHomeImageAsset path="res/images/icon_more_arrow.png" height={12} />
    </div>
  );
}
