import { type JsonMap, realText } from "@nolvy/common";
import { Switch } from "antd-mobile";
import { useState } from "react";
import type { DeviceModel } from "../../model/DeviceModel";
import {
  _manualUpdate,
  type CommandEntry,
  DevicePageFrame,
  type DevicePageProps,
  readReal,
  readWhole,
  useCommandSender,
  useFrameDevice,
  workingCopy,
} from "../frame";
import { FLOOR_SPEEDS, THERMOSTAT_MODES } from "./climateKinds";
import { TempPanel } from "./TempPanel";
import "./climate.css";

/** The floor-heating thermostat's set temperature: half degrees from 5 to 35. */
export const FLOOR_TEMP_MIN = 5;
export const FLOOR_TEMP_MAX = 35;
const FLOOR_STEP = 0.5;

export interface FloorState {
  temp: number;
  speed: number;
  mode: number;
  /** The key lock: 1 locked, 0 unlocked. */
  lock: number;
}

export const FLOOR_DEFAULTS: FloorState = { temp: FLOOR_TEMP_MIN, speed: 0, mode: 1, lock: 0 };

const within = (t: number) => Math.min(FLOOR_TEMP_MAX, Math.max(FLOOR_TEMP_MIN, t));

/** The page's values after a rebuild: what the status gives, the last values where it gives nothing readable. */
export function readFloorStatus(last: FloorState, status: JsonMap): FloorState {
  const given = status.temp !== null && status.temp !== undefined;
  return {
    temp: given ? within(readReal(status.temp, last.temp)) : last.temp,
    speed: readWhole(status.wind_speed, last.speed),
    mode: readWhole(status.mode, last.mode),
    lock: readWhole(status.button_lock, last.lock),
  };
}

/**
 * The floor-heating thermostat ("3016"): set temperature, wind speed and mode, and its key lock; it follows the
 * store and writes what it sends into the store at once. Its power button only ever turns it off.
 */
export function ThermostatPage({ device, appBar }: DevicePageProps) {
  const current = useFrameDevice(device);
  const send = useCommandSender();
  const [fields, setFields] = useState(FLOOR_DEFAULTS);
  // Each new record of the device is read once, over the last values.
  const [seen, setSeen] = useState<DeviceModel | undefined>(undefined);
  if (current !== seen) {
    setSeen(current);
    if (current) setFields((last) => readFloorStatus(last, workingCopy(current)));
  }
  if (!current) return <DevicePageFrame appBar={appBar} />;

  const devId = device.dev_id ?? "";
  const sendCmdForId = (own: CommandEntry[]) =>
    void send(device, [...own, ["cmd_type", "general"], "product_code", "protocol_version_text", "dev_id"], {
      loading: false,
    });
  const set = (key: string, sent: unknown, stored: number, change: Partial<FloorState>) => {
    sendCmdForId([
      ["cmd", "set"],
      [key, sent],
    ]);
    setFields((last) => ({ ...last, ...change }));
    _manualUpdate(devId, { [key]: stored });
  };
  const step = (by: number) => {
    const temp = within(fields.temp + by);
    set("temp", realText(temp), temp, { temp });
  };

  const lock = (
    <div className="climate-lock">
      <Switch
        checked={fields.lock === 1}
        aria-label="按键锁"
        onChange={(on) => set("button_lock", on ? "1" : "0", on ? 1 : 0, { lock: on ? 1 : 0 })}
      />
      <span className="climate-lock__label">按键锁</span>
    </div>
  );

  return (
    <DevicePageFrame appBar={appBar}>
      <TempPanel
        temperature={realText(fields.temp)}
        powerPicture="res/images/device_power_close_btn_red.png"
        onPower={() => sendCmdForId([["cmd", "close"]])}
        onMinus={() => step(-FLOOR_STEP)}
        onPlus={() => step(FLOOR_STEP)}
        corner={lock}
        speeds={FLOOR_SPEEDS}
        speed={fields.speed}
        onSpeed={(speed) => set("wind_speed", speed, speed, { speed })}
        modes={THERMOSTAT_MODES}
        mode={fields.mode}
        onMode={(mode) => set("mode", mode, mode, { mode })}
        labelledModes
      />
    </DevicePageFrame>
  );
}
