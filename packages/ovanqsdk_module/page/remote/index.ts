import type { NavigatorController } from "@nolvy/common";
import { createElement } from "react";
import { RouterUtils } from "../../common/RouterUtils";
import type { DeviceModel } from "../../model/DeviceModel";
import type { SubDeviceAddPageProps } from "./SubDeviceAddPage";

// The remote sub-device pages' ways in, each page's code loaded with its first opening.

export const RemotePages = {
  /** "导入设备" of a host: imports a sub-device by its export id. */
  async openImportDevice(navigator: NavigatorController, host: DeviceModel): Promise<unknown> {
    const { ImportDevicePage } = await import("./ImportDevicePage");
    return RouterUtils.push(navigator, createElement(ImportDevicePage, { host }));
  },

  /** Names and saves a new remote; the adding flow passes its own pages' ids to be closed on save. */
  async openSubDeviceAdd(navigator: NavigatorController, props: SubDeviceAddPageProps): Promise<unknown> {
    const { SubDeviceAddPage } = await import("./SubDeviceAddPage");
    return RouterUtils.push(navigator, createElement(SubDeviceAddPage, props));
  },
};

export type { SubDeviceAddPageProps } from "./SubDeviceAddPage";
