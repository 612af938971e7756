import "./hostWidgets.css";

export interface RightMenuWidgetProps {
  text: string;
  onTap: () => void;
}

/** A text action on the right of an app bar. */
export function RightMenuWidget({ text, onTap }: RightMenuWidgetProps) {
  return (
    <button type="button" className="host-right-menu" onClick={onTap}>
      {text}
    </button>
  );
}
