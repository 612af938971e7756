/*
 * Builds a shoe cabinet's scene step from up to three choices kept in one selection map. The
 * instruction and wind-speed rows share one path: ticking or opening the row shows a name sheet,
 * and the chosen entry's value is stored under the row's key. The automatic mode is stored
 * directly. Unticking removes the key, and saving makes the record from what is left.
 */
import { useState } from "react";
import { openNameList } from "../../../common/sheets";
import { stepText } from "../../StepPageFrame";
import { without } from "../actionRecord";
import {
  ActionRows,
  ActionTickRow,
  SceneActionFrame,
  type SceneActionPageProps,
  useActionPage,
} from "../frame";
import {
  type ActionOption,
  getValueForKey,
  instructionOptions,
  instructionTicked,
  readCabinetSelection,
  shoeCabinetRecord,
  windSpeedOptions,
} from "./shoeCabinetActions";

/** The shoe cabinet in a scene: an instruction, a wind speed and the automatic mode. */
export function SceneAction16Page({ device, actions }: SceneActionPageProps) {
  const page = useActionPage();
  const [instructions] = useState(instructionOptions);
  const [windSpeeds] = useState(windSpeedOptions);
  const [selection, setSelection] = useState(() => readCabinetSelection(actions));

  /** The sheet of `entries`; a chosen entry's value goes under `key`, a sheet closed otherwise changes nothing. */
  const showModalSheet = async (entries: ActionOption[], key: string, label: string) => {
    // The sheet answers with a position, so the names must be in the same order as `entries`.
    const chosen = await openNameList(
      page.navigator,
      entries.map((e) => e.name),
      label,
    );
    // Compared with undefined and not tested for truth, because position 0 is a valid choice.
    const entry = chosen === undefined ? undefined : entries[chosen];
    // Merged into the selection current when the sheet closes, so the other choices survive.
    if (entry) page.whileOpen(setSelection)((before) => ({ ...before, [key]: entry.value }));
  };

  const choiceRow = (label: string, key: string, entries: ActionOption[], ticked: boolean) => {
    // Shared by the tick and the arrow. A tick alone writes nothing, so the row stays unticked
    // until an entry is chosen.
    const open = () => void showModalSheet(entries, key, label);
    return (
      <ActionTickRow
        label={label}
        ticked={ticked}
        onTick={(tick) => (tick ? open() : setSelection((before) => without(before, key)))}
        value={{ kind: "arrow", text: getValueForKey(selection[key]), onOpen: open }}
      />
    );
  };

  return (
    <SceneActionFrame
      title={device.dev_name ?? ""}
      onSave={() => page.close(shoeCabinetRecord(device, selection))}
    >
      <ActionRows>
        {choiceRow(stepText("instruction"), "cmd", instructions, instructionTicked(selection))}
        {choiceRow(stepText("wind_speed"), "wind_speed", windSpeeds, Object.hasOwn(selection, "wind_speed"))}
        <ActionTickRow
          label={stepText("auto_mode")}
          ticked={Object.hasOwn(selection, "mode")}
          onTick={(tick) =>
            setSelection((before) => (tick ? { ...before, mode: "auto" } : without(before, "mode")))
          }
        />
      </ActionRows>
    </SceneActionFrame>
  );
}
