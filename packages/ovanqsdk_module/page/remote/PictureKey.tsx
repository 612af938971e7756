import { getKeyName } from "../../common/keyNames";
import type { DeviceModel } from "../../model/DeviceModel";
import { SmartHomeImageAsset } from "../../widgets/SmartHomeImageAsset";

export interface PictureKeyProps {
  device: DeviceModel;
  /** The key code the press sends; the key is named by its name for the remote. */
  code: string;
  /** The picture's path among the smart-home assets. */
  path: string;
  className: string;
  onPress: (code: string) => void;
}

/** A remote's key drawn as a picture alone. */
export function PictureKey({ device, code, path, className, onPress }: PictureKeyProps) {
  return (
    <button
      type="button"
      className={className}
      aria-label={getKeyName(device, code)}
      data-key={code}
      onClick={() => onPress(code)}
    >
      <SmartHomeImageAsset path={path} />
    </button>
  );
}
