import { type JsonMap, realText } from "@nolvy/common";
import type { DeviceModel } from "../../model/DeviceModel";
import { textForm } from "../../model/RecordFields";
import { readStrictWhole } from "../frame";
import { CONTROLLER_MODE_FAMILIES, CONTROLLER_SPEEDS, type ModeKind, type SpeedKind } from "./climateKinds";

// What the temperature controller's page shows, read afresh from the status on every rebuild: a value that is
// missing or of another kind gives its default, never the last value read.

/** The key lock's codes (status button_lock) and the backlight's (status screen); other values hide the control. */
export const LOCK_OPEN = 1;
export const LOCK_SHUT = 2;
export const SCREEN_OFF = 1;
export const SCREEN_ON = 2;

export interface ControllerView {
  on: boolean;
  temp: number;
  tempMin: number;
  tempMax: number;
  /** 0.5 gives half-degree steps. */
  tempUnit: number;
  sensor: number;
  runningTime: number;
  label: string;
  mode: number | null;
  modes: readonly ModeKind[];
  speed: number | null;
  speeds: readonly SpeedKind[];
  /** 1 unlocked, 2 locked; anything else hides the lock. */
  lock: number;
  /** 1 off, 2 on; anything else hides the backlight. */
  screen: number;
}

const present = (value: unknown): boolean => value !== null && value !== undefined;
const finite = (value: unknown): value is number => typeof value === "number" && Number.isFinite(value);
/** A whole number, or none. */
const wholeOrNone = (value: unknown): number | null =>
  typeof value === "number" && Number.isInteger(value) ? value : null;

/** The entries of a support text at the places that read "1", each giving the kind at its place. */
function supported<T>(flags: unknown, kinds: readonly T[]): T[] {
  if (typeof flags !== "string") return [];
  return flags
    .split(",")
    .slice(0, kinds.length)
    .flatMap((flag, i) => (flag === "1" && kinds[i] !== undefined ? [kinds[i]] : []));
}

/** The mode family of the status key dev_type: 1 when it is absent, else its whole number; none for others. */
function family(value: unknown): readonly ModeKind[] {
  if (!present(value)) return CONTROLLER_MODE_FAMILIES.get(1) ?? [];
  return typeof value === "number" ? (CONTROLLER_MODE_FAMILIES.get(value) ?? []) : [];
}

/** The dial's label: the set temperature, the room's and the compensation, those present, joined by " / ". */
function dialLabel(status: JsonMap): string {
  const parts: string[] = [];
  if (present(status.temp))
    parts.push(`温度:${finite(status.temp) ? realText(status.temp) : textForm(status.temp)}`);
  if (present(status.temp_a)) parts.push(`环境温度:${textForm(status.temp_a)}`);
  if (present(status.temp_c)) parts.push(`补偿温度:${textForm(status.temp_c)}`);
  return parts.join(" / ");
}

export function readController(status: JsonMap): ControllerView {
  return {
    on: readStrictWhole(status.status, 0) === 1,
    temp: finite(status.temp) ? status.temp : 0,
    tempMin: readStrictWhole(status.temp_min, 16),
    tempMax: readStrictWhole(status.temp_max, 32),
    tempUnit: finite(status.temp_unit) ? status.temp_unit : 1,
    sensor: readStrictWhole(status.sensor, 0),
    runningTime: readStrictWhole(status.running_time, 0),
    label: dialLabel(status),
    mode: wholeOrNone(status.mode),
    modes: supported(status.mode_support, family(status.dev_type)),
    speed: wholeOrNone(status.wind_speed),
    speeds: supported(status.wind_speed_support, CONTROLLER_SPEEDS),
    lock: readStrictWhole(status.button_lock, 0),
    screen: readStrictWhole(status.screen, 0),
  };
}

/** A unit of an air-conditioning gateway ("55:" and its sub type, product "3050") has no settings of its own. */
export const hasSettings = (device: DeviceModel): boolean =>
  !((device.dev_type ?? "").startsWith("55:") && device.product_code === "3050");

/** The code a lock or backlight toggle sends: the second code when it shows the first, else the first. */
export const toggledCode = (shown: number, first: number, second: number): number =>
  shown === first ? second : first;
