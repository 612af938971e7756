import type { JsonMap } from "@nolvy/common";
import { stringifyJson } from "@nolvy/platform";
import type { DeviceModel } from "../../model/DeviceModel";
import { DeviceInfo } from "../../page/climate/DeviceInfo";
import { clamp } from "./actionRecord";
import type { AirConditionerState, GatewayUnitsState } from "./frame/mapOpeningSteps";

// The air conditioner's and the air-conditioning gateway's scene actions: the steps their pages save.

/** The air conditioner's set temperature stays within 16 to 32. */
export const stepTemperature = (temperature: number, by: number): number => clamp(temperature + by, 16, 32);

/** The air conditioner's step: switched on or off, or set to its mode, speed and temperature; else nothing. */
export function airConditionerRecord(device: DeviceModel, state: AirConditionerState): JsonMap | undefined {
  const tail = {
    dev_id: device.dev_id,
    cmd_content: "{}",
    product_code: device.product_code,
    protocol_version: device.protocol_version,
  };
  if (state.power) return { cmd_type: "general", cmd: state.on ? "open" : "close", ...tail };
  if (state.settings)
    return {
      mode: state.mode,
      wind_speed: state.speed,
      temp: state.temperature,
      cmd_type: "general",
      cmd: "set",
      ...tail,
    };
  return undefined;
}

/** The texts a unit's row shows for its mode and its wind speed (any other value: automatic). */
export const getModeStr = (mode: number): string => DeviceInfo.modeText(mode);
export const getSpeedStr = (speed: number): string => DeviceInfo.speedText(speed);

/** The unit chosen or let go; a unit chosen before keeps its place. */
export function tickUnit(state: GatewayUnitsState, number: number, ticked: boolean): GatewayUnitsState {
  const rest = state.selection.filter((n) => n !== number);
  if (!ticked) return { ...state, selection: rest };
  return state.selection.includes(number) ? state : { ...state, selection: [...state.selection, number] };
}

/** One unit changed in place; the choice stays as it was. */
export function editUnit(
  state: GatewayUnitsState,
  number: number,
  change: Partial<DeviceInfo>,
): GatewayUnitsState {
  return { ...state, units: state.units.map((u) => (u.number === number ? { ...u, ...change } : u)) };
}

/** A chosen unit's command: "close" when it is off, else "set" with its mode, speed and temperature. */
function unitCommand(device: DeviceModel, unit: DeviceInfo): JsonMap {
  const devId = `${device.dev_id ?? ""}:${unit.number}`;
  if (unit.status === 0)
    return { dev_id: devId, protocol_version: device.protocol_version, cmd_type: "general", cmd: "close" };
  return {
    protocol_version: device.protocol_version,
    cmd_type: "general",
    cmd: "set",
    mode: unit.mode,
    wind_speed: unit.speed,
    temp: unit.temp,
    dev_id: devId,
  };
}

/** The gateway's step: one command per chosen unit in the order chosen, or nothing while none is chosen. */
export function gatewayUnitsRecord(device: DeviceModel, state: GatewayUnitsState): JsonMap | undefined {
  const chosen = state.selection
    .map((n) => state.units.find((u) => u.number === n))
    .filter((u): u is DeviceInfo => u !== undefined);
  if (chosen.length === 0) return undefined;
  return {
    dev_id: device.dev_id,
    product_code: device.product_code,
    cmd_type: "protocol_version",
    dev_type: device.dev_type,
    addr: device.dev_addr,
    ckey: 0,
    cmd: "1",
    cmd_content: stringifyJson(chosen.map((unit) => unitCommand(device, unit))) ?? "[]",
    index: 200,
  };
}
