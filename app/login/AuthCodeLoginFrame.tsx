import { type Ref, useImperativeHandle, useRef, useState } from "react";
import { AuthCodeFieldWidget, authCodeOf } from "./AuthCodeFieldWidget";
import { LoginApi } from "./LoginApi";
import { PhoneFieldWidget } from "./PhoneFieldWidget";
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
  const phoneNode = useRef<HTMLInputElement>(null);
  const codeNode = useRef<HTMLInputElement>(null);
  useImperativeHandle(ref, () => ({ authCode: authCodeOf(code) }), [code]);
  return (
    <div className="login-frame">
      {buildSwitchLoginTypeButton(pageController, "密码登陆", 1)}
      <PhoneFieldWidget
        phone={phone}
        onPhoneChange={onPhoneChange}
        focusNode={phoneNode}
        nextFocusNode={codeNode}
      />
      <AuthCodeFieldWidget
        code={code}
        onCodeChange={setCode}
        phone={phone}
        focusNode={codeNode}
        requestCode={LoginApi.getSmsForLogin}
      />
    </div>
  );
}
