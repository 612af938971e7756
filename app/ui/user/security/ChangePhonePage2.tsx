import { checkAuthCode, type NavigatorController, StringUtils, usePage } from "@nolvy/common";
import { useEffect, useRef, useState } from "react";
import { eventBus } from "../../../common/EventBus";
import { LoginApi } from "../../../login/LoginApi";
import { ignore } from "../../../login/LoginSession";
import { PasswordPageFrame } from "../../../login/PasswordPageFrame";
import { useSending } from "../../../login/useSending";
import { UserApi } from "../../../utils/UserApi";
import { IOSAppBar } from "../../../widgets/IOSAppBar";
import { MyFlatButton } from "../../../widgets/MyFlatButton";
import { ClearableFieldCard, PhoneIntro } from "./ClearableFieldCard";

const COUNT_DOWN_SECONDS = 60;
export const RESEND_TEXT = "重发";

/** The resend text with this many seconds left: "59s后可重发", "01s后可重发", then "重发". */
export function resendText(seconds: number): string {
  return seconds > 0 ? `${String(seconds).padStart(2, "0")}s后可重发` : RESEND_TEXT;
}

/** The 60-second wait before another code; it stops when the page goes. */
function useResendCountDown(): { seconds: number; restart: () => void } {
  const [seconds, setSeconds] = useState(COUNT_DOWN_SECONDS);
  const timer = useRef<ReturnType<typeof setInterval> | null>(null);
  const stop = useRef(() => {
    if (timer.current !== null) clearInterval(timer.current);
    timer.current = null;
  }).current;
  const restart = useRef(() => {
    stop();
    setSeconds(COUNT_DOWN_SECONDS);
    let left = COUNT_DOWN_SECONDS;
    timer.current = setInterval(() => {
      // The tick after the count reached 0 ends the timer.
      if (left === 0) {
        stop();
        return;
      }
      left -= 1;
      setSeconds(left);
    }, 1000);
  }).current;
  useEffect(() => {
    restart();
    return stop;
  }, [restart, stop]);
  return { seconds, restart };
}

/**
 * The user is reloaded so that every screen shows the new number; the user centre and the account-security
 * page hear it through the app's event.
 */
async function reloadUser(): Promise<void> {
  const user = await UserApi.updateUserInfo();
  if (user) eventBus.fire("UserInfoChangeEvent", { user });
}

export interface ChangePhonePage2Props {
  phone: string;
}

/** The second step of a phone change: the code sent to the new number, and the change. */
function ChangePhonePage2View({ phone }: ChangePhonePage2Props) {
  const page = usePage();
  const [code, setCode] = useState("");
  const { seconds, restart } = useResendCountDown();
  const sendCode = useSending();
  const sendChange = useSending();

  const resend = () =>
    sendCode(async (alive) => {
      const sent = await LoginApi.getSmsForChangePhone(phone).catch(ignore("phone change code failed"));
      if (sent && alive()) restart();
    });

  const submit = () =>
    sendChange(async () => {
      if (!checkAuthCode(code)) return;
      const changed = await LoginApi.changePhone(phone, StringUtils.removeAllSpace(code)).catch(
        ignore("phone change failed"),
      );
      if (!changed) return;
      page.close(true);
      await reloadUser().catch(ignore("user reload after phone change failed"));
    });

  return (
    <PasswordPageFrame bar={<IOSAppBar title={<span style={{ fontSize: 18 }}>填写验证码</span>} />}>
      <PhoneIntro phone={phone} centred />
      <ClearableFieldCard kind="code" value={code} onChange={setCode} />
      <div className="security-resend">
        <span className="security-resend-label">未收到短信验证码？</span>
        <button type="button" className="security-resend-action" disabled={seconds > 0} onClick={resend}>
          {resendText(seconds)}
        </button>
      </div>
      <div className="security-submit">
        <MyFlatButton color="#0F80FF" borderRadius={22.5} onPressed={submit}>
          提交
        </MyFlatButton>
      </div>
    </PasswordPageFrame>
  );
}

export const ChangePhonePage2 = Object.assign(ChangePhonePage2View, {
  /** Opens the code step in place of the first one, so closing it returns to the account-security page. */
  async starter(navigator: NavigatorController, phone: string): Promise<boolean | undefined> {
    return navigator.pushReplacement<boolean>({
      name: "ChangePhonePage2",
      build: () => <ChangePhonePage2View phone={phone} />,
    });
  },
});
