import { isJsonMap, type JsonMap, NormalAppBar, useOptionalPage, usePageOpen } from "@nolvy/common";
import { logger } from "@nolvy/platform";
import { useState } from "react";
import { AlertUtils } from "../../common/AlertUtils";
import { RouterUtils } from "../../common/RouterUtils";
import type { DeviceModel } from "../../model/DeviceModel";
import { textForm } from "../../model/RecordFields";
import { OvaNQSdkModule } from "../../OvaNQSdkModule";
import { SDK_SUCCESS } from "../../repository/BaseResponse";
import { OvaNQDeviceRepository } from "../../repository/OvaNQDeviceRepository";
import { _manualUpdate, commandMap, DevicePageFrame, useCommandSender } from "../frame";
import {
  GATEWAY_PRODUCT,
  readUnit,
  steppedTemp,
  type UnitControl,
  type UnitState,
  unitCommand,
  unitDevId,
  unitStatusChange,
} from "./airUnit";
import { UNIT_MODES, UNIT_SPEEDS } from "./climateKinds";
import { climateText } from "./climateText";
import { TempPanel } from "./TempPanel";
import "./climate.css";

export interface AirPageProps {
  /** The device that holds the unit. */
  device: DeviceModel;
  /** The unit as its list gives it ("3022": name, number, status, speed, mode, temp; "2004": name, id, …). */
  unit: JsonMap;
}

/**
 * One indoor unit: power, set temperature, wind speed and mode, its name and room. The page works from what it
 * was opened with and its own controls only; a gateway's unit is also written into the store at once.
 */
export function AirPage({ device, unit }: AirPageProps) {
  const page = useOptionalPage();
  const open = usePageOpen();
  const send = useCommandSender();
  const [state, setState] = useState<UnitState>(() => readUnit(device, unit));
  const gateway = device.product_code === GATEWAY_PRODUCT;

  /** Sends a command: every command but "close" shows the unit on. */
  const appSendCmd = (entries: ReturnType<typeof unitCommand>): void => {
    const command = commandMap(device, entries);
    const on = command.cmd !== "close";
    setState((s) => ({ ...s, on }));
    logger.debug("air-conditioner unit command", command);
    void send(device, command, { devId: unitDevId(device, state.id) });
  };

  /** The gateway's unit as the command left it, into the store's status at once. */
  const update = (control: UnitControl, value: number, on: boolean): void => {
    if (gateway) _manualUpdate(device.dev_id ?? "", unitStatusChange(state.id, control, value, on));
  };

  const power = () => {
    appSendCmd(unitCommand(device, state.id, "power", state.on));
    update("power", 0, !state.on);
  };
  const setMode = (mode: number) => {
    setState((s) => ({ ...s, mode }));
    appSendCmd(unitCommand(device, state.id, "mode", mode));
    update("mode", mode, true);
  };
  const setSpeed = (speed: number) => {
    appSendCmd(unitCommand(device, state.id, "wind_speed", speed));
    update("wind_speed", speed, true);
    setState((s) => ({ ...s, speed }));
  };
  const step = (by: 1 | -1) => {
    const temp = steppedTemp(state.temp, by);
    setState((s) => ({ ...s, temp }));
    appSendCmd(unitCommand(device, state.id, "temp", temp));
    update("temp", temp, true);
  };

  const showAlert = async () => {
    if (!page) return;
    const navigator = page.navigator;
    const choice = await RouterUtils.showActionSheet(
      navigator,
      [climateText("modify_name"), climateText("modify_location")],
      -1,
    );
    let data: JsonMap;
    if (choice === 0) {
      const name = await RouterUtils.showInputDialog(
        navigator,
        [climateText("cancel"), climateText("confirm")],
        state.name,
        state.name,
        climateText("please_enter"),
      );
      if (!name) return;
      data = { name };
    } else if (choice === 1) {
      const rooms = OvaNQSdkModule.getStore()?.getState().rooms ?? [];
      const room = await RouterUtils.showModalBottom(navigator, rooms);
      if (!room) return;
      data = { locate: room };
    } else return;
    await multiSwitch(device.dev_id ?? "", state.id, data);
  };

  /** A name or a room of the unit; the name the reply holds becomes the title. The store keeps none of it. */
  const multiSwitch = async (devId: string, unitId: number, data: JsonMap) => {
    const reply = await OvaNQDeviceRepository.multiSwitch(unitId, data, devId);
    const named = isJsonMap(reply.data) ? reply.data.name : undefined;
    if (reply.code === SDK_SUCCESS && named !== null && named !== undefined && open())
      setState((s) => ({ ...s, name: textForm(named) }));
    AlertUtils.showToast(reply.code, reply.data, reply.msg);
  };

  const bar = (
    <NormalAppBar
      title={state.name}
      trailing={
        <button
          type="button"
          className="climate-menu-button"
          aria-label="更多"
          onClick={() => void showAlert()}
        >
          ⋮
        </button>
      }
    />
  );

  return (
    <DevicePageFrame appBar={bar}>
      <TempPanel
        temperature={String(state.temp)}
        powerPicture={`res/images/status_10_${state.on ? 1 : 0}.png`}
        onPower={power}
        onMinus={() => step(-1)}
        onPlus={() => step(1)}
        speeds={UNIT_SPEEDS}
        speed={state.speed}
        onSpeed={setSpeed}
        modes={UNIT_MODES}
        mode={state.mode}
        onMode={setMode}
        labelledModes={false}
      />
    </DevicePageFrame>
  );
}
