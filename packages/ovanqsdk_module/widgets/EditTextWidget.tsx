import type { CSSProperties, ReactNode } from "react";
import "./editTextWidget.css";

export interface EditTextWidgetProps {
  label: string;
  hint?: string;
  /** The field's text, kept by the owner. */
  value: string;
  onChanged?: (text: string) => void;
  /** The view at the right, in a 42 × 42 box. */
  suffix?: ReactNode;
  /** Names the right-hand box for assistive technology. */
  suffixLabel?: string;
  onSuffixTap?: () => void;
  keyboardType?: "text" | "numeric" | "decimal";
  marginTop?: number;
  /** Hides the characters; a hidden field corrects and completes nothing. */
  obscureText?: boolean;
}

/** A labelled one-line input row: the label, the field and a box at the right. */
export function EditTextWidget({
  label,
  hint,
  value,
  onChanged,
  suffix,
  suffixLabel,
  onSuffixTap,
  keyboardType = "text",
  marginTop = 1,
  obscureText = false,
}: EditTextWidgetProps) {
  const style = { "--sh-edit-top": `${marginTop}px` } as CSSProperties;
  return (
    <div className="sh-edit-text" style={style}>
      <span className="sh-edit-text__label">{label}</span>
      <input
        className="sh-edit-text__field"
        aria-label={label}
        placeholder={hint}
        value={value}
        type={obscureText ? "password" : "text"}
        inputMode={keyboardType}
        autoCorrect="off"
        autoCapitalize="off"
        autoComplete={obscureText ? "off" : undefined}
        spellCheck={false}
        onChange={(event) => onChanged?.(event.target.value)}
      />
      <button type="button" className="sh-edit-text__suffix" aria-label={suffixLabel} onClick={onSuffixTap}>
        {suffix}
      </button>
    </div>
  );
}
