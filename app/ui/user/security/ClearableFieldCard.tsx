import type { HTMLAttributes } from "react";
import { LoginFieldRow } from "../../../login/LoginFieldRow";
import { loginImages } from "../../../login/loginImages";
import "./security.css";

export interface ClearableFieldCardProps {
  icon: string;
  label: string;
  hint: string;
  value: string;
  onChange: (value: string) => void;
  maxLength: number;
  inputMode: HTMLAttributes<HTMLInputElement>["inputMode"];
}

/** The white card of the phone-change pages: the field's icon, the field, and a clear control while it has text. */
export function ClearableFieldCard({
  icon,
  label,
  hint,
  value,
  onChange,
  maxLength,
  inputMode,
}: ClearableFieldCardProps) {
  return (
    <div className="security-field-card">
      <LoginFieldRow icon={icon} flat>
        <input
          className="login-row-input"
          aria-label={label}
          placeholder={hint}
          type={inputMode === "tel" ? "tel" : "text"}
          inputMode={inputMode}
          maxLength={maxLength}
          value={value}
          onChange={(e) => onChange(e.target.value)}
        />
        {value !== "" ? (
          <button type="button" className="login-row-action" aria-label="清除" onClick={() => onChange("")}>
            <img src={loginImages.clear} alt="" />
          </button>
        ) : null}
      </LoginFieldRow>
    </div>
  );
}

/** "当前手机号为" and the number under it. */
export function PhoneIntro({ phone, centred = false }: { phone: string; centred?: boolean }) {
  return (
    <div className="security-phone-intro" data-centred={centred ? "true" : "false"}>
      <div className="security-phone-intro-label">当前手机号为</div>
      <div className="security-phone-number">{phone}</div>
    </div>
  );
}
