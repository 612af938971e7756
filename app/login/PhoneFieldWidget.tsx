import type { RefObject } from "react";
import { LoginFieldRow } from "./LoginFieldRow";
import { loginImages } from "./loginImages";

export interface PhoneFieldWidgetProps {
  /** The phone text, owned by the caller (the code field reads the same). */
  phone: string;
  onPhoneChange: (phone: string) => void;
  focusNode?: RefObject<HTMLInputElement | null>;
  /** Gets the focus when the phone is submitted. */
  nextFocusNode?: RefObject<HTMLInputElement | null>;
  flat?: boolean;
  /** False: the phone cannot be edited and has no clear control. */
  enabled?: boolean;
}

/** The phone field of the sign-in screens, with its clear control while there is text. */
export function PhoneFieldWidget({
  phone,
  onPhoneChange,
  focusNode,
  nextFocusNode,
  flat = false,
  enabled = true,
}: PhoneFieldWidgetProps) {
  return (
    <LoginFieldRow icon={loginImages.phone} flat={flat}>
      <input
        ref={focusNode}
        className="login-row-input"
        aria-label="手机号"
        placeholder="请输入手机号"
        type="tel"
        inputMode="tel"
        enterKeyHint="next"
        maxLength={11}
        value={phone}
        disabled={!enabled}
        onChange={(e) => onPhoneChange(e.target.value)}
        onKeyDown={(e) => {
          if (e.key === "Enter") nextFocusNode?.current?.focus();
        }}
      />
      {phone !== "" && enabled ? (
        <button
          type="button"
          className="login-row-action"
          aria-label="清除"
          onClick={() => onPhoneChange("")}
        >
          <img src={loginImages.clear} alt="" />
        </button>
      ) : null}
    </LoginFieldRow>
  );
}
