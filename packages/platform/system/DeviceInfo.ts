/*
 * Describes the device from the Device plugin on native builds, and from the user agent in the
 * browser.
 */
import { Device } from "@capacitor/device";
import { isNative } from "../runtime";

export interface DeviceInfo {
  /** The maker, lower case as the system gives it (e.g. "xiaomi"). */
  brand: string;
  model: string;
  platform: "android" | "ios" | "web";
  osVersion: string;
}

export async function getDeviceInfo(): Promise<DeviceInfo> {
  if (isNative()) {
    const d = await Device.getInfo();
    return { brand: d.manufacturer, model: d.model, platform: d.platform, osVersion: d.osVersion };
  }
  const ua = globalThis.navigator?.userAgent ?? "";
  // The browser gives fixed values except for `model`, which is "mobile" when the user agent
  // contains "Mobile".
  return {
    brand: "browser",
    model: /Mobile/.test(ua) ? "mobile" : "desktop",
    platform: "web",
    osVersion: "",
  };
}
