/*
 * Shows two switches and a reset button for the cabinet, each tap sending one command. A switch
 * moves its own state first, then `change` writes the store and sends. The reset only sends
 * `filter_reset`: it changes no state here and writes nothing to the store.
 */
import { NormalAppBar } from "@nolvy/common";
import { useState } from "react";
import type { DeviceModel } from "../../model/DeviceModel";
import { _manualUpdate, SwitchRow, useCommandSender } from "../frame";
import { sendGeneral, text } from "./applianceText";
import "./appliance.css";

/**
 * `beep` and `plasm` are the positions at opening, true for on.
 */
export interface ShoeCabinetSettingProps {
  device: DeviceModel;
  beep: boolean;
  plasm: boolean;
}

/**
 * The cabinet's buzzer, plasma generator and filter reset. A switch writes its key onto the store's current
 * status (so newer reports of other keys are kept, and one visit's changes add up) and then sends.
 */
export function ShoeCabinetSetting({
  device,
  beep: beepAtOpening,
  plasm: plasmAtOpening,
}: ShoeCabinetSettingProps) {
  // The prop only seeds the state; a later report does not move the switch while this page stays
  // mounted.
  const [beep, setBeep] = useState(beepAtOpening);
  const [plasm, setPlasm] = useState(plasmAtOpening);
  const send = useCommandSender();
  const id = device.dev_id ?? "";

  // The word itself is the command and the key goes only to the store: plasma on writes `plasm:
  // open_plasm` and sends `cmd` with `open_plasm`.
  const change = (key: "beep" | "plasm", word: string) => {
    _manualUpdate(id, { [key]: word });
    sendGeneral(send, device, [["cmd", word]]);
  };

  return (
    <div className="sh-device-page shoe-settings">
      <NormalAppBar title={text("setting")} />
      <div className="sh-device-page__body">
        <SwitchRow
          label={text("buzzer")}
          checked={beep}
          onChange={(on) => {
            setBeep(on);
            change("beep", on ? "open_beep" : "close_beep");
          }}
        />
        <SwitchRow
          label={text("plasma")}
          checked={plasm}
          onChange={(on) => {
            setPlasm(on);
            change("plasm", on ? "open_plasm" : "close_plasm");
          }}
        />
        <button
          type="button"
          className="sh-device-row appliance-row-button"
          onClick={() => sendGeneral(send, device, [["cmd", "filter_reset"]])}
        >
          <span className="sh-device-row__label">{text("reset_filter_cartridge")}</span>
        </button>
      </div>
    </div>
  );
}
