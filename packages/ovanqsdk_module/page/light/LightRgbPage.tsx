import { useState } from "react";
import { SmartHomeImageAsset } from "../../widgets/SmartHomeImageAsset";
import { DevicePageFrame, type DevicePageProps, useCommandSender, useFrameDevice } from "../frame";
import { ColorWheel } from "./ColorWheel";
import { breatheCommand, colourCommand, flipped, type Mark, powerCommand } from "./colourLight";
import { lightText } from "./lightParts";
import "./light.css";

/** A picture that shows a mark: "<picture>on.png" while it is 1, "<picture>off.png" otherwise. */
function MarkButton({
  label,
  mark,
  picture,
  className,
  onTap,
}: {
  label: string;
  mark: Mark;
  picture: string;
  className: string;
  onTap: () => void;
}) {
  return (
    <button type="button" className={className} aria-label={label} aria-pressed={mark === 1} onClick={onTap}>
      <SmartHomeImageAsset path={`res/images/${picture}${mark === 1 ? "on" : "off"}.png`} />
    </button>
  );
}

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
        <MarkButton
          label={lightText("switch")}
          mark={power}
          picture="rf433_switch_"
          className="light-rgb__power"
          onTap={() => {
            void send(current, powerCommand(power));
            setPower(flipped(power));
          }}
        />
        <div className="light-rgb__breathing">
          <MarkButton
            label={lightText("breathing_effect")}
            mark={breathing}
            picture="icon_dev_ac_power_"
            className="light-rgb__breathing-button"
            onTap={() => {
              void send(current, breatheCommand(product, breathing));
              setBreathing(flipped(breathing));
            }}
          />
          <span className="light-rgb__breathing-text">{lightText("breathing_effect")}</span>
        </div>
      </div>
      <ColorWheel onTapUp={(color) => void send(current, colourCommand(product, color))} />
    </DevicePageFrame>
  );
}
