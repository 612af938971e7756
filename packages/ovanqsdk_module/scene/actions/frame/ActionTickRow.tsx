import type { ReactNode } from "react";
import { ArrowTextWidget } from "../../../widgets/ArrowTextWidget";
import { RowSwitch, TickRow } from "../../SelectionRows";
import "../../sceneSteps.css";
import "./sceneActionFrame.css";

/**
 * What stands at a row's right end: an on/off switch, a value with a forward arrow that opens a chooser, or a
 * value alone.
 */
export type ActionRowValue =
  | { kind: "switch"; on: boolean; onChange: (on: boolean) => void }
  | { kind: "arrow"; text: string; onOpen: () => void }
  | { kind: "text"; text: string };

export interface ActionTickRowProps {
  /** Whether the row's item is part of the action. */
  ticked: boolean;
  /** The box's tap, with the state it asks for. */
  onTick: (ticked: boolean) => void;
  label: string;
  /** None: the row has its box and label only. */
  value?: ActionRowValue;
  /** The row shows its state and takes no tap. */
  disabled?: boolean;
}

function RowEnd({ label, value, disabled }: { label: string; value: ActionRowValue; disabled: boolean }) {
  if (value.kind === "switch")
    return <RowSwitch label={`${label}开关`} on={value.on} onChange={value.onChange} disabled={disabled} />;
  if (value.kind === "text") return <span className="scene-action-row__text">{value.text}</span>;
  return (
    <button type="button" className="scene-action-row__value" disabled={disabled} onClick={value.onOpen}>
      <ArrowTextWidget text={value.text} height={44} right={0} />
    </button>
  );
}

/** One item of the action: the tick box, the item's label and its value. */
export function ActionTickRow({ ticked, onTick, label, value, disabled = false }: ActionTickRowProps) {
  return (
    <TickRow
      label={label}
      ticked={ticked}
      onTick={disabled ? undefined : onTick}
      onOpen={value?.kind === "arrow" && !disabled ? value.onOpen : undefined}
      disabled={disabled}
      end={value ? <RowEnd label={label} value={value} disabled={disabled} /> : null}
    />
  );
}

/** The list the rows stand in, each with a thin line below it. */
export function ActionRows({ label, children }: { label?: string; children: ReactNode }) {
  return (
    <ul className="scene-select__rows scene-action-rows" aria-label={label}>
      {children}
    </ul>
  );
}
