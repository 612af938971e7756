import type { ReactNode } from "react";
import { ArrowTextWidget } from "../../widgets/ArrowTextWidget";
import "./deviceFrame.css";

export interface ValueRowProps {
  label: ReactNode;
  /** The value at the right end. */
  value: string;
  /** Makes the value a button with a forward arrow. */
  onTap?: () => void;
  /** The button's name; the label and the value by default. */
  ariaLabel?: string;
  /** What stands right after the label (a mark). */
  mark?: ReactNode;
  /** The device channel the row stands for, as `data-channel`. */
  channel?: number;
}

/** A row with its label at the left and its value at the right; a tappable value leads somewhere. */
export function ValueRow({ label, value, onTap, ariaLabel, mark, channel }: ValueRowProps) {
  const name = ariaLabel ?? `${typeof label === "string" ? label : ""} ${value}`.trim();
  return (
    <div className="sh-device-row" data-channel={channel}>
      <span className="sh-device-row__label">{label}</span>
      {mark}
      {onTap ? (
        <button type="button" className="sh-device-row__value" aria-label={name} onClick={onTap}>
          <ArrowTextWidget text={value} height={52} right={10} />
        </button>
      ) : (
        <span className="sh-device-row__value sh-device-row__value--plain">{value}</span>
      )}
    </div>
  );
}
