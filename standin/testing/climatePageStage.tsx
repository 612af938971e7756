import { act, screen } from "@testing-library/react";
import type { ComponentType } from "react";
import { afterEach, beforeEach, expect, vi } from "vitest";
import { clearNativeToasts, nativeToasts } from "../../packages/ovanqsdk_module/common/testing";
import { OvaNQSdkModule } from "../../packages/ovanqsdk_module/OvaNQSdkModule";
import type { DevicePageProps } from "../../packages/ovanqsdk_module/page/frame";
import { OvaNQDeviceRepository } from "../../packages/ovanqsdk_module/repository/OvaNQDeviceRepository";
import type { SmartHomeStore } from "../../packages/ovanqsdk_module/state/SmartHomeStore";
import { failNextDeviceCommand } from "../native/deviceTestHooks";
import { LATE_REPORT_MS } from "../native/smarthome/VirtualHome";
import {
  deviceBar,
  pushDevicePage,
  settle,
  signedInHome,
  storeDevice,
  writeStatus,
} from "./smartHomeDevicePage";

// The climate pages' tests: each runs against the virtual home, signed in anew, its toasts cleared.

/** Signs the virtual home in before each test and resets the module after; answers the test's store. */
export function signedInHomeEachTest(): () => SmartHomeStore {
  let store: SmartHomeStore | undefined;
  beforeEach(async () => {
    store = await signedInHome();
    clearNativeToasts();
  });
  afterEach(() => {
    vi.useRealTimers();
    OvaNQSdkModule.resetForTests();
  });
  return () => {
    if (!store) throw new Error("no signed-in home yet");
    return store;
  };
}

/** Opens a router page with the store's device, whose status is first replaced when one is given. */
export async function openDevicePage(
  store: SmartHomeStore,
  Page: ComponentType<DevicePageProps>,
  devId: string,
  status?: Record<string, unknown>,
): Promise<void> {
  if (status) writeStatus(store, devId, status);
  const device = storeDevice(store, devId);
  await pushDevicePage(<Page device={device} appBar={deviceBar(device)} icon="" />);
}

/** The commands the pages send, as they send them. */
export const sentCommands = () => vi.spyOn(OvaNQDeviceRepository, "appSendCmd");

/** The set temperature a climate panel shows. */
export const shownTemp = () => screen.getByLabelText("设定温度").textContent;

/**
 * The device refuses the command `control` sends with `ret`: right after it, and once its reply has come, the page
 * shows what `chosen` checks (the expected value); after the device's late report, what `reported` checks.
 */
export async function refusedThenReported(
  ret: number,
  toast: string,
  control: () => void,
  chosen: () => void,
  reported: () => void,
): Promise<void> {
  vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout", "Date"] });
  failNextDeviceCommand(ret);
  control();
  chosen();
  await act(() => vi.advanceTimersByTimeAsync(100));
  expect(nativeToasts()).toEqual([toast]);
  chosen();
  await act(() => vi.advanceTimersByTimeAsync(LATE_REPORT_MS));
  vi.useRealTimers();
  await settle();
  reported();
}
