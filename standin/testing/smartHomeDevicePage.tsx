import { NavigatorHost, NormalAppBar, rootNavigator } from "@nolvy/common";
import { act, render } from "@testing-library/react";
import type { ComponentType, ReactNode } from "react";
import { afterEach, beforeEach, vi } from "vitest";
import { loadModuleTexts } from "../../packages/ovanqsdk_module/common/DemoLocalizations";
import { RouterUtils } from "../../packages/ovanqsdk_module/common/RouterUtils";
import { clearNativeToasts } from "../../packages/ovanqsdk_module/common/testing";
import type { DeviceModel } from "../../packages/ovanqsdk_module/model/DeviceModel";
import { OvaNQSdkModule } from "../../packages/ovanqsdk_module/OvaNQSdkModule";
import type { DevicePageProps } from "../../packages/ovanqsdk_module/router/devicePages";
import { UpdateDeviceAction, UpdateDevVarAction } from "../../packages/ovanqsdk_module/state/DeviceActions";
import { SecondsClock } from "../../packages/ovanqsdk_module/state/SecondsClock";
import type { SmartHomeStore } from "../../packages/ovanqsdk_module/state/SmartHomeStore";
import { install, ovanqSdkStandin } from "../native/channels/ovanqsdk";
import { nativeQuiet } from "./nativeQuiet";

// Device-page tests run against the virtual home: signed in, loaded into the store, pages pushed under it.

/**
 * Lets the channel calls, the SDK's pushes and the store's frame of pushes run: the page's own short timers get
 * their 40 ms, then frames and turns follow, each drawn by React, until the native side has taken no step for a
 * few of them. On a busy machine a chain (a call, its answer drawn, the call the drawing makes) can still be
 * going after any fixed time; its steps are counted, so this waits for the chain's end, not for a time.
 */
export async function settle(): Promise<void> {
  await act(() => new Promise<void>((resolve) => setTimeout(resolve, 40)));
  await nativeQuiet((round) => act(round));
}

/** The virtual home signed in and loaded; answers the store. */
export async function signedInHome(): Promise<SmartHomeStore> {
  install();
  await OvaNQSdkModule.init();
  await OvaNQSdkModule.login("standin-pass", "13800138000");
  await loadModuleTexts();
  await settle();
  const store = OvaNQSdkModule.getStore();
  if (!store) throw new Error("no smart-home store");
  return store;
}

/** The store's device of this id. */
export function storeDevice(store: SmartHomeStore, devId: string): DeviceModel {
  const device = store.getState().devices.find((d) => d.dev_id === devId);
  if (!device) throw new Error(`no device ${devId}`);
  return device;
}

/** The store's device of this id with some fields changed, as the SDK's "dump.modify" would leave it. */
export function changedDevice(
  store: SmartHomeStore,
  devId: string,
  change: Partial<DeviceModel>,
): DeviceModel {
  if (Object.keys(change).length > 0)
    store.dispatch(UpdateDeviceAction({ ...storeDevice(store, devId), ...change }, "dump.modify"));
  return storeDevice(store, devId);
}

/** A device page's bar as the router titles it, without its menu. */
export const deviceBar = (device: DeviceModel) => <NormalAppBar title={device.dev_name ?? ""} />;

/** Replaces the store's status of a device, as a page's own update does. */
export function writeStatus(store: SmartHomeStore, devId: string, status: Record<string, unknown>): void {
  store.dispatch(UpdateDevVarAction({ dev_id: devId, value: JSON.stringify(status) }, "dev_var", "set", 0));
}

/** Draws the navigator with a first page and pushes the device page over it; answers when it closes. */
export async function pushDevicePage(page: ReactNode): Promise<{ closed: Promise<unknown> }> {
  render(<NavigatorHost navigator={rootNavigator} handleBackKey={false} />);
  void rootNavigator.push({ name: "/kelvo/home", build: () => <p>智能家居</p> });
  let closed!: Promise<unknown>;
  await act(async () => {
    closed = RouterUtils.push(rootNavigator, page);
  });
  await settle();
  return { closed };
}

/**
 * Opens a device page as the router builds it, with the store's device changed first as given (in the store only:
 * the home keeps its own), under the test bar; answers when it closes.
 */
export function openDevicePage(
  store: SmartHomeStore,
  Page: ComponentType<DevicePageProps>,
  devId: string,
  { change = {}, icon = "" }: { change?: Partial<DeviceModel>; icon?: string } = {},
): Promise<{ closed: Promise<unknown> }> {
  let device!: DeviceModel;
  act(() => {
    device = changedDevice(store, devId, change);
  });
  return pushDevicePage(<Page device={device} appBar={deviceBar(device)} icon={icon} />);
}

/**
 * Every element lays out this wide until the answered undo runs: sliders read their track's width, and jsdom
 * lays nothing out.
 */
export function layOutWidth(width: number): () => void {
  const own = Object.getOwnPropertyDescriptor(HTMLElement.prototype, "offsetWidth");
  Object.defineProperty(HTMLElement.prototype, "offsetWidth", { configurable: true, get: () => width });
  return () => {
    if (own) Object.defineProperty(HTMLElement.prototype, "offsetWidth", own);
  };
}

/**
 * Each test of the file starts signed in to the virtual home, without toasts, laid out `width` wide when one is
 * given, and ends with real timers, the system's clock and no module; answers the store of the running test.
 */
export function eachTestSignedIn({ width }: { width?: number } = {}): () => SmartHomeStore {
  let store: SmartHomeStore | undefined;
  let undoWidth = () => {};
  beforeEach(async () => {
    store = await signedInHome();
    clearNativeToasts();
    if (width !== undefined) undoWidth = layOutWidth(width);
  });
  afterEach(() => {
    undoWidth();
    vi.useRealTimers();
    SecondsClock.reset();
    OvaNQSdkModule.resetForTests();
  });
  return () => {
    if (!store) throw new Error("no signed-in home outside a test");
    return store;
  };
}

/** The virtual home's record of a device. */
export const homeDevice = (devId: string) => ovanqSdkStandin.home.device(devId);

export { ovanqSdkStandin };
