import { showToast } from "@nolvy/common";
import { addDevAction } from "./devPanel";
import { ovanqSdkStandin } from "./native/channels/ovanqsdk";
import { xfyunVoiceStandin } from "./native/channels/xfyunvoice";
import { type BindSuccess, PAIRING_PREFIX, UNKNOWN_SSID } from "./native/smarthome/hostPairing";

// The development panel's side of adding a host and of the speaker: the phone's Wi-Fi (it stands in for the
// phone's settings), on which try the binding succeeds, the microphone right, what the speech engine hears
// and what it spoke.

declare module "./service/captcha/devHooks" {
  interface NolvyDevHooks {
    /** What the simulated speech engine has spoken, in order. */
    spokenTexts?(): readonly string[];
    /** How often the app opened the phone's settings. */
    settingsOpened?(): number;
  }
}

const WIFI_CHOICES: [string, string | null][] = [
  ["家庭网络", "Nolvy-Home"],
  ["主机配网热点", `${PAIRING_PREFIX}5A21`],
  ["无定位权限", UNKNOWN_SSID],
  ["未连接", null],
];

const BIND_CHOICES: [string, BindSuccess][] = [
  ["第1次成功", "first"],
  ["第3次成功", "third"],
  ["从不成功", "never"],
];

function sayASentence(): void {
  const sentence = window.prompt("说一句话", "打开客厅开关");
  if (sentence === null) return;
  void xfyunVoiceStandin.hear(sentence).then((heard) => {
    if (!heard) showToast("语音识别未开始");
  });
}

export function installHostAddPanel(): void {
  for (const [label, ssid] of WIFI_CHOICES)
    addDevAction({
      label: `手机Wi-Fi：${label}`,
      run: () => {
        ovanqSdkStandin.pairing.wifiSsid = ssid;
        showToast(`手机Wi-Fi：${ssid ?? "未连接"}`);
      },
    });
  for (const [label, success] of BIND_CHOICES)
    addDevAction({
      label: `主机绑定：${label}`,
      run: () => {
        ovanqSdkStandin.pairing.bindSuccess = success;
        showToast(`主机绑定：${label}`);
      },
    });
  addDevAction({
    label: "麦克风权限：开/关",
    run: () => {
      xfyunVoiceStandin.microphone = !xfyunVoiceStandin.microphone;
      showToast(xfyunVoiceStandin.microphone ? "麦克风权限：已允许" : "麦克风权限：已拒绝");
    },
  });
  addDevAction({ label: "说一句话", run: sayASentence });
  addDevAction({ label: "语音出错", run: () => xfyunVoiceStandin.fail() });
  addDevAction({
    label: "语音播报记录",
    run: () => showToast(xfyunVoiceStandin.spoken.slice(-3).join(" / ") || "还没有播报"),
  });
  const hooks = window.__nolvyDev;
  if (hooks) {
    hooks.spokenTexts = () => [...xfyunVoiceStandin.spoken];
    hooks.settingsOpened = () => ovanqSdkStandin.pairing.settingsOpened;
  }
}
