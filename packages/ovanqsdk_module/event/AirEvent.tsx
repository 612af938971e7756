/*
 * Edits an air conditioner's trigger and closes the page with the finished record. `airStart`
 * turns the stored trigger into the starting data, and each later edit replaces that data through
 * one setter that holds the temperatures in range. A key missing from the data means the condition
 * is not set, so the helpers remove keys instead of storing blanks. The tiles on offer come from
 * the device's reported support flags, read once when the screen opens.
 */
import { isJsonMap, type JsonMap, useBackRule, usePage } from "@nolvy/common";
import { logger } from "@nolvy/platform";
import { Switch } from "antd-mobile";
import { useState } from "react";
import type { DeviceModel } from "../model/DeviceModel";
import { textForm } from "../model/RecordFields";
import {
  CONTROLLER_MODE_FAMILIES,
  CONTROLLER_SPEEDS,
  labelText,
  type ModeKind,
  modePicture,
  type SpeedKind,
} from "../page/climate/climateKinds";
import { RadioCell } from "../page/frame/RadioCell";
import { SmartHomeImageAsset } from "../widgets/SmartHomeImageAsset";
import { CheckRow, ConditionFrame, ct } from "./conditionWidgets";
import { copyTree } from "./eventRecord";
import { namesDevice } from "./panelTrigger";

// The air conditioner's trigger: power, set and ambient temperature, wind speed and mode, each present only
// once it is set. The status tick belongs to the screen and is never saved.

/** A slider's range and its number of divisions. */
export interface Range {
  /**
   * Also the key under which the slider's value is stored in the trigger data.
   */
  key: "temp" | "temp_a";
  caption: string;
  min: number;
  max: number;
  divisions: number;
}

/**
 * The slider's step is the span over the divisions: 16 / 17, about 0.94, for the first, so
 * positions are mostly fractions and `sliderValue` cuts them, 17.88 to 17. On the second, a
 * position of about -0.28 cuts to -0, which `sliderValue` turns into plain 0.
 */
export const AIR_RANGES: readonly Range[] = [
  { key: "temp", caption: "设置温度", min: 16, max: 32, divisions: 17 },
  { key: "temp_a", caption: "环境温度", min: -20, max: 50, divisions: 71 },
];

/**
 * A family missing from the map gives an empty list, and then no mode tile is shown.
 */
const MODES: readonly ModeKind[] = CONTROLLER_MODE_FAMILIES.get(1) ?? [];

/** The positions whose flag is exactly "1", of the first `places`; no text supports none. */
export function supported(flags: unknown, places: number): number[] {
  if (typeof flags !== "string") return [];
  // "1,0,1,1" with 3 places gives [0, 2]: the fourth flag is cut off before it is looked at. The
  // comparison is exact, so " 1" with a space does not count.
  return flags
    .split(",")
    .slice(0, places)
    .flatMap((flag, position) => (flag === "1" ? [position] : []));
}

/** The wind speeds and modes the device supports, in position order. */
export function airTiles(device: Pick<DeviceModel, "dev_status">): {
  speeds: SpeedKind[];
  modes: ModeKind[];
} {
  // A status that is no map counts as empty, so the device gets neither speed nor mode tiles.
  const status = isJsonMap(device.dev_status) ? device.dev_status : {};
  // A flag's position is the index into the speed list, so the order of CONTROLLER_SPEEDS must
  // keep matching the order of the device's flags.
  const speeds = supported(status.wind_speed_support, CONTROLLER_SPEEDS.length).flatMap(
    (p) => CONTROLLER_SPEEDS[p] ?? [],
  );
  // Declared outside the `try`, so modes pushed before an error still reach the return.
  const modes: ModeKind[] = [];
  try {
    for (const position of supported(status.mode_support, MODES.length)) {
      const mode = MODES[position];
      if (mode !== undefined) modes.push(mode);
    }
  } catch (error) {
    // The tiles made so far stay.
    logger.debug("air trigger: mode tiles", error);
  }
  return { speeds, modes };
}

/** A stored value held within its range; a value that is no number is left as it is. */
export function heldInRange(data: JsonMap): JsonMap {
  // Works on a shallow copy, so the map passed in keeps its own values.
  const held = { ...data };
  for (const { key, min, max } of AIR_RANGES) {
    const value = held[key];
    // A stored temp of 40 becomes 32 and a temp_a of -25 becomes -20. An absent key is not a
    // number, so it stays absent and is not filled with a minimum.
    if (typeof value === "number") held[key] = Math.min(max, Math.max(min, value));
  }
  return held;
}

/** The stored data when the trigger already is this device's air-conditioner trigger, else nothing set. */
export function airStart(trigger: unknown, device: DeviceModel): JsonMap {
  // The trigger may be of another type or lack its data; either way the screen starts with nothing
  // set instead of misreading foreign fields.
  if (!isJsonMap(trigger) || trigger.trigger_type !== "air_conditioner" || !isJsonMap(trigger.data))
    return {};
  const data = copyTree(trigger.data);
  return namesDevice(data, device.dev_id) ? heldInRange(data) : {};
}

