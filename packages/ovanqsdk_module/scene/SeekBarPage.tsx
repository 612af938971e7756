/*
 * Lets the resident pick a number on a slider and closes with its whole part; the raw position
 * stays in state so that dragging is smooth between whole numbers.
 */
import { usePage } from "@nolvy/common";
import { Slider } from "antd-mobile";
import { useState } from "react";
import { StepPageFrame } from "./StepPageFrame";
import { sliderStart, sliderStep } from "./valuePages";

export interface SeekBarPageProps {
  title: string;
  current: number;
  /** Only the right end's label: the slider always ends at 100. */
  max: number;
  min: number;
  unit: string;
  /**
   * Goes into the slider's step together with `min`; where that yields no step, the slider moves
   * by 0.01.
   */
  divisions?: number;
}

/** A whole number on a slider from `min` to 100. "保存" closes with it, "取消" with nothing. */
export function SeekBarPage({ title, current, max, min, unit, divisions }: SeekBarPageProps) {
  const page = usePage();
  const [sliderValue, setSliderValue] = useState(() => sliderStart(current, min));
  // Label and saved value both use this, so what is shown is what is saved: a position of 42.7
  // shows and saves 42.
  const chosen = Math.trunc(sliderValue);
  return (
    <StepPageFrame title={title} onSave={() => page.close(chosen)} onCancel={() => page.close()}>
      <div className="scene-value">
        <output className="scene-value__current" aria-label={title}>
          {`${chosen} ${unit}`}
        </output>
        <div className="scene-value__slider-row">
          <span className="scene-value__end">{`${min} ${unit}`}</span>
          <Slider
            className="scene-value__slider"
            min={min}
            max={100}
            step={sliderStep(min, divisions) ?? 0.01}
            value={sliderValue}
            onChange={(value) => {
              // The slider's callback type also allows a pair, for range sliders; this one has a
              // single handle.
              if (typeof value === "number") setSliderValue(value);
            }}
          />
          <span className="scene-value__end">{`${max} ${unit}`}</span>
        </div>
      </div>
    </StepPageFrame>
  );
}
