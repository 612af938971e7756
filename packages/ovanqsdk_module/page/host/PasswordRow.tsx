/*
 * Draws a password input whose hidden state is its own and starts as true, while the text belongs
 * to the parent through value and onChanged.
 */
import { useState } from "react";
import { EditTextWidget } from "../../widgets/EditTextWidget";
import { SmartHomeImageAsset } from "../../widgets/SmartHomeImageAsset";
import { hostText as t } from "./hostCommands";

/** The password row of the Wi-Fi pages: hidden until the eye shows it. */
export function PasswordRow({ value, onChanged }: { value: string; onChanged: (text: string) => void }) {
  const [hidden, setHidden] = useState(true);
  // Names what a tap will do, whereas the picture follows the present state: a hidden password
  // gets the "show" label.
  const eye = hidden ? "显示密码" : "隐藏密码";
  return (
    <EditTextWidget
      label={t("password")}
      hint={t("wifi_password")}
      value={value}
      onChanged={onChanged}
      obscureText={hidden}
      suffix={<SmartHomeImageAsset path={`res/images/ic_eye_${hidden}.png`} width={12} height={12} />}
      suffixLabel={eye}
      onSuffixTap={() => setHidden((h) => !h)}
    />
  );
}
