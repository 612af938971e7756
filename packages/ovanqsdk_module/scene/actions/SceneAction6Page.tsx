/*
 * Keeps the whole air-conditioner choice in one state object, opened from the stored action and
 * saved on the way back. The two ticked rows say which kind of action is meant, while the switch
 * and the panel hold the values for it. Every control writes through one merging edit function.
 */
import { Switch } from "antd-mobile";
import { useState } from "react";
import { FAN_COIL_SPEEDS, THERMOSTAT_MODES } from "../../page/climate/climateKinds";
import { TempPanel } from "../../page/climate/TempPanel";
import { stepText } from "../StepPageFrame";
import { airConditionerRecord, stepTemperature } from "./airActions";
import {
  ActionRows,
  ActionTickRow,
  SceneActionFrame,
  type SceneActionPageProps,
  useActionPage,
} from "./frame";
import { type AirConditionerState, readAirConditioner } from "./frame/mapOpeningSteps";
import "../../page/frame/deviceTheme.css";
import "./mapActionPages.css";

/** The air conditioner's scene action: switched on or off, or set to a mode, speed and temperature. */
export function SceneAction6Page({ device, actions }: SceneActionPageProps) {
  const page = useActionPage();
  const [state, setState] = useState<AirConditionerState>(() => readAirConditioner(actions));
  // Merges into the newest state, so a control names only the fields it changes and the rest stay.
  const edit = (change: Partial<AirConditionerState>) => setState((s) => ({ ...s, ...change }));
  // Ticking one row unticks the other; unticking leaves the other as it is.
  const tick = (row: "power" | "settings", other: "power" | "settings") => (ticked: boolean) =>
    edit(ticked ? { [row]: true, [other]: false } : { [row]: false });

  // The whole state is handed over, ticks included, so what an unticked row means for the saved
  // action is settled in airConditionerRecord and not here.
  const onPressed = () => page.close(airConditionerRecord(device, state));

  // The ticks exclude each other, but both may be off: ticking power gives power true and settings
  // false, and unticking it then leaves both false. The switch and the panel do not touch the
  // ticks, so choosing a speed while power is ticked leaves power ticked.
  return (
    <SceneActionFrame device={device} saveOn="back" onSave={onPressed}>
      <div className="scene-action-air__top">
        <ActionRows>
          <ActionTickRow
            label={stepText("power_switch")}
            ticked={state.power}
            onTick={tick("power", "settings")}
          />
          <ActionTickRow
            label={stepText("status")}
            ticked={state.settings}
            onTick={tick("settings", "power")}
          />
        </ActionRows>
        <Switch aria-label="电源" checked={state.on} onChange={(on) => edit({ on })} />
      </div>
      <TempPanel
        temperature={String(state.temperature)}
        onMinus={() => edit({ temperature: stepTemperature(state.temperature, -1) })}
        onPlus={() => edit({ temperature: stepTemperature(state.temperature, 1) })}
        speeds={FAN_COIL_SPEEDS}
        speed={state.speed}
        onSpeed={(speed) => edit({ speed })}
        modes={THERMOSTAT_MODES}
        mode={state.mode}
        onMode={(mode) => edit({ mode })}
        labelledModes
      />
    </SceneActionFrame>
  );
}
