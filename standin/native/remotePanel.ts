import { showToast } from "@nolvy/common";
import { addDevAction } from "../devPanel";
import { ovanqSdkStandin } from "./channels/ovanqsdk";
import { type LearnMode, type RemoteSend, remoteStandin } from "./smarthome/remoteFakes";

// The remotes' hosts from the development panel and for browser tests: how a learn request is confirmed, a
// host off line, and the record of every key sent.

declare module "../service/captcha/devHooks" {
  interface NolvyDevHooks {
    /** The "ir433" sends so far, oldest first. */
    remoteSends?(): RemoteSend[];
    /** How the hosts confirm the next learn requests. */
    remoteLearnMode?(mode: LearnMode): void;
  }
}

const MODES: [LearnMode, string][] = [
  ["auto", "约2秒后确认"],
  ["manual", "手动确认"],
  ["never", "不确认"],
  ["hostOffline", "主机离线"],
  ["refused", "答其他代码"],
];

/** The host confirms the key being learned (by hand); answers what the panel says. */
export function confirmLearningByHand(): string {
  return remoteStandin.confirmLatest(ovanqSdkStandin.home) ? "已确认学习的按键" : "没有正在学习的按键";
}

export const REMOTE_DEV_ACTIONS: [string, () => void][] = [
  ...MODES.map(([mode, label]): [string, () => void] => [
    `智能家居：按键学习${label}`,
    () => {
      remoteStandin.learnMode = mode;
      showToast(`按键学习：${label}`);
    },
  ]),
  [
    "智能家居：遥控主机离线",
    () => {
      remoteStandin.hostOffline = !remoteStandin.hostOffline;
      showToast(remoteStandin.hostOffline ? "遥控主机离线：按键答 1007" : "遥控主机在线");
    },
  ],
];

let installed = false;

/** The remotes' actions in the development panel and their test hooks (once). */
export function installRemotePanel(): void {
  if (installed) return;
  installed = true;
  for (const [label, run] of REMOTE_DEV_ACTIONS) addDevAction({ label, run });
  const hooks = window.__nolvyDev;
  if (!hooks) return;
  hooks.remoteSends = () => remoteStandin.sends();
  hooks.remoteLearnMode = (mode) => {
    remoteStandin.learnMode = mode;
  };
}
