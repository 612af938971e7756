/*
 * Checks which picture a device gets from its type, product code and on/off state, and that the
 * pictures the rules name are really bundled. The first table covers plain types, the second the
 * types holding ":", which are looked up by sub-type. The last test walks the rule tables
 * themselves, so it also covers rules that have no row here, such as type "102".
 */
import { describe, expect, it } from "vitest";
import { bundledImageNames } from "../widgets/smartHomeImages";
import { allDeviceIconNames, getDevIcon } from "./deviceIcons";

describe("the device pictures", () => {
  // [type, product code, state, picture]; earlier rules win over later ones for the same type.
  it.each<[string, string, boolean, string | null]>([
    ["21", "x", true, "icon_dev_light_on.png"],
    ["21", "x", false, "icon_dev_light_off.png"],
    ["107", "1", true, "icon_dev_mushroom_on.png"],
    ["50", "64013", false, "icon_dev_mushroom_off.png"],
    ["50", "1", true, "icon_dev_wise_panel_on.png"],
    ["58", "1", true, "icon_dev_wise_panel_on.png"],
    ["60", "4005", true, "icon-environmental-test_on.png"],
    ["60", "4006", true, null],
    ["62", "", true, "device_type_icon_teabar_on.png"],
    ["1010", "", false, "device_type_icon_tea_bar_off.png"],
    ["1005", "", false, "device_type_icon_humidifier.png"],
    ["1009", "", true, "device_type_icon_radiator.png"],
    ["13", "", true, "icon_dev_wise_curtain_on.png"],
    ["10009", "", false, "icon_dev_wise_curtain_off.png"],
    ["10", "", true, "icon_dev_socket_on.png"],
    ["23", "", true, "icon_dev_socket_on.png"],
    ["10003", "", true, "icon_dev_ac_on.png"],
    ["104", "", true, "icon_dev_mushroom_on.png"],
    ["63", "", true, "icon_dev_touch_switch_on.png"],
    ["43", "", false, "icon_dev_touch_switch_off.png"],
    ["2", "", true, "icon_dev_superkey_1_on.png"],
    ["57", "", true, "ic_audible_alarm_on.png"],
    // Types are compared whole: "210" is not "21", and a type is never read as a number.
    ["210", "", true, "icon_dev_unknown_on.png"],
    ["021", "", true, "icon_dev_unknown_on.png"],
    ["", "", false, "icon_dev_unknown_off.png"],
  ])("type %j, product %j, state %s: %s", (type, code, state, icon) => {
    // Rule order shows in type "50": product "64013" meets the mushroom rule first, while product
    // "1" fails its product test and goes on to the later wise panel rule. Type "60" works the
    // same way, except that its second rule answers null instead of a picture.
    expect(getDevIcon(type, code, state)).toBe(icon);
  });

  // Remote sub-devices: the sub-type is the type's second ":" field.
  it.each<[string, string, boolean, string]>([
    ["55:5005", "", true, "icon_dev_ac_on.png"],
    ["55:103050", "", false, "icon_dev_ac_off.png"],
    ["55:9999", "3050", false, "icon_dev_ac_off.png"],
    ["55:9999", "1", false, "icon_dev_unknown_off.png"],
    ["55:2005", "", true, "icon_dev_wise_panel_on.png"],
    ["55:2006", "", true, "icon_dev_wise_curtain_on.png"],
    ["55:1001", "", false, "icon_dev_tv_off.png"],
    ["55:2001", "", false, "icon_dev_drying_rack_on.png"],
    ["55:2003", "", false, "icon_dev_pushingdevice_on.png"],
    ["55:2004", "", false, "icon_dev_tent_on.png"],
    ["55:2007", "", false, "ovanq_door_lock.png"],
    ["55:2009", "", true, "ovanq_door_lock.png"],
    ["55:1003", "", false, "icon_dev_projector_screen_on.png"],
    ["55:1004", "", false, "icon_dev_sweep_on.png"],
    ["55:1006", "", false, "device_type_icon_air_purifier.png"],
    ["55:1010", "", true, "device_type_icon_tea_bar_on.png"],
    ["55:2008", "", true, "device_type_icon_teabar_on.png"],
    // Only the second field counts, not a later one.
    ["55:1:2007", "", true, "icon_dev_unknown_on.png"],
    ["55:", "", true, "icon_dev_unknown_on.png"],
  ])("sub-device %j, product %j, state %s: %s", (type, code, state, icon) => {
    // "55:9999" matches no sub-type, so product "3050" alone makes it an air conditioner and
    // product "1" leaves it unknown. "55:1:2007" splits into three fields and is looked up as "1",
    // not as the door lock "2007".
    expect(getDevIcon(type, code, state)).toBe(icon);
  });

  it("has a bundled picture for every name a rule gives", () => {
    const bundled = new Set(bundledImageNames());
    // Bundled names carry no extension, so ".png" is cut off before the lookup. Comparing the
    // leftovers with an empty list makes a failure print the missing names.
    expect(allDeviceIconNames().filter((name) => !bundled.has(name.replace(/\.png$/, "")))).toEqual([]);
  });
});
