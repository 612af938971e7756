import { DeviceHeader, DevicePageFrame, type DevicePageProps, useStoreDevice } from "./DevicePageFrame";

/** The TV box: its header only. */
export function TvAndroidBoxPage({ device, appBar, icon }: DevicePageProps) {
  const current = useStoreDevice(device);
  return (
    <DevicePageFrame appBar={appBar}>
      {current && <DeviceHeader icon={icon} device={current} />}
    </DevicePageFrame>
  );
}
