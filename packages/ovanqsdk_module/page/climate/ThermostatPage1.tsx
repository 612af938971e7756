import { useState } from "react";
import type { DeviceModel } from "../../model/DeviceModel";
import {
  type CommandEntry,
  DevicePageFrame,
  type DevicePageProps,
  readStrictWhole,
  useCommandSender,
  useFrameDevice,
  workingCopy,
} from "../frame";
import { UNIT_TEMP_MAX, UNIT_TEMP_MIN } from "./airUnit";
import { FAN_COIL_SPEEDS, THERMOSTAT_MODES } from "./climateKinds";
import { TempPanel } from "./TempPanel";
import "./climate.css";

export interface FanCoilState {
  on: boolean;
  mode: number;
  speed: number;
  /** The room temperature. */
  tempA: number;
  temp: number;
}

/**
 * The values the page opens with: whole numbers of the device's status as the router had it; the set
 * temperature always starts at 16, whatever the device last reported.
 */
export function readFanCoil(device: DeviceModel): FanCoilState {
  const status = workingCopy(device);
  return {
    on: readStrictWhole(status.status, 0) === 1,
    mode: readStrictWhole(status.mode, 1),
    speed: readStrictWhole(status.wind_speed, 0),
    tempA: readStrictWhole(status.temp_a, 0),
    temp: UNIT_TEMP_MIN,
  };
}

const within = (t: number) => Math.min(UNIT_TEMP_MAX, Math.max(UNIT_TEMP_MIN, t));

/**
 * The fan-coil thermostat ("3034"): set temperature, wind speed, mode and power. It shows only its own state,
 * read once when it opens and then changed by its controls; nothing goes into the store.
 */
export function ThermostatPage1({ device, appBar }: DevicePageProps) {
  const current = useFrameDevice(device);
  const send = useCommandSender();
  const [state, setState] = useState(() => readFanCoil(device));
  if (!current) return <DevicePageFrame appBar={appBar} />;

  const sendCmdForId = (own: CommandEntry[]) =>
    void send(device, [...own, "protocol_version_text", ["cmd_type", "general"]], { loading: false });
  const set = (key: string, value: number | string, change: Partial<FanCoilState>) => {
    sendCmdForId([
      ["cmd", "set"],
      [key, value],
    ]);
    setState((s) => ({ ...s, ...change }));
  };
  const step = (by: 1 | -1) => {
    const temp = within(state.temp + by);
    set("temp", String(temp), { temp });
  };
  const power = () => {
    sendCmdForId([["cmd", state.on ? "close" : "open"]]);
    setState((s) => ({ ...s, on: !state.on }));
  };

  return (
    <DevicePageFrame appBar={appBar}>
      <TempPanel
        temperature={String(state.temp)}
        powerPicture="res/images/device_power_close_btn_red.png"
        onPower={power}
        onMinus={() => step(-1)}
        onPlus={() => step(1)}
        corner={<output className="climate-room-temp" aria-label="室内温度">{`${state.tempA}℃`}</output>}
        speeds={FAN_COIL_SPEEDS}
        speed={state.speed}
        onSpeed={(speed) => set("wind_speed", speed, { speed })}
        modes={THERMOSTAT_MODES}
        mode={state.mode}
        onMode={(mode) => set("mode", mode, { mode })}
        labelledModes
      />
    </DevicePageFrame>
  );
}
