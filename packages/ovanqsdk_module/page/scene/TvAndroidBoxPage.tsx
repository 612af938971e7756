/*
 * Renders the bar and, while useFrameDevice yields a device, its header; without one the body
 * stays empty.
 */
import { DeviceHeader, DevicePageFrame, type DevicePageProps, useFrameDevice } from "../frame";

/** The TV box: its header only. */
export function TvAndroidBoxPage({ device, appBar, icon }: DevicePageProps) {
  const current = useFrameDevice(device);
  return (
    <DevicePageFrame appBar={appBar}>
      {current && <DeviceHeader icon={icon} device={current} />}
    </DevicePageFrame>
  );
}
