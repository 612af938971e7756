import { NormalAppBar } from "@nolvy/common";
import { useEffect, useRef, useState } from "react";
import type { DeviceModel } from "../../model/DeviceModel";
import { type CommandEntry, DevicePageFrame, useCommandSender } from "../frame";
import { ColorWheel, type Rgb } from "./ColorWheel";
import { DivisionSlider } from "./DivisionSlider";
import {
  LED_SPEEDS,
  LED_START,
  type LedState,
  ledColour,
  ledPower,
  ledQuery,
  ledReplyState,
  ledSpeed,
  ledWhite,
  WHITE_MAX,
} from "./ledControl";
import { lightText, PowerButton, RadioRow } from "./lightParts";
import "./light.css";

export const LED_PAGE_TITLE = "控制界面";

/**
 * The LED of a host: on and off, a colour from the wheel, a white level and a breathing speed. It works on the
 * host it was given (not the store), asks the host for the LED's state when it opens and shows what the
 * host's replies report; a reply toasts only when it failed.
 */
export function ColorControlPage({ device }: { device: DeviceModel }) {
  const send = useCommandSender();
  const [led, setLed] = useState<LedState>(LED_START);
  // The wheel's moves change the colour without drawing the page; the commands read it from here.
  const colour = useRef<Rgb>({ r: LED_START.r, g: LED_START.g, b: LED_START.b });
  const state = (): LedState => ({ ...led, ...colour.current });

  const sendLedCmdWise = (command: CommandEntry[]) =>
    void send(device, command, {
      toast: "onFailure",
      onSuccess: (reply) => {
        const reported = ledReplyState(reply.data);
        if (!reported) return;
        colour.current = { r: reported.r, g: reported.g, b: reported.b };
        setLed(reported);
      },
    });
  const sendRef = useRef(sendLedCmdWise);
  sendRef.current = sendLedCmdWise;

  // The state query, once (also when StrictMode mounts the page twice).
  const queried = useRef(false);
  useEffect(() => {
    if (queried.current) return;
    queried.current = true;
    sendRef.current(ledQuery());
  }, []);

  return (
    <DevicePageFrame appBar={<NormalAppBar title={LED_PAGE_TITLE} />} bodyClassName="light-led">
      <div className="light-led__upper">
        <PowerButton
          className="light-led__power"
          on={led.on}
          onTap={() => {
            const on = !led.on;
            setLed((l) => ({ ...l, on }));
            sendLedCmdWise(ledPower(on));
          }}
        />
        <ColorWheel
          onTapChange={(moved) => {
            colour.current = moved;
          }}
          onTapUp={(lifted) => sendLedCmdWise(ledColour(lifted, state()))}
        />
      </div>
      <div className="light-led__lower">
        <DivisionSlider
          min={0}
          max={WHITE_MAX}
          divisions={WHITE_MAX}
          value={led.w}
          ariaLabel="白光"
          label={(v) => String(Math.trunc(v))}
          onRelease={(x) => {
            const w = Math.trunc(x);
            setLed((l) => ({ ...l, w }));
            sendLedCmdWise(ledWhite(w, state()));
          }}
        />
        <RadioRow
          choices={LED_SPEEDS.map(({ value, key }) => ({ value, label: lightText(key) }))}
          selected={led.speed}
          onPick={(speed) => {
            setLed((l) => ({ ...l, speed }));
            sendLedCmdWise(ledSpeed(speed, state()));
          }}
        />
      </div>
    </DevicePageFrame>
  );
}
