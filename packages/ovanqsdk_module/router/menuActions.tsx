import { isJsonMap, type NavigatorController } from "@nolvy/common";
import { copyText, logger } from "@nolvy/platform";
import { AlertUtils } from "../common/AlertUtils";
import { moduleLocalizations } from "../common/DemoLocalizations";
import { eventBus, KeysManagedEvent } from "../common/eventBus";
import { RouterUtils } from "../common/RouterUtils";
import type { DeviceModel } from "../model/DeviceModel";
import { textForm } from "../model/RecordFields";
import { renamedDevice } from "../page/device/renamedDevice";
import { OvaNQDeviceRepository } from "../repository/OvaNQDeviceRepository";
import type { AppState } from "../state/AppState";
import { UpdateDeviceAction, UpdateDevVarAction } from "../state/DeviceActions";
import type { SmartHomeAction } from "../state/SmartHomeAction";
import type { MenuKey } from "./deviceMenu";
import { LATER_DEVICE_PAGES } from "./LaterPage";

/** What a menu entry works with: the bar's navigator, its device and the module's store. */
export interface MenuTarget {
  context: NavigatorController;
  device: DeviceModel;
  store: { getState(): AppState; dispatch(action: SmartHomeAction): unknown };
  /** The page the bar belongs to, which hears the answers of the pages its menu opens. */
  pageId?: number;
}

const MENU_PAGES = LATER_DEVICE_PAGES;

/** The details page closed with the new name and room: the store's device takes them. */
async function openDetails({ context, device, store }: MenuTarget): Promise<void> {
  const result = await AlertUtils.push<unknown>(context, MENU_PAGES.DeviceDetailsPage(device));
  const renamed = renamedDevice(device, result);
  if (renamed) store.dispatch(UpdateDeviceAction(renamed, "dump.modify"));
}

/** 管理按键: when it closes with {"reload": true}, the bar's page queries the remote's keys again. */
async function manageKeys({ context, device, pageId }: MenuTarget): Promise<void> {
  const result = await AlertUtils.push<unknown>(context, MENU_PAGES.ManagerKeyPage(device));
  if (pageId !== undefined && isJsonMap(result) && result.reload === true)
    eventBus.fire(new KeysManagedEvent(pageId));
}

/** The keys are forgotten in the app only: the device's status loses its key configuration. */
function resetKeys({ device, store }: MenuTarget): void {
  const status = device.dev_status;
  if (!status) return;
  const value = JSON.stringify({ ...status, config: 0 });
  store.dispatch(UpdateDevVarAction({ dev_id: device.dev_id, value }, "dev_var", "set", 0));
}

/** A remote sub-device's export id goes to the clipboard, for another user to import it on their host. */
async function exportSubDevice({ device }: MenuTarget): Promise<void> {
  const devId = String(device.dev_id ?? "");
  if (!devId.includes(":")) return;
  const [hostId = "", subText = ""] = devId.split(":");
  const subId = Number.parseInt(subText, 10);
  if (Number.isNaN(subId)) return;
  const reply = await OvaNQDeviceRepository.exportSubDevice(hostId, subId);
  const exportId = reply.code === 100000 && isJsonMap(reply.data) ? reply.data.export_id : null;
  if (exportId === null || exportId === undefined) return;
  await copyText(textForm(exportId));
  AlertUtils.showToastMsg(moduleLocalizations().getKey("copy_import_success") ?? "", { toastLength: "long" });
}

/** What each entry of the device menu does. */
export const MENU_ACTIONS: Record<MenuKey, (target: MenuTarget) => Promise<void> | void> = {
  details: openDetails,
  manage: manageKeys,
  channel: ({ context, device }) => void AlertUtils.push(context, MENU_PAGES.TvChannelListPage(device)),
  WirelessAp: ({ context, device }) =>
    void RouterUtils.push(context, MENU_PAGES.WirelessAPage(device), { name: "/wireless_ap_page" }),
  ChangeWiFi: ({ context, device }) =>
    void RouterUtils.push(context, MENU_PAGES.ChangeWifiPage(device), { name: "/change_wifi" }),
  CurtainSettings: ({ context, device }) =>
    void RouterUtils.push(context, MENU_PAGES.CurtainSettingPage(device), { name: "/curtain_setting_page" }),
  ResetButton: resetKeys,
  AdvancedConfiguration: ({ context, device, store }) => {
    const current = RouterUtils.getStateDevice(device, store.getState().devices) ?? device;
    void RouterUtils.push(context, MENU_PAGES.DeviceSettingPages(current));
  },
  codebase: exportSubDevice,
};

/** Runs the chosen entry; a cancel or a tap outside does nothing, and no entry's failure escapes. */
export async function runMenuKey(key: string | undefined, target: MenuTarget): Promise<void> {
  if (key === undefined || !Object.hasOwn(MENU_ACTIONS, key)) return;
  try {
    await MENU_ACTIONS[key as MenuKey](target);
  } catch (error) {
    logger.debug("device menu entry failed", key, error);
  }
}
