import { Switch } from "antd-mobile";
import { DownOutline, UpOutline } from "antd-mobile-icons";
import { useState } from "react";
import {
  _manualUpdate,
  DevicePageFrame,
  type DevicePageProps,
  useCommandSender,
  useFrameDevice,
} from "../frame";
import { DivisionSlider } from "./DivisionSlider";
import {
  COLOUR_TEMPERATURES,
  type DimmableValues,
  dimmableCommand,
  dimmableStatus,
  NIGHT_LIGHT_LEVELS,
  NIGHT_LIGHT_PRODUCT,
  readDimmableLight,
} from "./dimmableLight";
import { lightText, RadioRow } from "./lightParts";
import "./light.css";

const NIGHT_CHOICES = () =>
  NIGHT_LIGHT_LEVELS.map(({ value, label }) => ({
    value,
    label: typeof label === "string" ? label : lightText(label.key),
  }));
const COLOUR_CHOICES = () => COLOUR_TEMPERATURES.map(({ value, key }) => ({ value, label: lightText(key) }));

/**
 * A dimmable light: on and off, the switch mode, brightness by slider and by steps, three colour temperatures
 * and, for one product, a night-light level. Its values are read once, when it opens; afterwards only its own
 * controls change them.
 */
export function AdjustLightPage({ device, appBar }: DevicePageProps) {
  const current = useFrameDevice(device);
  const send = useCommandSender();
  const [light, setLight] = useState(() => readDimmableLight(device.dev_status));
  if (!current) return <DevicePageFrame appBar={appBar} />;

  /** One command, then the values sent and the on state the page now knows into the store. */
  const sendCmd = (cmd: string, values: DimmableValues, on: boolean) => {
    void send(current, dimmableCommand(cmd, values));
    _manualUpdate(current.dev_id ?? "", dimmableStatus(values, on));
  };
  /** A control that turns the light on: the page shows it on, then sends. */
  const turningOn = (cmd: string, values: DimmableValues, change: Partial<typeof light> = {}) => {
    setLight((l) => ({ ...l, ...change, on: true }));
    sendCmd(cmd, values, true);
  };

  /** The two switches side by side, each under its title. */
  const halves: { key: "switch" | "switch_mode"; checked: boolean; onChange: (on: boolean) => void }[] = [
    {
      key: "switch",
      checked: light.on,
      onChange: (on) => {
        setLight((l) => ({ ...l, on }));
        sendCmd(on ? "open" : "close", {}, on);
      },
    },
    {
      key: "switch_mode",
      checked: light.switchMode,
      onChange: (on) => {
        sendCmd("set", { switchMode: on ? 1 : 0 }, light.on);
        setLight((l) => ({ ...l, switchMode: on }));
      },
    },
  ];

  return (
    <DevicePageFrame appBar={appBar} bodyClassName="light-page">
      <div className="light-halves">
        {halves.map(({ key, checked, onChange }) => (
          <div key={key} className="light-half">
            <span className="light-section__title">{lightText(key)}</span>
            <Switch aria-label={lightText(key)} checked={checked} onChange={onChange} />
          </div>
        ))}
      </div>
      {current.product_code === NIGHT_LIGHT_PRODUCT ? (
        <RadioRow
          title={lightText("night_light")}
          choices={NIGHT_CHOICES()}
          selected={light.nightLight}
          onPick={(level) => turningOn("set", { nightLight: level }, { nightLight: level })}
        />
      ) : (
        <div className="light-section light-section--empty" />
      )}
      <RadioRow
        title={lightText("warm_cold")}
        choices={COLOUR_CHOICES()}
        selected={light.colourTemperature}
        onPick={(value) => turningOn("set", { coldWarmColour: value }, { colourTemperature: value })}
      />
      <DivisionSlider
        min={0}
        max={100}
        divisions={100}
        value={light.brightness}
        title={lightText("brightness")}
        ariaLabel={lightText("brightness")}
        label={(v) => String(Math.trunc(v))}
        onRelease={(x) => turningOn("set", { luminance: Math.trunc(x) }, { brightness: x })}
      />
      <div className="light-steps">
        <span className="light-section__title">{lightText("light_dark")}</span>
        <button type="button" className="light-step" onClick={() => turningOn("add_luminance", {})}>
          <UpOutline aria-hidden="true" />
          {lightText("brighten")}
        </button>
        <button type="button" className="light-step" onClick={() => turningOn("del_luminance", {})}>
          <DownOutline aria-hidden="true" />
          {lightText("dimming")}
        </button>
      </div>
    </DevicePageFrame>
  );
}
