import { type JsonMap, parseRealNumber } from "@nolvy/common";
import { onOff } from "./commandWords";
import type { CommandResult, DeviceFake } from "./deviceFakes";
import type { DemoDevice } from "./moreDevices";

// The climate devices of the virtual home: a central air-conditioning gateway with four indoor units, a
// multi-unit air conditioner, a gateway of temperature controllers, two thermostats, a temperature controller
// and a motion sensor. Each takes the "general" commands its pages send and reports its new status, as the SDK
// pushes it. The devices added later take ids of the climate range in demoHome.ts: the multi-unit air
// conditioner and the controllers' gateway the unit list's (9510…), the fan-coil thermostat 9530.

export const MULTI_AIR_ID = "9510";
export const CONTROLLER_GATEWAY_ID = "9511";
export const FAN_COIL_ID = "9530";

const PARAMETER_ERROR: CommandResult = { ret: 5 };

/** A value as the device keeps it: a number sent as its text is kept as the number. */
const kept = (value: unknown): unknown =>
  typeof value === "string" ? (parseRealNumber(value) ?? value) : value;

/** "open" or "close" switches the device (status 1 or 0); "set" copies the keys it takes; anything else is refused. */
function device(keys: readonly string[]) {
  return (status: JsonMap, data: JsonMap): CommandResult => {
    if (data.cmd_type !== "general") return PARAMETER_ERROR;
    const on = onOff(data.cmd);
    if (on !== null) return { ret: 0, status: { ...status, status: on } };
    if (data.cmd !== "set") return PARAMETER_ERROR;
    const change = keys.filter((k) => k in data);
    if (change.length === 0) return PARAMETER_ERROR;
    const next = { ...status };
    for (const key of change) next[key] = kept(data[key]);
    return { ret: 0, status: next };
  };
}

/** The unit keys a gateway's "set" takes, each kept as the unit's "key_n". */
const UNIT_KEYS = ["mode", "wind_speed", "temp"] as const;

/**
 * The gateway: to "gateway:n", "open" or "close" switches unit n and "set" with mode, wind_speed or temp sets it
 * (and switches it on), when the gateway has that unit.
 */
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
    // A unit numbered above 9: the units sort by number, not as text.
    status_10: 1,
    mode_10: 3,
    wind_speed_10: 1,
    temp_10: 27,
  }),
  unitNameKey: (unit) => `AC_${unit}`,
  command(status, data, unit) {
    const key = `status_${unit ?? ""}`;
    if (unit === undefined || !(key in status) || data.cmd_type !== "general") return PARAMETER_ERROR;
    const on = onOff(data.cmd);
    if (on !== null) return { ret: 0, status: { ...status, [key]: on } };
    const set = UNIT_KEYS.filter((k) => typeof data[k] === "number");
    if (data.cmd !== "set" || set.length === 0) return PARAMETER_ERROR;
    const next: JsonMap = { ...status, [key]: 1 };
    for (const k of set) next[`${k}_${unit}`] = data[k];
    return { ret: 0, status: next };
  },
};

/** The names the gateway keeps for its units; unit 3 has none. */
export const AIR_UNIT_NAMES: JsonMap = {
  AC_1: { name: "客厅空调" },
  AC_2: { name: "主卧空调" },
  AC_4: { name: "书房空调" },
};

const UNIT_CONTENT = /^(\d+):(\d*)$/;

/**
 * The multi-unit air conditioner: its units i (from 0) keep "status_i", "mode_i", … in its status. "query_all"
 * answers them with their count; "open"/"close" with cmd_content "i:" switch unit i, and "mode", "wind_speed" or
 * "temp" with "i:value" set it (and switch it on).
 */
const multiAir: DeviceFake = {
  kind: "multiAir",
  devType: "55",
  productCode: "2004",
  initialStatus: () => ({
    status_0: 1,
    mode_0: 1,
    wind_speed_0: 2,
    indoor_temp_0: 27,
    temp_0: 25,
    status_1: 0,
    // The second unit reports its mode in words: the list leaves it out.
    mode_1: "auto",
    wind_speed_1: 0,
    indoor_temp_1: 26,
    temp_1: 24,
    status_2: 1,
    mode_2: 4,
    wind_speed_2: 3,
    indoor_temp_2: 19,
    temp_2: 28,
  }),
  command(status, data) {
    if (data.cmd_type !== "general") return PARAMETER_ERROR;
    if (data.cmd === "query_all") {
      const count = Object.keys(status).filter((k) => k.startsWith("status_")).length;
      return { ret: 0, answer: { count, ...status } };
    }
    const content = UNIT_CONTENT.exec(String(data.cmd_content ?? ""));
    const unit = content?.[1];
    if (unit === undefined || !(`status_${unit}` in status)) return PARAMETER_ERROR;
    const on = onOff(data.cmd);
    if (on !== null) return { ret: 0, status: { ...status, [`status_${unit}`]: on } };
    const value = Number(content?.[2] || Number.NaN);
    if (!UNIT_KEYS.some((k) => k === data.cmd) || !Number.isInteger(value)) return PARAMETER_ERROR;
    return { ret: 0, status: { ...status, [`status_${unit}`]: 1, [`${String(data.cmd)}_${unit}`]: value } };
  },
};

