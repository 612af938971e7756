import { createSelector } from "@reduxjs/toolkit";
import { memo } from "react";
import { shallowEqual, useSelector } from "react-redux";
import { StringUtils } from "../common/StringUtils";
import type { DeviceModel } from "../model/DeviceModel";
import type { AppState } from "../state/AppState";
import { selectDeviceById } from "../state/deviceSelectors";
import { SmartHomeImageAsset } from "../widgets/SmartHomeImageAsset";
import { CheckRow, ct } from "./conditionWidgets";
import { groupByRoom, type RoomSection } from "./triggerRules";

// The store's devices of a list page by room, one ticked row each: the condition and interruption lists.

interface ListedDevice {
  dev_id: string;
  dev_locate: string | null;
}

const sameListed = (a: readonly ListedDevice[], b: readonly ListedDevice[]) =>
  a.length === b.length && a.every((d, i) => d.dev_id === b[i]?.dev_id && d.dev_locate === b[i]?.dev_locate);

/**
 * The listed devices' ids by room; the same array while neither ids nor rooms change, so a variable update
 * redraws no list.
 */
export function roomSectionsSelector(listed: (device: DeviceModel) => boolean) {
  const selectListed = createSelector(
    [(state: AppState) => state.devices],
    (devices): ListedDevice[] =>
      devices.filter(listed).map((d) => ({ dev_id: d.dev_id ?? "", dev_locate: d.dev_locate })),
    { memoizeOptions: { resultEqualityCheck: sameListed } },
  );
  return createSelector([selectListed], (list): RoomSection<ListedDevice>[] => groupByRoom(list));
}

interface DeviceRowProps {
  devId: string;
  ticked: boolean;
  onOpen: (devId: string) => void;
  onClear: (devId: string) => void;
}

/** What a row shows of its device: a pushed variable update changes none of it, so it redraws no row. */
const selectRowFields = (state: AppState, devId: string) => {
  const device = selectDeviceById(state, devId);
  return device === null
    ? null
    : { name: device.dev_name ?? "", type: device.dev_type ?? "", code: device.product_code ?? "" };
};

const DeviceRow = memo(function DeviceRow({ devId, ticked, onOpen, onClear }: DeviceRowProps) {
  const fields = useSelector((state: AppState) => selectRowFields(state, devId), shallowEqual);
  if (fields === null) return null;
  const icon = StringUtils.getDevIcon(fields.type, fields.code, true);
  return (
    <CheckRow
      label={fields.name}
      ticked={ticked}
      onTick={(on) => (on ? onOpen(devId) : onClear(devId))}
      onTap={() => onOpen(devId)}
      icon={icon === null ? null : <SmartHomeImageAsset path={`res/images/${icon}`} width={36} height={36} />}
    />
  );
});

export interface DeviceSectionsProps {
  sections: readonly RoomSection<ListedDevice>[];
  isTicked: (devId: string) => boolean;
  /** Keep these stable: the rows are memoised and redraw only when their device or their tick changes. */
  onOpen: (devId: string) => void;
  onClear: (devId: string) => void;
}

/** A band per room with its devices' rows: a tap or a tick opens the device, clearing the box drops it. */
export function DeviceSections({ sections, isTicked, onOpen, onClear }: DeviceSectionsProps) {
  return sections.map(({ room, devices }) => (
    <section key={room} aria-label={room || ct("device")}>
      <h3 className="sh-cond-band">{room}</h3>
      <ul className="sh-cond-list">
        {devices.map(({ dev_id }, index) => (
          <DeviceRow
            // biome-ignore lint/suspicious/noArrayIndexKey: two records may share an id
            key={index}
            devId={dev_id}
            ticked={isTicked(dev_id)}
            onOpen={onOpen}
            onClear={onClear}
          />
        ))}
      </ul>
    </section>
  ));
}
