import type { JsonMap } from "@nolvy/common";
import type { DeviceFake } from "./deviceFakes";
import type { DemoDevice } from "./moreDevices";

// Devices the automation pickers need beyond the rest of the home: a four-key switch whose third key reports
// a state that is neither on nor off (so it offers no trigger operation) and whose second key has a name; a
// second door lock, so the door-lock trigger's sheet has a choice.

export const CORRIDOR_SWITCH_ID = "9940";
export const STUDY_LOCK_ID = "9961";

export const EVENT_FAKES: readonly DeviceFake[] = [
  {
    kind: "corridorSwitch",
    devType: "10",
    productCode: "4032",
    initialStatus: () => ({ status_1: 0, status_2: 1, status_3: 2, status_4: 0 }),
    command: (status) => ({ ret: 0, answer: { ...status } }),
  },
];

export function eventDevices(device: DemoDevice): JsonMap[] {
  return [
    device(CORRIDOR_SWITCH_ID, "corridorSwitch", "走廊四键开关", "走廊", {
      dev_info: { button_2: { name: "廊灯" } },
    }),
    device(STUDY_LOCK_ID, "lock", "书房门锁", "书房"),
  ];
}
