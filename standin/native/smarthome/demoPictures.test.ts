import { describe, expect, it } from "vitest";
import { getDevIcon } from "../../../packages/ovanqsdk_module/common/deviceIcons";
import { bundledImageNames } from "../../../packages/ovanqsdk_module/widgets/smartHomeImages";
import { demoHome } from "./demoHome";

// The virtual home's devices as the tiles draw them: every kind has a picture of ours, and the picture fits
// what the device is.

const devices = demoHome().devices;
const pictureOf = (name: string) => {
  const device = devices.find((d) => d.dev_name === name);
  return device && getDevIcon(String(device.dev_type), String(device.product_code), true);
};

describe("the virtual home's pictures", () => {
  it("has a picture file for every device", () => {
    const files = new Set(bundledImageNames());
    const missing = devices
      .map((d) => getDevIcon(String(d.dev_type), String(d.product_code), true) ?? "icon_dev_unknown_on.png")
      .filter((icon) => !files.has(icon.replace(/\.png$/, "")));
    expect(missing).toEqual([]);
  });

  it.each([
    ["客厅电视", "icon_dev_tv_on.png"],
    ["机顶盒", "icon_dev_tv_on.png"],
    ["无线开关面板", "icon_dev_wise_panel_on.png"],
    ["空调遥控", "icon_dev_ac_on.png"],
    ["中央空调", "icon_dev_ac_on.png"],
    // Kinds without a picture of their own draw the generic device, not another kind's.
    ["红外遥控", "icon_dev_unknown_on.png"],
    ["智能屏", "icon_dev_unknown_on.png"],
    ["晾衣架", "icon_dev_drying_rack_on.png"],
  ])("draws %s as %s", (name, icon) => {
    expect(pictureOf(name)).toBe(icon);
  });
});
