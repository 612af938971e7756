import { isJsonMap, type JsonMap } from "@nolvy/common";
import type { DeviceFake } from "./deviceFakes";
import type { VirtualHome } from "./VirtualHome";

// The security and scene devices of the virtual home: the security host with its four zones, the scene host
// with its backlight, the TV box, and two sensors (a door sensor and a temperature and humidity sensor).

export const SECURITY_HOST_ID = "9401";
export const SCENE_HOST_ID = "9402";
export const TV_BOX_ID = "9403";
export const DOOR_SENSOR_ID = "9404";
export const CLIMATE_SENSOR_ID = "9405";
export const WINDOW_SENSOR_ID = "9406";

const ZONE_KEY = /^index_[1-4]$/;

/** Takes "86security" "set" with one or more zone variables, each kept as the text it was sent as. */
const securityHost: DeviceFake = {
  kind: "securityHost",
  devType: "104",
  productCode: "64011",
  initialStatus: () => ({ index_1: 6, index_2: "255", index_3: "0", index_4: "8" }),
  command(status, data) {
    if (data.cmd_type !== "86security" || data.cmd !== "set") return { ret: 5 };
    const zones = Object.entries(data).filter(([key]) => ZONE_KEY.test(key));
    if (zones.length === 0) return { ret: 5 };
    return { ret: 0, status: { ...status, ...Object.fromEntries(zones.map(([k, v]) => [k, String(v)])) } };
  },
};

const BACKLIGHT = /^no_5:([01])$/;

/** Four scene keys (their bindings are the home's relations) and a backlight on channel 5. */
const sceneHost: DeviceFake = {
  kind: "sceneHost",
  devType: "50",
  productCode: "64013",
  initialStatus: () => ({ status_5: 1 }),
  command(status, data) {
    const light = BACKLIGHT.exec(String(data.cmd_content ?? ""));
    if (data.cmd_type !== "general" || data.cmd !== "control" || !light) return { ret: 5 };
    return { ret: 0, status: { ...status, status_5: Number(light[1]) } };
  },
};

const tvBox: DeviceFake = {
  kind: "tvBox",
  devType: "102",
  productCode: "64014",
  initialStatus: () => ({ status: 1 }),
  command: () => ({ ret: 0 }),
};

/** A sensor armed by "general" "open" and disarmed by "close". */
function sensor(kind: string, devType: string, productCode: string, initial: JsonMap): DeviceFake {
  return {
    kind,
    devType,
    productCode,
    initialStatus: () => ({ ...initial }),
    command(status, data) {
      if (data.cmd_type !== "general") return { ret: 5 };
      if (data.cmd === "open") return { ret: 0, status: { ...status, status: 1 } };
      if (data.cmd === "close") return { ret: 0, status: { ...status, status: 0 } };
      return { ret: 5 };
    },
  };
}

export const SECURITY_FAKES: readonly DeviceFake[] = [
  securityHost,
  sceneHost,
  tvBox,
  sensor("doorSensor", "37", "2011", { status: 0, low_power: 0 }),
  sensor("windowSensor", "35", "3029", { status: 0, low_power: 0 }),
];

/** The demo home's security and scene devices: id, kind, name, room and extra fields. */
export const SECURITY_DEMO_DEVICES: readonly (readonly [string, string, string, string, JsonMap?])[] = [
  [SECURITY_HOST_ID, "securityHost", "安防主机", "客厅"],
  [SCENE_HOST_ID, "sceneHost", "情景主机", "客厅", { dev_info: { button_1: { name: "回家键" } } }],
  [TV_BOX_ID, "tvBox", "电视盒子", "客厅"],
  [DOOR_SENSOR_ID, "doorSensor", "入户门磁", "客厅"],
  [WINDOW_SENSOR_ID, "windowSensor", "阳台窗磁", "客厅"],
  // A "15"/"4034" answers as the climate pages' motion sensor fake, which also takes "general" open and close.
  [CLIMATE_SENSOR_ID, "motionSensor", "温湿度传感器", "主卧"],
];

/**
 * The device's "dev_status" variable: its values change the device's status as the device would, and the
 * device reports the new status.
 */
export function setStatusVariable(home: VirtualHome, devId: unknown, value: unknown): void {
  const device = home.device(devId);
  if (!device || typeof value !== "string") return;
  let change: unknown;
  try {
    change = JSON.parse(value);
  } catch {
    return;
  }
  if (!isJsonMap(change)) return;
  device.dev_status = { ...(isJsonMap(device.dev_status) ? device.dev_status : {}), ...change };
  home.save();
  home.pushStatus(device);
}

/** A relation came or went: the SDK tells the app, which changes its list. */
export function relationNotice(home: VirtualHome, cmd: "cr.update" | "cr.del", relation: JsonMap): void {
  home.tellApp("onRecvData", { cmd_type: "cr.sync", cmd, cmd_content: relation });
}
