/*
 * Edits mode, wind speed and temperature of one unit as a single state object. The opening values
 * are read from the unit, each control replaces its own field and keeps the other two, and saving
 * hands the whole object to whoever opened the page. Until then nothing leaves the page.
 */
import { useState } from "react";
import type { DeviceModel } from "../../model/DeviceModel";
import { UNIT_MODES, UNIT_SPEEDS } from "../../page/climate/climateKinds";
import { climateText } from "../../page/climate/climateText";
import type { DeviceInfo } from "../../page/climate/DeviceInfo";
import { WindSpeedRow } from "../../page/climate/TempPanel";
import { SmartHomeImageAsset } from "../../widgets/SmartHomeImageAsset";
import { truncated } from "./actionRecord";
import { ActionRadios, ActionSlider, SceneActionFrame, useActionPage } from "./frame";
import { readAirConfig } from "./frame/mapOpeningSteps";
import "../../page/frame/deviceTheme.css";
import "./mapActionPages.css";

export interface AirConfigPageProps {
  /** The gateway the unit belongs to. */
  device: DeviceModel;
  unit: DeviceInfo;
}

/** One gateway unit's mode, wind speed and temperature; saves {temperature, speed, mode}, back nothing. */
export function AirConfigPage({ unit }: AirConfigPageProps) {
  const page = useActionPage();
  // Read once, on the first render: a later change of `unit` doesn't overwrite what has been
  // chosen here.
  const [state, setState] = useState(() => readAirConfig(unit));
  const mode = climateText("mode");
  // Closes with a copy holding all three fields, including those left untouched. The temperature
  // slider has 16 divisions from 16 to 32, so one division is (32 - 16) / 16 = 1 degree; changing
  // a bound without the divisions would alter that.
  return (
    <SceneActionFrame title={unit.name} onSave={() => page.close({ ...state })}>
      <div className="scene-action-air">
        <WindSpeedRow
          speeds={UNIT_SPEEDS}
          current={state.speed}
          onSelect={(speed) => setState({ ...state, speed })}
        />
        <div className="scene-action-air__heading">
          <SmartHomeImageAsset path="res/images/icon_humidity_mode_1.png" />
          <span>{mode}</span>
        </div>
        <ActionRadios
          label={mode}
          choices={UNIT_MODES.map((m) => ({ label: climateText(m.label[0] as "mode"), value: m.mode }))}
          value={state.mode}
          onChoose={(value) => setState({ ...state, mode: value })}
        />
        <div className="scene-action-air__heading">
          <SmartHomeImageAsset path="res/images/icon_temp_1.png" />
          <span>{`${climateText("temperature")}:${state.temperature}`}</span>
        </div>
        <ActionSlider
          label={climateText("temperature")}
          min={16}
          max={32}
          divisions={16}
          value={state.temperature}
          onChange={(v) => setState((s) => ({ ...s, temperature: truncated(v) }))}
        />
      </div>
    </SceneActionFrame>
  );
}
