/*
 * Renders the password side of the sign-in page: a phone field, a password field and a link to the
 * reset pages. The phone text belongs to the caller and travels down as a prop and back through
 * `onPhoneChange`, while the password is kept here and reaches the caller through the ref. Enter
 * on the phone moves the focus to the password, and Enter there calls `onSubmit`, which carries no
 * values, so the caller has to read the password from the ref itself.
 */
import { hitArea, rootNavigator, StringUtils, useOptionalPage } from "@nolvy/common";
import { type Ref, useImperativeHandle, useRef, useState } from "react";
import { EyeButton, LoginFieldRow, passwordInputProps } from "./LoginFieldRow";
import { loginImages } from "./loginImages";
import { PhoneFieldWidget } from "./PhoneFieldWidget";
import { buildSwitchLoginTypeButton, type LoginPageController } from "./SwitchLoginTypeButton";

export interface PasswordLoginFrameState {
  /** The password as entered, without white space. */
  readonly password: string;
}

export interface PasswordLoginFrameProps {
  pageController: LoginPageController;
  phone: string;
  onPhoneChange: (phone: string) => void;
  /** Runs when the password is submitted (the page's sign-in). */
  onSubmit: () => void;
  ref?: Ref<PasswordLoginFrameState>;
}

/** The sign-in frame with phone and password, and the way to a forgotten password. */
export function PasswordLoginFrame({
  pageController,
  phone,
  onPhoneChange,
  onSubmit,
  ref,
}: PasswordLoginFrameProps) {
  // Outside a page there is no page navigator, and the reset pages are then pushed on the root
  // one.
  const navigator = useOptionalPage()?.navigator ?? rootNavigator;
  const [password, setPassword] = useState("");
  const [obscure, setObscure] = useState(true);
  const phoneNode = useRef<HTMLInputElement>(null);
  const passwordNode = useRef<HTMLInputElement>(null);
  // Rebuilt when the password changes; without that dependency the caller would go on reading the
  // empty first value. Typing "ab c1" hands out "abc1", while the field still shows the space.
  useImperativeHandle(ref, () => ({ password: StringUtils.removeAllSpace(password) }), [password]);
  return (
    <div className="login-frame">
      {buildSwitchLoginTypeButton(pageController, "免密码登陆", 0)}
      <PhoneFieldWidget
        phone={phone}
        onPhoneChange={onPhoneChange}
        focusNode={phoneNode}
        nextFocusNode={passwordNode}
      />
      <LoginFieldRow icon={loginImages.code}>
        <input
          ref={passwordNode}
          className="login-row-input"
          aria-label="密码"
          placeholder="输入密码"
          enterKeyHint="go"
          {...passwordInputProps(obscure)}
          value={password}
          onChange={(e) => setPassword(e.target.value)}
          onKeyDown={(e) => {
            if (e.key === "Enter") onSubmit();
          }}
        />
        <EyeButton obscure={obscure} onToggle={() => setObscure((o) => !o)} />
      </LoginFieldRow>
      <div style={{ display: "flex", justifyContent: "flex-end", padding: "15px 0" }}>
        <button
          type="button"
          className={hitArea("login-link")}
          style={{ color: "#666", fontSize: 14 }}
          onClick={() =>
            // Loaded on the tap: the sign-in page's first paint carries none of the reset pages.
            void import("./ForgetPasswordPage").then(({ ForgetPasswordPage }) =>
              ForgetPasswordPage.starter(navigator),
            )
          }
        >
          忘记密码？
        </button>
      </div>
    </div>
  );
}
