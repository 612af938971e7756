import { rootNavigator, showToast } from "@nolvy/common";
import {
  loadDeviceSettingPages,
  loadModuleTexts,
  OvaNQSdkModule,
  SmartHomeStoreProvider,
  selectDeviceById,
} from "@nolvy/ovanqsdk_module";
import { addDevAction } from "../devPanel";
import { ovanqSdkStandin } from "./channels/ovanqsdk";
import { TEMP_CONTROLLER_ID } from "./smarthome/demoHome";

// The climate side of the development panel: a device refusing its next command, and the temperature
// controller's settings (its own page, which would lead there, is not built: the device menu offers
// "高级配置" to thermostats and motion sensors only). The climate gallery in development builds.

declare module "../service/captcha/devHooks" {
  interface NolvyDevHooks {
    /** The next device command answers with the device's own failure (ret 5). */
    failNextDeviceCommand?(): void;
  }
}

/** The controller's settings with the store's current record, read under the module's texts and store. */
async function openControllerSettings(): Promise<void> {
  await loadModuleTexts();
  const state = OvaNQSdkModule.getStore()?.getState();
  const device = state ? selectDeviceById(state, TEMP_CONTROLLER_ID) : null;
  if (!device) {
    showToast("设备不在智能家居的设备列表中，请先登录");
    return;
  }
  const DeviceSettingPages = await loadDeviceSettingPages();
  void rootNavigator.push({
    build: () => (
      <SmartHomeStoreProvider>
        <DeviceSettingPages device={device} />
      </SmartHomeStoreProvider>
    ),
  });
}

function failNextDeviceCommand(): void {
  ovanqSdkStandin.answerNext("DeviceManagerPlugin", "appSendCmd", {
    code: 100000,
    msg: "success",
    data: { ret: 5 },
  });
}

/** The climate actions in the development panel and the test hook; the gallery in development builds. */
export function installClimatePages(): void {
  addDevAction({ label: "打开高级配置：温度控制器", run: openControllerSettings });
  addDevAction({
    label: "智能家居：下次设备命令失败",
    run: () => {
      failNextDeviceCommand();
      showToast("下次设备命令答参数错误");
    },
  });
  if (import.meta.env.DEV)
    addDevAction({
      label: "组件一览：智能家居温控",
      run: async () =>
        void (await import("@app/widgets/SmartHomeClimateGallery")).openSmartHomeClimateGallery(),
    });
  const hooks = window.__nolvyDev;
  if (hooks) hooks.failNextDeviceCommand = failNextDeviceCommand;
}
