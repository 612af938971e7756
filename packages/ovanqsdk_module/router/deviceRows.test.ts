/*
 * Checks which page a device's type and product code open, and which body the default page draws
 * for it. Both tables feed literal pairs to the lookup functions, deviceRow and deviceBodyKind, so
 * nothing is rendered. Two further tests read DEVICE_ROWS itself, once for its icon marks and once
 * against the page map.
 */
import { describe, expect, it } from "vitest";
import { deviceBodyKind } from "./deviceBodies";
import { DEVICE_PAGES } from "./devicePages";
import { DEVICE_ROWS, deviceRow } from "./deviceRows";

describe("the device router's rows", () => {
  // Many pairs guard the row order or the exact form of a type. Type "55" with "3050" opens
  // AirListPage, while "55:7" with the same product has the "55:" prefix and is taken earlier by
  // TempControllerPage. "11:4000" is not the exact "11" of RemoteControlPage, so with "3007" it
  // goes on to Ir433Fragment1; with "3050" the host test fails and the default page is left.
  it.each([
    ["102", "64014", "TvAndroidBoxPage"],
    ["50", "64013", "SceneHostPage"],
    ["55", "62502", "SmartimPage"],
    ["9", "62501", "SmartimPage"],
    ["104:2001", "62503", "SmartimPage"],
    ["55", "3043", "TempControllerPage"],
    ["55:7", "3050", "TempControllerPage"],
    ["55", "3050", "AirListPage"],
    ["43", "4028", "PlugPowerPage"],
    ["65", "62002", "UnderwaistPage"],
    ["64", "62000", "ShoeCabinetPage"],
    ["26", "4016", "SuperLightstripPage"],
    ["26", "3046", "LightStripPage1"],
    ["63", "3049", "UniversalPanelPage"],
    ["63", "3047", "UniversalPanelPage"],
    ["63", "3045", "SmartScestickerPage"],
    ["63", "3050", "DefaultDevicePage"],
    ["63", "4005", "DefaultDevicePage"],
    ["62", "62003", "TeaTablePage"],
    ["61", "3033", "MusicPanelPage"],
    ["11", "3007", "RemoteControlPage"],
    ["10", "3035", "AirSwitchPage"],
    ["46", "5001", "SwitchFragment"],
    ["10", "4017", "Estimate1Page"],
    ["10", "3012", "SwitchFragment"],
    ["46", "4003", "LockFragment"],
    ["50", "2002", "DevicePanelPage"],
    ["43", "4027", "PianoPanelPage"],
    ["50", "4042", "PianoPanelPage"],
    ["9", "2005", "DeviceCurtainPage"],
    ["9", "4036", "SmartCurtainPage"],
    ["9", "3000", "DefaultDevicePage"],
    ["101", "63008", "JackBoxPage"],
    ["55", "3022", "DeviceListPage"],
    ["55", "2004", "AirListPage"],
    ["55", "3016", "ThermostatPage"],
    ["55", "3034", "ThermostatPage1"],
    ["43", "3008", "Switch01Fragment"],
    ["50", "4006", "OvapanelFragment"],
    ["58", "3001", "OvapanelFragment"],
    ["58", "3025", "OvapanelFragment"],
    ["43", "3024", "OvapanelFragment"],
    ["58", "4006", "DefaultDevicePage"],
    ["58", "3017", "DefaultDevicePage"],
    ["60", "4005", "EnvironmentalPage"],
    ["26", "3021", "LightRgbPage"],
    ["26", "4037", "AdjustLightPage"],
    ["15", "4034", "SecurityFragment"],
    ["57", "", "SecurityFragment"],
    ["104:1000", "3050", "Ir433Fragment1"],
    ["107:5002", "", "Ir433Fragment1"],
    ["11:4000", "3007", "Ir433Fragment1"],
    ["11:4000", "3050", "DefaultDevicePage"],
    ["104:1008", "", "Ir433Fragment12"],
    ["11:1010", "3007", "Ir433Fragment12"],
    ["104:2001", "", "DefaultDevicePage"],
    ["102:4000", "", "DefaultDevicePage"],
    ["18", "514", "DeviceHealthPage"],
    ["19", "257", "DeviceHealthPage"],
    ["18", "257", "DefaultDevicePage"],
    ["104", "64011", "SecurityHostPage"],
    ["107", "64011", "SecurityHostPage"],
    ["107", "64012", "MushRoomFragment"],
    ["104", "63050", "DefaultDevicePage"],
    ["3016", "55", "DefaultDevicePage"],
    ["", "", "DefaultDevicePage"],
  ])("type %s with product %s opens %s", (type, product, kind) => {
    // Compares the kind alone, so "63" with "4005", taken by its own catch-all row, looks the same
    // here as "58" with "4006", which no row takes.
    expect(deviceRow(type, product).kind).toBe(kind);
  });

  it("builds with the icon exactly the pages that show it", () => {
    // One entry per row, not per kind: a second icon row for a listed kind would fail too. The
    // sort works on the new array from map, so the shared rows keep their order.
    const withIcon = DEVICE_ROWS.filter((row) => row.withIcon).map((row) => row.kind);
    expect(withIcon.sort()).toEqual(
      [
        "TvAndroidBoxPage",
        "SceneHostPage",
        "SmartimPage",
        "DevicePanelPage",
        "PianoPanelPage",
        "DeviceCurtainPage",
        "SmartCurtainPage",
        "DeviceHealthPage",
        "SecurityHostPage",
      ].sort(),
    );
  });

  it("has a page for every kind a row names", () => {
    // The "63" catch-all row names DefaultDevicePage, so this loop also covers the kind deviceRow
    // falls back to.
    for (const row of DEVICE_ROWS) expect(DEVICE_PAGES[row.kind]).toBeTypeOf("function");
  });
});

describe("the default page's body", () => {
  // The body is chosen without asking the rows: "58" with "3001" gives DefaultBody here although
  // the router opens OvapanelFragment for it. For "11:" types the number after the colon decides,
  // and an unknown or empty one, as in "11:9999" and "11:", ends at DefaultBody.
  it.each([
    ["104", "", "DefaultBody"],
    ["107", "3038", "DefaultBody"],
    ["50", "3038", "DeviceScenePanelPage"],
    ["58", "3017", "DeviceScenePanelPage"],
    ["58", "3001", "DefaultBody"],
    ["55", "3016", "DefaultBody"],
    ["104:2001", "", "Ir433Fragment2"],
    ["11:2006", "", "Ir433Fragment2"],
    ["11:1005", "", "Ir433Fragment3"],
    ["11:1001", "", "Ir433Fragment4"],
    ["11:1002", "", "Ir433Fragment5"],
    ["11:1003", "", "Ir433Fragment6"],
    ["11:1004", "", "Ir433Fragment7"],
    ["11:2005", "", "Ir433Fragment8"],
    ["11:2007", "", "Ir433Fragment9"],
    ["11:2008", "", "Ir433Fragment11"],
    ["11:2009", "", "Ir433Fragment13"],
    ["11:3001", "", "Ir433Fragment10"],
    ["11:5005", "", "Ir433Fragment10"],
    ["102:4000", "", "Text315"],
    ["11:9999", "", "DefaultBody"],
    ["11:", "", "DefaultBody"],
  ])("type %s with product %s shows %s", (type, product, kind) => {
    expect(deviceBodyKind(type, product)).toBe(kind);
  });
});
