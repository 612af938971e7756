import { NormalAppBar } from "@nolvy/common";
import { logger } from "@nolvy/platform";
import { useState } from "react";
import type { TextKey } from "../../common/localizedValues";
import type { DeviceModel } from "../../model/DeviceModel";
import { _manualUpdate, readStrictWhole, SwitchRow, useCommandSender, workingCopy } from "../frame";
import { sendGeneral, text } from "./applianceText";
import "./appliance.css";

/** The switches in their order: label, status key, and the words for on and off. */
export const UNDERWAIST_SWITCHES: readonly {
  label: TextKey;
  key: string;
  on: string;
  off: string;
}[] = [
  { label: "plasma", key: "plasm", on: "open_plasm", off: "close_plasm" },
  { label: "buzzer", key: "beep", on: "open_beep", off: "close_beep" },
  { label: "calorifier", key: "ptc_sta", on: "open_ptc", off: "close_ptc" },
];

const POWER_LEVELS = ["10W", "160W", "200W", "250W"];

/** The current power level's text: empty for a level it does not know. */
export const powerText = (value: unknown): string => POWER_LEVELS[readStrictWhole(value, -1)] ?? "";

/**
 * The underwaist appliance's plasma, buzzer and heater switches and its power level. The switches show the
 * page's copy from opening; each change is sent, then written onto the store's current status.
 */
export function UnderwaistSettingPage({ device }: { device: DeviceModel }) {
  const [copy, setCopy] = useState(() => workingCopy(device));
  const send = useCommandSender();
  const id = device.dev_id ?? "";

  const change = (key: string, word: string) => {
    try {
      sendGeneral(send, device, [["cmd", word]]);
      _manualUpdate(id, { [key]: word });
      setCopy((c) => ({ ...c, [key]: word }));
    } catch (error) {
      logger.debug("underwaist setting not changed", error instanceof Error ? error.message : "");
    }
  };

  return (
    <div className="sh-device-page underwaist-settings">
      <NormalAppBar title={text("setting")} />
      <div className="sh-device-page__body">
        <div className="underwaist-settings__group">
          {UNDERWAIST_SWITCHES.map((s) => (
            <SwitchRow
              key={s.key}
              label={text(s.label)}
              checked={copy[s.key] === s.on}
              onChange={(on) => change(s.key, on ? s.on : s.off)}
            />
          ))}
        </div>
        <div className="underwaist-settings__group">
          <div className="sh-device-row">
            <span className="sh-device-row__label">{text("current_power")}</span>
            <span className="underwaist-settings__power" data-testid="current-power">
              {powerText(copy.work_power)}
            </span>
          </div>
        </div>
      </div>
    </div>
  );
}
