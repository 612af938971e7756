import { useState } from "react";
import "./hostWidgets.css";

export interface SegmentControlWidgetProps {
  /** false for "开始时间", true for "结束时间"; told again when the chosen segment is tapped. */
  onChange: (end: boolean) => void;
}

const SEGMENTS: readonly [string, boolean][] = [
  ["开始时间", false],
  ["结束时间", true],
];

/** Two equal segments; "开始时间" is chosen whenever the control is made. */
export function SegmentControlWidget({ onChange }: SegmentControlWidgetProps) {
  const [end, setEnd] = useState(false);
  return (
    <div className="host-segments" role="group">
      {SEGMENTS.map(([text, value]) => (
        <button
          key={text}
          type="button"
          className="host-segment"
          aria-pressed={end === value}
          onClick={() => {
            setEnd(value);
            onChange(value);
          }}
        >
          {text}
        </button>
      ))}
    </div>
  );
}
