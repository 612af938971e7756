import { type NavigatorController, showBottomSheet } from "@nolvy/common";
import { useSelector } from "react-redux";
import type { DeviceModel } from "../model/DeviceModel";
import { selectDevices } from "../state/deviceSelectors";
import { SmartHomeStoreProvider } from "../state/SmartHomeStoreProvider";
import { ct } from "./conditionWidgets";

// The sheet of the store's devices of one kind, in the store's order, that a trigger page picks its device from.

interface DeviceSheetProps {
  shows: (device: DeviceModel) => boolean;
  label: string;
  none: string;
  close: (device?: DeviceModel) => void;
}

function DeviceSheet({ shows, label, none, close }: DeviceSheetProps) {
  const devices = useSelector(selectDevices).filter(shows);
  if (devices.length === 0) return <p className="sh-cond-sheet__none">{none}</p>;
  return (
    <ul className="sh-cond-sheet" aria-label={label}>
      {devices.map((device, index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: two records may share an id
        <li key={index}>
          <button type="button" className="sh-cond-sheet__row" onClick={() => close(device)}>
            {device.dev_name ?? ""}
          </button>
        </li>
      ))}
    </ul>
  );
}

/** The sheet of the devices `shows` picks (`none` when there are none): answers the tapped one, nothing on dismissal. */
export function showDeviceSheet(
  navigator: NavigatorController,
  shows: (device: DeviceModel) => boolean,
  { label = ct("device"), none }: { label?: string; none: string },
): Promise<DeviceModel | undefined> {
  return showBottomSheet<DeviceModel>(
    (close) => (
      <SmartHomeStoreProvider>
        <DeviceSheet shows={shows} label={label} none={none} close={close} />
      </SmartHomeStoreProvider>
    ),
    { navigator },
  ).result;
}
