import { useState } from "react";
import type { TextKey } from "../../common/localizedValues";
import type { DeviceModel } from "../../model/DeviceModel";
import type { SubDevKeyModel } from "../../model/SubDevKeyModel";
import { SDK_SUCCESS } from "../../repository/BaseResponse";
import { OvaNQDeviceRepository } from "../../repository/OvaNQDeviceRepository";
import { SmartHomeImageAsset } from "../../widgets/SmartHomeImageAsset";
import { RadioCell, sendCommand, useOpeningQuery, usePageOpen } from "../frame";
import { hostText as t } from "../host/hostCommands";
import { AC_TEMPERATURE, type AcLibraryState, acLibraryKey, isLibraryKey } from "./codeLibrary";
import { keyCodeOf, keyLearned, remoteKeyCommand } from "./remoteKeys";
import "./codeLibrary.css";

// The air conditioner the host drives from its own code library: the page keeps mode, temperature and speed
// (never read from the device) and sends them composed into one library key on every press. A second-version
// remote (sub type 5005) whose stored keys hold no library key shows those keys as a plain grid instead.

/** The second version of the library: a remote of sub type 5005. */
export const isLibraryV2 = (device: DeviceModel): boolean => (device.dev_type ?? "").endsWith(":5005");

/** The record a climate press sends: the remote's own protocol version and its two ids apart. */
export function libraryKeyCommand(device: DeviceModel, key: string) {
  const devId = device.dev_id ?? "";
  const at = devId.indexOf(":");
  return {
    devId,
    data: {
      protocol_version: device.protocol_version ?? null,
      sub_id: at < 0 ? "" : devId.slice(at + 1),
      dev_id: at < 0 ? devId : devId.slice(0, at),
      cmd_type: "ir433",
      cmd: isLibraryV2(device) ? "ir_lib_send_v2" : "ir_lib_send",
      key,
    },
  };
}

/** The key the power press sends: a second-version remote says which way it went, the first always "close". */
export const powerKey = (v2: boolean, powerOff: boolean): string =>
  v2 ? (powerOff ? "power_off" : "power_on") : "close";

/** What the key query decides: the stored-key grid only for keys none of which is a library key. */
export function keyGridOf(keys: readonly SubDevKeyModel[]): SubDevKeyModel[] | null {
  return keys.length > 0 && !keys.some((key) => isLibraryKey(key.key)) ? [...keys] : null;
}

const MODES: readonly { mode: number; label: TextKey; picture: string }[] = [
  { mode: 4, label: "heating", picture: "hot" },
  { mode: 1, label: "cryogen", picture: "cold" },
  { mode: 2, label: "dehumidification", picture: "humid" },
  { mode: 3, label: "sweeping_wind", picture: "wind" },
];

const speedLabels = (v2: boolean): readonly TextKey[] => [
  "low",
  "mid",
  "high",
  v2 ? "automatic" : "super_high",
];

/** The dial's two buttons: minus at the left, plus at the right. */
const DIAL_STEPS = [
  { step: -1, label: "温度减", side: "minus" },
  { step: 1, label: "温度加", side: "plus" },
] as const;

/** The temperature one step on, kept within the page's range (a press at a bound still sends). */
const stepped = (temperature: number, step: number): number =>
  Math.min(AC_TEMPERATURE.max, Math.max(AC_TEMPERATURE.min, temperature + step));

const START: Omit<AcLibraryState, "v2"> = { acMode: 1, temperature: AC_TEMPERATURE.min, windSpeedIndex: 0 };

/** The code-library air conditioner (5005, 3001), the body of the default device page. */
export function Ir433Fragment10({ device }: { device: DeviceModel }) {
  const v2 = isLibraryV2(device);
  const open = usePageOpen();
  const [state, setState] = useState(START);
  const [powerOff, setPowerOff] = useState(false);
  // A second-version remote shows its (empty) grid until its keys are known.
  const [grid, setGrid] = useState<SubDevKeyModel[] | null>(() => (v2 ? [] : null));

  useOpeningQuery(async () => {
    if (!v2) return;
    const reply = await OvaNQDeviceRepository.qryIr433KeysById(device.dev_id ?? "");
    if (!open()) return;
    // A failed query leaves the climate layout: the remote stays usable.
    setGrid(reply.code === SDK_SUCCESS ? keyGridOf(reply.data) : null);
  });

  const sendLibraryKey = (key: string) => {
    const { devId, data } = libraryKeyCommand(device, key);
    void sendCommand(device, data, { devId, open });
  };

  const press = (change: Partial<typeof START>) => {
    const next = { ...state, ...change };
    setState(next);
    sendLibraryKey(acLibraryKey({ v2, ...next }));
  };

  const pressPower = () => {
    const off = v2 ? !powerOff : powerOff;
    setPowerOff(off);
    sendLibraryKey(powerKey(v2, off));
  };

  if (grid !== null) {
    return (
      <ul className="ac-key-grid" aria-label={t("management_button")}>
        {grid.map((key, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: the host may answer one key twice
          <li key={i}>
            <button
              type="button"
              className={keyLearned(key) ? "ac-key-grid__key ac-key-grid__key--learned" : "ac-key-grid__key"}
              onClick={() => {
                const { devId, data } = remoteKeyCommand(device, keyCodeOf(key));
                void sendCommand(device, data, { devId, open });
              }}
            >
              {keyCodeOf(key)}
            </button>
          </li>
        ))}
      </ul>
    );
  }

  const { acMode, temperature, windSpeedIndex } = state;
  return (
    <div className="ac-library">
      <div className="ac-dial">
        <SmartHomeImageAsset path="res/images/device_air_temp_bg.png" width={220} height={220} />
        <output className="ac-dial__temperature" aria-label="温度">{`${temperature}℃`}</output>
        <button type="button" className="ac-dial__power" aria-label="电源" onClick={pressPower}>
          <SmartHomeImageAsset path="res/images/device_power_close_btn_red.png" width={40} height={40} />
        </button>
        {DIAL_STEPS.map(({ step, label, side }) => (
          <button
            key={side}
            type="button"
            className={`ac-dial__${side}`}
            aria-label={label}
            onClick={() => press({ temperature: stepped(temperature, step) })}
          >
            <SmartHomeImageAsset path={`res/images/device_air_temp_${side}.png`} width={40} height={40} />
          </button>
        ))}
      </div>
      <h3 className="ac-heading">
        <SmartHomeImageAsset path="res/images/device_air_icon_speed.png" width={22} height={22} />
        {t("wind_speed")}
      </h3>
      <div className="ac-speeds" role="radiogroup" aria-label={t("wind_speed")}>
        {speedLabels(v2).map((label, n) => (
          <RadioCell
            key={label}
            label={t(label)}
            checked={n === windSpeedIndex}
            onTap={() => press({ windSpeedIndex: n })}
          />
        ))}
      </div>
      <div className="ac-modes">
        {MODES.map(({ mode, label, picture }) => (
          <button
            key={mode}
            type="button"
            className="ac-modes__button"
            aria-pressed={mode === acMode}
            onClick={() => press({ acMode: mode })}
          >
            <SmartHomeImageAsset
              path={`res/images/device_air_icon_mode_${picture}_${mode === acMode ? 1 : 2}.png`}
              width={48}
              height={48}
            />
            <span className="ac-modes__label">{t(label)}</span>
          </button>
        ))}
      </div>
    </div>
  );
}
