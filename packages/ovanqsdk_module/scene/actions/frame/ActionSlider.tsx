import { Slider } from "antd-mobile";
import { useState } from "react";
import { sliderIndexOf, sliderValueAt } from "../../../page/light/DivisionSlider";
import "./actionControls.css";

export interface ActionSliderProps {
  /** The slider's accessible name. */
  label: string;
  /** 0 unless given. */
  min?: number;
  /** 100 unless given. */
  max?: number;
  /** Equal steps from `min` to `max`; none: the slider moves without steps (tenths of the range's unit). */
  divisions?: number;
  /** The page's value; the knob stands at its nearest position while no finger is on it. */
  value: number;
  /** At every move of the finger (or a tap on the track), with the value there. */
  onChange?: (value: number) => void;
  /** The finger left the slider (or tapped the track) at this value. */
  onRelease?: (value: number) => void;
  /** The label shown over the knob while it is dragged; none: no label. */
  popover?: string;
}

/**
 * The action pages' slider: a value from `min` to `max`, in steps or without. The knob follows the finger; the
 * page gets each position's value as it moves and again when the finger lets go.
 */
export function ActionSlider({
  label,
  min = 0,
  max = 100,
  divisions,
  value,
  onChange,
  onRelease,
  popover,
}: ActionSliderProps) {
  const steps = divisions ?? Math.round((max - min) * 10);
  const [dragged, setDragged] = useState<number | null>(null);
  const at = (v: number | number[]) => (typeof v === "number" ? v : (v[1] ?? 0));
  return (
    <Slider
      className="scene-action-slider"
      aria-label={label}
      min={0}
      max={steps}
      step={1}
      value={dragged ?? sliderIndexOf(value, min, max, steps)}
      popover={popover === undefined ? false : () => popover}
      onChange={(v) => {
        setDragged(at(v));
        onChange?.(sliderValueAt(at(v), min, max, steps));
      }}
      onAfterChange={(v) => {
        setDragged(null);
        onRelease?.(sliderValueAt(at(v), min, max, steps));
      }}
    />
  );
}
