import { rootNavigator, showToast } from "@nolvy/common";
import {
  loadDeviceSettingPages,
  loadModuleTexts,
  OvaNQSdkModule,
  SmartHomeStoreProvider,
  selectDeviceById,
} from "@nolvy/ovanqsdk_module";
import { addDevAction } from "../devPanel";
import { TEMP_CONTROLLER_ID } from "./smarthome/demoHome";

// The climate side of the development panel: the temperature controller's settings (its own page, which
// would lead there, is not built: the device menu offers "高级配置" to thermostats and motion sensors only).
// The climate gallery in development builds.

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

/** The climate actions in the development panel; the gallery in development builds. */
export function installClimatePages(): void {
  addDevAction({ label: "打开高级配置：温度控制器", run: openControllerSettings });
  if (import.meta.env.DEV)
    addDevAction({
      label: "组件一览：智能家居温控",
      run: async () =>
        void (await import("@app/widgets/SmartHomeClimateGallery")).openSmartHomeClimateGallery(),
    });
}
