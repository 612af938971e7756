import {
  _manualUpdate,
  DevicePageFrame,
  type DevicePageProps,
  useCommandSender,
  useFrameDevice,
  workingCopy,
} from "../frame";
import { PowerSwitchPicture } from "./PowerSwitchPicture";
import { cardText, powerCommand, SWITCH_ON, switchState } from "./switchKinds";
import "./switch.css";

/** The key-card power switch: its power channel, and whether a card is in. */
export function PlugPowerPage({ device, appBar }: DevicePageProps) {
  const current = useFrameDevice(device);
  const send = useCommandSender();
  if (!current) return <DevicePageFrame appBar={appBar} />;
  const status = workingCopy(current);
  const power = switchState(status.status_1);
  const tap = () => {
    // The card is not looked at: the power goes on or off whether a card is in or not.
    void send(current, powerCommand(power));
    _manualUpdate(current.dev_id ?? "", { status_1: power === SWITCH_ON ? 0 : SWITCH_ON });
  };
  return (
    <DevicePageFrame appBar={appBar} bodyClassName="sh-switch-page sh-switch-page--card">
      <PowerSwitchPicture on={power === SWITCH_ON} onTap={tap} />
      <p className="sh-card-state">{cardText(status)}</p>
    </DevicePageFrame>
  );
}
