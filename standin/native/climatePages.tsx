import { NormalAppBar, rootNavigator, showToast } from "@nolvy/common";
import {
  type DeviceModel,
  loadDeviceListPage,
  loadDeviceSettingPages,
  loadModuleTexts,
  OvaNQSdkModule,
  SmartHomeStoreProvider,
  selectDeviceById,
} from "@nolvy/ovanqsdk_module";
import type { ReactNode } from "react";
import { addDevAction } from "../devPanel";
import { ovanqSdkStandin } from "./channels/ovanqsdk";
import { AIR_GATEWAY_ID, MOTION_SENSOR_ID, TEMP_CONTROLLER_ID, THERMOSTAT_ID } from "./smarthome/demoHome";

// Until the device router lands, the climate pages of the seeded devices open from the development panel: the
// gateway's unit list with a plain bar of the device's name, and the settings pages with the store's current
// record, as the menu's "高级配置" will.

declare module "../service/captcha/devHooks" {
  interface NolvyDevHooks {
    /** Opens a climate page of a seeded device ("units", or the settings of "thermostat", "sensor", "controller"). */
    openClimatePage?(page: ClimatePage): Promise<void>;
    /** The next device command answers with the device's own failure (ret 5). */
    failNextDeviceCommand?(): void;
  }
}

export type ClimatePage = "units" | "thermostat" | "sensor" | "controller";

const SETTINGS: Record<Exclude<ClimatePage, "units">, string> = {
  thermostat: THERMOSTAT_ID,
  sensor: MOTION_SENSOR_ID,
  controller: TEMP_CONTROLLER_ID,
};

function storeDevice(devId: string): DeviceModel | null {
  const state = OvaNQSdkModule.getStore()?.getState();
  const device = state ? selectDeviceById(state, devId) : null;
  if (!device) showToast("设备不在智能家居的设备列表中，请先登录");
  return device;
}

/** The pages read the module's texts and store as they do under the smart-home screen. */
function pushPage(page: ReactNode): void {
  void rootNavigator.push({ build: () => <SmartHomeStoreProvider>{page}</SmartHomeStoreProvider> });
}

async function openClimatePage(page: ClimatePage): Promise<void> {
  await loadModuleTexts();
  if (page === "units") {
    const device = storeDevice(AIR_GATEWAY_ID);
    if (!device) return;
    const DeviceListPage = await loadDeviceListPage();
    pushPage(<DeviceListPage device={device} appBar={<NormalAppBar title={device.dev_name ?? ""} />} />);
    return;
  }
  const device = storeDevice(SETTINGS[page]);
  if (!device) return;
  const DeviceSettingPages = await loadDeviceSettingPages();
  pushPage(<DeviceSettingPages device={device} />);
}

function failNextDeviceCommand(): void {
  ovanqSdkStandin.answerNext("DeviceManagerPlugin", "appSendCmd", {
    code: 100000,
    msg: "success",
    data: { ret: 5 },
  });
}

const ACTIONS: [string, () => void | Promise<void>][] = [
  ["打开中央空调", () => openClimatePage("units")],
  ["打开高级配置：温控器", () => openClimatePage("thermostat")],
  ["打开高级配置：人体感应", () => openClimatePage("sensor")],
  ["打开高级配置：温度控制器", () => openClimatePage("controller")],
  [
    "智能家居：下次设备命令失败",
    () => {
      failNextDeviceCommand();
      showToast("下次设备命令答参数错误");
    },
  ],
];

/** The climate openers in the development panel and the test hooks; the gallery in development builds. */
export function installClimatePages(): void {
  for (const [label, run] of ACTIONS) addDevAction({ label, run });
  if (import.meta.env.DEV)
    addDevAction({
      label: "组件一览：智能家居温控",
      run: async () =>
        void (await import("@app/widgets/SmartHomeClimateGallery")).openSmartHomeClimateGallery(),
    });
  const hooks = window.__nolvyDev;
  if (hooks) {
    hooks.openClimatePage = openClimatePage;
    hooks.failNextDeviceCommand = failNextDeviceCommand;
  }
}
