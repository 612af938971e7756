/*
 * Shows a shoe cabinet's status and drives it from a bar of four buttons. Each render takes the
 * device from the frame, merges its status into the last readings and draws from those, so a
 * partial report does not blank the texts. Power, mode and speed write the expected value to the
 * store before they send; buzzer, plasma and filter reset are left to the settings page pushed
 * from here. The animation plays only while the cabinet is on and this page is on top.
 */
import { type JsonMap, useIsTopPage, useOptionalPage } from "@nolvy/common";
import { useRef } from "react";
import type { TextKey } from "../../common/localizedValues";
import type { DeviceModel } from "../../model/DeviceModel";
import {
  _manualUpdate,
  DevicePageFrame,
  type DevicePageProps,
  readStrictWhole,
  useCommandSender,
  useFrameDevice,
  workingCopy,
} from "../frame";
import { AuraAnimation } from "./AuraAnimation";
import { sendGeneral, text } from "./applianceText";
import { chooseFromSheet } from "./choiceSheet";
import { MaterialIcon, type MaterialIconName } from "./materialIcons";
import { ShoeCabinetSetting } from "./ShoeCabinetSetting";
import "./appliance.css";

/** The fan speeds: status value and name, in the sheet's order. */
export const SHOE_SPEEDS: readonly (readonly [value: string, label: TextKey])[] = [
  ["speed_low", "low_wind"],
  ["speed_mid", "mid_wind"],
  ["speed_high", "high_wind"],
];

/** Status texts the page names, each with its text; other values leave the last one. */
const NAMED: Record<string, Record<string, TextKey>> = {
  wind_speed: Object.fromEntries(SHOE_SPEEDS),
  plasm: { open_plasm: "plasma_on", close_plasm: "plasma_off" },
  beep: { open_beep: "buzzer_on", close_beep: "buzzer_off" },
};

/**
 * The three texts are already translated when kept here, not status words; `remain` is in minutes.
 */
export interface ShoeReadings {
  wind: string;
  plasm: string;
  beep: string;
  remain: number;
  filterDays: number;
  filterPercent: number;
}

/**
 * Stands in until a status reads: switched on with neither plasma nor buzzer known, the state line
 * is `-/-`.
 */
export const FIRST_READINGS: ShoeReadings = {
  wind: "",
  plasm: "-",
  beep: "-",
  remain: 0,
  filterDays: 0,
  filterPercent: 0,
};

/**
 * Looks a status word up in the table of its key: `speed_mid` under `wind_speed` gives the text of
 * `mid_wind`, while a number, a missing value or an unlisted word returns `last`.
 */
const named = (key: string, value: unknown, last: string): string => {
  const label = typeof value === "string" ? NAMED[key]?.[value] : undefined;
  return label ? text(label) : last;
};

/** What the page shows after reading `status`: each reading that does not read keeps the last one. */
export function readShoeCabinet(status: JsonMap, last: ShoeReadings): ShoeReadings {
  return {
    wind: named("wind_speed", status.wind_speed, last.wind),
    plasm: named("plasm", status.plasm, last.plasm),
    beep: named("beep", status.beep, last.beep),
    remain: readStrictWhole(status.remain_time, last.remain),
    filterDays: readStrictWhole(status.filter_day, last.filterDays),
    filterPercent: readStrictWhole(status.filter_percent, last.filterPercent),
  };
}

function BarItem({
  icon,
  label,
  disabled = false,
  onTap,
}: {
  icon: MaterialIconName;
  label: TextKey;
  disabled?: boolean;
  onTap: () => void;
}) {
  return (
    <button type="button" className="shoe-bar__item" disabled={disabled} onClick={onTap}>
      <MaterialIcon name={icon} />
      <span>{text(label)}</span>
    </button>
  );
}

