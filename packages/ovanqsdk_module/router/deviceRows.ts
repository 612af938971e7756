// Which page opens a device, by its type and product code (both compared as texts). The rows are tried in
// order and the first match wins; a device no row takes gets the store-bound default page.

/** The page kinds the router opens. */
export type DevicePageKind =
  | "TvAndroidBoxPage"
  | "SceneHostPage"
  | "SmartimPage"
  | "TempControllerPage"
  | "PlugPowerPage"
  | "UnderwaistPage"
  | "ShoeCabinetPage"
  | "SuperLightstripPage"
  | "LightStripPage1"
  | "UniversalPanelPage"
  | "SmartScestickerPage"
  | "TeaTablePage"
  | "MusicPanelPage"
  | "RemoteControlPage"
  | "AirSwitchPage"
  | "Estimate1Page"
  | "SwitchFragment"
  | "DevicePanelPage"
  | "PianoPanelPage"
  | "DeviceCurtainPage"
  | "SmartCurtainPage"
  | "JackBoxPage"
  | "DeviceListPage"
  | "AirListPage"
  | "ThermostatPage"
  | "ThermostatPage1"
  | "Switch01Fragment"
  | "OvapanelFragment"
  | "EnvironmentalPage"
  | "LockFragment"
  | "LightRgbPage"
  | "AdjustLightPage"
  | "SecurityFragment"
  | "Ir433Fragment1"
  | "Ir433Fragment12"
  | "DeviceHealthPage"
  | "SecurityHostPage"
  | "MushRoomFragment"
  | "DefaultDevicePage";

/** The piano panels' products, for types "50" and "43" (the device menu offers them a key reset too). */
export const PIANO_PRODUCTS: readonly string[] = [
  "4007",
  "4042",
  "4008",
  "4041",
  "4032",
  "4010",
  "4040",
  "4031",
  "4011",
  "4039",
  "4030",
  "4012",
  "4038",
  "4029",
  "4024",
  "4025",
  "4026",
  "4027",
];

type Test = (type: string, product: string) => boolean;

/** Type and product each one of a list; an omitted list takes any value. */
const is =
  (types: readonly string[] | null, products: readonly string[] | null): Test =>
  (type, product) =>
    (types === null || types.includes(type)) && (products === null || products.includes(product));

const either =
  (...tests: Test[]): Test =>
  (type, product) =>
    tests.some((test) => test(type, product));

const containsAny = (type: string, parts: readonly string[]) => parts.some((part) => type.includes(part));

/** A remote sub-device kept by a host ("104", "107") or by the remote host "11" of product "3007". */
const keptByRemoteHost = (type: string, product: string) =>
  type.includes("104") || type.includes("107") || (type.includes("11") && product === "3007");

/** Switches: every type "10", and type "46" of product "5001"; the product then picks the page. */
const isSwitch = (type: string, product: string) => type === "10" || (type === "46" && product === "5001");

export interface DeviceRow {
  readonly kind: DevicePageKind;
  readonly test: Test;
  /** The page is built with the device's icon too. */
  readonly withIcon?: boolean;
}

export const DEVICE_ROWS: readonly DeviceRow[] = [
  { kind: "TvAndroidBoxPage", test: is(["102"], ["64014"]), withIcon: true },
  { kind: "SceneHostPage", test: is(["50"], ["64013"]), withIcon: true },
  { kind: "SmartimPage", test: is(null, ["62501", "62502", "62503"]), withIcon: true },
  {
    kind: "TempControllerPage",
    test: (type, product) =>
      (type === "55" && product === "3043") || (type.startsWith("55:") && product === "3050"),
  },
  { kind: "PlugPowerPage", test: is(["43"], ["4028"]) },
  { kind: "UnderwaistPage", test: is(["65"], ["62002"]) },
  { kind: "ShoeCabinetPage", test: is(["64"], ["62000"]) },
  { kind: "SuperLightstripPage", test: is(["26"], ["4016"]) },
  { kind: "LightStripPage1", test: is(["26"], ["3046"]) },
  { kind: "UniversalPanelPage", test: is(["63"], ["3049", "3042", "3044", "3047"]) },
  { kind: "SmartScestickerPage", test: is(["63"], ["3045"]) },
  // Every other "63" is a panel the default page shows; no later row may take it.
  { kind: "DefaultDevicePage", test: is(["63"], null) },
  { kind: "TeaTablePage", test: is(["62"], ["4009", "62003"]) },
  { kind: "MusicPanelPage", test: is(["61"], ["3033"]) },
  { kind: "RemoteControlPage", test: is(["11"], ["3007"]) },
  { kind: "AirSwitchPage", test: (type, product) => isSwitch(type, product) && product === "3035" },
  {
    kind: "Estimate1Page",
    test: (type, product) => isSwitch(type, product) && ["4014", "4017"].includes(product),
  },
  { kind: "SwitchFragment", test: isSwitch },
  { kind: "DevicePanelPage", test: is(["50"], ["3012", "2002"]), withIcon: true },
  { kind: "PianoPanelPage", test: is(["50", "43"], PIANO_PRODUCTS), withIcon: true },
  { kind: "DeviceCurtainPage", test: is(["9"], ["3036", "4035", "1537", "3005", "2005"]), withIcon: true },
  { kind: "SmartCurtainPage", test: is(["9"], ["3048", "4036"]), withIcon: true },
  { kind: "JackBoxPage", test: is(["101"], ["63008"]) },
  { kind: "DeviceListPage", test: is(["55"], ["3022"]) },
  { kind: "AirListPage", test: is(["55"], ["2004", "3050"]) },
  { kind: "ThermostatPage", test: is(["55"], ["3016"]) },
  { kind: "ThermostatPage1", test: is(["55"], ["3034"]) },
  { kind: "Switch01Fragment", test: is(["43"], ["3008"]) },
  {
    kind: "OvapanelFragment",
    test: either(
      is(["50"], ["3001", "4006"]),
      is(["58"], ["3001", "3025"]),
      is(["43"], ["2019", "2018", "3002", "3004", "3003", "2020", "3024"]),
    ),
  },
  { kind: "EnvironmentalPage", test: is(["60"], ["4005"]) },
  { kind: "LockFragment", test: is(["46"], ["4003"]) },
  { kind: "LightRgbPage", test: is(["26"], ["2006", "3021"]) },
  { kind: "AdjustLightPage", test: is(["26"], ["4004", "4037"]) },
  { kind: "SecurityFragment", test: is(["2", "15", "35", "36", "37", "56", "57"], null) },
  {
    kind: "Ir433Fragment1",
    test: (type, product) =>
      type.includes(":") &&
      keptByRemoteHost(type, product) &&
      containsAny(type, ["1000", "2000", "4000", "5002"]),
  },
  {
    kind: "Ir433Fragment12",
    test: (type, product) =>
      type.includes(":") &&
      containsAny(type, ["1007", "1008", "1009", "1010"]) &&
      keptByRemoteHost(type, product),
  },
  {
    kind: "DeviceHealthPage",
    test: either(is(["18"], ["514"]), is(["19"], ["257"]), is(["48"], ["1585"])),
    withIcon: true,
  },
  { kind: "SecurityHostPage", test: is(["104", "107"], ["64011"]), withIcon: true },
  {
    kind: "MushRoomFragment",
    test: (type, product) => (type === "104" || type === "107") && product !== "63050",
  },
];

/** The first row that takes the device; the default page when none does. */
export function deviceRow(type: string, product: string): DeviceRow {
  return (
    DEVICE_ROWS.find((row) => row.test(type, product)) ?? { kind: "DefaultDevicePage", test: () => true }
  );
}
