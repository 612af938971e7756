import { isJsonMap, showToast } from "@nolvy/common";
import { addDevAction } from "../devPanel";
import { ovanqSdkStandin } from "./channels/ovanqsdk";
import {
  furnitureMinute,
  furniturePowered,
  SHOE_CABINET_ID,
  TEA_BAR_ID,
  TEA_TABLE_ID,
  UNDERWAIST_ID,
} from "./smarthome/furnitureFakes";

// The furniture appliances' side of the development panel and the test hooks: each one switched off or on as
// its SDK would report it, and their own minute (the cabinet's countdown, the heater's drifting readings).

declare module "../service/captcha/devHooks" {
  interface NolvyDevHooks {
    /** The furniture appliance (智能茶台 9720, 茶吧机 9721, 智能鞋柜 9730, 暖腰宝 9740) reports itself off or on. */
    setFurniturePower?(devId: string, on: boolean): void;
  }
}

const home = () => ovanqSdkStandin.home;

/** The appliance switched as its SDK reports it; answers whether it is a furniture appliance of the home. */
export function setFurniturePower(devId: string, on: boolean): boolean {
  const device = home().device(devId);
  if (!device) return false;
  const status = furniturePowered(devId, isJsonMap(device.dev_status) ? device.dev_status : {}, on);
  if (!status) return false;
  device.dev_status = status;
  home().save();
  home().pushStatus(device);
  return true;
}

const NAMES: [string, string][] = [
  [TEA_TABLE_ID, "智能茶台"],
  [TEA_BAR_ID, "茶吧机"],
  [SHOE_CABINET_ID, "智能鞋柜"],
  [UNDERWAIST_ID, "暖腰宝"],
];

export const FURNITURE_DEV_ACTIONS: [string, () => void][] = NAMES.flatMap(([id, name]) =>
  [true, false].map((on): [string, () => void] => [
    `智能家居：${name}${on ? "开机" : "关机"}`,
    () => showToast(setFurniturePower(id, on) ? `${name}已${on ? "开机" : "关机"}` : `没有${name}`),
  ]),
);

const MINUTE_MS = 60_000;
let installed = false;

/** The furniture actions in the development panel, the test hook and the appliances' minute (once). */
export function installFurnitureDevActions(): void {
  if (installed) return;
  installed = true;
  for (const [label, run] of FURNITURE_DEV_ACTIONS) addDevAction({ label, run });
  const hooks = window.__nolvyDev;
  if (hooks) hooks.setFurniturePower = (devId, on) => void setFurniturePower(devId, on);
  let step = 0;
  setInterval(() => {
    step += 1;
    const changed = furnitureMinute(home().data.devices, step);
    if (changed.length === 0) return;
    home().save();
    for (const id of changed) {
      const device = home().device(id);
      if (device) home().pushStatus(device);
    }
  }, MINUTE_MS);
}
