import { type JsonMap, showToast } from "@nolvy/common";
import { addDevAction } from "../devPanel";
import { ovanqSdkStandin } from "./channels/ovanqsdk";
import { CLIMATE_SENSOR_ID, DOOR_SENSOR_ID } from "./smarthome/securityFakes";

// The security devices' side of the development panel: the sensors report, and the home refuses its next
// relation change.

const home = () => ovanqSdkStandin.home;

/**
 * Some variables of a device change; the device reports its whole status once, as the SDK pushes it (pushes
 * of one device within 2 s of each other would be taken as echoes).
 */
function report(devId: string, changes: JsonMap, label: string): void {
  const device = home().device(devId);
  if (!device) return;
  device.dev_status = { ...(device.dev_status as JsonMap), ...changes };
  home().save();
  home().pushStatus(device);
  showToast(label);
}

let climateStep = 0;

export const SECURITY_DEV_ACTIONS: [string, () => void | Promise<void>][] = [
  ["智能家居：门磁触发", () => report(DOOR_SENSOR_ID, { alarm: 1 }, "入户门磁已触发")],
  ["智能家居：门磁低电量", () => report(DOOR_SENSOR_ID, { low_power: 1 }, "入户门磁电量低")],
  [
    "智能家居：温湿度上报",
    () => {
      climateStep += 1;
      report(
        CLIMATE_SENSOR_ID,
        { temperature: 24 + (climateStep % 5), humidity: 50 + (climateStep % 10), alarm: climateStep % 2 },
        "温湿度传感器已上报",
      );
    },
  ],
  [
    "智能家居：下次关联被拒",
    () => {
      ovanqSdkStandin.answerNext("RelationManagerPlugin", "setRelationDev", { code: 100010, msg: "refused" });
      ovanqSdkStandin.answerNext("RelationManagerPlugin", "delRelationDev", { code: 100010, msg: "refused" });
      showToast("下次关联将被拒绝");
    },
  ],
];

let installed = false;

/** Adds the reports and the refusal to the development panel (once). */
export function installSecurityDevActions(): void {
  if (installed) return;
  installed = true;
  for (const [label, run] of SECURITY_DEV_ACTIONS) addDevAction({ label, run });
}
