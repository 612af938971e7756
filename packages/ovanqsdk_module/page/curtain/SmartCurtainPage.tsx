import { useState } from "react";
import {
  _manualUpdate,
  DevicePageFrame,
  type DevicePageProps,
  useCommandSender,
  useFrameDevice,
  workingCopy,
} from "../frame";
import { CurtainKeys, CurtainPicture, CurtainSlider, CurtainStateLine } from "./CurtainParts";
import {
  adjustCommand,
  backlightCommand,
  backlightOn,
  curtainCommand,
  positionOf,
  positionText,
  smartSupport,
  stateLine,
  supportsKey,
} from "./curtainKinds";

/**
 * A smart curtain motor: only the keys, the slider and the key backlight it reports supporting, read from the
 * store on every change; the state line tells the position the motor last reported. The slider opens at the
 * reported position and then moves only by hand.
 */
export function SmartCurtainPage({ device, appBar, icon }: DevicePageProps) {
  const current = useFrameDevice(device);
  const send = useCommandSender();
  const [position, setPosition] = useState(() => positionOf(workingCopy(device).adjust));
  if (!current) return <DevicePageFrame appBar={appBar} />;

  const status = workingCopy(current);
  const support = smartSupport(current.dev_status);
  const lit = backlightOn(status);
  const tapBacklight = () => {
    const { cmd, backlight } = backlightCommand(lit);
    void send(current, curtainCommand(cmd));
    _manualUpdate(current.dev_id ?? "", { backlight });
  };

  return (
    <DevicePageFrame appBar={appBar} bodyClassName="sh-curtain-page">
      <CurtainPicture
        icon={icon}
        backlight={support.backlight ? { on: lit, onTap: tapBacklight } : undefined}
      />
      <CurtainKeys
        shown={(key) => supportsKey(support, key)}
        onKey={(cmd) => void send(current, curtainCommand(cmd))}
      />
      <CurtainStateLine text={stateLine(positionText(status.adjust))} />
      {support.slider && (
        <CurtainSlider
          position={position}
          onMove={setPosition}
          onRelease={(at) => {
            setPosition(at);
            void send(current, adjustCommand(at));
          }}
        />
      )}
    </DevicePageFrame>
  );
}
