/*
 * Builds the scene step for a light that keeps its own modes. Its state has three parts: the
 * selection that will be saved, the levels the sliders show, and the name of the picked mode.
 * Levels and selection are apart so that a slider can show a limited or unsaved value without
 * altering the stored step. Saving reads the selection alone and closes with the record, or with
 * undefined if there is none.
 */
import { createElement, useState } from "react";
import { RouterUtils } from "../../common/RouterUtils";
import { stepText } from "../StepPageFrame";
import { truncated } from "./actionRecord";
import {
  ActionRows,
  ActionSliderRow,
  ActionTickRow,
  SceneActionFrame,
  type SceneActionPageProps,
  useActionPage,
} from "./frame";
import {
  chooseMode,
  LIGHT_MODE_LEVELS,
  type LightModeState,
  levelTicked,
  lightModeRecord,
  modeTicked,
  readLightModeAction,
  switchTicked,
  tickLevel,
  tickLightSwitch,
} from "./lightModeAction";
import { ModeList } from "./ModeList";

/** The scene action of a light with saved modes: on or off, its levels, or one of its modes. */
export function SceneAction15Page({ device, actions }: SceneActionPageProps) {
  const page = useActionPage();
  const [state, setState] = useState<LightModeState>(() => readLightModeAction(actions));
  const { selection, levels, modeName } = state;
  // Changes the selection on top of the newest state and leaves levels and modeName as they are.
  const edit = (f: (s: LightModeState["selection"]) => LightModeState["selection"]) =>
    setState((s) => ({ ...s, selection: f(s.selection) }));

  // This is the way to a mode, as the row's box ignores taps. The list stays open for as long as
  // the user likes, so the result is applied through whileOpen and to the state of that moment.
  // Leaving by the back arrow brings no mode, which leaves the state unchanged.
  const pickMode = async () => {
    const mode = await RouterUtils.push(page.navigator, createElement(ModeList, { device }));
    page.whileOpen(() => setState((s) => chooseMode(s, mode)))();
  };
  const save = () => {
    const record = lightModeRecord(device, selection);
    page.close(record ?? undefined);
  };

  return (
    <SceneActionFrame title={device.dev_name ?? ""} onSave={save}>
      <ActionRows>
        <ActionTickRow
          label={stepText("switch")}
          ticked={switchTicked(selection)}
          onTick={(ticked) => edit((s) => tickLightSwitch(s, ticked))}
          value={{
            kind: "switch",
            on: selection.cmd === "open",
            // Level keys stay in the selection here; they are left out when the record is made for
            // "open" or "close".
            onChange: (on) => edit((s) => ({ ...s, cmd: on ? "open" : "close" })),
          }}
        />
        {LIGHT_MODE_LEVELS.map(({ key, label, max, divisions }) => (
          <ActionSliderRow
            key={key}
            label={`${stepText(label)}(0-${max}):${levels[key]}`}
            ticked={levelTicked(selection, key)}
            onTick={(ticked) => edit((s) => tickLevel(s, key, ticked ? levels[key] : null))}
            slider={{
              label: stepText(label),
              min: 0,
              max,
              divisions,
              value: levels[key],
              // While the thumb moves, just the shown level follows, cut to a whole number: 19.8
              // shows as 19.
              onChange: (v) => setState((s) => ({ ...s, levels: { ...s.levels, [key]: truncated(v) } })),
              // The release writes the level into the selection but not cmd, so outside a "set"
              // the row stays unticked until a box makes it one.
              onRelease: (v) => edit((s) => ({ ...s, [key]: truncated(v) })),
            }}
          />
        ))}
        <ActionTickRow
          label={stepText("mode")}
          ticked={modeTicked(selection)}
          onTick={() => undefined}
          value={{ kind: "arrow", text: modeName, onOpen: () => void pickMode() }}
        />
      </ActionRows>
    </SceneActionFrame>
  );
}
