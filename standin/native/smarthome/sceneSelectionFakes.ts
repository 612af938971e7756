import type { JsonMap } from "@nolvy/common";
import type { DeviceFake } from "./deviceFakes";
import type { DemoDevice } from "./moreDevices";

// What the scene's action selection needs beyond the other devices: a socket without a room, two single
// switches (set on the selection page itself), a code-library air-conditioner remote for the thermostat sync,
// and home variables to set.

export const UNASSIGNED_SOCKET_ID = "9950";
export const SINGLE_KEY_SWITCH_ID = "9951";
export const BALCONY_SWITCH_ID = "9952";
/** On the infrared remote host "9002". */
export const LIVING_AC_REMOTE_ID = "9002:6";

/** A switch of one channel: "open" and "close". */
function singleSwitch(kind: string, devType: string, productCode: string): DeviceFake {
  return {
    kind,
    devType,
    productCode,
    initialStatus: () => ({ status: 0 }),
    command(status, data) {
      if (data.cmd === "open") return { ret: 0, status: { ...status, status: 1 } };
      if (data.cmd === "close") return { ret: 0, status: { ...status, status: 0 } };
      return { ret: 5 };
    },
  };
}

export const SCENE_SELECTION_FAKES: readonly DeviceFake[] = [
  singleSwitch("singleKeySwitch", "56", "3018"),
  singleSwitch("balconySwitch", "57", "3032"),
];

/** The devices, built by the home's own device maker. */
export function sceneSelectionDevices(device: DemoDevice): JsonMap[] {
  return [
    device(UNASSIGNED_SOCKET_ID, "keyCard", "未分配插座", ""),
    device(SINGLE_KEY_SWITCH_ID, "singleKeySwitch", "单键开关", "书房"),
    device(BALCONY_SWITCH_ID, "balconySwitch", "阳台开关", "书房"),
    device(LIVING_AC_REMOTE_ID, "remote", "客厅空调遥控", "客厅", {
      dev_type: "11:5005",
      product_code: "3007",
    }),
  ];
}

/** The home's variables; "user_discoverer" is someone being at home, set on its own row. */
export const demoHomeVars = (): JsonMap[] => [
  { key: "user_someone", value: "1", name: "有人在家" },
  { key: "user_temp", value: "20", name: "温度" },
  { key: "user_mode", value: "1", name: "模式" },
  { key: "user_discoverer", value: "0", name: "有人" },
];
