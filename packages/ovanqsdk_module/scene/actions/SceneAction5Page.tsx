/*
 * Edits a breaker action held as two flags read from the stored action: the row's box turns
 * selected, its switch turns on.
 */
import { useState } from "react";
import { stepText } from "../StepPageFrame";
import { breakerRecord } from "./deviceActionRecords";
import {
  ActionRows,
  ActionTickRow,
  SceneActionFrame,
  type SceneActionPageProps,
  useActionPage,
} from "./frame";
import { readBreakerAction } from "./frame/openingSteps";

/** A circuit breaker switched on or off: one row; saved while it is unticked, the page stays. */
export function SceneAction5Page({ device, actions }: SceneActionPageProps) {
  const page = useActionPage();
  const [choice, setChoice] = useState(() => readBreakerAction(actions));
  const save = () => {
    // The selected flag only decides whether the page closes; breakerRecord is given the on flag
    // alone.
    if (choice.selected) page.close(breakerRecord(device, choice.on));
  };
  // The two flags change independently: moving the switch leaves the box unticked, so a save after
  // that alone still keeps the page open.
  return (
    <SceneActionFrame device={device} onSave={save}>
      <ActionRows>
        <ActionTickRow
          label={stepText("power_switch")}
          ticked={choice.selected}
          onTick={() => setChoice((now) => ({ ...now, selected: !now.selected }))}
          value={{ kind: "switch", on: choice.on, onChange: (on) => setChoice((now) => ({ ...now, on })) }}
        />
      </ActionRows>
    </SceneActionFrame>
  );
}
