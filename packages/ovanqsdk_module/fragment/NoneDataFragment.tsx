import { moduleLocalizations } from "../common/DemoLocalizations";
import type { DeviceModel } from "../model/DeviceModel";
import { SmartHomeImageAsset } from "../widgets/SmartHomeImageAsset";
import "./noneDataFragment.css";

export interface NoneDataFragmentProps {
  /** The showing page's device; the placeholder does not read it. */
  device?: DeviceModel | null;
  onTap: () => void;
  /** Not shown: the action line stays empty whatever the page gives. */
  label: string;
}

/** What a page shows in place of a list without entries. */
export function NoneDataFragment({ onTap }: NoneDataFragmentProps) {
  return (
    <div className="none-data">
      <SmartHomeImageAsset path="res/images/nono_data.png" />
      <p className="none-data-text">{moduleLocalizations().getKey("no_found_data")}</p>
      <button type="button" className="none-data-action" onClick={onTap} />
    </div>
  );
}
