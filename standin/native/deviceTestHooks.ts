import { isJsonMap, type JsonMap, showToast } from "@nolvy/common";
import { addDevAction } from "../devPanel";
import { ovanqSdkStandin } from "./channels/ovanqsdk";
import { SOCKET_ID } from "./smarthome/demoHome";
import { withCard } from "./smarthome/switchFakes";

// What any device of the virtual home can be made to do, for browser tests (the hooks on window.__nolvyDev)
// and from the development panel: refuse its next command, leave the home and come back; the key-card
// switch's card put in or pulled out; and a relation or scene-run call that fails on the phone.

declare module "../service/captcha/devHooks" {
  interface NolvyDevHooks {
    /** The next device command answers with the device's own failure `ret` (5, a parameter error, by default; 18: offline). */
    failNextDeviceCommand?(ret?: number): void;
    /** The device leaves the home; the app hears "dev.sync" "dump.del". */
    removeSmartHomeDevice?(devId: string): void;
    /** A removed device comes back; the app hears "dev.sync" "dump.add". */
    restoreSmartHomeDevice?(devId: string): void;
    /** A card is put into the key-card switch (厨房插座) or pulled out; the switch reports it. */
    smartHomeCard?(inserted: boolean): void;
    /** The next call of the method fails on the phone, with `SMART_HOME_CALL_FAILURE` as its text. */
    failNextSmartHomeCall?(channel: string, method: string): void;
  }
}

const home = () => ovanqSdkStandin.home;

/** The next command is refused with the device's own result `ret`; its status stays and is reported later. */
export function failNextDeviceCommand(ret = 5): void {
  home().failNextCommand = ret;
}

/** The key-card switch reports a card put in or pulled out. */
export function smartHomeCard(inserted: boolean): void {
  const device = home().device(SOCKET_ID);
  if (!device) return;
  device.dev_status = withCard(isJsonMap(device.dev_status) ? device.dev_status : {}, inserted);
  home().save();
  home().pushStatus(device);
}

/** What the phone says when a smart-home call fails there. */
export const SMART_HOME_CALL_FAILURE = "网关通信失败";

/** The next call of one channel method fails on the phone (the repositories then answer their failure code). */
export function failNextSmartHomeCall(channel: string, method: string): void {
  ovanqSdkStandin.failNext(channel, method, SMART_HOME_CALL_FAILURE);
}

/** A device of the home by its id or its name. */
function deviceNamed(nameOrId: string): JsonMap | undefined {
  return home().data.devices.find((d) => d.dev_id === nameOrId || d.dev_name === nameOrId);
}

function removeNamed(): void {
  const name = window.prompt("移除哪个设备（名称或 id）", "客厅开关");
  const device = name ? deviceNamed(name) : undefined;
  if (!device || !home().removeDevice(String(device.dev_id))) {
    showToast("没有这个设备");
    return;
  }
  showToast(`${String(device.dev_name)}已移除`);
}

function restoreLast(): void {
  const last = home().data.removedDevices.at(-1);
  if (!last || !home().restoreDevice(String(last.device.dev_id))) {
    showToast("没有移除的设备");
    return;
  }
  showToast(`${String(last.device.dev_name)}已恢复`);
}

export const DEVICE_DEV_ACTIONS: [string, () => void][] = [
  [
    "智能家居：下次设备命令失败",
    () => {
      failNextDeviceCommand(5);
      showToast("下次设备命令答参数错误");
    },
  ],
  [
    "智能家居：下次设备命令离线",
    () => {
      failNextDeviceCommand(18);
      showToast("下次设备命令答设备离线");
    },
  ],
  [
    "智能家居：厨房插座插卡/拔卡",
    () => {
      const status = home().device(SOCKET_ID)?.dev_status;
      const inserted = !(isJsonMap(status) && status.status_2 === 1);
      smartHomeCard(inserted);
      showToast(inserted ? "已插入卡片" : "已拔出卡片");
    },
  ],
  [
    "智能家居：下次关联调用失败",
    () => {
      failNextSmartHomeCall("RelationManagerPlugin", "setRelationDev");
      failNextSmartHomeCall("RelationManagerPlugin", "delRelationDev");
      showToast("下次关联在手机上失败");
    },
  ],
  [
    "智能家居：下次按键记录查询失败",
    () => {
      failNextSmartHomeCall("DeviceManagerPlugin", "qrySuperPanel");
      showToast("下次按键记录查询在手机上失败");
    },
  ],
  ["智能家居：移除设备", removeNamed],
  ["智能家居：恢复移除的设备", restoreLast],
];

let installed = false;

/** The device actions in the development panel and the test hooks (once). */
export function installDeviceTestHooks(): void {
  if (installed) return;
  installed = true;
  for (const [label, run] of DEVICE_DEV_ACTIONS) addDevAction({ label, run });
  const hooks = window.__nolvyDev;
  if (!hooks) return;
  hooks.failNextDeviceCommand = failNextDeviceCommand;
  hooks.removeSmartHomeDevice = (devId) => void home().removeDevice(devId);
  hooks.restoreSmartHomeDevice = (devId) => void home().restoreDevice(devId);
  hooks.smartHomeCard = smartHomeCard;
  hooks.failNextSmartHomeCall = failNextSmartHomeCall;
}
