import { useOptionalPage } from "@nolvy/common";
import { createSelector } from "@reduxjs/toolkit";
import { useEffect, useMemo, useRef } from "react";
import { useSelector } from "react-redux";
import { RouterUtils } from "../../common/RouterUtils";
import type { DeviceModel } from "../../model/DeviceModel";
import { selectDevices } from "../../state/deviceSelectors";

/** How long a page stays over an empty body once its device has left the store. */
export const MISSING_DEVICE_CLOSE_MS = 1000;

/**
 * Closes the page 1 s after `missing` first held, once: with the dialogs and sheets it opened, never a page
 * above it. The close runs even when the device is back by then; it ends with the page.
 */
function useClosesWhenMissing(missing: boolean): void {
  const page = useOptionalPage();
  const latest = useRef(page);
  latest.current = page;
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const closed = useRef(false);
  useEffect(() => {
    if (!missing || timer.current !== null || closed.current) return;
    timer.current = setTimeout(() => {
      timer.current = null;
      closed.current = true;
      const current = latest.current;
      current?.navigator.closePage(current.id);
    }, MISSING_DEVICE_CLOSE_MS);
  }, [missing]);
  // Only the page's end stops the close (and StrictMode's trial unmount, whose remount schedules it again).
  useEffect(
    () => () => {
      if (timer.current !== null) clearTimeout(timer.current);
      timer.current = null;
    },
    [],
  );
}

/**
 * The store's copy of the page's device, found by dev_id on every change of the store: none while no device
 * or several have that id, and then the page closes 1 s later. The page re-renders only when its own device's
 * record changes.
 */
export function useFrameDevice(device: DeviceModel): DeviceModel | undefined {
  // The lookup runs again only when the device list changes; its answer is the record itself, so a change of
  // another device gives the same answer and renders nothing.
  const select = useMemo(
    () => createSelector([selectDevices], (devices) => RouterUtils.getStateDevice(device, devices)),
    [device],
  );
  const current = useSelector(select);
  useClosesWhenMissing(current === undefined);
  return current;
}
