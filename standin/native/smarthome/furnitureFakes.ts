import { isJsonMap, type JsonMap } from "@nolvy/common";
import type { CommandResult, DeviceFake } from "./deviceFakes";
import type { DemoDevice } from "./moreDevices";

// The furniture appliances of the virtual home (ids of the furniture range in demoHome.ts, ten per page kind):
// the tea table and the tea bar machine, the shoe cabinet and the underwaist heater.

export const TEA_TABLE_ID = "9720";
export const TEA_BAR_ID = "9721";
export const SHOE_CABINET_ID = "9730";
export const UNDERWAIST_ID = "9740";

const PARAMETER_ERROR: CommandResult = { ret: 5 };

/** The tea table's settings keys as its settings page reads them, by the command key that sets them. */
const TEA_SETTING_KEYS: Record<string, string> = {
  custom_temp: "set_temp",
  add_water_time: "add_water_time",
  boiling_point: "boiling_point",
  standby_time: "standby_time",
};
const TEA_MODE_KEYS = [
  "auto_boiled_water",
  "tea_table_add_water",
  "disinfection_add_water",
  "disinfection",
  "smart_disinfection",
];

/** A tea table: "power" 1/0 sets "status"; the settings keys are kept; the working modes are taken as they come. */
const teaTable = (productCode: string, kind: string): DeviceFake => ({
  kind,
  devType: "62",
  productCode,
  initialStatus: () => ({ status: 0, set_temp: 85, add_water_time: 20, boiling_point: 95, standby_time: 30 }),
  command(status, data) {
    if (data.cmd !== "set") return PARAMETER_ERROR;
    const next: JsonMap = { ...status };
    if (data.power === 0 || data.power === 1) next.status = data.power;
    for (const [key, statusKey] of Object.entries(TEA_SETTING_KEYS))
      if (typeof data[key] === "number") next[statusKey] = data[key];
    const known =
      "power" in data ||
      Object.keys(TEA_SETTING_KEYS).some((k) => k in data) ||
      TEA_MODE_KEYS.some((k) => k in data);
    return known ? { ret: 0, status: next } : PARAMETER_ERROR;
  },
});

const SHOE_WORDS: Record<string, JsonMap> = {
  open_power: { power: "open_power", remain_time: 30 },
  close_power: { power: "close_power" },
  open_beep: { beep: "open_beep" },
  close_beep: { beep: "close_beep" },
  open_plasm: { plasm: "open_plasm" },
  close_plasm: { plasm: "close_plasm" },
  filter_reset: { filter_day: 180, filter_percent: 100 },
};
const SHOE_SPEEDS = ["speed_low", "speed_mid", "speed_high"];

/** The shoe cabinet: power, buzzer, plasma and filter by their words; "set" takes "mode" and "wind_speed". */
const shoeCabinet: DeviceFake = {
  kind: "shoeCabinet",
  devType: "64",
  productCode: "62000",
  initialStatus: () => ({
    power: "close_power",
    wind_speed: "speed_mid",
    plasm: "open_plasm",
    beep: "close_beep",
    remain_time: 0,
    filter_day: 120,
    filter_percent: 66,
  }),
  command(status, data) {
    const word = typeof data.cmd === "string" ? SHOE_WORDS[data.cmd] : undefined;
    if (word) return { ret: 0, status: { ...status, ...word } };
    if (data.cmd !== "set") return PARAMETER_ERROR;
    if (data.mode === "auto") return { ret: 0, status: { ...status, mode: "auto" } };
    if (typeof data.wind_speed === "string" && SHOE_SPEEDS.includes(data.wind_speed))
      return { ret: 0, status: { ...status, wind_speed: data.wind_speed } };
    return PARAMETER_ERROR;
  },
};

const UNDERWAIST_WORDS: Record<string, JsonMap> = {
  open: { power: "open" },
  close: { power: "close" },
  open_plasm: { plasm: "open_plasm" },
  close_plasm: { plasm: "close_plasm" },
  open_beep: { beep: "open_beep" },
  close_beep: { beep: "close_beep" },
  open_ptc: { ptc_sta: "open_ptc", work_power: 2 },
  close_ptc: { ptc_sta: "close_ptc", work_power: 0 },
};
const GEAR_POWER: Record<string, number> = { low: 1, mid: 2, high: 3 };

