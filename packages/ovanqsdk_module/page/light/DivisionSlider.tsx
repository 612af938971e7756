import { Slider } from "antd-mobile";
import { type ReactNode, useState } from "react";
import "./light.css";

// A slider of `divisions` equal steps from `min` to `max`, so `divisions + 1` positions: 0 to 100 "in 101
// steps" has 102 positions, each 100 / 101 apart. The knob moves over whole position numbers and the value is
// computed from the position, so every end value is exact.

/** The value at position `index` (0 to `divisions`). */
export function sliderValueAt(index: number, min: number, max: number, divisions: number): number {
  return min + (index * (max - min)) / divisions;
}

/** The position a value is shown at: the nearest one, values beyond the ends at the ends. */
export function sliderIndexOf(value: number, min: number, max: number, divisions: number): number {
  if (!Number.isFinite(value) || max <= min) return 0;
  const index = Math.round(((value - min) * divisions) / (max - min));
  return Math.min(divisions, Math.max(0, index));
}

export interface DivisionSliderProps {
  min: number;
  max: number;
  divisions: number;
  /** The page's value; the knob stands at its nearest position while no finger is on it. */
  value: number;
  /** The slider's name for assistive technology. */
  ariaLabel: string;
  /** The section's title above the slider. */
  title?: string;
  /** The value label at the right end, given the value under the finger while dragging. */
  label?: (value: number) => string;
  /** A line above the slider that follows the drag: given the dragged value, or null while none. */
  caption?: (dragged: number | null) => ReactNode;
  /** What stands left and right of the track (texts such as 暖光 and 冷光). */
  start?: ReactNode;
  end?: ReactNode;
  /** The finger left the slider (or tapped the track) at this value. */
  onRelease: (value: number) => void;
}

/**
 * The lights' slider, a section of the page under its title or its caption. While a finger drags it, only the slider, its label and its caption follow: nothing is
 * sent and the page is not drawn again until the release.
 */
export function DivisionSlider({
  min,
  max,
  divisions,
  value,
  ariaLabel,
  title,
  label,
  caption,
  start,
  end,
  onRelease,
}: DivisionSliderProps) {
  const [dragged, setDragged] = useState<number | null>(null);
  const index = dragged ?? sliderIndexOf(value, min, max, divisions);
  const shown = dragged === null ? value : sliderValueAt(dragged, min, max, divisions);
  const at = (v: number | number[]) => (typeof v === "number" ? v : (v[1] ?? 0));
  return (
    <div className="light-section light-slider">
      {title !== undefined && <span className="light-section__title">{title}</span>}
      {caption?.(dragged === null ? null : shown)}
      <div className="light-slider__row">
        {start}
        <Slider
          className="light-slider__track"
          aria-label={ariaLabel}
          min={0}
          max={divisions}
          step={1}
          value={index}
          onChange={(v) => setDragged(at(v))}
          onAfterChange={(v) => {
            setDragged(null);
            onRelease(sliderValueAt(at(v), min, max, divisions));
          }}
        />
        {end}
        {label && <span className="light-slider__value">{label(shown)}</span>}
      </div>
    </div>
  );
}
