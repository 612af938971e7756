import { SmartHomeImageAsset } from "../../widgets/SmartHomeImageAsset";
import "./media.css";

export interface ImageLabelButtonProps {
  /** The picture among the module's assets ("res/images/…"). */
  picture: string;
  label: string;
  onTap: () => void;
}

/** A button of the media pages' top rows: a picture over its label, the whole cell one button. */
export function ImageLabelButton({ picture, label, onTap }: ImageLabelButtonProps) {
  return (
    <button type="button" className="sh-media-cell" onClick={onTap}>
      <SmartHomeImageAsset path={picture} />
      <span className="sh-media-cell__label">{label}</span>
    </button>
  );
}

export interface ImageButtonProps {
  picture: string;
  /** What the button does, as its name. */
  name: string;
  onTap?: () => void;
  /** Its picture's width in logical pixels. */
  size: 30 | 32 | 42 | 48;
}

/** A picture alone as a button. */
export function ImageButton({ picture, name, onTap, size }: ImageButtonProps) {
  return (
    <button
      type="button"
      className={`sh-media-icon sh-media-icon--${size}`}
      aria-label={name}
      onClick={onTap}
    >
      <SmartHomeImageAsset path={picture} />
    </button>
  );
}
