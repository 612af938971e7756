import { Switch } from "antd-mobile";
import "./deviceFrame.css";

export interface SwitchRowProps {
  label: string;
  checked: boolean;
  onChange: (on: boolean) => void;
  disabled?: boolean;
}

/** A row with its label at the left and an iOS-style switch at the right. */
export function SwitchRow({ label, checked, onChange, disabled = false }: SwitchRowProps) {
  return (
    <div className="sh-device-row">
      <span className="sh-device-row__label">{label}</span>
      <Switch
        className="sh-device-row__switch"
        aria-label={label}
        checked={checked}
        disabled={disabled}
        onChange={onChange}
      />
    </div>
  );
}
