import "./hostWidgets.css";

export interface LabelTextFieldProps {
  label: string;
  hint: string;
  /** The owner keeps the text. */
  value: string;
  onChange: (text: string) => void;
}

/**
 * A label and a one-line field filling the rest of the row, over an underline. It asks for the phone
 * keyboard but takes whatever is typed: the owner checks the text.
 */
export function LabelTextField({ label, hint, value, onChange }: LabelTextFieldProps) {
  return (
    <label className="host-field">
      <span className="host-field-label">{label}</span>
      <input
        className="host-field-input"
        type="text"
        inputMode="tel"
        autoComplete="off"
        autoCorrect="off"
        autoCapitalize="off"
        spellCheck={false}
        placeholder={hint}
        value={value}
        onChange={(event) => onChange(event.target.value)}
      />
    </label>
  );
}
