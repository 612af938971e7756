/*
 * Edits a copy of the stored action for the underwaist appliance and closes with what
 * underwaistSave makes of it. Unlike a page with separate slider state, one record serves both for
 * showing and for saving. List rows get their value from a sheet, the other settings from a preset
 * or a slider. Boxes ask the applianceActions helpers whether they are ticked, so the rules on
 * what may stand together are kept there.
 */
import { type JsonMap, usePage } from "@nolvy/common";
import { useState } from "react";
import { AlertUtils } from "../../common/AlertUtils";
import { chooseFromSheet } from "../../page/appliance/choiceSheet";
import { stepText } from "../StepPageFrame";
import { copyOfAction, truncated, without } from "./actionRecord";
import {
  chooseUnderwaist,
  getValueForKey,
  instructionTicked,
  settingTicked,
  UNDERWAIST_OPTIONS,
  UNDERWAIST_TICKED,
  type UnderwaistList,
  underwaistSave,
} from "./applianceActions";
import {
  ActionRows,
  ActionSliderRow,
  ActionTickRow,
  SceneActionFrame,
  type SceneActionPageProps,
  useActionPage,
} from "./frame";

/**
 * A number passes through unchanged, with its fraction if it has one; a missing key or a text such
 * as "25" gives the fallback.
 */
const wholeOr = (value: unknown, fallback: number): number => (typeof value === "number" ? value : fallback);

/** The underwaist appliance's scene action: one instruction, or a "set" of its settings. */
export function SceneAction17Page({ device, actions }: SceneActionPageProps) {
  const page = useActionPage();
  const handle = usePage();
  // The page works on a copy, so the action it was opened with is not edited before a save.
  const [record, setRecord] = useState<JsonMap>(() => copyOfAction(actions));

  // The sheet answers undefined when it is left without a choice, and the record must then stay as
  // it is. The update waits on the user, so it runs through whileOpen and on the latest record.
  const showModalSheet = async (key: UnderwaistList) => {
    const rows = UNDERWAIST_OPTIONS[key].map((o) => ({ label: stepText(o.name), value: o.value }));
    const value = await chooseFromSheet(handle, rows, "centre");
    if (value !== undefined) page.whileOpen(() => setRecord((r) => chooseUnderwaist(r, key, value)))();
  };
  // Ticking a list row sets no preset: it opens the sheet, and the box stays empty until a value
  // is chosen. Unticking removes the key at once.
  const listRow = (key: UnderwaistList, label: string, ticked: boolean) => (
    <ActionTickRow
      label={label}
      ticked={ticked}
      onTick={(on) => (on ? void showModalSheet(key) : setRecord((r) => without(r, [key])))}
      value={{ kind: "arrow", text: getValueForKey(record[key]), onOpen: () => void showModalSheet(key) }}
    />
  );
  // Ticking also makes the command "set", replacing any single instruction chosen before.
  // Unticking removes this key and leaves cmd, so other settings remain in force.
  const tickSetting = (key: keyof typeof UNDERWAIST_TICKED) => (on: boolean) =>
    setRecord((r) => (on ? { ...r, cmd: "set", [key]: UNDERWAIST_TICKED[key] } : without(r, [key])));
  // The fallbacks 20 and 0 serve the label and the slider; they are not written to the record, so
  // an untouched setting is not saved by being shown.
  const temp = wholeOr(record.temp_set, 20);
  const fan = wholeOr(record.fan_speed, 0);

  // Three outcomes are possible: a prompt is shown as a toast and the page stays open for
  // correction, a record closes the page, and anything else leaves it open without a word.
  const save = () => {
    const outcome = underwaistSave(device, record);
    if ("prompt" in outcome) AlertUtils.showToastMsg(stepText(outcome.prompt));
    else if ("record" in outcome) page.close(outcome.record);
  };

  return (
    <SceneActionFrame device={device} onSave={save}>
      <ActionRows>
        {listRow("cmd", stepText("instruction"), instructionTicked(record))}
        {listRow("level", stepText("gear"), settingTicked(record, "level"))}
        {listRow("ultrasonic", stepText("ultrasonic"), settingTicked(record, "ultrasonic"))}
        <ActionTickRow
          label={stepText("auto_mode")}
          ticked={settingTicked(record, "mode")}
          onTick={tickSetting("mode")}
        />
        <ActionSliderRow
          label={`${stepText("setting_temperature")}:${temp}`}
          ticked={settingTicked(record, "temp_set")}
          onTick={tickSetting("temp_set")}
          slider={{
            label: stepText("setting_temperature"),
            min: 20,
            max: 35,
            divisions: 100,
            value: temp,
            // 15 degrees in 100 divisions are steps of 0.15, so the value is cut to whole degrees:
            // the middle of the slider, 27.5, is stored as 27. cmd is not changed by the move.
            onChange: (v) => setRecord((r) => ({ ...r, temp_set: truncated(v) })),
          }}
        />
        <ActionSliderRow
          label={`${stepText("set_wind_speed")}:${fan}`}
          ticked={settingTicked(record, "fan_speed")}
          onTick={tickSetting("fan_speed")}
          slider={{
            label: stepText("set_wind_speed"),
            divisions: 100,
            value: fan,
            // As with the temperature, the move stores a whole number and leaves the command to
            // the boxes.
            onChange: (v) => setRecord((r) => ({ ...r, fan_speed: truncated(v) })),
          }}
        />
      </ActionRows>
    </SceneActionFrame>
  );
}
