import { usePage, WrappingWheel } from "@nolvy/common";
import { useState } from "react";
import { StepPageFrame } from "./StepPageFrame";
import { wheelStart, wheelValues } from "./valuePages";

export interface StandbyTimePageProps {
  title: string;
  current: number;
  max: number;
  min: number;
  unit: string;
  /** What stands between a row's number and its unit (a space unless given). */
  unitGap?: string;
}

/**
 * A whole number of `min` … `max` on a wheel that runs round, starting at the current value. "保存" closes with
 * the chosen one, "取消" with nothing.
 */
export function StandbyTimePage({ title, current, max, min, unit, unitGap = " " }: StandbyTimePageProps) {
  const page = usePage();
  // The rows are laid out once from the start value; turning the wheel only moves along them.
  const [values] = useState(() => wheelValues(wheelStart(current, min, max), min, max));
  const [row, setRow] = useState(0);
  const chosen = values[row] ?? wheelStart(current, min, max);
  return (
    <StepPageFrame title={title} onSave={() => page.close(chosen)} onCancel={() => page.close()}>
      <div className="scene-value scene-value--wheel">
        <WrappingWheel
          label={title}
          items={values.map((value) => `${value}${unitGap}${unit}`)}
          index={row}
          onChange={setRow}
        />
      </div>
    </StepPageFrame>
  );
}
