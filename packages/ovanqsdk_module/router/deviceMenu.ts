import { moduleLocalizations } from "../common/DemoLocalizations";
import type { TextKey } from "../common/localizedValues";
import type { DeviceModel } from "../model/DeviceModel";
import { isLockRemote } from "../page/remote/fixedKeys";
import { PIANO_PRODUCTS } from "./deviceRows";

/** The keys of the device menu's entries. */
export type MenuKey =
  | "details"
  | "manage"
  | "channel"
  | "WirelessAp"
  | "ChangeWiFi"
  | "ResetButton"
  | "CurtainSettings"
  | "AdvancedConfiguration"
  | "codebase";

export interface MenuEntry {
  readonly key: MenuKey;
  readonly title: string;
}

/** Each entry's title: a text of the table, or a fixed text. */
const TITLES: Record<MenuKey, TextKey | { readonly literal: string }> = {
  details: "device_details",
  manage: "management_button",
  channel: "channel_management",
  WirelessAp: "wireless_ap",
  ChangeWiFi: { literal: "切换Wi-Fi" },
  ResetButton: "reset_button",
  CurtainSettings: "curtain_settings",
  AdvancedConfiguration: "advanced_configuration",
  codebase: "export",
};

const LEARNED_KEY_SUB_TYPES = [
  "2000",
  "1000",
  "4000",
  "1001",
  "1002",
  "1003",
  "1004",
  "1005",
  "1006",
  "1007",
  "1008",
  "1009",
  "1010",
  "2001",
  "2002",
  "2003",
  "2004",
  "2005",
  "2006",
  "2007",
  "2008",
  "2009",
];

/** A remote sub-device whose keys the resident learns and manages. */
export function isManagerkey(type: string): boolean {
  return type.includes(":") && LEARNED_KEY_SUB_TYPES.includes(type.split(":")[1] ?? "");
}

/** The one kind-specific change to the menu: the entries to insert, each at its position. */
function kindEntries(type: string, product: string): readonly (readonly [number, MenuKey])[] {
  if (isManagerkey(type)) return [[1, "manage"]];
  if (type.includes(":") && type.includes("5002")) return [[1, "channel"]];
  if ((type === "104" || type === "107") && product !== "63050") {
    return [
      [0, "WirelessAp"],
      [1, "ChangeWiFi"],
    ];
  }
  if (product === "63050") return [[0, "ChangeWiFi"]];
  const resetsKeys =
    (type === "63" && ["3042", "3044", "3047", "3045"].includes(product)) ||
    ((type === "50" || type === "43") && PIANO_PRODUCTS.includes(product));
  if (resetsKeys) return [[1, "ResetButton"]];
  if (type === "9" && ["3005", "3048", "4036"].includes(product)) return [[1, "CurtainSettings"]];
  if ((type === "55" && product === "3016") || (type === "15" && product === "4034")) {
    return [[1, "AdvancedConfiguration"]];
  }
  return [];
}

/**
 * The device menu's keys, top to bottom. No entry deletes the device. A lock remote has no export: its export
 * id would hand the lock's codes to whoever imports it.
 */
export function deviceMenuKeys(device: DeviceModel): MenuKey[] {
  const type = device.dev_type ?? "";
  const product = device.product_code ?? "";
  const keys: MenuKey[] = ["details"];
  for (const [at, key] of kindEntries(type, product)) keys.splice(at, 0, key);
  if (type.includes(":") && product !== "3050" && !isLockRemote(type)) keys.splice(0, 0, "codebase");
  return keys;
}

/** The device menu with its titles. */
export function deviceMenu(device: DeviceModel): MenuEntry[] {
  const texts = moduleLocalizations();
  return deviceMenuKeys(device).map((key) => {
    const title = TITLES[key];
    return { key, title: typeof title === "string" ? (texts.getKey(title) ?? title) : title.literal };
  });
}
