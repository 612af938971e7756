import { type JsonMap, usePage } from "@nolvy/common";
import { useState } from "react";
import { DurationWheels } from "../widgets/DurationWheels";
import { StepPageFrame, stepText } from "./StepPageFrame";
import { delayRecord, storedDelay } from "./sceneStepRecords";

export interface DelayScenePageProps {
  /** The delay step to change; none for a new one. */
  record?: JsonMap | null;
}

/**
 * "延迟时间": the delay on hours, minutes and seconds wheels; "保存" closes with the delay step. A stored delay
 * beyond the wheels' reach opens at their largest value and goes back unchanged unless a wheel is turned.
 */
export function DelayScenePage({ record = null }: DelayScenePageProps) {
  const page = usePage();
  const [delay, setDelay] = useState(() => storedDelay(record));
  const title = stepText("delay_time");
  return (
    <StepPageFrame title={title} onSave={() => page.close(delayRecord(delay))}>
      <DurationWheels label={title} start={delay} onChange={setDelay} />
    </StepPageFrame>
  );
}
