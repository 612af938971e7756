import { addDevAction } from "../devPanel";
import { ovanqSdkStandin } from "./channels/ovanqsdk";
import { gatewayControls } from "./smarthome/gatewayHosts";

// What the gateways and the phone answer otherwise once, from the development panel: a refused setting, a
// refused nearby list, a refused voice-dialogue setting.

const ACTIONS: [string, () => Promise<void>][] = [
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

/** Adds the host pages' refusals to the development panel (once). */
export function installHostPagesPanel(): void {
  if (installed) return;
  installed = true;
  for (const [label, run] of ACTIONS) addDevAction({ label, run });
}
