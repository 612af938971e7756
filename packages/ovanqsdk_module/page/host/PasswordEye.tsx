import { SmartHomeImageAsset } from "../../widgets/SmartHomeImageAsset";

/** The eye of a password row: its picture tells whether the password is hidden. */
export function PasswordEye({ hidden }: { hidden: boolean }) {
  return (
    <SmartHomeImageAsset
      path={`res/images/ic_eye_${hidden ? "true" : "false"}.png`}
      width={12}
      height={12}
      alt={hidden ? "显示密码" : "隐藏密码"}
    />
  );
}
