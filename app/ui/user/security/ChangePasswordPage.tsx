/*
 * Three inputs share one array of texts and one obscure flag. Confirming strips the spaces, checks
 * the entries locally and only then sends the old and new password. The page closes with true
 * either after that request succeeds or after ForgetPasswordPage answers true, so whoever awaits
 * the result sees both routes as the same success.
 */
import {
  checkPassword,
  checkPassword2,
  hitArea,
  MyDivider,
  type NavigatorController,
  rootNavigator,
  StringUtils,
  usePage,
} from "@nolvy/common";
import { Fragment, useRef, useState } from "react";
import { ForgetPasswordPage } from "../../../login/ForgetPasswordPage";
import { LoginApi } from "../../../login/LoginApi";
import { EyeButton, LoginFieldRow, passwordInputProps } from "../../../login/LoginFieldRow";
import { ignore } from "../../../login/LoginSession";
import { BarAction, PasswordPageFrame } from "../../../login/PasswordPageFrame";
import { useSending } from "../../../login/useSending";
import { CacheManager } from "../../../utils/CacheManager";
import { IOSAppBar } from "../../../widgets/IOSAppBar";
import "./security.css";

/** The three rows, top to bottom: the old password, the new one, and the new one again. */
const ROWS = [
  { label: "原密码", hint: "请输入原密码" },
  { label: "密码", hint: "请输入密码" },
  { label: "确认密码", hint: "请再次输入密码" },
] as const;

/** Changes the password of a resident who has one: the old one, then the new one twice. */
function ChangePasswordPageView() {
  const page = usePage();
  // The indexes follow ROWS: 0 is the old password, 1 the new one, 2 its repetition. The
  // destructuring in confirm relies on the same order, so the rows can't be reordered alone.
  const [texts, setTexts] = useState<string[]>(["", "", ""]);
  // One eye for all three rows.
  const [obscure, setObscure] = useState(true);
  // The input elements by row index, kept so that Enter in one row can focus the next.
  const inputs = useRef<(HTMLInputElement | null)[]>([]);
  const send = useSending();

  const confirm = () =>
    send(async (alive) => {
      // Spaces go before the checks, so what is checked is also what is sent: "abc 123" counts as
      // "abc123" in both places.
      const [old = "", password = "", repeated = ""] = texts.map(StringUtils.removeAllSpace);
      if (!checkPassword(old) || !checkPassword2(password, repeated)) return;
      const changed = await LoginApi.changePassword(old, password).catch(ignore("password change failed"));
      // alive is asked after the await, because the page may have gone while the request was
      // running.
      if (changed && alive()) page.close(true);
    });

  const forgotPassword = async () => {
    const phone = CacheManager.getUserInfo()?.phone;
    // Only true closes this page too. With any other answer it stays open and keeps the texts
    // already typed.
    if ((await ForgetPasswordPage.starter(page.navigator, { phone })) === true) page.close(true);
  };

  return (
    <PasswordPageFrame
      bar={
        <IOSAppBar
          title={<span style={{ fontSize: 18 }}>设置密码</span>}
          leading={<span style={{ fontSize: 16, padding: 12 }}>取消</span>}
          trailing={<BarAction label="确认" onTap={confirm} />}
        />
      }
    >
      <div className="security-card" style={{ marginTop: 15 }}>
        {ROWS.map((row, i) => {
          const last = i === ROWS.length - 1;
          return (
            <Fragment key={row.label}>
              {i > 0 ? <MyDivider thickness={0.5} color="#E0E0E0" /> : null}
              <LoginFieldRow flat>
                <span className="security-password-label">{row.label}</span>
                <input
                  ref={(input) => {
                    // React also calls this with null when the input is removed, which is why the
                    // array admits null and the focus call below uses "?.".
                    inputs.current[i] = input;
                  }}
                  className="login-row-input"
                  style={{ fontSize: 16 }}
                  aria-label={row.label}
                  placeholder={row.hint}
                  maxLength={16}
                  enterKeyHint={last ? "done" : "next"}
                  {...passwordInputProps(obscure)}
                  value={texts[i]}
                  onChange={(e) => {
                    const value = e.target.value;
                    // A new array in which only row i differs: typing "x" in row 1 of ["a", "b",
                    // "c"] gives ["a", "x", "c"].
                    setTexts((all) => all.map((t, j) => (j === i ? value : t)));
                  }}
                  onKeyDown={(e) => {
                    if (e.key !== "Enter") return;
                    // Enter in rows 0 and 1 moves the focus down. In row 2 it only drops the
                    // focus, and sending still takes a tap on the confirm action.
                    if (last) e.currentTarget.blur();
                    else inputs.current[i + 1]?.focus();
                  }}
                />
                <EyeButton obscure={obscure} onToggle={() => setObscure((o) => !o)} />
              </LoginFieldRow>
            </Fragment>
          );
        })}
      </div>
      <button type="button" className={hitArea("security-forget")} onClick={() => void forgotPassword()}>
        忘记密码？
      </button>
      <p className="security-hint">密码至少由6位以上的字母与数字组成，区分大小写。</p>
    </PasswordPageFrame>
  );
}

export const ChangePasswordPage = Object.assign(ChangePasswordPageView, {
  /** Opens the page in place of the caller's (the account-security page), so closing it shows the one below. */
  async starter(navigator: NavigatorController = rootNavigator): Promise<void> {
    await navigator.pushReplacement({ name: "ChangePasswordPage", build: () => <ChangePasswordPageView /> });
  },
});
