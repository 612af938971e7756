import { SmartHomeImageAsset } from "../../widgets/SmartHomeImageAsset";
import "./deviceFrame.css";

export interface RadioCellProps {
  label: string;
  checked: boolean;
  onTap: () => void;
}

/** One choice of a group: the radio picture over its label; the whole cell takes the tap. */
export function RadioCell({ label, checked, onTap }: RadioCellProps) {
  return (
    <button type="button" role="radio" aria-checked={checked} className="sh-radio-cell" onClick={onTap}>
      <SmartHomeImageAsset path={`res/images/btn_radio_${checked ? "true" : "false"}.png`} />
      <span className="sh-radio-cell__label">{label}</span>
    </button>
  );
}
