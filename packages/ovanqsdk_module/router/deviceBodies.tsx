import { lazy, type ReactNode, Suspense } from "react";
import type { DeviceModel } from "../model/DeviceModel";
import { SmartHomeImageAsset } from "../widgets/SmartHomeImageAsset";
import "./router.css";

/** The bodies the default device page shows under its bar. */
export type DeviceBodyKind =
  | "DefaultBody"
  | "DeviceScenePanelPage"
  | "Ir433Fragment2"
  | "Ir433Fragment3"
  | "Ir433Fragment4"
  | "Ir433Fragment5"
  | "Ir433Fragment6"
  | "Ir433Fragment7"
  | "Ir433Fragment8"
  | "Ir433Fragment9"
  | "Ir433Fragment10"
  | "Ir433Fragment11"
  | "Ir433Fragment13"
  | "Text315";

const SCENE_PANEL_PRODUCTS = ["3038", "3039", "3040", "3041", "4013", "3037", "3019", "3014", "3017"];

/** A remote sub-device's layout by its sub type (the second field of "host type:sub type"). */
const REMOTE_LAYOUTS: readonly (readonly [readonly string[], DeviceBodyKind])[] = [
  [["2001", "2002", "2003", "2004", "2006"], "Ir433Fragment2"],
  [["1006", "1005"], "Ir433Fragment3"],
  [["1001"], "Ir433Fragment4"],
  [["1002"], "Ir433Fragment5"],
  [["1003"], "Ir433Fragment6"],
  [["1004"], "Ir433Fragment7"],
  [["2005"], "Ir433Fragment8"],
  [["2007"], "Ir433Fragment9"],
  [["2008"], "Ir433Fragment11"],
  [["2009"], "Ir433Fragment13"],
  [["5005", "3001"], "Ir433Fragment10"],
  [["4000"], "Text315"],
];

/** Which body the default page shows for a device. */
export function deviceBodyKind(type: string, product: string): DeviceBodyKind {
  if (type === "107" || type === "104") return "DefaultBody";
  if (type === "50" || type === "58") {
    return SCENE_PANEL_PRODUCTS.includes(product) ? "DeviceScenePanelPage" : "DefaultBody";
  }
  if (!type.includes(":")) return "DefaultBody";
  const subType = type.split(":")[1] ?? "";
  return REMOTE_LAYOUTS.find(([subTypes]) => subTypes.includes(subType))?.[1] ?? "DefaultBody";
}

/** The bodies that keep showing the device they were given while it is missing from the store. */
const SHOWN_WHILE_MISSING: ReadonlySet<DeviceBodyKind> = new Set(["DeviceScenePanelPage"]);

/** Whether the default page keeps the device's body while the device is missing (it still closes 1 s later). */
export const bodyShownWhileMissing = (device: DeviceModel): boolean =>
  SHOWN_WHILE_MISSING.has(deviceBodyKind(device.dev_type ?? "", device.product_code ?? ""));

export interface DeviceBodyProps {
  device: DeviceModel;
  icon: string;
}

/** The plain information row: icon, name over room, and "type - product". */
export function DefaultBody({ device, icon }: DeviceBodyProps) {
  return (
    <ul className="device-info-list">
      <li className="device-info-row">
        {icon === "" ? (
          <span className="device-info-icon" />
        ) : (
          <SmartHomeImageAsset path={`res/images/${icon}`} width={48} />
        )}
        <span className="device-info-names">
          <span className="device-info-name">{device.dev_name}</span>
          <span className="device-info-locate">{device.dev_locate}</span>
        </span>
        <span className="device-info-kind">{`${device.dev_type ?? ""} - ${device.product_code ?? ""}`}</span>
      </li>
    </ul>
  );
}

function Text315() {
  return <p className="device-body-text">315</p>;
}

type BodyLoader = () => Promise<{ default: (props: DeviceBodyProps) => ReactNode }>;

/** A fixed-key remote's layout, all of them in one module. */
const fixedKeys =
  (name: keyof typeof import("../page/remote/FixedKeyRemotes")): BodyLoader =>
  async () => ({ default: (await import("../page/remote/FixedKeyRemotes"))[name] });

export const DEVICE_BODIES = {
  DefaultBody: async () => ({ default: DefaultBody }),
  Text315: async () => ({ default: Text315 }),
  DeviceScenePanelPage: async () => ({
    default: (await import("../page/panel/DeviceScenePanelPage")).DeviceScenePanelPage,
  }),
  Ir433Fragment2: fixedKeys("Ir433Fragment2"),
  Ir433Fragment3: fixedKeys("Ir433Fragment3"),
  Ir433Fragment4: async () => ({
    default: (await import("../page/remote/tv/Ir433Fragment4")).Ir433Fragment4,
  }),
  Ir433Fragment5: async () => ({
    default: (await import("../page/remote/ac/Ir433Fragment5")).Ir433Fragment5,
  }),
  Ir433Fragment6: fixedKeys("Ir433Fragment6"),
  Ir433Fragment7: fixedKeys("Ir433Fragment7"),
  Ir433Fragment8: fixedKeys("Ir433Fragment8"),
  Ir433Fragment9: fixedKeys("Ir433Fragment9"),
  Ir433Fragment10: async () => ({
    default: (await import("../page/remote/Ir433Fragment10")).Ir433Fragment10,
  }),
  Ir433Fragment11: fixedKeys("Ir433Fragment11"),
  Ir433Fragment13: fixedKeys("Ir433Fragment13"),
} satisfies Record<DeviceBodyKind, BodyLoader>;

const LAZY_BODIES = Object.fromEntries(
  Object.entries(DEVICE_BODIES).map(([kind, load]) => [kind, lazy(load)]),
) as Record<DeviceBodyKind, ReturnType<typeof lazy<(props: DeviceBodyProps) => ReactNode>>>;

/** The default page's body for the device, loaded on demand. */
export function DevicePageBody({ device, icon }: DeviceBodyProps) {
  const kind = deviceBodyKind(device.dev_type ?? "", device.product_code ?? "");
  const Body = LAZY_BODIES[kind];
  return (
    <div className="device-body" data-body-kind={kind}>
      <Suspense fallback={null}>
        <Body device={device} icon={icon} />
      </Suspense>
    </div>
  );
}
