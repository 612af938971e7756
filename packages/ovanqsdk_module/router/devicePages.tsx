/*
 * Maps each device page kind to a function that loads its component. DeviceRouter.pushDevice picks
 * the kind with deviceRow, awaits the loader found here and only then pushes the page with the
 * three props below, so a failed load rejects before any page opens. Most entries import their
 * module on the call; the light pages come from LightPages, whose members are loaders already and
 * therefore stand without a wrapper.
 */
import type { ComponentType, ReactNode } from "react";
import type { DeviceModel } from "../model/DeviceModel";
import { LightPages } from "../page/light";
import type { DevicePageKind } from "./deviceRows";

/** What the router builds a device page with. */
export interface DevicePageProps {
  /**
   * The record the router was called with. The page element is built once at the push, so later
   * store changes don't arrive through this prop; a page that must follow them has to read the
   * store.
   */
  device: DeviceModel;
  /** The device bar; the default page builds its own from the store. */
  appBar: ReactNode;
  /** The device's picture file, or an empty text. */
  icon: string;
}

/**
 * Resolves to the component itself, not to a module with a default export as React's lazy expects.
 * The router can thus render the result directly, without a Suspense boundary.
 */
export type DevicePageLoader = () => Promise<ComponentType<DevicePageProps>>;

/** Each kind's page, loaded when a device of that kind is first opened. */
export const DEVICE_PAGES = {
  // The store-bound default page: the device's picture and name over a body chosen by its kind.
  DefaultDevicePage: async () => (await import("../page/device/DefaultDevicePage")).DefaultDevicePage,
  // Each path is written out as a literal so that a bundler can find the module and split it off.
  // Repeated calls are cheap, as an imported module is evaluated once and then reused.
  SmartimPage: async () => (await import("../page/device/SmartimPage")).SmartimPage,
  TvAndroidBoxPage: async () => (await import("../page/scene/TvAndroidBoxPage")).TvAndroidBoxPage,
  SceneHostPage: async () => (await import("../page/scene/SceneHostPage")).SceneHostPage,
  TempControllerPage: async () => (await import("../page/climate/TempControllerPage")).TempControllerPage,
  PlugPowerPage: async () => (await import("../page/switch/PlugPowerPage")).PlugPowerPage,
  UnderwaistPage: async () => (await import("../page/appliance/UnderwaistPage")).UnderwaistPage,
  ShoeCabinetPage: async () => (await import("../page/appliance/ShoeCabinetPage")).ShoeCabinetPage,
  SuperLightstripPage: LightPages.SuperLightstripPage,
  LightStripPage1: LightPages.LightStripPage1,
  UniversalPanelPage: async () => (await import("../page/panel/UniversalPanelPage")).UniversalPanelPage,
  SmartScestickerPage: async () => (await import("../page/panel/SmartScestickerPage")).SmartScestickerPage,
  TeaTablePage: async () => (await import("../page/appliance/TeaTablePage")).TeaTablePage,
  MusicPanelPage: async () => (await import("../page/media/MusicPanelPage")).MusicPanelPage,
  RemoteControlPage: async () => (await import("../page/remote/RemoteControlPage")).RemoteControlPage,
  AirSwitchPage: async () => (await import("../page/switch/AirSwitchPage")).AirSwitchPage,
  Estimate1Page: async () => (await import("../page/metering/Estimate1Page")).Estimate1Page,
  SwitchFragment: async () => (await import("../page/switch/SwitchFragment")).SwitchFragment,
  DevicePanelPage: async () => (await import("../page/panel/DevicePanelPage")).DevicePanelPage,
  PianoPanelPage: async () => (await import("../page/panel/PianoPanelPage")).PianoPanelPage,
  DeviceCurtainPage: async () => (await import("../page/curtain/DeviceCurtainPage")).DeviceCurtainPage,
  SmartCurtainPage: async () => (await import("../page/curtain/SmartCurtainPage")).SmartCurtainPage,
  JackBoxPage: async () => (await import("../page/media/JackBoxPage")).JackBoxPage,
  // The folder can't be derived from the kind: this list lies under climate, and TvAndroidBoxPage
  // under scene. A new entry needs its real path.
  DeviceListPage: async () => (await import("../page/climate/DeviceListPage")).DeviceListPage,
  AirListPage: async () => (await import("../page/climate/AirListPage")).AirListPage,
  ThermostatPage: async () => (await import("../page/climate/ThermostatPage")).ThermostatPage,
  ThermostatPage1: async () => (await import("../page/climate/ThermostatPage1")).ThermostatPage1,
  Switch01Fragment: async () => (await import("../page/switch/Switch01Fragment")).Switch01Fragment,
  OvapanelFragment: async () => (await import("../page/panel/OvapanelFragment")).OvapanelFragment,
  EnvironmentalPage: async () => (await import("../page/sensor/EnvironmentalPage")).EnvironmentalPage,
  LockFragment: async () => (await import("../page/lock/LockFragment")).LockFragment,
  LightRgbPage: LightPages.LightRgbPage,
  AdjustLightPage: LightPages.AdjustLightPage,
  SecurityFragment: async () => (await import("../page/security/SecurityFragment")).SecurityFragment,
  // This one and Ir433Fragment12 are whole pages with their own kinds. The other numbered Ir433
  // fragments, 2 to 11 and 13, are bodies inside the default page and are chosen in deviceBodies.
  Ir433Fragment1: async () => (await import("../page/remote/Ir433Fragment1")).Ir433Fragment1,
  Ir433Fragment12: async () => (await import("../page/remote/Ir433Fragment12")).Ir433Fragment12,
  DeviceHealthPage: async () => (await import("../page/health/DeviceHealthPage")).DeviceHealthPage,
  SecurityHostPage: async () => (await import("../page/security/SecurityHostPage")).SecurityHostPage,
  // The satisfies check on the table makes a kind without a loader, or a loader that doesn't give
  // a component taking DevicePageProps, a compile error. That is why the router can index the
  // table by row.kind with no fallback.
  MushRoomFragment: async () => (await import("../page/host/MushRoomFragment")).MushRoomFragment,
} satisfies Record<DevicePageKind, DevicePageLoader>;
