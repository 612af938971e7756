/*
 * Draws an air-conditioner panel whose only state is a temperature kept while the page is mounted.
 * The mode and speed rows get constant current values, and one empty handler serves their taps and
 * the frame's save. The temperature goes from the slider through truncated to the number shown
 * above it.
 */
import { Switch } from "antd-mobile";
import { useState } from "react";
import type { ModeKind, SpeedKind } from "../../page/climate/climateKinds";
import { ModeRow, WindSpeedRow } from "../../page/climate/TempPanel";
import { stepText } from "../StepPageFrame";
import { truncated } from "./actionRecord";
import { ActionSlider, SceneActionFrame, type SceneActionPageProps } from "./frame";
import "../../page/frame/deviceTheme.css";
import "./mapActionPages.css";

// A fixed air-conditioner screen: its tiles and radios show one state and take no tap; only the temperature
// moves. It never closes with an action.
const MODES: readonly ModeKind[] = [
  { mode: 4, prefix: "device_air_icon_mode_hot_", label: ["heating"] },
  { mode: 1, prefix: "device_air_icon_mode_cold_", label: ["cryogen"] },
  { mode: 2, prefix: "device_air_icon_mode_humid_", label: ["dehumidification"] },
  { mode: 6, prefix: "device_air_icon_mode_wind_", label: ["sweeping_wind"] },
];
/**
 * The current value passed below is one of these values, not a position: 3 belongs to the mid
 * entry, as mode 1 belongs to the cryogen entry of MODES.
 */
const SPEEDS: readonly SpeedKind[] = [
  { value: 2, label: "low" },
  { value: 3, label: "mid" },
  { value: 4, label: "high" },
  { value: 0, label: "automatic" },
];
/**
 * Fills the handlers that the rows and the frame are given; as onSave it neither builds a record
 * nor closes the page.
 */
const nothing = () => undefined;

export function SceneAction4Page({ device }: Pick<SceneActionPageProps, "device">) {
  // Starts at the slider's lower end whatever the scene holds, since the props are narrowed to the
  // device and no stored action is read.
  const [temperature, setTemperature] = useState(16);
  // The printed 16 and 32 repeat the slider's min and max, so a change of range has to be made in
  // both places.
  return (
    <SceneActionFrame device={device} onSave={nothing}>
      <div className="scene-action-air">
        <p className="scene-action-air__hint">请确认需要编辑空调的模式、风速、温度</p>
        <h2 className="scene-action-air__heading">{stepText("mode")}</h2>
        <ModeRow modes={MODES} current={1} onSelect={nothing} labelled />
        <WindSpeedRow speeds={SPEEDS} current={3} onSelect={nothing} />
        <h2 className="scene-action-air__heading">{stepText("temperature")}</h2>
        <div className="scene-action-air__range">
          <span>16</span>
          <output aria-label={stepText("temperature")}>{temperature}</output>
          <span>32</span>
        </div>
        <ActionSlider
          label={stepText("temperature")}
          min={16}
          max={32}
          value={temperature}
          onChange={(v) => setTemperature(truncated(v))}
        />
        <h2 className="scene-action-air__heading">{stepText("power_switch")}</h2>
        <Switch aria-label={stepText("power_switch")} checked={false} />
      </div>
    </SceneActionFrame>
  );
}