/** A shoe cabinet with its air purifier: power, automatic mode, fan speed, purifier and filter state. */
export function ShoeCabinetPage({ device, appBar }: DevicePageProps) {
  const current = useFrameDevice(device);
  const send = useCommandSender();
  const page = useOptionalPage();
  const onTop = useIsTopPage();
  // A ref, since the readings are both read and replaced during render; setting state there would
  // ask for another render.
  const readings = useRef(FIRST_READINGS);

  // Stands after the hooks, which React needs called in the same order on every render.
  if (!current) return <DevicePageFrame appBar={appBar} />;
  const cabinet: DeviceModel = current;
  const status = workingCopy(cabinet);
  // An absent or unknown power word counts as off.
  const on = status.power === "open_power";
  readings.current = readShoeCabinet(status, readings.current);
  const shown = readings.current;
  const id = cabinet.dev_id ?? "";

  // Each control writes what it expects into the store first, then sends.
  const power = () => {
    // The opposite of the state at this render: with `open_power` in the status, the tap writes
    // and sends `close_power`.
    const word = on ? "close_power" : "open_power";
    _manualUpdate(id, { power: word });
    sendGeneral(send, cabinet, [["cmd", word]]);
  };
  // Not a toggle: a tap writes and sends `auto` even when that is already the mode.
  const mode = () => {
    _manualUpdate(id, { mode: "auto" });
    sendGeneral(send, cabinet, [
      ["cmd", "set"],
      ["mode", "auto"],
    ]);
  };
  const speed = async () => {
    const rows = SHOE_SPEEDS.map(([value, label]) => ({ value, label: text(label) }));
    const chosen = await chooseFromSheet(page, rows, "start");
    // Undefined means no speed was picked; nothing is then written or sent.
    if (chosen === undefined) return;
    _manualUpdate(id, { wind_speed: chosen });
    sendGeneral(send, cabinet, [
      ["cmd", "set"],
      ["wind_speed", chosen],
    ]);
  };
  const settings = () => {
    // Read at the tap to give the settings page its starting positions; anything but the `open_`
    // word, a missing key included, starts a switch at off.
    const latest = workingCopy(cabinet);
    void page?.navigator.push({
      build: () => (
        <ShoeCabinetSetting
          device={cabinet}
          beep={latest.beep === "open_beep"}
          plasm={latest.plasm === "open_plasm"}
        />
      ),
    });
  };

  // The app bar is drawn inside the body here, so the frame is given none. While off, the state,
  // wind and remaining-time lines are emptied but the filter figures stay; mode and speed are
  // disabled, while switch and setting still work.
  return (
    <DevicePageFrame appBar={null} bodyClassName={on ? "shoe-cabinet shoe-cabinet--on" : "shoe-cabinet"}>
      {appBar}
      <div className="shoe-state" data-testid="shoe-state">
        {on ? `${shown.plasm}/${shown.beep}` : ""}
      </div>
      <AuraAnimation playing={on && onTop} />
      <div className="shoe-wind">{on ? `${text("wind_speed")}: ${shown.wind}` : ""}</div>
      <div className="shoe-remain">{on ? `空气净化器将在${shown.remain} 分钟后关闭` : ""}</div>
      <div className="shoe-filter">
        <div className="shoe-filter__half">
          <span>{text("remaining_days_filter_cartridge")}</span>
          <span className="shoe-filter__number" data-testid="filter-days">
            {shown.filterDays}
            <small>{text("day")}</small>
          </span>
        </div>
        <div className="shoe-filter__half">
          <span>{text("remaining_percentage_filter_cartridge")}</span>
          <span className="shoe-filter__number" data-testid="filter-percent">
            {shown.filterPercent}
            <small>%</small>
          </span>
        </div>
      </div>
      <nav className="shoe-bar">
        <BarItem icon="open_in_new" label="switch" onTap={power} />
        <BarItem icon="burst_mode" label="mode" disabled={!on} onTap={mode} />
        <BarItem icon="shutter_speed" label="wind_speed" disabled={!on} onTap={() => void speed()} />
        <BarItem icon="settings" label="setting" onTap={settings} />
      </nav>
    </DevicePageFrame>
  );
}
