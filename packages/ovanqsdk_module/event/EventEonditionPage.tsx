/*
 * Holds one map entry of records per device id, seeded from the incoming list and joined back into
 * one list on save. A tapped row opens the page chosen for its device with that device's present
 * records, and the page's answer is folded into the map; clearing a row deletes its entry. Edits
 * live in this component's state until then.
 */
import { usePage } from "@nolvy/common";
import { useCallback, useRef, useState } from "react";
import { useSelector, useStore } from "react-redux";
import type { AppState } from "../state/AppState";
import { selectDeviceById } from "../state/deviceSelectors";
import { BREAKER_PAGES } from "./breakerPages";
import { joinBreakers, readBreakers, takeBreakerAnswer } from "./breakerRecords";
import { breakerRoute, isBreakerDevice } from "./breakerRoutes";
import { ConditionFrame } from "./conditionWidgets";
import { DeviceSections, roomSectionsSelector } from "./deviceSections";

// The interruption conditions of an automation, per device: each device's page answers that device's
// records, which replace its earlier ones.

const selectSections = roomSectionsSelector(isBreakerDevice);

export interface EventEonditionPageProps {
  title?: string | null;
  breakers?: readonly unknown[] | null;
}

/** "保存" closes with every device's records joined; leaving otherwise closes with nothing. */
export function EventEonditionPage({ title, breakers }: EventEonditionPageProps) {
  const page = usePage();
  const { navigator } = page;
  // The initializer runs on mount alone, so a later change of the prop does not overwrite edits.
  const [deviceBreakers, setDeviceBreakers] = useState(() => readBreakers(breakers));
  const latest = useRef(deviceBreakers);
  // Lets openDevice read the current map without depending on it; as a dependency, the map would
  // change the callback on every edit.
  latest.current = deviceBreakers;
  const sections = useSelector(selectSections);
  const store = useStore<AppState>();

  // Stable for the memoised device rows.
  const openDevice = useCallback(
    async (devId: string) => {
      // Looked up at tap time, so a device gone from the store since the row was drawn opens
      // nothing.
      const device = selectDeviceById(store.getState(), devId);
      if (device === null) return;
      const records = latest.current.get(devId) ?? null;
      const answer = await BREAKER_PAGES[breakerRoute(device)](navigator, { device, records });
      // Works on the map as it is when the answer arrives, and a nullish result keeps that same
      // map.
      setDeviceBreakers((before) => takeBreakerAnswer(before, answer) ?? before);
    },
    [navigator, store],
  );
  const openRow = useCallback((devId: string) => void openDevice(devId), [openDevice]);
  const clearDevice = useCallback((devId: string) => {
    setDeviceBreakers((before) => {
      // Copied first because React skips an update that hands back the same Map object.
      const next = new Map(before);
      next.delete(devId);
      return next;
    });
  }, []);

  return (
    <ConditionFrame title={title ?? ""} onSave={() => page.close(joinBreakers(deviceBreakers))}>
      <DeviceSections
        sections={sections}
        isTicked={(devId) => deviceBreakers.has(devId)}
        onOpen={openRow}
        onClear={clearDevice}
      />
    </ConditionFrame>
  );
}
