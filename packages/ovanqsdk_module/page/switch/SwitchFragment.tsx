import { useState } from "react";
import {
  DevicePageFrame,
  type DevicePageProps,
  useCommandSender,
  useFrameDevice,
  workingCopy,
} from "../frame";
import { PowerSwitchPicture } from "./PowerSwitchPicture";
import { plainSwitchCmd, SWITCH_ON, switchCommand, switchState, turnedOver } from "./switchKinds";
import "./switch.css";

/**
 * A plain on/off switch. Its state is the status of the device as it was opened, then only what successful
 * replies make of it: the device's later reports do not move the picture.
 */
export function SwitchFragment({ device, appBar }: DevicePageProps) {
  const current = useFrameDevice(device);
  const send = useCommandSender();
  const [state, setState] = useState(() => switchState(workingCopy(device).status));
  if (!current) return <DevicePageFrame appBar={appBar} />;
  const product = current.product_code ?? "";
  const tap = () =>
    void send(current, switchCommand(plainSwitchCmd(state, product)), {
      onSuccess: () => setState((now) => turnedOver(now, product)),
    });
  return (
    <DevicePageFrame appBar={appBar} bodyClassName="sh-switch-page">
      <PowerSwitchPicture on={state === SWITCH_ON} onTap={tap} />
    </DevicePageFrame>
  );
}
