/*
 * Builds the scene step for a temperature controller, offering just the settings, modes and speeds
 * that its status yields. A copy of the stored action is the single state: rows show it, edits
 * return a changed copy, and controllerSave judges it at the end. Choosing a value and ticking a
 * row are separate acts here, as the switches and sheets write a key without making the command
 * "set".
 */
import { type JsonMap, usePage } from "@nolvy/common";
import { useState } from "react";
import { AlertUtils } from "../../common/AlertUtils";
import { chooseFromSheet } from "../../page/appliance/choiceSheet";
import { stepText } from "../StepPageFrame";
import { copyOfAction } from "./actionRecord";
import {
  type ControllerOption,
  type ControllerSetting,
  controllerModes,
  controllerSave,
  controllerSettings,
  controllerSpeeds,
  controllerStatus,
  tickControllerSetting,
  tickControllerSwitch,
} from "./applianceActions";
import {
  ActionRows,
  ActionTickRow,
  SceneActionFrame,
  type SceneActionPageProps,
  useActionPage,
} from "./frame";

/**
 * These texts are shown as written, whereas the on/off row and the prompts are looked up through
 * stepText.
 */
const LABELS: Record<ControllerSetting, string> = {
  button_lock: "按键锁",
  screen: "屏幕显示",
  mode: "模式",
  wind_speed: "风速",
};

/** The temperature controller's scene action: on or off, or a "set" of the settings it supports. */
export function SceneAction19Page({ device, actions }: SceneActionPageProps) {
  const page = useActionPage();
  const handle = usePage();
  const [record, setRecord] = useState<JsonMap>(() => copyOfAction(actions));
  // Worked out from the device at each render, and the source for both option lists and the
  // setting rows below, so these agree with one another.
  const status = controllerStatus(device);
  const lists: Record<"mode" | "wind_speed", ControllerOption[]> = {
    mode: controllerModes(status),
    wind_speed: controllerSpeeds(status),
  };

  // The option's key is the text shown and its value is what gets stored. A sheet left without a
  // choice answers undefined, and the record is then kept. A choice writes its key alone, so an
  // unticked row stays unticked.
  const showBottom = async (key: "mode" | "wind_speed") => {
    const rows = lists[key].map((o) => ({ label: o.key, value: o.value }));
    const value = await chooseFromSheet(handle, rows, "centre");
    if (value !== undefined) page.whileOpen(() => setRecord((r) => ({ ...r, [key]: value })))();
  };
  // A prompt keeps the page open so the user can complete the step. Otherwise it closes, with the
  // record if there is one and with undefined if there is nothing to save.
  const save = () => {
    const outcome = controllerSave(device, record);
    if ("prompt" in outcome) AlertUtils.showToastMsg(stepText(outcome.prompt));
    else page.close("record" in outcome ? outcome.record : undefined);
  };
  const settingRow = (key: ControllerSetting) => {
    // Both conditions are needed: a record of cmd "open" that also holds a mode shows the mode
    // unticked, because settings count just within a "set".
    const ticked = record.cmd === "set" && key in record;
    const onTick = (on: boolean) => setRecord((r) => tickControllerSetting(r, key, on));
    if (key === "button_lock" || key === "screen")
      return (
        <ActionTickRow
          key={key}
          label={LABELS[key]}
          ticked={ticked}
          onTick={onTick}
          value={{
            kind: "switch",
            on: record[key] === 2,
            // These settings use 2 for on and 1 for off, so 0 or a missing key shows as off but is
            // never written by the switch.
            onChange: (on) => setRecord((r) => ({ ...r, [key]: on ? 2 : 1 })),
          }}
        />
      );
    // No option matches when the key is missing or the controller does not offer the stored value,
    // and the row then shows no text. An unticked row hides its text too, even if a value is
    // stored.
    const chosen = lists[key].find((o) => o.value === record[key]);
    return (
      <ActionTickRow
        key={key}
        label={LABELS[key]}
        ticked={ticked}
        onTick={onTick}
        value={{ kind: "arrow", text: ticked ? (chosen?.key ?? "") : "", onOpen: () => void showBottom(key) }}
      />
    );
  };

  return (
    <SceneActionFrame device={device} onSave={save}>
      <ActionRows>
        <ActionTickRow
          label={stepText("switch")}
          ticked={record.cmd === "open" || record.cmd === "close"}
          onTick={(on) => setRecord(tickControllerSwitch(on))}
          value={{
            kind: "switch",
            on: record.cmd === "open",
            // Turning the switch replaces cmd and keeps the other keys. The setting rows lose
            // their ticks all the same, since cmd is no longer "set".
            onChange: (on) => setRecord((r) => ({ ...r, cmd: on ? "open" : "close" })),
          }}
        />
        {controllerSettings(status).map(settingRow)}
      </ActionRows>
    </SceneActionFrame>
  );
}