/** A slider's position as the value it stores: its fraction cut off toward zero. */
export const sliderValue = (position: number): number => Math.trunc(position) || 0;

/** The tile's value toggles its key: the chosen one again removes it. */
export function toggled(data: JsonMap, key: "wind_speed" | "mode", value: number): JsonMap {
  if (data[key] === value) {
    // Leaves the key out altogether instead of setting it to undefined: {status: 1, mode: 2}
    // toggled with mode 2 gives {status: 1}, while mode 3 gives {status: 1, mode: 3}.
    const { [key]: _removed, ...rest } = data;
    return rest;
  }
  return { ...data, [key]: value };
}

export interface AirEventProps {
  device: DeviceModel;
  trigger: JsonMap;
}

export function AirEvent({ device, trigger }: AirEventProps) {
  const page = usePage();
  // Read from the props only on the first render; a later change of `trigger` or `device` does not
  // overwrite edits in progress.
  const [data, setRaw] = useState<JsonMap>(() => airStart(trigger, device));
  const [statusTick, setStatusTick] = useState(false);
  const [tiles] = useState(() => airTiles(device));
  // All edits go through here, so the state cannot hold a numeric temperature outside its slider's
  // range.
  const setData = (next: JsonMap) => setRaw(heldInRange(next));
  useBackRule(() => true);

  // Replaces the whole data, not just the status: {temp: 24, mode: 1} becomes {status: 1} when
  // switched on. Temperatures, speed or mode set afterwards are added beside it. Ticking the row
  // stores 0; the switch stores 1 or 0.
  const power = (status: number) => {
    setStatusTick(false);
    setData({ status });
  };

  // The device id is written last and always from the device, because the edits that start over
  // with a new map drop the id loaded with the stored data.
  const save = () =>
    page.close({ trigger_type: "air_conditioner", data: { ...data, dev_id: device.dev_id } });

  return (
    <ConditionFrame title={device.dev_name ?? ""} onSave={save}>
      <ul className="sh-cond-list">
        <CheckRow
          label={ct("power_switch")}
          ticked={"status" in data}
          onTick={() => power(0)}
          trailing={
            <Switch
              aria-label={`${ct("power_switch")} 开关`}
              checked={data.status === 1}
              onChange={(on) => power(on ? 1 : 0)}
            />
          }
        />
        <CheckRow
          label={ct("status")}
          ticked={statusTick}
          onTick={() => {
            // Ticking status empties the data, which unticks the power row, clears the tiles and
            // puts both sliders back at their minimum.
            setStatusTick(true);
            setData({});
          }}
        />
      </ul>
      {AIR_RANGES.map(({ key, caption, min, max, divisions }) => {
        const stored = data[key];
        // An unset slider rests at its minimum and shows that number, 16 for the set temperature,
        // but nothing is stored until it is moved.
        const value = typeof stored === "number" ? stored : min;
        return (
          <div key={key} className="sh-air-trigger__slider">
            <div className="sh-air-trigger__caption">
              <span>{caption}</span>
              <output className="sh-air-trigger__value">{textForm(value)}</output>
            </div>
            <input
              type="range"
              className="sh-air-trigger__range"
              aria-label={caption}
              min={min}
              max={max}
              step={(max - min) / divisions}
              value={value}
              onChange={(event) => setData({ ...data, [key]: sliderValue(Number(event.target.value)) })}
            />
          </div>
        );
      })}
      <div className="sh-air-trigger__block">
        <div className="sh-air-trigger__header">
          <SmartHomeImageAsset path="res/images/device_air_icon_speed.png" width={18} height={18} />
          <span>{ct("wind_speed")}</span>
        </div>
        <div className="sh-air-trigger__tiles" role="radiogroup" aria-label={ct("wind_speed")}>
          {tiles.speeds.map((speed) => (
            <RadioCell
              key={speed.value}
              label={ct(speed.label)}
              checked={data.wind_speed === speed.value}
              onTap={() => setData(toggled(data, "wind_speed", speed.value))}
            />
          ))}
        </div>
      </div>
      <div className="sh-air-trigger__block">
        <div className="sh-air-trigger__tiles" role="group" aria-label="模式">
          {tiles.modes.map((mode) => {
            // With no mode stored this is false for each tile. It decides both the pressed state
            // and which picture the tile shows.
            const current = data.mode === mode.mode;
            const label = labelText(mode.label);
            return (
              <button
                key={mode.mode}
                type="button"
                className="sh-air-trigger__mode"
                aria-pressed={current}
                onClick={() => setData(toggled(data, "mode", mode.mode))}
              >
                <SmartHomeImageAsset path={modePicture(mode.prefix, current)} width={52} height={52} />
                <span>{label}</span>
              </button>
            );
          })}
        </div>
      </div>
    </ConditionFrame>
  );
}
