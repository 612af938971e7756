/*
 * Builds the thermostat's scene step from a shut-down box, two switches, two lists and the
 * temperature sliders. The state pairs the selection to be saved with the slider positions being
 * shown, so limiting a stored value for display does not alter it. The thermostatAction helpers
 * keep shutting down and the settings from standing together. Saving passes the selection alone to
 * thermostatRecord, and the page closes just when that yields a record.
 */
import { realText, usePage } from "@nolvy/common";
import { useState } from "react";
import { chooseFromSheet } from "../../page/appliance/choiceSheet";
import { stepText } from "../StepPageFrame";
import {
  ActionRows,
  ActionSliderRow,
  ActionTickRow,
  SceneActionFrame,
  type SceneActionPageProps,
  useActionPage,
} from "./frame";
import {
  readThermostatAction,
  setSetting,
  settingTicked,
  shutDownTicked,
  THERMOSTAT_CHOICES,
  THERMOSTAT_TEMPERATURES,
  THERMOSTAT_TICKED,
  type ThermostatChoice,
  type ThermostatState,
  type ThermostatSwitch,
  thermostatChoiceName,
  thermostatRecord,
  thermostatSliderValue,
  tickSetting,
  tickShutDown,
} from "./thermostatAction";

/**
 * The key is what the selection and the record use, the label is the name looked up for display;
 * button_lock shows that the two can differ.
 */
const SWITCHES: readonly { key: ThermostatSwitch; label: "panel_button_lock" | "valve_switch" }[] = [
  { key: "button_lock", label: "panel_button_lock" },
  { key: "valve_switch", label: "valve_switch" },
];
const CHOICES: readonly { key: ThermostatChoice; label: "mode" | "wind_speed" }[] = [
  { key: "mode", label: "mode" },
  { key: "wind_speed", label: "wind_speed" },
];

/** The thermostat's scene action: shut down, or set any of its settings. */
export function SceneAction18Page({ device, actions }: SceneActionPageProps) {
  const page = useActionPage();
  const handle = usePage();
  // Read once at the first render; the stored action is not consulted again, so later edits are
  // not overwritten.
  const [state, setState] = useState<ThermostatState>(() => readThermostatAction(actions));
  const { selection, sliders } = state;
  // Takes a finished selection, worked out by the handlers from the one this render shows, and
  // keeps the slider positions.
  const change = (next: ThermostatState["selection"]) => setState((s) => ({ ...s, selection: next }));
  // Works from the newest selection instead of the rendered one. After an awaited sheet the
  // rendered one may be out of date, and saving it back would lose edits made meanwhile.
  const edit = (f: (s: ThermostatState["selection"]) => ThermostatState["selection"]) =>
    setState((s) => ({ ...s, selection: f(s.selection) }));

  // Offers the key's choices in a sheet. Leaving the sheet gives undefined and changes nothing; a
  // value such as 4 for the mode 制热 goes in through edit, provided the page is open.
  const choose = async (key: ThermostatChoice) => {
    const rows = THERMOSTAT_CHOICES[key].map((entry) => ({
      label: stepText(entry.name),
      value: entry.value,
    }));
    const value = await chooseFromSheet(handle, rows, "centre");
    if (value !== undefined) page.whileOpen(() => edit((s) => setSetting(s, key, value)))();
  };
  // No record means nothing worth saving was chosen, and the page then stays open instead of
  // closing with an empty answer.
  const save = () => {
    const record = thermostatRecord(device, selection);
    if (record) page.close(record);
  };

  return (
    <SceneActionFrame title={device.dev_name ?? ""} onSave={save}>
      <ActionRows>
        <ActionTickRow
          label={stepText("shut_down")}
          ticked={shutDownTicked(selection)}
          onTick={(ticked) => change(tickShutDown(selection, ticked))}
        />
        {SWITCHES.map(({ key, label }) => (
          <ActionTickRow
            key={key}
            label={stepText(label)}
            ticked={settingTicked(selection, key)}
            onTick={(ticked) => change(tickSetting(selection, key, ticked ? THERMOSTAT_TICKED[key] : null))}
            value={{
              kind: "switch",
              on: selection[key] === 1,
              // Stored as 1 for on and 0 for off. A key that is absent also shows as off, so the
              // box beside the switch, not the switch, tells whether off was chosen.
              onChange: (on) => change(setSetting(selection, key, on ? 1 : 0)),
            }}
          />
        ))}
        {CHOICES.map(({ key, label }) => {
          // A stored value outside the list, such as mode 2, has no name. The row then shows empty
          // text, while its tick and the stored value stay.
          const name = thermostatChoiceName(key, selection[key]);
          return (
            <ActionTickRow
              key={key}
              label={stepText(label)}
              ticked={settingTicked(selection, key)}
              onTick={(ticked) => change(tickSetting(selection, key, ticked ? THERMOSTAT_TICKED[key] : null))}
              value={{ kind: "arrow", text: name ? stepText(name) : "", onOpen: () => void choose(key) }}
            />
          );
        })}
        {THERMOSTAT_TEMPERATURES.map(({ key, label, min, max, divisions }) => (
          <ActionSliderRow
            key={key}
            label={`${stepText(label)}:${realText(sliders[key])}`}
            ticked={settingTicked(selection, key)}
            onTick={(ticked) => change(tickSetting(selection, key, ticked ? sliders[key] : null))}
            slider={{
              label: stepText(label),
              min,
              max,
              divisions,
              value: sliders[key],
              // Moves the shown position and with it the label. The selection is left alone until
              // the release, though ticking the box takes over the position shown.
              onChange: (v) =>
                setState((s) => ({ ...s, sliders: { ...s.sliders, [key]: thermostatSliderValue(v) } })),
              // The released value enters the selection even if the box is unticked. setSetting
              // does not tick the row by itself, so the value waits there until some box turns the
              // step into a set.
              onRelease: (v) => edit((s) => setSetting(s, key, thermostatSliderValue(v))),
            }}
          />
        ))}
      </ActionRows>
    </SceneActionFrame>
  );
}
