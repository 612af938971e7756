import { SmartHomeImageAsset } from "../../widgets/SmartHomeImageAsset";
import "./panelPages.css";

/**
 * The touch panel's value with a forward arrow: the text in grey at the right end of a 32-high row, the arrow
 * 4 after it and 6 free on its right. The panel's own, smaller than the shared arrow text.
 */
export function ArrowTextWidget({ text }: { text: string }) {
  return (
    <span className="sh-touch-arrow">
      <span className="sh-touch-arrow__text">{text}</span>
      <SmartHomeImageAsset path="res/images/icon_more_arrow.png" height={12} />
    </span>
  );
}
