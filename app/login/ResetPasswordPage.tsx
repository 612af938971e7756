/*
 * Shows two password rows and sends the new password together with the phone and the code it was
 * opened with. Both texts, the shared visibility flag and the refs live in the page; `PasswordRow`
 * keeps no state and reports changes upwards. Enter in the first row moves to the second and Enter
 * there only drops the focus, so nothing is sent until the bar's confirm action is tapped. That
 * action strips, checks, sends and then closes, and the result of the close reaches whoever called
 * `starter`.
 */
import { checkPassword2, MyDivider, type NavigatorController, StringUtils, usePage } from "@nolvy/common";
import { useRef, useState } from "react";
import { IOSAppBar } from "../widgets/IOSAppBar";
import { LazyLoginApi as LoginApi } from "./LazyLoginApi";
import { EyeButton, LoginFieldRow, passwordInputProps } from "./LoginFieldRow";
import { ignore } from "./LoginSession";
import { BarAction, PasswordPageFrame } from "./PasswordPageFrame";
import { useSending } from "./useSending";

export interface ResetPasswordPageProps {
  phone: string;
  /** The code the service has checked. */
  code: string;
}

const NOTE = { fontSize: 14, color: "#9E9E9E", lineHeight: 1.5 } as const;

interface PasswordRowProps {
  label: string;
  hint: string;
  value: string;
  onChange: (value: string) => void;
  /**
   * One flag serves both rows, so either eye button shows or hides the two passwords together.
   */
  obscure: boolean;
  onToggle: () => void;
  inputRef: React.RefObject<HTMLInputElement | null>;
  /**
   * Runs on Enter in this row and only steers the focus; it does not send the form.
   */
  onSubmit: () => void;
  last: boolean;
}

function PasswordRow({
  label,
  hint,
  value,
  onChange,
  obscure,
  onToggle,
  inputRef,
  onSubmit,
  last,
}: PasswordRowProps) {
  return (
    <LoginFieldRow flat>
      <span style={{ width: 120, paddingLeft: 15, fontSize: 18, flexShrink: 0, boxSizing: "border-box" }}>
        {label}
      </span>
      <input
        ref={inputRef}
        className="login-row-input"
        style={{ fontSize: 16 }}
        aria-label={label}
        placeholder={hint}
        maxLength={16}
        enterKeyHint={last ? "done" : "next"}
        {...passwordInputProps(obscure)}
        value={value}
        onChange={(e) => onChange(e.target.value)}
        onKeyDown={(e) => {
          if (e.key === "Enter") onSubmit();
        }}
      />
      <EyeButton obscure={obscure} onToggle={onToggle} />
    </LoginFieldRow>
  );
}

/** Sets the new password, typed twice, for the proven phone; closes with true once it is set. */
export function ResetPasswordPage({ phone, code }: ResetPasswordPageProps) {
  const page = usePage();
  const [password, setPassword] = useState("");
  const [repeat, setRepeat] = useState("");
  const [obscure, setObscure] = useState(true);
  const first = useRef<HTMLInputElement>(null);
  const second = useRef<HTMLInputElement>(null);
  const send = useSending();
  const toggle = () => setObscure((o) => !o);

  const onTapConfirm = () =>
    send(async (alive) => {
      // White space is stripped before the check, so "abc 123" and "abc123" count as the same
      // entry and "abc123" is sent. The password sign-in frame strips its text with the same
      // helper; keep the two alike, or a password typed with a space would work in one place only.
      const a = StringUtils.removeAllSpace(password);
      const b = StringUtils.removeAllSpace(repeat);
      // A failed check ends the action before any request, and both entries stay in the fields.
      if (!checkPassword2(a, b)) return;
      const done = await LoginApi.resetPassword(phone, code, a).catch(ignore("password reset failed"));
      // The user may leave while the request runs, so the page is closed only if it is still
      // there. A falsy answer keeps it open for another try.
      if (done && alive()) page.close(true);
    });

  return (
    <PasswordPageFrame
      bar={
        <IOSAppBar
          title="设置密码"
          // "取消" takes the back icon's place; the bar draws its leading control only beside a text.
          leading={<span />}
          leadingText="取消"
          trailing={<BarAction label="确认" onTap={onTapConfirm} />}
        />
      }
    >
      <p style={{ ...NOTE, margin: "23px 25px 14px" }}>
        为了你的账户安全，请设置密码。设置密码后，您可以使用手机号加密码的方式登录。
      </p>
      <div style={{ margin: "0 15px", background: "#fff", borderRadius: 4 }}>
        <PasswordRow
          label="密码"
          hint="请输入密码"
          value={password}
          onChange={setPassword}
          obscure={obscure}
          onToggle={toggle}
          inputRef={first}
          onSubmit={() => second.current?.focus()}
          last={false}
        />
        <MyDivider thickness={0.5} color="#E0E0E0" />
        <PasswordRow
          label="确认密码"
          hint="请再次输入密码"
          value={repeat}
          onChange={setRepeat}
          obscure={obscure}
          onToggle={toggle}
          inputRef={second}
          onSubmit={() => second.current?.blur()}
          last
        />
      </div>
      <p style={{ ...NOTE, margin: "8px 25px" }}>密码至少由6位以上的字母与数字组成，区分大小写。</p>
    </PasswordPageFrame>
  );
}

/** Opens the page; answers true after a successful reset, none when it was left otherwise. */
ResetPasswordPage.starter = (navigator: NavigatorController, phone: string, code: string) =>
  navigator.push<boolean>({ build: () => <ResetPasswordPage phone={phone} code={code} /> });
