import { usePage } from "@nolvy/common";
import type { DeviceModel } from "../../model/DeviceModel";
import { getAppBar } from "../../router/DeviceAppBar";
import { DevicePageBody } from "../../router/deviceBodies";
import { useStoreDevice } from "./useStoreDevice";
import "../../router/router.css";

export interface DefaultDevicePageProps {
  device: DeviceModel;
  icon: string;
}

/** The page of a device no special page takes: its bar and body follow the store's record of it. */
export function DefaultDevicePage({ device, icon }: DefaultDevicePageProps) {
  const record = useStoreDevice(device);
  const { navigator } = usePage();
  return (
    <div className="device-page">
      {getAppBar(record ?? device, navigator)}
      {record && <DevicePageBody device={record} icon={icon} />}
    </div>
  );
}
