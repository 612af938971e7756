import { type JsonMap, rootNavigator, showToast } from "@nolvy/common";
import { DeviceModel, loadModuleTexts, OvaNQSdkModule } from "@nolvy/ovanqsdk_module";
import type { ComponentType, ReactNode } from "react";
import { getDevIcon } from "../../packages/ovanqsdk_module/common/deviceIcons";
import { RouterUtils } from "../../packages/ovanqsdk_module/common/RouterUtils";
import { addDevAction } from "../devPanel";
import { ovanqSdkStandin } from "./channels/ovanqsdk";
import {
  CLIMATE_SENSOR_ID,
  DOOR_SENSOR_ID,
  SCENE_HOST_ID,
  SECURITY_HOST_ID,
  TV_BOX_ID,
} from "./smarthome/securityFakes";

// Until the device router opens them, the security and scene pages open from the development panel for the
// seeded devices; the panel also makes the sensors report and the home refuse its next relation change.

type DevicePage = ComponentType<{ device: DeviceModel; appBar: ReactNode; icon: string }>;

const home = () => ovanqSdkStandin.home;

/** The device as the store has it (the virtual home's record before the home has loaded). */
async function seededDevice(devId: string): Promise<DeviceModel | undefined> {
  const store = OvaNQSdkModule.getStore() ?? (await OvaNQSdkModule.initStore());
  const stored = store.getState().devices.find((d) => d.dev_id === devId);
  if (stored) return stored;
  const record = home().device(devId);
  return record ? DeviceModel.fromJson(record) : undefined;
}

async function openDevicePage(devId: string, load: () => Promise<DevicePage>): Promise<void> {
  const [Page, { DeviceAppBar }, device] = await Promise.all([
    load(),
    import("../../packages/ovanqsdk_module/page/scene/DevicePageFrame"),
    seededDevice(devId),
    loadModuleTexts(),
  ]);
  if (!device) {
    showToast("虚拟家庭里没有这个设备");
    return;
  }
  const icon = getDevIcon(device.dev_type ?? "", device.product_code ?? "", true) ?? "";
  await RouterUtils.push(
    rootNavigator,
    <Page device={device} appBar={<DeviceAppBar device={device} />} icon={icon} />,
  );
}

const scenePages = () => import("../../packages/ovanqsdk_module/page/scene/loadScenePages");
const securityPages = () => import("../../packages/ovanqsdk_module/page/security/loadSecurityPages");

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
  [
    "打开情景主机",
    async () => openDevicePage(SCENE_HOST_ID, async () => (await scenePages()).loadSceneHostPage()),
  ],
  [
    "打开电视盒子",
    async () => openDevicePage(TV_BOX_ID, async () => (await scenePages()).loadTvAndroidBoxPage()),
  ],
  [
    "打开安防主机",
    async () => openDevicePage(SECURITY_HOST_ID, async () => (await securityPages()).loadSecurityHostPage()),
  ],
  [
    "打开门磁",
    async () => openDevicePage(DOOR_SENSOR_ID, async () => (await securityPages()).loadSecurityFragment()),
  ],
  [
    "打开温湿度传感器",
    async () => openDevicePage(CLIMATE_SENSOR_ID, async () => (await securityPages()).loadSecurityFragment()),
  ],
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

/** Adds the openers and reports to the development panel (once). */
export function installSecurityPageOpeners(): void {
  if (installed) return;
  installed = true;
  for (const [label, run] of SECURITY_DEV_ACTIONS) addDevAction({ label, run });
}