const within = (value: unknown, min: number, max: number): value is number =>
  typeof value === "number" && Number.isInteger(value) && value >= min && value <= max;

/** The underwaist heater: power and switches by their words; "set" takes temp_set, fan_speed, level, ultrasonic, mode. */
const underwaist: DeviceFake = {
  kind: "underwaist",
  devType: "65",
  productCode: "62002",
  initialStatus: () => ({
    power: "close",
    target_temp: 28,
    current_speed: 40,
    health_index: 86,
    current_temp: 24.5,
    humidity: 52,
    plasm_num: 1200,
    plasm: "open_plasm",
    beep: "open_beep",
    ptc_sta: "close_ptc",
    work_power: 0,
  }),
  command(status, data) {
    const word = typeof data.cmd === "string" ? UNDERWAIST_WORDS[data.cmd] : undefined;
    if (word) return { ret: 0, status: { ...status, ...word } };
    if (data.cmd !== "set") return PARAMETER_ERROR;
    if (within(data.temp_set, 20, 35)) return { ret: 0, status: { ...status, target_temp: data.temp_set } };
    if (within(data.fan_speed, 0, 100))
      return { ret: 0, status: { ...status, current_speed: data.fan_speed } };
    const level = typeof data.level === "string" ? GEAR_POWER[data.level] : undefined;
    if (level !== undefined)
      return { ret: 0, status: { ...status, wind_speed: data.level, work_power: level } };
    if (within(data.ultrasonic, 0, 3)) return { ret: 0, status: { ...status, ultrasonic: data.ultrasonic } };
    if (data.mode === "auto") return { ret: 0, status: { ...status, mode: "auto" } };
    return PARAMETER_ERROR;
  },
};

export const FURNITURE_FAKES: readonly DeviceFake[] = [
  teaTable("4009", "teaTable"),
  teaTable("62003", "teaBar"),
  shoeCabinet,
  underwaist,
];

/** The furniture devices of the home, built by the home's own device maker. */
export function furnitureDevices(device: DemoDevice): JsonMap[] {
  return [
    device(TEA_TABLE_ID, "teaTable", "智能茶台", "客厅"),
    device(TEA_BAR_ID, "teaBar", "茶吧机", "客厅"),
    device(SHOE_CABINET_ID, "shoeCabinet", "智能鞋柜", "客厅"),
    device(UNDERWAIST_ID, "underwaist", "暖腰宝", "主卧"),
  ];
}

/** The furniture device's status switched off or on, as each kind says it. */
export function furniturePowered(devId: string, status: JsonMap, on: boolean): JsonMap | null {
  if (devId === TEA_TABLE_ID || devId === TEA_BAR_ID) return { ...status, status: on ? 1 : 0 };
  if (devId === SHOE_CABINET_ID)
    return { ...status, power: on ? "open_power" : "close_power", remain_time: on ? 30 : 0 };
  if (devId === UNDERWAIST_ID) return { ...status, power: on ? "open" : "close" };
  return null;
}

/**
 * One minute of the appliances' own life: the cabinet's purifier counts down and switches itself off at 0;
 * the underwaist readings drift a little, within a plausible band. Answers the ids whose status changed.
 */
export function furnitureMinute(devices: readonly JsonMap[], step: number): string[] {
  const changed: string[] = [];
  for (const device of devices) {
    const status = isJsonMap(device.dev_status) ? device.dev_status : null;
    if (!status) continue;
    if (
      device.dev_id === SHOE_CABINET_ID &&
      status.power === "open_power" &&
      within(status.remain_time, 1, 999)
    ) {
      const remain = status.remain_time - 1;
      device.dev_status = {
        ...status,
        remain_time: remain,
        ...(remain === 0 ? { power: "close_power" } : {}),
      };
      changed.push(SHOE_CABINET_ID);
    }
    if (device.dev_id === UNDERWAIST_ID) {
      const swing = step % 2 === 0 ? 1 : -1;
      const temp = typeof status.current_temp === "number" ? status.current_temp : 24.5;
      const humidity = typeof status.humidity === "number" ? status.humidity : 52;
      device.dev_status = {
        ...status,
        current_temp: Math.round((temp + swing * 0.1) * 10) / 10,
        humidity: Math.min(Math.max(humidity + swing, 30), 80),
      };
      changed.push(UNDERWAIST_ID);
    }
  }
  return changed;
}
