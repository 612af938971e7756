import type { JsonMap } from "@nolvy/common";
import type { DeviceFake } from "./deviceFakes";
import type { DemoDevice } from "./moreDevices";

// Devices the automation pickers need beyond the rest of the home: a four-key switch whose third key reports
// a state that is neither on nor off (so it offers no trigger operation) and whose second key has a name; a
// second door lock, so the door-lock trigger's sheet has a choice; and
// for the interruption pages a smoke sensor (tamper states, no restore), a water sensor (trigger and
// restore), a four-key switch with named keys, and a four-key touch panel.

export const CORRIDOR_SWITCH_ID = "9940";
export const SMOKE_SENSOR_ID = "9941";
export const WATER_SENSOR_ID = "9942";
export const STUDY_SWITCH_ID = "9943";
export const TOUCH_PANEL4_ID = "9944";
export const STUDY_LOCK_ID = "9961";

const quiet = (kind: string, devType: string, productCode: string, status: JsonMap): DeviceFake => ({
  kind,
  devType,
  productCode,
  initialStatus: () => ({ ...status }),
  command: (current) => ({ ret: 0, answer: { ...current } }),
});

export const EVENT_FAKES: readonly DeviceFake[] = [
  quiet("corridorSwitch", "10", "4032", { status_1: 0, status_2: 1, status_3: 2, status_4: 0 }),
  quiet("smokeSensor", "15", "3031", { status: 0, low_power: 0 }),
  quiet("waterSensor", "36", "3030", { status: 0, low_power: 0 }),
  quiet("studySwitch", "10", "4027", { status_1: 0, status_2: 1, status_3: 0, status_4: 1 }),
  quiet("touchPanel3024", "43", "3024", { status_1: 0, status_2: 0, status_3: 0, status_4: 0 }),
];

export function eventDevices(device: DemoDevice): JsonMap[] {
  return [
    device(CORRIDOR_SWITCH_ID, "corridorSwitch", "走廊四键开关", "走廊", {
      dev_info: { button_2: { name: "廊灯" } },
    }),
    device(STUDY_LOCK_ID, "lock", "书房门锁", "书房"),
    device(SMOKE_SENSOR_ID, "smokeSensor", "厨房烟感", "厨房"),
    device(WATER_SENSOR_ID, "waterSensor", "水浸探测器", "厨房"),
    device(STUDY_SWITCH_ID, "studySwitch", "书房四键开关", "书房", {
      dev_info: { button_1: { name: "台灯" }, button_4: { name: "书架灯" } },
    }),
    device(TOUCH_PANEL4_ID, "touchPanel3024", "玄关触摸面板", "客厅"),
  ];
}
