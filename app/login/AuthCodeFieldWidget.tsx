import { checkPhoneNumber, hitArea, StringUtils } from "@nolvy/common";
import { logger } from "@nolvy/platform";
import { type RefObject, useEffect, useReducer, useRef } from "react";
import { LoginFieldRow } from "./LoginFieldRow";
import { loginImages } from "./loginImages";

/** Seconds before another code may be asked for. */
export const COUNT_DOWN_SECONDS = 60;
const GET_CODE = "获取验证码";

/** The get-code label with this many seconds left: "重新获取(05s)". */
export function countDownLabel(seconds: number): string {
  return `重新获取(${String(seconds).padStart(2, "0")}s)`;
}

export interface AuthCodeFieldWidgetProps {
  code: string;
  onCodeChange: (code: string) => void;
  /** The phone the code is asked for (the phone field's text). */
  phone: string;
  focusNode?: RefObject<HTMLInputElement | null>;
  /** Asks the service for a code; true when one was sent. */
  requestCode: (phone: string) => Promise<boolean>;
  flat?: boolean;
}

/** The code as the service takes it: every space, tab and line break removed. */
export function authCodeOf(code: string): string {
  return StringUtils.removeAllSpace(code);
}

/** The SMS-code field with its get-code control and the 60-second count-down after a sent code. */
export function AuthCodeFieldWidget({
  code,
  onCodeChange,
  phone,
  focusNode,
  requestCode,
  flat = false,
}: AuthCodeFieldWidgetProps) {
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const label = useRef(GET_CODE);
  const remaining = useRef(0);
  const timer = useRef<ReturnType<typeof setInterval> | null>(null);
  const asking = useRef(false);

  const stop = useRef(() => {
    if (timer.current !== null) clearInterval(timer.current);
    timer.current = null;
  }).current;
  useEffect(() => stop, [stop]);

  const tick = () => {
    if (remaining.current === 0) {
      stop();
      return;
    }
    remaining.current -= 1;
    label.current = remaining.current === 0 ? GET_CODE : countDownLabel(remaining.current);
    rebuild();
  };

  // The count-down shows from its first tick on.
  const startCountDown = () => {
    stop();
    remaining.current = COUNT_DOWN_SECONDS;
    timer.current = setInterval(tick, 1000);
  };

  const onTap = async () => {
    // A second tap while a code is being asked for, or before the first tick, sends nothing more.
    if (asking.current || remaining.current > 0) return;
    if (!checkPhoneNumber(phone)) return;
    asking.current = true;
    try {
      if (await requestCode(StringUtils.removeAllSpace(phone))) startCountDown();
    } catch (error) {
      logger.debug("sms code request failed", error instanceof Error ? error.message : "");
    } finally {
      asking.current = false;
    }
  };

  const enabled = phone !== "" && remaining.current === 0;
  return (
    <LoginFieldRow icon={loginImages.code} flat={flat}>
      <input
        ref={focusNode}
        className="login-row-input"
        aria-label="验证码"
        placeholder="验证码"
        inputMode="numeric"
        autoComplete="one-time-code"
        maxLength={6}
        value={code}
        onChange={(e) => onCodeChange(e.target.value)}
      />
      <span className="login-code-divider" />
      <button
        type="button"
        className={hitArea("login-code-button")}
        disabled={!enabled}
        style={{ color: enabled ? "#2196F3" : "#9E9E9E" }}
        onClick={() => void onTap()}
      >
        {label.current}
      </button>
    </LoginFieldRow>
  );
}
