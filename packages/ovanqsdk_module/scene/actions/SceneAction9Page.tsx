/*
 * Edits several units of a gateway in one state, which holds each unit's values and, apart from
 * them, the numbers of the ticked units. Ticks go through tickUnit; the switch and the settings
 * page both go through editUnit. The settings come back as the result of a pushed AirConfigPage,
 * and saving turns the whole state into one record.
 */
import { isJsonMap } from "@nolvy/common";
import { logger } from "@nolvy/platform";
import { createElement, Fragment, useState } from "react";
import { RouterUtils } from "../../common/RouterUtils";
import type { DeviceInfo } from "../../page/climate/DeviceInfo";
import { SmartHomeImageAsset } from "../../widgets/SmartHomeImageAsset";
import { AirConfigPage } from "./AirConfigPage";
import { editUnit, gatewayUnitsRecord, getModeStr, getSpeedStr, tickUnit } from "./airActions";
import {
  ActionRowBelow,
  ActionRows,
  ActionTickRow,
  SceneActionFrame,
  type SceneActionPageProps,
  useActionPage,
} from "./frame";
import { type GatewayUnitsState, readGatewayUnits } from "./frame/mapOpeningSteps";
import "../../page/frame/deviceTheme.css";
import "./mapActionPages.css";

/** One of a unit's values: its text over its picture. */
function UnitValue({ text, picture }: { text: string; picture: string }) {
  return (
    <span className="scene-action-unit__value">
      {text}
      <SmartHomeImageAsset path={`res/images/${picture}.png`} />
    </span>
  );
}

/** Several units of an air-conditioning gateway at once: each chosen unit off, or set. */
export function SceneAction9Page({ device, actions }: SceneActionPageProps) {
  const page = useActionPage();
  const [state, setState] = useState<GatewayUnitsState>(() => readGatewayUnits(device, actions));

  // Opens the settings page for one unit and waits for its result; the unit's number then says
  // where the values go.
  const configure = async (unit: DeviceInfo) => {
    const result = await RouterUtils.push(page.navigator, createElement(AirConfigPage, { device, unit }));
    // This page may have closed during the wait, so the update is wrapped in whileOpen, which
    // gives back a function that is called at once.
    page.whileOpen(() => {
      if (!isJsonMap(result)) return;
      const { temperature, mode, speed } = result;
      // The three values are taken together or not at all: temperature 24 and mode 1 without a
      // speed are logged and dropped, so the unit is not half changed. A result that is no map is
      // passed over before this, without a log.
      if (typeof temperature !== "number" || typeof mode !== "number" || typeof speed !== "number") {
        logger.debug("unit settings not applied", result);
        return;
      }
      setState((s) => editUnit(s, unit.number, { temp: temperature, mode, speed }));
    })();
  };

  // Units and selection are handed over together, so values set on an unticked unit also reach
  // gatewayUnitsRecord.
  return (
    <SceneActionFrame device={device} onSave={() => page.close(gatewayUnitsRecord(device, state))}>
      <ActionRows label="空调">
        {state.units.map((unit) => (
          <Fragment key={unit.number}>
            <ActionTickRow
              label={unit.name}
              ticked={state.selection.includes(unit.number)}
              onTick={(ticked) => setState((s) => tickUnit(s, unit.number, ticked))}
              value={{
                kind: "switch",
                on: unit.status === 1,
                // The status is a number, 1 for on and 0 for off; the switch shows on for exactly
                // 1. Moving it does not call tickUnit.
                onChange: (on) => setState((s) => editUnit(s, unit.number, { status: on ? 1 : 0 })),
              }}
            />
            <ActionRowBelow>
              <button
                type="button"
                className="scene-action-unit"
                aria-label={`${unit.name}设置`}
                onClick={() => void configure(unit)}
              >
                <UnitValue text={getSpeedStr(unit.speed)} picture="device_air_icon_speed" />
                <UnitValue text={getModeStr(unit.mode)} picture="icon_humidity_mode_1" />
                <UnitValue text={`${unit.temp}℃`} picture="icon_temp_1" />
              </button>
            </ActionRowBelow>
          </Fragment>
        ))}
      </ActionRows>
    </SceneActionFrame>
  );
}
