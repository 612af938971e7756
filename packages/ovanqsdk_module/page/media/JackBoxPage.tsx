/*
 * Draws the remote of a media box and turns each key into a command for the current device. The
 * menu, the pad and the volume keys all go through one press function, which builds the command
 * from the key's name and hands it to the frame's sender. No key state is kept, so pressing a key
 * changes nothing on the page itself.
 */
import { DownOutline, LeftOutline, RightOutline, UpOutline } from "antd-mobile-icons";
import type { ReactNode } from "react";
import { SmartHomeImageAsset } from "../../widgets/SmartHomeImageAsset";
import { DevicePageFrame, type DevicePageProps, useCommandSender, useFrameDevice } from "../frame";
import { ImageButton, ImageLabelButton } from "./ImageLabelButton";
import { JACK_BOX_MENU, type JackBoxKey, jackBoxCommand, mediaText } from "./mediaKinds";
import "./media.css";

/** The direction pad's arrows: command (which also places it on the pad), name and icon. */
const ARROWS: readonly { cmd: JackBoxKey; name: string; icon: ReactNode }[] = [
  { cmd: "up", name: "上", icon: <UpOutline /> },
  { cmd: "left", name: "左", icon: <LeftOutline /> },
  { cmd: "right", name: "右", icon: <RightOutline /> },
  { cmd: "down", name: "下", icon: <DownOutline /> },
];

/** A media box's remote: every key sends its "ott" command at once; the page reads nothing of the box's status. */
export function JackBoxPage({ device, appBar }: DevicePageProps) {
  // The device that commands are built for and sent to; while there is none, just the frame with
  // its bar is drawn.
  const current = useFrameDevice(device);
  const send = useCommandSender();
  // This return must stay below the hooks, since React needs the same hooks in the same order on
  // every render.
  if (!current) return <DevicePageFrame appBar={appBar} />;
  // The result is not awaited, so a further key can be pressed while an earlier command is still
  // under way. The parameter's type limits callers to known keys.
  const press = (cmd: JackBoxKey) => void send(current, jackBoxCommand(current, cmd));

  return (
    <DevicePageFrame appBar={appBar} bodyClassName="sh-jack-box-page">
      <div className="sh-media-menu sh-media-menu--box">
        {JACK_BOX_MENU.map((key) => (
          <ImageLabelButton
            key={key.cmd}
            picture={key.picture}
            label={mediaText(key.label)}
            onTap={() => press(key.cmd)}
          />
        ))}
      </div>
      <div className="sh-jack-box-pad">
        <SmartHomeImageAsset path="res/images/bg_btn_universal.png" />
        <button type="button" className="sh-jack-box-ok" onClick={() => press("ok")}>
          OK
        </button>
        {ARROWS.map((arrow) => (
          <button
            key={arrow.cmd}
            type="button"
            className={`sh-jack-box-arrow sh-jack-box-arrow--${arrow.cmd}`}
            aria-label={arrow.name}
            onClick={() => press(arrow.cmd)}
          >
            {arrow.icon}
          </button>
        ))}
      </div>
      <p className="sh-jack-box-volume">{mediaText("volume")}</p>
      <div className="sh-jack-box-volume-keys">
        <ImageButton
          size={32}
          picture="res/images/icon_add1.png"
          name="音量加"
          onTap={() => press("voice_up")}
        />
        <ImageButton
          size={32}
          picture="res/images/icon_less.png"
          name="音量减"
          onTap={() => press("voice_down")}
        />
      </div>
    </DevicePageFrame>
  );
}
