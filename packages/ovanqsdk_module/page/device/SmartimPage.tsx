import { DeviceHeader, DevicePageFrame, type DevicePageProps, useFrameDevice } from "../frame";

/** A device without controls: its icon, name and room under the device bar. */
export function SmartimPage({ device, appBar, icon }: DevicePageProps) {
  const record = useFrameDevice(device);
  return (
    <DevicePageFrame appBar={appBar}>
      {record && <DeviceHeader icon={icon} device={record} />}
    </DevicePageFrame>
  );
}
