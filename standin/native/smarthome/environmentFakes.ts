import type { JsonMap } from "@nolvy/common";
import type { DeviceFake } from "./deviceFakes";
import type { DemoDevice } from "./moreDevices";

// The environment sensors of the virtual home (the environment range in demoHome.ts): the study's air-quality
// monitor, whose reported status lacks its temperature; its "dev_status" variable holds all three readings.

export const AIR_MONITOR_ID = "9700";

/** A sensor: it takes no commands but a status query. */
const airMonitor: DeviceFake = {
  kind: "airMonitor",
  devType: "60",
  productCode: "4005",
  initialStatus: () => ({ humidity: 45, "pm2.5": 18 }),
  command: (status, data) => (data.cmd === "query_all" ? { ret: 0, answer: { ...status } } : { ret: 5 }),
};

export const ENVIRONMENT_FAKES: readonly DeviceFake[] = [airMonitor];

export function environmentDevices(device: DemoDevice): JsonMap[] {
  return [device(AIR_MONITOR_ID, "airMonitor", "空气质量检测仪", "书房")];
}

/** The monitor's last measurement, as its variable holds it. */
export function environmentVars(): Record<string, Record<string, string>> {
  return {
    [AIR_MONITOR_ID]: { dev_status: JSON.stringify({ temperature: 24.5, humidity: 45, "pm2.5": 18 }) },
  };
}
