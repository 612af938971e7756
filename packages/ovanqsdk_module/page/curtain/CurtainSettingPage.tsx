import { NormalAppBar } from "@nolvy/common";
import { useState } from "react";
import type { DeviceModel } from "../../model/DeviceModel";
import { DevicePageFrame, useCommandSender } from "../frame";
import { curtainText, settingCommand, settingItems } from "./curtainKinds";
import "./curtain.css";

export interface CurtainSettingPageProps {
  device: DeviceModel;
}

/**
 * A curtain motor's settings ("窗帘设置"): the set-up commands it offers, one button each, sent at once. The
 * page works on the device it was given and does not follow the store.
 */
export function CurtainSettingPage({ device }: CurtainSettingPageProps) {
  const send = useCommandSender();
  const [items] = useState(() => settingItems(device));
  return (
    <DevicePageFrame
      appBar={<NormalAppBar title={curtainText("curtain_settings")} />}
      bodyClassName="sh-curtain-settings"
    >
      {items.map((item) => (
        <button
          key={item.cmd}
          type="button"
          className="sh-curtain-setting"
          onClick={() => void send(device, settingCommand(item.cmd))}
        >
          {item.label}
        </button>
      ))}
    </DevicePageFrame>
  );
}
