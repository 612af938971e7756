/*
 * Checks the pure functions that turn a key code into a tile's icon and text, and a chosen state
 * into a key code. Table rows cover ordinary codes as well as malformed ones.
 */
import { beforeAll, describe, expect, it } from "vitest";
import { loadModuleTexts } from "../../../common/DemoLocalizations";
import { AIR_START, acKeyParts, airKey, getImage, getText, sliderDegrees } from "./acKeys";

// getText looks its wind words up in the module texts, so these must be loaded before the Chinese
// words expected below can appear.
beforeAll(() => loadModuleTexts());

describe("an air-conditioner tile", () => {
  it.each([
    ["ac_key_1,0,26", true, "device_for_key_hot_icon", "低风 26℃"],
    ["ac_key_1,0,26", false, "device_for_key_hot_grayicon", "低风 26℃"],
    ["ac_key_2,1,24", true, "device_for_key_cold_icon", "中风 24℃"],
    ["ac_key_2,1,24", false, "device_for_key_cold_grayicon", "中风 24℃"],
    ["ac_key_3,2,20", true, "device_for_key_dehumidification_icon", "高风 20℃"],
    ["ac_key_3,2,20", false, "device_for_key_dehumidification_grayicon", "高风 20℃"],
    ["ac_key_4,3,30", true, "device_for_key_airconditioning_icon", "超高风 30℃"],
    ["ac_key_4,3,30", false, "device_for_key_airconditioning_gray", "超高风 30℃"],
    ["ac_key_4,4,18", true, "device_for_key_airconditioning_icon", "自动 18℃"],
    // Another mode, another wind, too few parts, no underscore.
    ["ac_key_7,0,26", true, "device_for_key_hot_grayicon", "低风 26℃"],
    ["ac_key_1,9,26", true, "device_for_key_hot_icon", "26℃"],
    ["ac_key_1,0", true, "device_for_key_hot_grayicon", "ac_key_1,0"],
    ["1,0,26", true, "device_for_key_hot_grayicon", "1,0,26"],
  ])("%s (learned %s) shows %s and %s", (code, learned, icon, text) => {
    // The icon depends on the first part and the learned flag, the text on the second and third.
    // An unknown mode therefore changes only the icon, an unknown wind only the text.
    expect(getImage(acKeyParts(code), learned)).toBe(icon);
    expect(getText(code)).toBe(text);
  });
});

describe("the chooser's key", () => {
  it.each([
    [AIR_START, "ac_key_4,0,16"],
    [{ mode: 1, wind: 1, degrees: 25 }, "ac_key_1,1,25"],
    [{ mode: 3, wind: 4, degrees: 32 }, "ac_key_3,4,32"],
  ])("of %o is %s", (state, key) => {
    expect(airKey(state)).toBe(key);
  });

  // 31.99 gives 31, so the top degree is reached only at the very end of the slider.
  it.each([
    [25.7, 25],
    [16, 16],
    [31.99, 31],
    [32, 32],
  ])("takes the slider's %s as %s degrees", (value, degrees) => {
    expect(sliderDegrees(value)).toBe(degrees);
  });
});
