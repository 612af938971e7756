import { isJsonMap, type JsonMap, parseWholeNumber } from "@nolvy/common";
import { logger } from "@nolvy/platform";
import type { TextKey } from "../../common/localizedValues";
import type { DeviceModel } from "../../model/DeviceModel";
import { textForm } from "../../model/RecordFields";
import { climateText } from "./climateText";

/** One indoor unit of a central air-conditioning gateway; the fields bear the keys of the unit map. */
export interface DeviceInfo {
  number: number;
  /** The unit's name, or "NO." and its number. */
  name: string;
  /** 1 cooling, 2 dehumidifying, 3 ventilation, 4 heating, 5 automatic. */
  mode: number;
  /** 1 to 5; anything else automatic. */
  speed: number;
  /** Set temperature in degrees Celsius. */
  temp: number;
  /** 1 on, anything else off. */
  status: number;
}

class UnitUnreadable extends Error {}

function whole(value: unknown, key: string): number {
  if (typeof value === "number" && Number.isInteger(value)) return value;
  throw new UnitUnreadable(`${key} is not a whole number: ${textForm(value)}`);
}

const present = (value: unknown): boolean => value !== null && value !== undefined;

/** Unit n of the gateway's maps; throws when a key does not read as a unit's. */
function readUnit(status: JsonMap, info: unknown, key: string, n: string): DeviceInfo {
  if (!isJsonMap(info)) throw new UnitUnreadable("dev_info is not a map");
  const stored = info[`AC_${n}`];
  const entry = present(stored) ? stored : {};
  if (!isJsonMap(entry)) throw new UnitUnreadable(`AC_${n} is not a map`);
  const name = present(entry.name) ? textForm(entry.name) : `NO.${n}`;
  const or = (k: string, fallback: number) => (present(status[k]) ? whole(status[k], k) : fallback);
  const mode = or(`mode_${n}`, 1);
  const speed = or(`wind_speed_${n}`, 1);
  const rawTemp = status[`temp_${n}`];
  let temp = 16;
  if (present(rawTemp)) {
    if (typeof rawTemp !== "number" || !Number.isFinite(rawTemp))
      throw new UnitUnreadable(`temp_${n} is not a number: ${textForm(rawTemp)}`);
    temp = Math.trunc(rawTemp);
  }
  const unitStatus = whole(status[key], key);
  const number = parseWholeNumber(n);
  if (number === null) throw new UnitUnreadable(`"${n}" is not a unit number`);
  return { number, name, mode, speed, temp, status: unitStatus };
}

const MODES: ReadonlyMap<number, TextKey> = new Map([
  [1, "cryogen"],
  [2, "dehumidification"],
  [3, "ventilation"],
  [4, "heating"],
  [5, "automatic"],
]);
const SPEEDS: ReadonlyMap<number, TextKey> = new Map([
  [1, "level1"],
  [2, "level2"],
  [3, "level3"],
  [4, "level4"],
  [5, "level5"],
]);

export const DeviceInfo = {
  /**
   * The gateway's units: one per status key that holds "status_", in the map's order, then by number. A unit
   * whose keys do not read is left out and logged.
   */
  listOf(device: DeviceModel): DeviceInfo[] {
    const status = device.dev_status;
    if (!isJsonMap(status)) return [];
    const units: DeviceInfo[] = [];
    for (const key of Object.keys(status)) {
      if (!key.includes("status_")) continue;
      const n = key.split("_")[1];
      if (n === undefined) continue;
      try {
        units.push(readUnit(status, device.dev_info, key, n));
      } catch (error) {
        logger.debug("air-conditioning unit left out", key, error instanceof Error ? error.message : "");
      }
    }
    return units.sort((a, b) => a.number - b.number);
  },

  /** A unit mode's text; a value outside 1 to 5 reads as automatic. */
  modeText(mode: number): string {
    return climateText(MODES.get(mode) ?? "automatic");
  },

  /** A unit wind speed's text; a value outside 1 to 5 reads as automatic. */
  speedText(speed: number): string {
    return climateText(SPEEDS.get(speed) ?? "automatic");
  },

  /** What the unit's row says: mode, fan speed and temperature. */
  stateText(unit: DeviceInfo): string {
    return `${DeviceInfo.modeText(unit.mode)}、${DeviceInfo.speedText(unit.speed)}、${unit.temp}℃`;
  },

  /** The unit map the air-conditioner page takes. */
  toUnitMap(unit: DeviceInfo): JsonMap {
    return {
      temp: unit.temp,
      name: unit.name,
      number: unit.number,
      mode: unit.mode,
      speed: unit.speed,
      status: unit.status,
    };
  },
};
