import { loadOnFirstUse } from "@nolvy/common";
import { type ReactNode, Suspense } from "react";
import type { DeviceModel } from "../model/DeviceModel";
import "./router.css";

/** The climate devices' settings ("高级配置"), loaded when first opened. */
const SettingPages = loadOnFirstUse(() =>
  import("../page/climate/DeviceSettingPages").then((m) => m.DeviceSettingPages),
);

const DetailsPage = loadOnFirstUse(() =>
  import("../page/device/DeviceDetailsPage").then((m) => m.DeviceDetailsPage),
);
const ManagerKey = loadOnFirstUse(() =>
  import("../page/remote/ManagerKeyPage").then((m) => m.ManagerKeyPage),
);
const TvChannels = loadOnFirstUse(() =>
  import("../page/remote/tv/TvChannelListPage").then((m) => m.TvChannelListPage),
);
const WirelessAp = loadOnFirstUse(() => import("../page/host/WirelessAPage").then((m) => m.WirelessAPage));
const ChangeWifi = loadOnFirstUse(() => import("../page/host/ChangeWifiPage").then((m) => m.ChangeWifiPage));
const UniversalAdd = loadOnFirstUse(() =>
  import("../page/remote/UniversalAddPage").then((m) => m.UniversalAddPage),
);
const CurtainSetting = loadOnFirstUse(() =>
  import("../page/curtain/CurtainSettingPage").then((m) => m.CurtainSettingPage),
);

/** A page loaded when first opened, over nothing until its code has come. */
const onDemand = (page: ReactNode) => <Suspense fallback={null}>{page}</Suspense>;

/**
 * The device pages of other parts of the smart home that the bar's menu and the host pages open; each one
 * replaces its entry here when it lands.
 */
export const LATER_DEVICE_PAGES = {
  /** The device's name and room; closes with the SDK's answer map after a save. */
  DeviceDetailsPage: (device: DeviceModel) =>
    onDemand(
      <DetailsPage
        devId={String(device.dev_id ?? "")}
        name={device.dev_name ?? ""}
        room={device.dev_locate}
      />,
    ),
  /** A remote's learned keys; its back button closes it with {"reload": whether a key was learned}. */
  ManagerKeyPage: (device: DeviceModel) => onDemand(<ManagerKey device={device} />),
  /** A TV remote's channels; closes with nothing. */
  TvChannelListPage: (device: DeviceModel) => onDemand(<TvChannels device={device} />),
  WirelessAPage: (device: DeviceModel) => onDemand(<WirelessAp device={device} />),
  ChangeWifiPage: (device: DeviceModel) => onDemand(<ChangeWifi device={device} />),
  CurtainSettingPage: (device: DeviceModel) => onDemand(<CurtainSetting device={device} />),
  DeviceSettingPages: (device: DeviceModel) => onDemand(<SettingPages device={device} />),
  /** The add-remote catalogue of a host; closes with no value. */
  UniversalAddPage: (device: DeviceModel) => onDemand(<UniversalAdd host={device} />),
} satisfies Record<string, (device: DeviceModel) => ReactNode>;
