import { createSelector } from "@reduxjs/toolkit";
import { shallowEqual, useSelector } from "react-redux";
import type { DeviceModel } from "../model/DeviceModel";
import type { AppState } from "./AppState";

// Views read devices by dev_id. Every reducer step keeps the object of each device it leaves alone, so a row
// that selects its own device re-renders only when that device changes, and a list of ids only when the ids
// (their order included) change.

export const selectDevices = (state: AppState): DeviceModel[] => state.devices;

/** The ids in list order, duplicates included; the same array while they stay the same. */
export const selectDeviceIds = createSelector(
  [selectDevices],
  (devices) => devices.map((d) => d.dev_id ?? ""),
  {
    memoizeOptions: { resultEqualityCheck: shallowEqual },
  },
);

/** The first device of each id. */
const selectDeviceIndex = createSelector([selectDevices], (devices) => {
  const index = new Map<string, DeviceModel>();
  for (const device of devices) {
    const id = device.dev_id ?? "";
    if (!index.has(id)) index.set(id, device);
  }
  return index;
});

/** The first device with this id, or none. */
export const selectDeviceById = (state: AppState, devId: string): DeviceModel | null =>
  selectDeviceIndex(state).get(devId) ?? null;

/** The ids of the store's devices, for a list whose rows each select their own device. */
export function useDeviceIds(): string[] {
  return useSelector(selectDeviceIds);
}

/** One device of the store by id, re-rendering only when that device changes. */
export function useDevice(devId: string): DeviceModel | null {
  return useSelector((state: AppState) => selectDeviceById(state, devId));
}
