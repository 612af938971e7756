import type { ReactNode } from "react";
import { SmartHomeImageAsset } from "../../widgets/SmartHomeImageAsset";
import { RadioCell } from "../frame";
import { labelText, type ModeKind, modePicture, type SpeedKind } from "./climateKinds";
import { climateText } from "./climateText";
import "./climate.css";

export interface WindSpeedRowProps {
  speeds: readonly SpeedKind[];
  /** The current speed; a value no choice has marks none. */
  current: number | null;
  onSelect: (value: number) => void;
}

/** The wind-speed heading over one radio cell per speed, sharing the width. */
export function WindSpeedRow({ speeds, current, onSelect }: WindSpeedRowProps) {
  const heading = climateText("wind_speed");
  return (
    <div className="climate-speeds">
      <div className="climate-speeds__heading">
        <SmartHomeImageAsset path="res/images/device_air_icon_speed.png" />
        <span>{heading}</span>
      </div>
      <div className="climate-speeds__row" role="radiogroup" aria-label={heading}>
        {speeds.map((speed) => (
          <RadioCell
            key={speed.value}
            label={climateText(speed.label)}
            checked={speed.value === current}
            onTap={() => onSelect(speed.value)}
          />
        ))}
      </div>
    </div>
  );
}

export interface ModeRowProps {
  modes: readonly ModeKind[];
  current: number | null;
  onSelect: (mode: number) => void;
  /** Labels under the pictures; without, the pictures alone (the label names the button). */
  labelled: boolean;
}

/** One picture button per mode, sharing the width; the current mode's picture is its "1" one. */
export function ModeRow({ modes, current, onSelect, labelled }: ModeRowProps) {
  return (
    <div className="climate-modes" role="group" aria-label="模式">
      {modes.map((kind) => {
        const label = labelText(kind.label);
        return (
          <button
            key={kind.mode}
            type="button"
            className="climate-mode"
            aria-label={label}
            aria-pressed={kind.mode === current}
            onClick={() => onSelect(kind.mode)}
          >
            <SmartHomeImageAsset path={modePicture(kind.prefix, kind.mode === current)} />
            {labelled && <span className="climate-mode__label">{label}</span>}
          </button>
        );
      })}
    </div>
  );
}

export interface TempPanelProps {
  /** The set temperature as shown. */
  temperature: string;
  /** The power button's picture; none: no power button (a scene action switches on its own row). */
  powerPicture?: string;
  onPower?: () => void;
  onMinus: () => void;
  onPlus: () => void;
  /** What stands at the top right (a key lock, the room temperature). */
  corner?: ReactNode;
  speeds: readonly SpeedKind[];
  speed: number;
  onSpeed: (value: number) => void;
  modes: readonly ModeKind[];
  mode: number;
  onMode: (mode: number) => void;
  labelledModes: boolean;
}

/**
 * The air-conditioner's and the thermostats' controls: the dial picture with the set temperature, minus and plus
 * at its sides, the power button at the top left; the wind speeds; the modes.
 */
export function TempPanel(props: TempPanelProps) {
  return (
    <div className="climate-panel">
      <div className="climate-panel__temperature">
        {props.powerPicture !== undefined && (
          <button type="button" className="climate-panel__power" aria-label="开/关" onClick={props.onPower}>
            <SmartHomeImageAsset path={props.powerPicture} />
          </button>
        )}
        {props.corner && <div className="climate-panel__corner">{props.corner}</div>}
        <button type="button" className="climate-panel__step" aria-label="降低温度" onClick={props.onMinus}>
          <SmartHomeImageAsset path="res/images/device_air_temp_minus.png" />
        </button>
        <div className="climate-panel__dial">
          <SmartHomeImageAsset path="res/images/device_air_temp_bg.png" />
          <output className="climate-panel__digits" aria-label="设定温度">
            {props.temperature}
            <span className="climate-panel__unit">℃</span>
          </output>
        </div>
        <button type="button" className="climate-panel__step" aria-label="升高温度" onClick={props.onPlus}>
          <SmartHomeImageAsset path="res/images/device_air_temp_plus.png" />
        </button>
      </div>
      <WindSpeedRow speeds={props.speeds} current={props.speed} onSelect={props.onSpeed} />
      <ModeRow
        modes={props.modes}
        current={props.mode}
        onSelect={props.onMode}
        labelled={props.labelledModes}
      />
    </div>
  );
}
