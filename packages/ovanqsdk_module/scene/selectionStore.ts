import { createSelector } from "@reduxjs/toolkit";
import { useSelector } from "react-redux";
import type { AppState } from "../state/AppState";
import { selectDeviceById, selectDevices } from "../state/deviceSelectors";
import { roomSections } from "./sceneSelection";

// What the action selection reads of the store. The page reads the offered devices' ids by room, which a
// device's status never changes; each row reads only the fields it shows. A status push re-renders neither.

/** The rooms of the offered devices, each with its devices' ids. */
export interface SelectionRoom {
  room: string;
  ids: string[];
}

const sameRooms = (a: readonly SelectionRoom[], b: readonly SelectionRoom[]) =>
  a.length === b.length &&
  a.every(
    (room, i) =>
      room.room === b[i]?.room &&
      room.ids.length === b[i].ids.length &&
      room.ids.every((id, j) => id === b[i]?.ids[j]),
  );

const selectSelectionRooms = createSelector(
  [selectDevices],
  (devices): SelectionRoom[] =>
    roomSections(devices).map(({ room, devices: list }) => ({ room, ids: list.map((d) => d.dev_id ?? "") })),
  { memoizeOptions: { resultEqualityCheck: sameRooms } },
);

export const useSelectionRooms = (): SelectionRoom[] => useSelector(selectSelectionRooms);

/** What a device's row shows and decides by: its name, type and product code (null: it left the store). */
export interface SelectionDevice {
  name: string | null;
  devType: string;
  productCode: string;
}

/** One device's row fields, re-rendering only when one of them changes. */
export function useSelectionDevice(devId: string): SelectionDevice | null {
  const known = useSelector((state: AppState) => selectDeviceById(state, devId) !== null);
  const name = useSelector((state: AppState) => selectDeviceById(state, devId)?.dev_name ?? null);
  const devType = useSelector((state: AppState) => selectDeviceById(state, devId)?.dev_type ?? "");
  const productCode = useSelector((state: AppState) => selectDeviceById(state, devId)?.product_code ?? "");
  return known ? { name, devType, productCode } : null;
}
