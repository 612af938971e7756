import { isJsonMap } from "@nolvy/common";
import { useCallback, useEffect, useRef, useState } from "react";
import { AlertUtils } from "../../common/AlertUtils";
import type { DeviceModel } from "../../model/DeviceModel";
import { textForm } from "../../model/RecordFields";
import {
  type CommandEntry,
  DevicePageFrame,
  type DevicePageProps,
  useCommandSender,
  useFrameDevice,
  usePageOpen,
  workingCopy,
} from "../frame";
import { CurtainKeys, CurtainPicture, CurtainSlider, CurtainStateLine } from "./CurtainParts";
import { adjustCommand, curtainCommand, positionOf, SLIDER_PRODUCTS, stateLine } from "./curtainKinds";

/**
 * A plain curtain motor: 关, 暂停 and 开 always. A motor that takes a position opens with the slider at the
 * position it reported; the others are asked for their state at opening and show it in the state line, which
 * every reply that carries an adjust updates.
 */
export function DeviceCurtainPage({ device, appBar, icon }: DevicePageProps) {
  const current = useFrameDevice(device);
  const send = useCommandSender();
  const open = usePageOpen();
  const withSlider = SLIDER_PRODUCTS.includes(device.product_code ?? "");
  const [position, setPosition] = useState(() => (withSlider ? positionOf(workingCopy(device).adjust) : 0));
  const [positionText, setPositionText] = useState("0");

  // Every reply: the position it carries, then its toast.
  const sendAndRead = useCallback(
    async (target: DeviceModel, command: CommandEntry[]) => {
      const reply = await send(target, command, { toast: "never" });
      const adjust = isJsonMap(reply.data) ? reply.data.adjust : undefined;
      if (open() && adjust !== null && adjust !== undefined) setPositionText(textForm(adjust));
      AlertUtils.showToast(reply.code, reply.data, reply.msg);
    },
    [send, open],
  );

  // Once per opening, also under StrictMode's second mount.
  const queried = useRef(false);
  useEffect(() => {
    if (withSlider || queried.current) return;
    queried.current = true;
    void sendAndRead(device, curtainCommand("query"));
  }, [withSlider, device, sendAndRead]);

  if (!current) return <DevicePageFrame appBar={appBar} />;
  return (
    <DevicePageFrame appBar={appBar} bodyClassName="sh-curtain-page">
      <CurtainPicture icon={icon} />
      <CurtainKeys shown={() => true} onKey={(cmd) => void sendAndRead(current, curtainCommand(cmd))} />
      {withSlider ? (
        <CurtainSlider
          position={position}
          onMove={setPosition}
          onRelease={(at) => {
            setPosition(at);
            void sendAndRead(current, adjustCommand(at));
          }}
        />
      ) : (
        <CurtainStateLine text={stateLine(positionText)} />
      )}
    </DevicePageFrame>
  );
}
