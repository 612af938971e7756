import { usePage } from "@nolvy/common";
import type { DeviceModel } from "../../model/DeviceModel";
import { getAppBar } from "../../router/DeviceAppBar";
import { DevicePageBody } from "../../router/deviceBodies";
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
  return (
    <DevicePageFrame appBar={getAppBar(record ?? device, navigator)}>
      {record && <DevicePageBody device={record} icon={icon} />}
    </DevicePageFrame>
  );
}
