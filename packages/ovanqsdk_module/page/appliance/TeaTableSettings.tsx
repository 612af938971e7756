import { isJsonMap, NormalAppBar, useOptionalPage } from "@nolvy/common";
import { useState } from "react";
import type { TextKey } from "../../common/localizedValues";
import type { DeviceModel } from "../../model/DeviceModel";
import { SeekBarPage } from "../../scene/SeekBarPage";
import { StandbyTimePage } from "../../scene/StandbyTimePage";
import { readStrictWhole, useCommandSender, ValueRow } from "../frame";
import { sendTeaTable, text } from "./applianceText";
import "./appliance.css";

export interface TeaTableSettingsProps {
  /** The device's status map when the page was opened; may be absent. */
  status: unknown;
  device: DeviceModel;
}

interface TeaSetting {
  key: string;
  label: TextKey;
  initial: number;
  min: number;
  max: number;
  unit: string;
  /** A slider with this many divisions; a wheel without. */
  divisions?: number;
  /** The command's own keys for a chosen value. */
  command: (value: number) => [string, unknown][];
}

/** The four settings in their order: status key, label, default, range, unit, value page and command. */
export const TEA_SETTINGS: readonly TeaSetting[] = [
  {
    key: "set_temp",
    label: "hold_temperature",
    initial: 45,
    min: 45,
    max: 100,
    unit: "℃",
    divisions: 5,
    command: (v) => [
      ["custom_temp", v],
      ["custom_temp_boiled_water", 1],
    ],
  },
  {
    key: "add_water_time",
    label: "smart_water_time",
    initial: 10,
    min: 10,
    max: 60,
    unit: "s",
    command: (v) => [
      ["add_water_time", v],
      ["tea_table_add_water", 1],
    ],
  },
  {
    key: "boiling_point",
    label: "boil_point_temperature",
    initial: 80,
    min: 80,
    max: 100,
    unit: "℃",
    divisions: 4,
    command: (v) => [["boiling_point", v]],
  },
  {
    key: "standby_time",
    label: "standby_time",
    initial: 1,
    min: 1,
    max: 120,
    unit: "min",
    command: (v) => [["standby_time", v]],
  },
];

/** The four values as the status map holds them when the page opens; the defaults where it does not. */
export function readTeaSettings(status: unknown): number[] {
  const copy = isJsonMap(status) ? { ...status } : {};
  return TEA_SETTINGS.map((s) => readStrictWhole(copy[s.key], s.initial));
}

/** The value page of a setting: a slider for the temperatures, a wheel that runs round for the times. */
function ValuePage({ setting, value }: { setting: TeaSetting; value: number }) {
  const title = text(setting.label);
  if (setting.divisions !== undefined)
    return (
      <SeekBarPage
        title={title}
        current={value}
        min={setting.min}
        max={setting.max}
        unit={setting.unit}
        divisions={setting.divisions}
      />
    );
  return (
    <StandbyTimePage
      title={title}
      current={value}
      min={setting.min}
      max={setting.max}
      unit={setting.unit}
      unitGap={setting.unit === "s" ? " " : ""}
    />
  );
}

/** The tea table's hold temperature, water time, boiling point and standby time, each sent once chosen. */
export function TeaTableSettings({ status, device }: TeaTableSettingsProps) {
  const [values, setValues] = useState(() => readTeaSettings(status));
  const send = useCommandSender();
  const page = useOptionalPage();

  const open = async (index: number) => {
    const setting = TEA_SETTINGS[index];
    if (!page || !setting) return;
    const chosen = await page.navigator.push<unknown>({
      build: () => <ValuePage setting={setting} value={values[index] ?? setting.initial} />,
    });
    if (typeof chosen !== "number" || !Number.isInteger(chosen)) return;
    setValues((v) => v.map((old, i) => (i === index ? chosen : old)));
    sendTeaTable(send, device, setting.command(chosen));
  };

  return (
    <div className="sh-device-page tea-settings">
      <NormalAppBar title={text("setting")} />
      <div className="sh-device-page__body">
        {TEA_SETTINGS.map((s, i) => (
          <ValueRow
            key={s.key}
            label={text(s.label)}
            value={`${values[i] ?? s.initial}${s.unit}`}
            onTap={() => void open(i)}
          />
        ))}
      </div>
    </div>
  );
}
