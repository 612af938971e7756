import type { ReactNode } from "react";
import type { DeviceModel } from "../../model/DeviceModel";
import { SmartHomeImageAsset } from "../../widgets/SmartHomeImageAsset";
import "./deviceFrame.css";

export interface DeviceHeaderProps {
  /** The device's icon file under "res/images/". */
  icon: string;
  device: DeviceModel;
  /** What stands at the right end (a mark, a button). */
  trailing?: ReactNode;
}

/** The device's picture, its name over its room, and what stands at the right. */
export function DeviceHeader({ icon, device, trailing }: DeviceHeaderProps) {
  return (
    <div className="sh-device-header">
      <SmartHomeImageAsset path={`res/images/${icon}`} />
      <div className="sh-device-header__texts">
        <span className="sh-device-header__name">{device.dev_name ?? ""}</span>
        <span className="sh-device-header__room">{device.dev_locate ?? ""}</span>
      </div>
      {trailing}
    </div>
  );
}
