/*
 * Shows a circuit breaker whose switch picture follows the reported status, with a lock button and
 * metering values. The lock flag is local state fed from two sides: a device record can set it,
 * and the button flips it. Taps on the switch pass through that flag before a command is sent,
 * while the picture itself changes only with the device's status.
 */
import { LockFill, UnlockOutline } from "antd-mobile-icons";
import { useState } from "react";
import { AlertUtils } from "../../common/AlertUtils";
import { moduleLocalizations } from "../../common/DemoLocalizations";
import type { TextKey } from "../../common/localizedValues";
import type { DeviceModel } from "../../model/DeviceModel";
import {
  DevicePageFrame,
  type DevicePageProps,
  useCommandSender,
  useFrameDevice,
  workingCopy,
} from "../frame";
import { MeteringValues } from "./MeteringValues";
import { PowerSwitchPicture } from "./PowerSwitchPicture";
import {
  BREAKER_VALUES,
  getValueForKey,
  lockCommand,
  SWITCH_LOCKED,
  SWITCH_ON,
  switchCommand,
  switchState,
  toggleCmd,
} from "./switchKinds";
import "./switch.css";

const text = (key: TextKey): string => moduleLocalizations().getKey(key) ?? key;

/**
 * The circuit breaker: its switch follows the device's status; a lock, set whenever the device reports
 * itself locked and cleared only by its button, holds the switch; four metering values along the bottom.
 */
export function AirSwitchPage({ device, appBar }: DevicePageProps) {
  const current = useFrameDevice(device);
  const send = useCommandSender();
  const [locked, setLocked] = useState(false);
  // Each new record of the device that reports it locked sets the flag again.
  const [seen, setSeen] = useState<DeviceModel | undefined>(undefined);
  // Setting state while rendering makes React render again at once, before anything is shown.
  // Storing the record in seen ends the repetition, so this comparison must stay around both
  // setters. It goes by reference, so a new record object counts as new even if its contents are
  // equal.
  if (current !== seen) {
    setSeen(current);
    // There is no else branch on purpose of the rule above: a record that reports another state
    // leaves the flag as it is. After an unlock tap, the next record still reporting the lock sets
    // it again.
    if (current && switchState(workingCopy(current).status) === SWITCH_LOCKED) setLocked(true);
  }
  if (!current) return <DevicePageFrame appBar={appBar} />;
  const status = workingCopy(current);
  const state = switchState(status.status);

  const tapSwitch = () => {
    // A locked breaker answers a tap with a hint and sends nothing.
    if (locked) AlertUtils.showToastMsg(text("unlock_device"));
    else void send(current, switchCommand(toggleCmd(state)));
  };
  const tapLock = () => {
    // The command is built from the flag as it was before the tap, so locked = true asks
    // lockCommand for the way out of the lock. The flag then flips without waiting for the reply.
    void send(current, lockCommand(locked));
    setLocked(!locked);
  };

  return (
    <DevicePageFrame appBar={appBar} bodyClassName="sh-switch-page">
      <PowerSwitchPicture on={state === SWITCH_ON} onTap={tapSwitch} />
      <button
        type="button"
        className={locked ? "sh-breaker-lock sh-breaker-lock--locked" : "sh-breaker-lock"}
        aria-label={text(locked ? "unlock" : "lock")}
        aria-pressed={locked}
        onClick={tapLock}
      >
        {locked ? <LockFill /> : <UnlockOutline />}
      </button>
      <MeteringValues
        columns={BREAKER_VALUES.map(([label, unit, key]) => [
          `${text(label)}${unit}`,
          getValueForKey(key, status),
        ])}
      />
    </DevicePageFrame>
  );
}
