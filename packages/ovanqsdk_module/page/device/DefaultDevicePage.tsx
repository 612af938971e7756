import { usePage } from "@nolvy/common";
import type { DeviceModel } from "../../model/DeviceModel";
import { getAppBar } from "../../router/DeviceAppBar";
import { bodyShownWhileMissing, DevicePageBody } from "../../router/deviceBodies";
import { DevicePageFrame, useFrameDevice } from "../frame";
import "../../router/router.css";

export interface DefaultDevicePageProps {
  device: DeviceModel;
  icon: string;
}

/** The page of a device no special page takes: its bar and body follow the store's record of it. */
export function DefaultDevicePage({ device, icon }: DefaultDevicePageProps) {
  const record = useFrameDevice(device);
  const { navigator } = usePage();
  // A scene panel keeps showing the device it was opened with until the page closes.
  const shown = record ?? (bodyShownWhileMissing(device) ? device : undefined);
  return (
    <DevicePageFrame appBar={getAppBar(record ?? device, navigator)}>
      {shown && <DevicePageBody device={shown} icon={icon} />}
    </DevicePageFrame>
  );
}
