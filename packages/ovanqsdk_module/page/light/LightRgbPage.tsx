import { useState } from "react";
import { SmartHomeImageAsset } from "../../widgets/SmartHomeImageAsset";
import { DevicePageFrame, type DevicePageProps, useCommandSender, useFrameDevice } from "../frame";
import { ColorWheel } from "./ColorWheel";
import { breatheCommand, colourCommand, flipped, type Mark, powerCommand } from "./colourLight";
import { lightText } from "./lightParts";
import "./light.css";

const onOff = (mark: Mark) => (mark === 1 ? "on" : "off");

/**
 * A colour light: power, a breathing effect and the colour from the wheel. It reads nothing of the device's
 * status and writes nothing into the store: both pictures start off and follow the page's own taps.
 */
export function LightRgbPage({ device, appBar }: DevicePageProps) {
  const current = useFrameDevice(device);
  const send = useCommandSender();
  const [power, setPower] = useState<Mark>(0);
  const [breathing, setBreathing] = useState<Mark>(0);
  if (!current) return <DevicePageFrame appBar={appBar} />;
  const product = current.product_code ?? "";

  return (
    <DevicePageFrame appBar={appBar} bodyClassName="light-page">
      <div className="light-rgb__row">
        <button
          type="button"
          className="light-rgb__power"
          aria-label={lightText("switch")}
          aria-pressed={power === 1}
          onClick={() => {
            void send(current, powerCommand(power));
            setPower(flipped(power));
          }}
        >
          <SmartHomeImageAsset path={`res/images/rf433_switch_${onOff(power)}.png`} width={48} height={48} />
        </button>
        <div className="light-rgb__breathing">
          <button
            type="button"
            className="light-rgb__breathing-button"
            aria-label={lightText("breathing_effect")}
            aria-pressed={breathing === 1}
            onClick={() => {
              void send(current, breatheCommand(product, breathing));
              setBreathing(flipped(breathing));
            }}
          >
            <SmartHomeImageAsset
              path={`res/images/icon_dev_ac_power_${onOff(breathing)}.png`}
              width={42}
              height={42}
            />
          </button>
          <span className="light-rgb__breathing-text">{lightText("breathing_effect")}</span>
        </div>
      </div>
      <ColorWheel onTapUp={(color) => void send(current, colourCommand(product, color))} />
    </DevicePageFrame>
  );
}
