import type { JsonMap } from "@nolvy/common";
import { onOff } from "./commandWords";
import type { DeviceFake } from "./deviceFakes";
import type { DemoDevice } from "./moreDevices";
import { gangCommand } from "./panelFakes";

// The switch-like devices of the scene's switch-type sheet beyond the rest of the home: a channel form of each
// kind of product (two fixed channels, a one-channel switch that saves "open"/"close", a panel of one channel
// with key names), a light and a device the sheet does not support; and the scene "开关演示", whose steps
// re-edit through the sheet.

export const SINGLE_WAY_SWITCH_ID = "9955";
export const TWO_WAY_SWITCH_ID = "9956";
export const THREE_WAY_SWITCH_ID = "9957";
export const AMBIENT_LIGHT_ID = "9958";
export const UNKNOWN_DEVICE_ID = "9959";
export const SWITCH_DEMO_SCENE_ID = "21";

/** Channel statuses status_1..count, all off. */
const allOff = (count: number): JsonMap =>
  Object.fromEntries(Array.from({ length: count }, (_, i) => [`status_${i + 1}`, 0]));

/** A switch: "control" switches the pieces' channels, "open"/"close" all it reports. */
function channelSwitch(kind: string, devType: string, productCode: string, status: JsonMap): DeviceFake {
  return {
    kind,
    devType,
    productCode,
    initialStatus: () => ({ ...status }),
    command(status, data) {
      if (data.cmd === "control") return gangCommand(status, data);
      const on = onOff(data.cmd);
      if (on === null) return { ret: 0, answer: { ...status } };
      return { ret: 0, status: Object.fromEntries(Object.keys(status).map((key) => [key, on])) };
    },
  };
}

export const SCENE_ACTION_FAKES: readonly DeviceFake[] = [
  channelSwitch("singleWaySwitch", "43", "3001", allOff(1)),
  // Its switch page shows "status"; the channel is the same relay.
  channelSwitch("twoWaySwitch", "10", "4001", { status: 0, ...allOff(1) }),
  channelSwitch("threeWaySwitch", "50", "3002", allOff(3)),
  {
    kind: "ambientLight",
    devType: "26",
    productCode: "4001",
    initialStatus: () => ({ status: 0 }),
    command(status, data) {
      const on = onOff(data.cmd);
      return on === null ? { ret: 0, answer: { ...status } } : { ret: 0, status: { ...status, status: on } };
    },
  },
  {
    kind: "unknownDevice",
    devType: "20",
    productCode: "9999",
    initialStatus: () => ({ status: 1 }),
    command: (status) => ({ ret: 0, answer: { ...status } }),
  },
];

/** The devices, built by the home's own device maker. */
export function sceneActionDevices(device: DemoDevice): JsonMap[] {
  return [
    device(SINGLE_WAY_SWITCH_ID, "singleWaySwitch", "单路开关", "书房"),
    device(TWO_WAY_SWITCH_ID, "twoWaySwitch", "双控开关", "书房"),
    device(THREE_WAY_SWITCH_ID, "threeWaySwitch", "三路开关", "书房", {
      dev_info: { button_1: { name: "吊灯" }, button_2: { name: "壁灯" }, button_3: { name: "射灯" } },
    }),
    device(AMBIENT_LIGHT_ID, "ambientLight", "氛围灯", "书房"),
    device(UNKNOWN_DEVICE_ID, "unknownDevice", "未知设备", "书房"),
  ];
}

/** A channel step as the sheet closes with it. */
const channelStep = (devId: string, devType: string, productCode: string, cmd: string, content: string) => ({
  dev_type: devType,
  dev_id: devId,
  addr: `addr-${devId}`,
  product_code: productCode,
  cmd_type: "general",
  cmd,
  index: 200,
  ckey: 0,
  cmd_content: content,
  protocol_version: 1,
});

/**
 * The steps of "开关演示": the bedroom's two channels (channel 2 chosen first), the two-way switch off, the
 * three-way panel's first key on, and the living room's switch on; the ids are demoHome.ts's (9203 卧室双路开关,
 * 9003 客厅开关), kept as literals since that file imports this one.
 */
export function switchDemoSteps(): JsonMap[] {
  return [
    channelStep("9203", "43", "3003", "control", "no_2:1,no_1:0"),
    channelStep(TWO_WAY_SWITCH_ID, "10", "4001", "close", "{}"),
    channelStep(THREE_WAY_SWITCH_ID, "50", "3002", "control", "no_1:1"),
    channelStep("9003", "10", "3011", "open", "{}"),
  ].map((step, index) => ({ ...step, priority: index + 1 }));
}
