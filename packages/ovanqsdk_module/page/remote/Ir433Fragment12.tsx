import { DevicePageFrame, type DevicePageProps, useFrameDevice } from "../frame";
import { FixedKeyFrame, useFixedKeyPress } from "./FixedKeyFrame";
import { fixedKeyLayout } from "./fixedKeys";

/**
 * The infrared appliance remotes (1007-1010), a page of their own: the power key, a middle area and a bottom
 * row by sub type, drawn from the device the router gave. The page follows the store and closes itself 1 s
 * after the remote has left it.
 */
export function Ir433Fragment12({ device, appBar }: DevicePageProps) {
  const current = useFrameDevice(device);
  const press = useFixedKeyPress();
  return (
    <DevicePageFrame appBar={appBar} bodyClassName="sh-fixed-keys-page">
      {current && (
        <FixedKeyFrame
          device={device}
          layout={fixedKeyLayout("Ir433Fragment12", device.dev_type ?? "")}
          onPress={(key) => void press(device, key)}
        />
      )}
    </DevicePageFrame>
  );
}
