import type { ReactNode } from "react";
import { RadioCell } from "../../../page/frame";
import { ActionSlider, type ActionSliderProps } from "./ActionSlider";
import { ActionTickRow } from "./ActionTickRow";
import "./actionControls.css";

// What stands under an action row: a slider or a group of choices. The row's box and label are the frame's
// `ActionTickRow`; these go in the list right after it, as its lower half.

/** The lower half of the row above it. */
export function ActionRowBelow({ children }: { children: ReactNode }) {
  return <li className="scene-action-below">{children}</li>;
}

export interface ActionChoice<T> {
  label: string;
  value: T;
}

/** A group of choices, each its radio picture over its label with a line below. */
export function ActionRadios<T>({
  label,
  choices,
  value,
  onChoose,
}: {
  label: string;
  choices: readonly ActionChoice<T>[];
  /** The chosen value; none: no choice is marked. */
  value: T | undefined;
  onChoose: (value: T) => void;
}) {
  return (
    <div role="radiogroup" aria-label={label} className="scene-action-radios">
      {choices.map((choice) => (
        <span key={choice.label} className="scene-action-radio">
          <RadioCell
            label={choice.label}
            checked={choice.value === value}
            onTap={() => onChoose(choice.value)}
          />
        </span>
      ))}
    </div>
  );
}

/** An action row whose value is set on a slider: the box and label, the slider under them. */
export function ActionSliderRow({
  label,
  ticked,
  onTick,
  slider,
}: {
  label: string;
  ticked: boolean;
  onTick: (ticked: boolean) => void;
  slider: ActionSliderProps;
}) {
  return (
    <>
      <ActionTickRow label={label} ticked={ticked} onTick={onTick} />
      <ActionRowBelow>
        <ActionSlider {...slider} />
      </ActionRowBelow>
    </>
  );
}
