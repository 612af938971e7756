import type { JsonMap } from "@nolvy/common";
import { CLIMATE_FAKES } from "./climateFakes";
import { onOff } from "./commandWords";
import { CURTAIN_FAKES } from "./curtainFakes";
import { ENVIRONMENT_FAKES } from "./environmentFakes";
import { EVENT_FAKES } from "./eventFakes";
import { FURNITURE_FAKES } from "./furnitureFakes";
import { HEALTH_FAKES } from "./healthFakes";
import { LIGHT_FAKES } from "./lightFakes";
import { MEDIA_FAKES } from "./mediaFakes";
import { MORE_FAKES } from "./moreDevices";
import { PANEL_FAKES, UNIVERSAL_PANEL_FAKES } from "./panelFakes";
import { SCENE_ACTION_FAKES } from "./sceneActionFakes";
import { SCENE_PANEL_FAKES } from "./scenePanelFakes";
import { SCENE_SELECTION_FAKES } from "./sceneSelectionFakes";
import { SECURITY_FAKES } from "./securityFakes";
import { SWITCH_FAKES } from "./switchFakes";

// One stateful fake per device kind of the virtual home. A fake builds its demo device and answers the
// commands the device pages send ("appSendCmd" data: cmd_type, cmd, cmd_content and the command's keys) by
// changing the device's status; what it answers is the device's own result (ret 0 success).

export interface CommandResult {
  /** The device's own result: 0 success. */
  ret: number;
  /** The status after the command, when the command changed it. */
  status?: JsonMap;
  /** Values a query command answers beside ret. */
  answer?: JsonMap;
  /**
   * Changes the device then makes on its own (a motor on its way), each into its status and reported in turn,
   * after the echo window of the one before; they replace those still to come of an earlier command (an empty
   * list stops them).
   */
  steps?: JsonMap[];
}

export interface DeviceFake {
  readonly kind: string;
  readonly devType: string;
  readonly productCode: string;
  /** The device's status as it comes out of the box. */
  initialStatus(): JsonMap;
  /** Where dev_info keeps the name of unit or channel n ("button_n" unless the device says otherwise). */
  unitNameKey?(unit: string): string;
  /** `unit` is the part after ":" of a command sent to "dev_id:unit" of a device that has no such id. */
  command(status: JsonMap, data: JsonMap, unit?: string): CommandResult;
}

const CHANNEL = /^no_(\d+):([01])$/;

/** The gateway: no commands of its own beyond a status query. */
const host: DeviceFake = {
  kind: "host",
  devType: "104",
  productCode: "63050",
  initialStatus: () => ({ status: 1, wifi_ssid: "Nolvy-Home" }),
  command: (status) => ({ ret: 0, answer: { ...status } }),
};

/** The infrared remote host: it sends learned keys; the keys themselves live in the home's key list. */
const remoteHost: DeviceFake = {
  kind: "remote",
  devType: "11",
  productCode: "3007",
  initialStatus: () => ({ status: 1 }),
  command: () => ({ ret: 0 }),
};

/** A switch with three channels: "no_2:1" turns channel 2 on; "open" and "close" turn every key, "status" too. */
const multiSwitch: DeviceFake = {
  kind: "switch",
  devType: "10",
  productCode: "3011",
  initialStatus: () => ({ status: 0, status_1: 0, status_2: 0, status_3: 0 }),
  command(status, data) {
    const channel = CHANNEL.exec(String(data.cmd_content ?? ""));
    if (channel) {
      const key = `status_${channel[1]}`;
      if (!(key in status)) return { ret: 5 };
      return { ret: 0, status: { ...status, [key]: Number(channel[2]) } };
    }
    const all = onOff(data.cmd);
    if (all === null) return { ret: 5 };
    return { ret: 0, status: Object.fromEntries(Object.keys(status).map((k) => [k, all])) };
  },
};

/** A door lock: commands are answered; users and records live in the home's lock lists. */
const lock: DeviceFake = {
  kind: "lock",
  devType: "46",
  productCode: "4003",
  initialStatus: () => ({ status: 1, battery: 86 }),
  command: (status) => ({ ret: 0, answer: { ...status } }),
};

export const DEVICE_FAKES: readonly DeviceFake[] = [
  host,
  remoteHost,
  multiSwitch,
  lock,
  ...SWITCH_FAKES,
  ...CLIMATE_FAKES,
  ...MORE_FAKES,
  ...PANEL_FAKES,
  ...UNIVERSAL_PANEL_FAKES,
  ...SCENE_PANEL_FAKES,
  ...SECURITY_FAKES,
  ...EVENT_FAKES,
  ...SCENE_SELECTION_FAKES,
  ...LIGHT_FAKES,
  ...CURTAIN_FAKES,
  ...MEDIA_FAKES,
  ...SCENE_ACTION_FAKES,
  ...FURNITURE_FAKES,
  ...ENVIRONMENT_FAKES,
  ...HEALTH_FAKES,
];

/** The fake of a device, by its type and product code; a remote sub-device answers as its host's kind. */
export function fakeFor(device: JsonMap): DeviceFake | undefined {
  const type = String(device.dev_type ?? "").split(":")[0];
  return DEVICE_FAKES.find(
    (f) => f.devType === type && (f.productCode === device.product_code || type === "11"),
  );
}
