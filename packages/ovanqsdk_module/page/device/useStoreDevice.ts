import { useOptionalPage } from "@nolvy/common";
import { useEffect, useRef } from "react";
import { useSelector } from "react-redux";
import { RouterUtils } from "../../common/RouterUtils";
import type { DeviceModel } from "../../model/DeviceModel";
import type { AppState } from "../../state/AppState";

const MISSING_CLOSE_MS = 1000;

/**
 * The store's record of the page's device (none when it is missing or stands twice); re-renders only when that
 * record changes. A page whose device stays missing for 1 s removes its own route, once, whatever is above it.
 */
export function useStoreDevice(device: DeviceModel): DeviceModel | undefined {
  const record = useSelector((state: AppState) => RouterUtils.getStateDevice(device, state.devices));
  const page = useOptionalPage();
  const closed = useRef(false);
  const missing = record === undefined;
  useEffect(() => {
    if (!missing || !page || closed.current) return;
    const timer = setTimeout(() => {
      closed.current = true;
      page.close();
    }, MISSING_CLOSE_MS);
    return () => clearTimeout(timer);
  }, [missing, page]);
  return record;
}
