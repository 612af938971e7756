import type { NavigatorController } from "@nolvy/common";
import { createElement } from "react";
import { RouterUtils } from "../../common/RouterUtils";
import type { DeviceModel } from "../../model/DeviceModel";
import type { SubDeviceAddPageProps } from "./SubDeviceAddPage";

// The remote sub-device pages' ways in, each page's code loaded with its first opening.

export const RemotePages = {
  /** Names and saves a new remote; the adding flow passes its own pages' ids to be closed on save. */
  async openSubDeviceAdd(navigator: NavigatorController, props: SubDeviceAddPageProps): Promise<unknown> {
    const { SubDeviceAddPage } = await import("./SubDeviceAddPage");
    return RouterUtils.push(navigator, createElement(SubDeviceAddPage, props));
  },
  /** The add-remote catalogue for a host; it closes with no value once a remote is saved or it is left. */
  async openUniversalAdd(navigator: NavigatorController, host: DeviceModel): Promise<unknown> {
    const { UniversalAddPage } = await import("./UniversalAddPage");
    return RouterUtils.push(navigator, createElement(UniversalAddPage, { host }));
  },
};

export { acLibraryKey, filterBrands, sortBrands } from "./codeLibrary";
export type { SubDeviceAddPageProps } from "./SubDeviceAddPage";
