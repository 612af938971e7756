import { Slider } from "antd-mobile";
import { type ReactNode, useState } from "react";
import { RadioCell } from "../../page/frame";
import { sliderIndexOf, sliderValueAt } from "../../page/light/DivisionSlider";
import { ActionTickRow } from "./frame";
import "./actionControls.css";

// What stands under an action row: a slider or a group of choices. The row's box and label are the frame's
// `ActionTickRow`; these go in the list right after it, as its lower half.

/** The lower half of the row above it. */
export function ActionRowBelow({ children }: { children: ReactNode }) {
  return <li className="scene-action-below">{children}</li>;
}

export interface ActionSliderProps {
  ariaLabel: string;
  min: number;
  max: number;
  /** Equal steps from `min` to `max`. */
  divisions: number;
  /** The page's value; the knob stands at its nearest position while no finger is on it. */
  value: number;
  /** The finger moves the knob (or taps the track) to this value. */
  onMove?: (value: number) => void;
  /** The finger left the slider (or tapped the track) at this value. */
  onRelease?: (value: number) => void;
}

/** A slider over `divisions` steps; the knob follows the finger, the page gets each position's value. */
export function ActionSlider({
  ariaLabel,
  min,
  max,
  divisions,
  value,
  onMove,
  onRelease,
}: ActionSliderProps) {
  const [dragged, setDragged] = useState<number | null>(null);
  const at = (v: number | number[]) => (typeof v === "number" ? v : (v[1] ?? 0));
  return (
    <Slider
      className="scene-action-slider"
      aria-label={ariaLabel}
      min={0}
      max={divisions}
      step={1}
      value={dragged ?? sliderIndexOf(value, min, max, divisions)}
      onChange={(v) => {
        setDragged(at(v));
        onMove?.(sliderValueAt(at(v), min, max, divisions));
      }}
      onAfterChange={(v) => {
        setDragged(null);
        onRelease?.(sliderValueAt(at(v), min, max, divisions));
      }}
    />
  );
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
