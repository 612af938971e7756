import { moduleLocalizations } from "../common/DemoLocalizations";
import type { DeviceModel } from "../model/DeviceModel";
import { SmartHomeImageAsset } from "../widgets/SmartHomeImageAsset";
import "./noneDataFragment.css";

export interface NoneDataFragmentProps {
  /** The page's device; the placeholder does not read it. */
  device?: DeviceModel | null;
  /** Runs when the action line is tapped. */
  onTap: () => void;
  /** Given by every page as the empty text; not shown. */
  label?: string;
}

/** What a page shows in place of a list without entries: a picture, "没有发现任何数据" and an action line. */
export function NoneDataFragment({ onTap }: NoneDataFragmentProps) {
  return (
    <div className="sh-none-data">
      <SmartHomeImageAsset path="res/images/nono_data.png" width={120} height={120} />
      <span className="sh-none-data__text">{moduleLocalizations().getKey("no_found_data")}</span>
      <button
        type="button"
        className="sh-none-data__action"
        aria-label={moduleLocalizations().getKey("no_found_data") ?? ""}
        onClick={onTap}
      />
    </div>
  );
}
