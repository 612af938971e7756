import { isJsonMap, type JsonMap } from "@nolvy/common";
import { logger } from "@nolvy/platform";
import type { DeviceModel } from "../../model/DeviceModel";

/** The device kinds the settings page has a body for. */
export type SettingKind = "thermostat" | "motionSensor" | "tempController";

/** The body of a device: first matching row; none for any other device. */
export function settingKind(device: DeviceModel): SettingKind | null {
  const type = device.dev_type ?? "";
  const code = device.product_code ?? "";
  if (type === "55" && code === "3016") return "thermostat";
  if (type === "15" && code === "4034") return "motionSensor";
  if (type === "55" && code === "3043") return "tempController";
  if (type.startsWith("55:") && code === "3050") return "tempController";
  return null;
}

/** What the page keeps from its opening until it closes. */
export interface SettingValues {
  /** The status the page writes into the store after a change. */
  working: JsonMap;
  /** temp_max of a temperature controller, temp_a of a thermostat. */
  upper: number;
  /** temp_min of a temperature controller, temp_c of a thermostat. */
  lower: number;
  valveSwitch: number;
  sensory: number;
  /** Seconds since the epoch; 0 for none. */
  triggerTime: number;
  sensitivity: number;
  interval: number;
}

const whole = (value: unknown): number | null =>
  typeof value === "number" && Number.isInteger(value) ? value : null;
/** A real reading takes any finite number: JSON cannot tell 25 from 25.0. */
const real = (value: unknown): number | null =>
  typeof value === "number" && Number.isFinite(value) ? value : null;
export const within = (value: number, low: number, high: number): number =>
  Math.max(low, Math.min(high, value));

/** The controller's maximum is always above its minimum. */
export const aboveLower = (upper: number, lower: number): number => (upper <= lower ? lower + 1 : upper);

export const CONTROLLER_RANGE = [5, 35] as const;
export const AMBIENT_RANGE = [-10, 40] as const;
export const COMPENSATION_RANGE = [-9, 9] as const;
export const SENSOR_RANGE = [0, 255] as const;

/** The starting values, read once from the device's status; a failure keeps what was read before it. */
export function readSettings(device: DeviceModel): SettingValues {
  const status = device.dev_status;
  const values: SettingValues = {
    working: isJsonMap(status) ? { ...status } : {},
    upper: 0,
    lower: 0,
    valveSwitch: 0,
    sensory: 0,
    triggerTime: 0,
    sensitivity: 0,
    interval: 0,
  };
  const s = values.working;
  try {
    switch (settingKind(device)) {
      case "tempController": {
        const [low, high] = CONTROLLER_RANGE;
        values.upper = within(whole(s.temp_max) ?? values.upper, low, high);
        values.lower = within(whole(s.temp_min) ?? values.lower, low, high);
        values.upper = aboveLower(values.upper, values.lower);
        break;
      }
      case "thermostat":
        values.upper = within(real(s.temp_a) ?? values.upper, ...AMBIENT_RANGE);
        values.lower = within(real(s.temp_c) ?? values.lower, ...COMPENSATION_RANGE);
        values.valveSwitch = whole(s.valve_switch) ?? values.valveSwitch;
        break;
      case "motionSensor":
        values.sensory = whole(s.sensory) ?? values.sensory;
        values.triggerTime = whole(s.trigger_time) ?? values.triggerTime;
        values.sensitivity = within(whole(s.sensitivity) ?? values.sensitivity, ...SENSOR_RANGE);
        values.interval = within(whole(s.interval) ?? values.interval, ...SENSOR_RANGE);
        break;
      case null:
        break;
    }
  } catch (error) {
    logger.debug("device settings: status not fully read", error instanceof Error ? error.message : "");
  }
  return values;
}

const DAY_MS = 86_400_000;

/** The picker's days: from today to 30 days from now, and the day it opens on. */
export function triggerDays(triggerTime: number, now: Date): { first: Date; last: Date; start: Date } {
  const first = new Date(now.getFullYear(), now.getMonth(), now.getDate());
  const last = new Date(now.getTime() + 30 * DAY_MS);
  const stored = triggerTime === 0 ? null : new Date(triggerTime * 1000);
  // A stored day outside the offered days opens the picker on today.
  const offered =
    stored !== null &&
    stored.getTime() >= first.getTime() &&
    new Date(stored.getFullYear(), stored.getMonth(), stored.getDate()).getTime() <= last.getTime();
  return { first, last, start: offered && stored ? stored : now };
}

/** The chosen day's local midnight, in whole seconds since the epoch. */
export function midnightSeconds(day: Date): number {
  return Math.floor(new Date(day.getFullYear(), day.getMonth(), day.getDate()).getTime() / 1000);
}
