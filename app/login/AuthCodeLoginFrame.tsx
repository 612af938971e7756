/*
 * Shows the SMS sign-in fields and lets the parent read the entered code through a ref. The phone
 * belongs to the parent and the code to this frame, which has no submit control of its own.
 */
import { type Ref, useImperativeHandle, useState } from "react";
import { authCodeOf } from "./AuthCodeFieldWidget";
import { LazyLoginApi as LoginApi } from "./LazyLoginApi";
import { PhoneAndCodeFields } from "./PhoneAndCodeFields";
import { buildSwitchLoginTypeButton, type LoginPageController } from "./SwitchLoginTypeButton";

export interface AuthCodeLoginFrameState {
  /** The code as entered, without white space. */
  readonly authCode: string;
}

export interface AuthCodeLoginFrameProps {
  pageController: LoginPageController;
  phone: string;
  onPhoneChange: (phone: string) => void;
  ref?: Ref<AuthCodeLoginFrameState>;
}

/** The sign-in frame with phone and SMS code. */
export function AuthCodeLoginFrame({ pageController, phone, onPhoneChange, ref }: AuthCodeLoginFrameProps) {
  const [code, setCode] = useState("");
  // Rebuilt on each change of code; otherwise the parent would keep reading the first, empty one.
  // "12 34" is read as "1234".
  useImperativeHandle(ref, () => ({ authCode: authCodeOf(code) }), [code]);
  return (
    <div className="login-frame">
      {buildSwitchLoginTypeButton(pageController, "密码登陆", 1)}
      <PhoneAndCodeFields
        phone={phone}
        onPhoneChange={onPhoneChange}
        code={code}
        onCodeChange={setCode}
        requestCode={LoginApi.getSmsForLogin}
      />
    </div>
  );
}
