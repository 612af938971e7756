import { type JsonMap, rootNavigator } from "@nolvy/common";
import { loadMushRoomPage } from "@nolvy/ovanq_smart_home";
import {
  AlertUtils,
  DeviceModel,
  HostPages,
  loadModuleTexts,
  OvaNQDeviceRepository,
  OvaNQSdkModule,
  RemotePages,
  RouterUtils,
  StringUtils,
} from "@nolvy/ovanqsdk_module";
import { copyText } from "@nolvy/platform";
import { createElement } from "react";
import { addDevAction } from "../devPanel";
import { ovanqSdkStandin } from "./channels/ovanqsdk";
import { gatewayControls, VOICE_HOST_ID } from "./smarthome/gatewayHosts";

// The host pages from the development panel, until the home page's tiles, the all-devices list and the
// device bar's menu lead to them: each opens for the home's voice-dialogue gateway. Beside them, what the
// gateways and the phone answer otherwise once: a refused setting, a refused nearby list.

/** The gateway as the store holds it, else as the virtual home lists it. */
async function seededHost(): Promise<DeviceModel> {
  await loadModuleTexts();
  const store = await OvaNQSdkModule.initStore();
  const stored = store.getState().devices.find((d) => d.dev_id === VOICE_HOST_ID);
  if (stored) return stored;
  return DeviceModel.fromJson(ovanqSdkStandin.home.device(VOICE_HOST_ID) ?? { dev_id: VOICE_HOST_ID });
}

/** The device router, which also gives the host pages their way to a sub-device's page. */
const loadRouter = async () => (await import("@nolvy/ovanqsdk_module/router")).DeviceRouter;

async function openHostPage(): Promise<void> {
  // In the app the smart-home screen has loaded the router before any host page opens.
  const [host, MushRoomPage] = await Promise.all([seededHost(), loadMushRoomPage(), loadRouter()]);
  void RouterUtils.push(rootNavigator, createElement(MushRoomPage, { device: host }));
}

/** As the home's devices open it: through the device router, under the device bar. */
async function openGatewayPage(): Promise<void> {
  const [host, DeviceRouter] = await Promise.all([seededHost(), loadRouter()]);
  const icon = StringUtils.getDevIcon(host.dev_type ?? "", host.product_code ?? "", true) ?? "";
  void DeviceRouter.pushDevice(rootNavigator, host, icon);
}

/** What the device bar's "导出" does for a remote: its export id on the clipboard. */
async function exportRemote(): Promise<void> {
  await loadModuleTexts();
  const reply = await OvaNQDeviceRepository.exportSubDevice(VOICE_HOST_ID, 2);
  const data: JsonMap | null =
    reply.data !== null && typeof reply.data === "object" ? (reply.data as JsonMap) : null;
  if (reply.code !== 100000 || data?.export_id === null || data?.export_id === undefined) return;
  await copyText(String(data.export_id));
  AlertUtils.showToastMsg("已复制到粘贴板,请前往主机设备进行导入", { toastLength: "long" });
}

const OPENERS: [string, () => Promise<void>][] = [
  ["打开主机页", openHostPage],
  ["打开网关页", openGatewayPage],
  ["打开无线AP", async () => void HostPages.openWirelessAp(rootNavigator, await seededHost())],
  ["打开更改Wi-Fi", async () => void HostPages.openChangeWifi(rootNavigator, await seededHost())],
  ["打开导入设备", async () => void RemotePages.openImportDevice(rootNavigator, await seededHost())],
  ["智能家居：导出网关遥控", exportRemote],
  [
    "智能家居：主机拒绝下次设置",
    async () => {
      gatewayControls.refuseNextSetting = true;
    },
  ],
  [
    "智能家居：附近Wi-Fi列表拒绝",
    async () => ovanqSdkStandin.answerNext("ovanqsdk", "qryWifiList", { code: 1, msg: "未开启定位权限" }),
  ],
  [
    "智能家居：语音对话设置拒绝",
    async () =>
      ovanqSdkStandin.answerNext("VariableManagerPlugin", "setDeviceVar", {
        code: 100003,
        msg: "参数不完整",
      }),
  ],
];

let installed = false;

/** Adds the host pages' openers to the development panel (once). */
export function installHostPagesPanel(): void {
  if (installed) return;
  installed = true;
  for (const [label, run] of OPENERS) addDevAction({ label, run });
}
