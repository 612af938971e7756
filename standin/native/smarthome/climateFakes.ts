import type { JsonMap } from "@nolvy/common";
import type { CommandResult, DeviceFake } from "./deviceFakes";

// The climate devices of the virtual home: a central air-conditioning gateway with four indoor units, a
// thermostat, a temperature controller and a motion sensor. Each takes the "general" commands its pages send
// and reports its new status, as the SDK pushes it.

const PARAMETER_ERROR: CommandResult = { ret: 5 };

/** A "general" "set" command: the keys this device takes, copied into its status; any other key is refused. */
function setter(keys: readonly string[]) {
  return (status: JsonMap, data: JsonMap): CommandResult => {
    if (data.cmd_type !== "general" || data.cmd !== "set") return PARAMETER_ERROR;
    const change = keys.filter((k) => k in data);
    if (change.length === 0) return PARAMETER_ERROR;
    const next = { ...status };
    for (const key of change) next[key] = data[key];
    return { ret: 0, status: next };
  };
}

/** The gateway: "open" or "close" to "gateway:n" switches unit n, when the gateway has it. */
const airGateway: DeviceFake = {
  kind: "airGateway",
  devType: "55",
  productCode: "3022",
  initialStatus: () => ({
    status_3: 0,
    mode_3: 2,
    wind_speed_3: 3,
    temp_3: 25,
    status_1: 1,
    mode_1: 1,
    wind_speed_1: 2,
    temp_1: 26,
    status_2: 0,
    mode_2: 4,
    wind_speed_2: 0,
    temp_2: 24.5,
    status_4: 1,
    mode_4: "cool",
    temp_4: 22,
  }),
  command(status, data, unit) {
    const key = `status_${unit ?? ""}`;
    if (unit === undefined || !(key in status) || data.cmd_type !== "general") return PARAMETER_ERROR;
    if (data.cmd !== "open" && data.cmd !== "close") return PARAMETER_ERROR;
    return { ret: 0, status: { ...status, [key]: data.cmd === "open" ? 1 : 0 } };
  },
};

/** The names the gateway keeps for its units; unit 3 has none. */
export const AIR_UNIT_NAMES: JsonMap = {
  AC_1: { name: "客厅空调" },
  AC_2: { name: "主卧空调" },
  AC_4: { name: "书房空调" },
};

const thermostat: DeviceFake = {
  kind: "thermostat",
  devType: "55",
  productCode: "3016",
  initialStatus: () => ({ temp_a: 25, temp_c: 1.5, valve_switch: 1 }),
  command: setter(["temp_a", "temp_c", "valve_switch"]),
};

const tempController: DeviceFake = {
  kind: "tempController",
  devType: "55",
  productCode: "3043",
  initialStatus: () => ({ temp_max: 26, temp_min: 18 }),
  command: setter(["temp_max", "temp_min"]),
};

const motionSensor: DeviceFake = {
  kind: "motionSensor",
  devType: "15",
  productCode: "4034",
  // The security page reads the same device's switch, temperature and humidity.
  initialStatus: () => ({
    sensory: 1,
    trigger_time: 0,
    interval: 30,
    sensitivity: 128,
    status: 1,
    temperature: 26,
    humidity: 55,
    alarm: 0,
  }),
  command(status, data) {
    if (data.cmd_type === "general" && (data.cmd === "open" || data.cmd === "close"))
      return { ret: 0, status: { ...status, status: data.cmd === "open" ? 1 : 0 } };
    return setSensor(status, data);
  },
};
const setSensor = setter(["sensory", "trigger_time", "interval", "sensitivity"]);

export const CLIMATE_FAKES: readonly DeviceFake[] = [airGateway, thermostat, tempController, motionSensor];
