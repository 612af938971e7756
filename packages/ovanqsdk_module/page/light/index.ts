import type { NavigatorController } from "@nolvy/common";
import { createElement } from "react";
import { RouterUtils } from "../../common/RouterUtils";
import type { DeviceModel } from "../../model/DeviceModel";
import { HostLinks } from "../host/hostLinks";

// The light pages' ways in, each page's code loaded with its first opening: the device router's rows and the
// host page's "彩灯控制", which opens the host's LED controller.

export const LightPages = {
  AdjustLightPage: async () => (await import("./AdjustLightPage")).AdjustLightPage,
  LightRgbPage: async () => (await import("./LightRgbPage")).LightRgbPage,
  LightStripPage1: async () => (await import("./LightStripPage1")).LightStripPage1,
  SuperLightstripPage: async () => (await import("./SuperLightstripPage")).SuperLightstripPage,

  /** "控制界面": the LED of the host; answers when it closes. */
  async openColorControl(navigator: NavigatorController, host: DeviceModel): Promise<unknown> {
    const { ColorControlPage } = await import("./ColorControlPage");
    return RouterUtils.push(navigator, createElement(ColorControlPage, { device: host }));
  },
};

// The host pages cannot import the light pages (the router that opens both loads this): the LED controller
// is handed to them here, as the router hands them its device opener.
HostLinks.colorControl = LightPages.openColorControl;
