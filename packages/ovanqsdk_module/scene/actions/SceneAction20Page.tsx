/*
 * Lets the user pick one command for a curtain motor and hands it back as a scene action. The
 * opening choice is read from the action the scene already holds; after that the rows change its
 * command and the slider its progress, both in one state object. On save, curtainRecord answers
 * either a prompt, shown as a toast, or a record, with which the page closes.
 */
import { logger } from "@nolvy/platform";
import { useState } from "react";
import { AlertUtils } from "../../common/AlertUtils";
import type { TextKey } from "../../common/localizedValues";
import { stepText } from "../StepPageFrame";
import { type CurtainCommand, curtainCommands, curtainRecord } from "./deviceActionRecords";
import {
  ActionRows,
  ActionSlider,
  ActionTickRow,
  SceneActionFrame,
  type SceneActionPageProps,
  useActionPage,
} from "./frame";
import { readCurtainAction } from "./frame/openingSteps";
import "./deviceActionPages.css";

const LABELS: Readonly<Record<CurtainCommand, TextKey>> = {
  open: "turn_on",
  close: "turn_off",
  stop: "pause",
  adjust: "progress",
};

/**
 * A curtain motor's command: open, close, stop or move to a position, as far as the motor offers them. One
 * row stays ticked once a command is chosen; the slider sets the position without choosing it.
 */
export function SceneAction20Page({ device, actions }: SceneActionPageProps) {
  const page = useActionPage();
  const [choice, setChoice] = useState(() => readCurtainAction(actions));
  const commands = curtainCommands(device);
  // Whole-number form for display only: a progress of 42.7 reads 42 in the row and the popover,
  // while the slider and curtainRecord get the untruncated value.
  const position = Math.trunc(choice.progress);

  const save = () => {
    const outcome = curtainRecord(device, choice.command, choice.progress);
    // A prompt means there is no record to close with, so the return keeps the page and its choice
    // on screen.
    if ("prompt" in outcome) {
      AlertUtils.showToastMsg(stepText(outcome.prompt));
      return;
    }
    logger.debug("curtain scene action", outcome.record);
    page.close(outcome.record);
  };

  return (
    <SceneActionFrame device={device} onSave={save}>
      <ActionRows label="窗帘动作">
        {commands.map((command) => (
          <ActionTickRow
            key={command}
            label={stepText(LABELS[command])}
            ticked={choice.command === command}
            onTick={(on) => {
              // An untick is ignored, so a chosen command can be replaced by another but not
              // cleared.
              if (on) setChoice((now) => ({ ...now, command }));
            }}
            value={command === "adjust" ? { kind: "text", text: String(position) } : undefined}
          />
        ))}
      </ActionRows>
      {commands.includes("adjust") && (
        <div className="scene-action-slider-band">
          <ActionSlider
            label={stepText("progress")}
            value={choice.progress}
            popover={String(position)}
            onChange={(progress) => setChoice((now) => ({ ...now, progress }))}
          />
        </div>
      )}
    </SceneActionFrame>
  );
}
