import { isJsonMap, showToast } from "@nolvy/common";
import { addDevAction } from "../devPanel";
import { ovanqSdkStandin } from "./channels/ovanqsdk";
import { SMART_CURTAIN_ID, SMART_CURTAIN_SUPPORT, withSupport } from "./smarthome/curtainFakes";
import { MUSIC_PANEL_ID, TRACKS, withTrack } from "./smarthome/mediaFakes";

// The curtains and media devices from the development panel and for browser tests: the smart motor's support
// flags, and the music panel's track name; each reported as the device would.

declare module "../service/captcha/devHooks" {
  interface NolvyDevHooks {
    /** 智能窗帘 reports other support flags (support1, support2). */
    smartCurtainSupport?(support1: string, support2: string): void;
    /** 背景音乐 reports another track name. */
    musicTrack?(name: string): void;
  }
}

const home = () => ovanqSdkStandin.home;

/** 智能窗帘's support flags change and it reports them. */
export function smartCurtainSupport(support1: string, support2: string): void {
  const device = home().device(SMART_CURTAIN_ID);
  if (!device) return;
  device.dev_status = withSupport(device.dev_status, support1, support2);
  home().save();
  home().pushStatus(device);
}

/** 背景音乐 plays another track and reports it. */
export function musicTrack(name: string): void {
  const device = home().device(MUSIC_PANEL_ID);
  if (!device) return;
  device.dev_status = withTrack(isJsonMap(device.dev_status) ? device.dev_status : {}, name);
  home().save();
  home().pushStatus(device);
}

/** The support flags the panel offers: what the motor shows with each. */
const SUPPORT_PRESETS: readonly [label: string, support1: string, support2: string][] = [
  ["出厂（开、关、滑条，背光）", SMART_CURTAIN_SUPPORT.support1, SMART_CURTAIN_SUPPORT.support2],
  ["全部支持", "1,1,1,1", "1,1,1,1"],
  ["只有三项（全部隐藏）", "1,1,1", "1,1,1"],
  ["第二项不可读", "1,x,1,1", "1,1,1,1"],
];

export const CURTAIN_MEDIA_DEV_ACTIONS: [string, () => void][] = [
  ...SUPPORT_PRESETS.map(([label, support1, support2]): [string, () => void] => [
    `智能家居：智能窗帘支持${label}`,
    () => {
      smartCurtainSupport(support1, support2);
      showToast(`智能窗帘：support1 ${support1}，support2 ${support2}`);
    },
  ]),
  [
    "智能家居：背景音乐换曲",
    () => {
      const status = home().device(MUSIC_PANEL_ID)?.dev_status;
      const playing = isJsonMap(status) ? String(status.music_name) : "";
      const next = TRACKS[(TRACKS.indexOf(playing) + 1) % TRACKS.length] ?? "";
      musicTrack(next);
      showToast(`背景音乐：${next}`);
    },
  ],
];

let installed = false;

/** The curtains' and media devices' actions in the development panel and their test hooks (once). */
export function installCurtainMediaPanel(): void {
  if (installed) return;
  installed = true;
  for (const [label, run] of CURTAIN_MEDIA_DEV_ACTIONS) addDevAction({ label, run });
  const hooks = window.__nolvyDev;
  if (!hooks) return;
  hooks.smartCurtainSupport = smartCurtainSupport;
  hooks.musicTrack = musicTrack;
}
