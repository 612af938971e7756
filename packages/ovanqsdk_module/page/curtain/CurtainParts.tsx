import { Slider } from "antd-mobile";
import backlightOffUrl from "../../images/icon_backlight_off.svg";
import backlightOnUrl from "../../images/icon_backlight_on.svg";
import { SmartHomeImageAsset } from "../../widgets/SmartHomeImageAsset";
import { backlightPicture, CURTAIN_KEYS, type CurtainKey, curtainText } from "./curtainKinds";
import "./curtain.css";

// What both curtain pages show: the device's picture (with the key backlight on smart motors), the row of
// keys, the state line and the position slider.

export interface CurtainPictureProps {
  /** The device's picture file under "res/images/". */
  icon: string;
  /** The key backlight's control at the picture's top right; none where the motor has no backlight. */
  backlight?: { on: boolean; onTap: () => void };
}

export function CurtainPicture({ icon, backlight }: CurtainPictureProps) {
  return (
    <div className="sh-curtain-picture">
      <SmartHomeImageAsset path={`res/images/${icon}`} />
      {backlight && (
        <button
          type="button"
          className="sh-curtain-backlight"
          aria-label="按键背光"
          aria-pressed={backlight.on}
          onClick={backlight.onTap}
        >
          <img
            src={backlight.on ? backlightOnUrl : backlightOffUrl}
            data-path={backlightPicture(backlight.on)}
            alt=""
          />
        </button>
      )}
    </div>
  );
}

export interface CurtainKeysProps {
  /** The keys shown, each taking an equal share of the row. */
  shown: (key: CurtainKey) => boolean;
  onKey: (key: CurtainKey) => void;
}

/** 关, 暂停 and 开 from left to right, each a bordered box. */
export function CurtainKeys({ shown, onKey }: CurtainKeysProps) {
  return (
    <div className="sh-curtain-keys">
      {CURTAIN_KEYS.filter((key) => shown(key.cmd)).map((key) => (
        <button key={key.cmd} type="button" className="sh-curtain-key" onClick={() => onKey(key.cmd)}>
          {curtainText(key.label)}
        </button>
      ))}
    </div>
  );
}

/** The state line: "当前状态:" and the state text. */
export function CurtainStateLine({ text }: { text: string }) {
  return <p className="sh-curtain-state">{text}</p>;
}

export interface CurtainSliderProps {
  position: number;
  /** Moving it: the page's position follows, nothing is sent. */
  onMove: (position: number) => void;
  /** Letting it go at a position. */
  onRelease: (position: number) => void;
}

/** The opening in percent, 0 to 100, without steps. */
export function CurtainSlider({ position, onMove, onRelease }: CurtainSliderProps) {
  return (
    <div className="sh-curtain-slider">
      <Slider
        min={0}
        max={100}
        step={0.1}
        value={position}
        aria-label="窗帘开度"
        onChange={(value) => onMove(value as number)}
        onAfterChange={(value) => onRelease(value as number)}
      />
    </div>
  );
}
