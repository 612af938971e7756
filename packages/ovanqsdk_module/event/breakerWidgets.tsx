import { Switch } from "antd-mobile";
import type { OnOff } from "./breakerRecords";
import { CheckRow } from "./conditionWidgets";
import "./eventBreakers.css";

// The rows the interruption pages share: a key's band and a row whose box chooses it and whose switch says
// whether the key is on or off.

export interface OnOffRowProps {
  label: string;
  /** The chosen state; none while the row is not chosen. */
  state: OnOff | undefined;
  /** A disabled row shows its box and switch inactive. */
  enabled?: boolean;
  /** Ticking chooses `tickState`, clearing gives none; the switch gives "open" or "close". */
  onState: (state: OnOff | null) => void;
  /** The state a tick chooses: "close" unless the row says otherwise. */
  tickState?: OnOff;
  /** A tap on the label, when the row takes one. */
  onTap?: () => void;
}

export function OnOffRow({
  label,
  state,
  enabled = true,
  onState,
  onTap,
  tickState = "close",
}: OnOffRowProps) {
  const onOff = (
    <Switch
      aria-label={`${label} 开关`}
      checked={state === "open"}
      disabled={!enabled}
      onChange={(on) => onState(on ? "open" : "close")}
    />
  );
  if (onTap === undefined)
    return (
      <CheckRow
        label={label}
        ticked={state !== undefined}
        onTick={enabled ? (on) => onState(on ? tickState : null) : undefined}
        trailing={onOff}
      />
    );
  return (
    <li className="sh-cond-row">
      <input
        type="checkbox"
        className="sh-cond-row__box"
        aria-label={label}
        checked={state !== undefined}
        onChange={(event) => onState(event.target.checked ? tickState : null)}
      />
      <button type="button" className="sh-cond-row__open" onClick={onTap}>
        <span className="sh-cond-row__label">{label}</span>
      </button>
      {onOff}
    </li>
  );
}

/** A key's title band over its rows. */
export const KeyBand = ({ title }: { title: string }) => <h3 className="sh-breaker-band">{title}</h3>;