/** The keys the floor-heating thermostat's page and its settings set. */
const thermostat: DeviceFake = {
  kind: "thermostat",
  devType: "55",
  productCode: "3016",
  initialStatus: () => ({
    temp_a: 25,
    temp_c: 1.5,
    valve_switch: 1,
    status: 1,
    temp: 22.5,
    wind_speed: 1,
    mode: 4,
    button_lock: 0,
  }),
  command: device(["temp_a", "temp_c", "valve_switch", "temp", "wind_speed", "mode", "button_lock"]),
};

const fanCoil: DeviceFake = {
  kind: "fanCoil",
  devType: "55",
  productCode: "3034",
  initialStatus: () => ({ status: 1, mode: 1, wind_speed: 2, temp_a: 26, temp: 24 }),
  command: device(["temp", "wind_speed", "mode"]),
};

/** What the temperature controller's page and its settings set. */
const CONTROLLER_KEYS = ["temp", "mode", "wind_speed", "button_lock", "screen", "temp_max", "temp_min"];

const tempController: DeviceFake = {
  kind: "tempController",
  devType: "55",
  productCode: "3043",
  initialStatus: () => ({
    temp_max: 26,
    temp_min: 18,
    status: 1,
    temp: 24,
    temp_a: 23,
    temp_unit: 0.5,
    mode: 1,
    mode_support: "1,1,1,1,1,0,0,1",
    dev_type: 1,
    wind_speed: 1,
    wind_speed_support: "1,1,0,1,0,1,0",
    button_lock: 1,
    screen: 2,
  }),
  command: device(CONTROLLER_KEYS),
};

/**
 * The gateway of temperature controllers: "qrySubDev" lists its two controllers, which the household also lists
 * as devices "<id>:1" and "<id>:2" (type "55:1", the gateway's product); their commands set their own keys.
 */
const controllerGateway: DeviceFake = {
  kind: "controllerGateway",
  devType: "55",
  productCode: "3050",
  initialStatus: () => ({ status: 1 }),
  command: device(CONTROLLER_KEYS),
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
  command: device(["sensory", "trigger_time", "interval", "sensitivity"]),
};

export const CLIMATE_FAKES: readonly DeviceFake[] = [
  airGateway,
  multiAir,
  thermostat,
  fanCoil,
  tempController,
  controllerGateway,
  motionSensor,
];

/** The gateway's controllers: sub id, name, room, and the status each reports. */
const CONTROLLERS: readonly (readonly [number, string, string, JsonMap])[] = [
  [
    1,
    "客厅温控",
    "客厅",
    {
      status: 1,
      temp: 25,
      temp_a: 24,
      temp_max: 30,
      mode: 3,
      mode_support: "1,1,1,1,1,1",
      dev_type: 2,
      wind_speed: 3,
      wind_speed_support: "1,1,1,1,1,1,1",
      button_lock: 2,
      screen: 1,
    },
  ],
  [
    2,
    "主卧温控",
    "主卧",
    {
      status: 0,
      temp: 20,
      temp_c: 0.5,
      sensor: 1,
      running_time: 93784,
      mode: 1,
      mode_support: "1,1,1",
      dev_type: 3,
    },
  ],
];

/** The climate devices added to the home, built by the home's own device maker. */
export function climateDevices(make: DemoDevice): JsonMap[] {
  return [
    make(MULTI_AIR_ID, "multiAir", "多联空调", "客厅"),
    make(CONTROLLER_GATEWAY_ID, "controllerGateway", "温控网关", "客厅"),
    ...CONTROLLERS.map(([sub, name, room, status]) =>
      make(`${CONTROLLER_GATEWAY_ID}:${sub}`, "controllerGateway", name, room, {
        dev_type: "55:1",
        dev_status: { ...status },
      }),
    ),
    make(FAN_COIL_ID, "fanCoil", "风机盘管温控器", "主卧"),
  ];
}

/** The controllers as the gateway's sub-devices. */
export function climateSubDevs(homeId: string): JsonMap[] {
  return CONTROLLERS.map(([sub, name, room]) => ({
    id: Number(CONTROLLER_GATEWAY_ID) * 100 + sub,
    home_id: homeId,
    dev_id: CONTROLLER_GATEWAY_ID,
    sub_id: sub,
    dev_locate: room,
    dev_name: name,
    type: 1,
    arg1: "",
    arg2: "",
    arg3: "",
  }));
}
