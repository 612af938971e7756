/*
 * Holds one chosen option of a dimmable light together with the action it stands for and the
 * slider levels. Rows, radios and sliders do not change fields themselves: each passes the newest
 * state through chooseDimmable, tickDimmableLevel or moveDimmableLevel. On the way back only the
 * action is turned into a record.
 */
import { useState } from "react";
import { stepText } from "../StepPageFrame";
import {
  ActionRadios,
  ActionRowBelow,
  ActionRows,
  ActionSliderRow,
  ActionTickRow,
  SceneActionFrame,
  type SceneActionPageProps,
  useActionPage,
} from "./frame";
import { type DimmableLightState, readDimmableLight } from "./frame/mapOpeningSteps";
import {
  chooseDimmable,
  DIMMABLE_COLOURS,
  DIMMABLE_LEVELS,
  dimmableLightRecord,
  moveDimmableLevel,
  tickDimmableLevel,
} from "./pianoLightActions";

/**
 * Action fields are not known to be text: a stored colour of "2" is passed on, while the number 2
 * gives undefined, so no radio is marked.
 */
const textOr = (value: unknown): string | undefined => (typeof value === "string" ? value : undefined);

/** A dimmable light's one option: switch, colour, brightness, brighten or dim; the back arrow saves. */
export function SceneAction8Page({ device, actions }: SceneActionPageProps) {
  const page = useActionPage();
  const [state, setState] = useState<DimmableLightState>(() => readDimmableLight(actions));
  const edit = (f: (s: DimmableLightState) => DimmableLightState) => setState(f);
  // Shared by the untick of each row; unlike the other calls of chooseDimmable it passes no
  // command.
  const untick = () => edit((s) => chooseDimmable(s, ""));
  // Serves the radios and the mode row's tick, which starts with colour "1"; picking a radio
  // therefore chooses option "2" without a tick first.
  const colour = (value: string) =>
    edit((s) => chooseDimmable(s, "2", { cmd_type: "general", cmd: "set", cold_warm_colour: value }));

  // The option and the levels serve the screen; a value that must reach the scene has to be in
  // state.action.
  return (
    <SceneActionFrame
      device={device}
      saveOn="back"
      onSave={() => page.close(dimmableLightRecord(device, state.action))}
    >
      <ActionRows>
        <ActionTickRow
          label={stepText("switch")}
          ticked={state.option === "1"}
          onTick={(ticked) =>
            ticked ? edit((s) => chooseDimmable(s, "1", { cmd: "close", cmd_type: "general" })) : untick()
          }
          value={{
            kind: "switch",
            on: state.action.cmd === "open",
            // Moving the switch chooses option "1" along with its command, so the row need not be
            // ticked before; a tick on the box starts with close.
            onChange: (on) =>
              edit((s) => chooseDimmable(s, "1", { cmd: on ? "open" : "close", cmd_type: "general" })),
          }}
        />
        <ActionTickRow
          label={stepText("mode")}
          ticked={state.option === "2"}
          onTick={(ticked) => (ticked ? colour("1") : untick())}
        />
        <ActionRowBelow>
          <ActionRadios
            label={stepText("mode")}
            choices={DIMMABLE_COLOURS.map((c) => ({ label: stepText(c.label), value: c.value }))}
            value={textOr(state.action.cold_warm_colour)}
            onChoose={colour}
          />
        </ActionRowBelow>
        {DIMMABLE_LEVELS.map((level) => (
          <ActionSliderRow
            key={level.option}
            label={stepText(level.label)}
            ticked={state.option === level.option}
            onTick={(ticked) => (ticked ? edit((s) => tickDimmableLevel(s, level.option)) : untick())}
            slider={{
              label: stepText(level.label),
              divisions: 100,
              value: state[level.value],
              popover: String(Math.trunc(state[level.value])),
              // The level's option goes along with the value, which tells moveDimmableLevel which
              // slider moved. The value is passed on as it comes, and only the popover cuts it:
              // 42.7 reads 42.
              onChange: (v) => edit((s) => moveDimmableLevel(s, level.option, v)),
            }}
          />
        ))}
      </ActionRows>
    </SceneActionFrame>
  );
}
