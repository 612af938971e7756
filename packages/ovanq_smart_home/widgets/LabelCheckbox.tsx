import "./hostWidgets.css";

export interface LabelCheckboxProps {
  text: string;
  value: boolean;
  /** Told the new value; the tick follows only when the owner hands it back. */
  onChange: (value: boolean) => void;
}

/** A checkbox showing the owner's value, then its text. */
export function LabelCheckbox({ text, value, onChange }: LabelCheckboxProps) {
  return (
    <label className="host-checkbox">
      <input
        className="host-checkbox-input"
        type="checkbox"
        checked={value}
        onChange={(event) => onChange(event.target.checked)}
      />
      <span className="host-checkbox-box" aria-hidden="true" />
      <span>{text}</span>
    </label>
  );
}
