import "./arcDial.css";

export interface ArcButtonWidgetProps {
  text: string;
  /** Space below the button. */
  marginBottom?: number;
  onTap?: () => void;
}

/** The module's full-width rounded action button: 42 high, 20 from the sides and from what lies above. */
export function ArcButtonWidget({ text, marginBottom = 0, onTap }: ArcButtonWidgetProps) {
  return (
    <button type="button" className="arc-button" style={{ marginBottom }} onClick={() => onTap?.()}>
      {text}
    </button>
  );
}
