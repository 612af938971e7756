import type { HTMLAttributes } from "react";
import { LoginFieldRow } from "../../../login/LoginFieldRow";
import { loginImages } from "../../../login/loginImages";
import "./security.css";

interface FieldKind {
  icon: string;
  label: string;
  hint: string;
  maxLength: number;
  inputMode: HTMLAttributes<HTMLInputElement>["inputMode"];
}

/** The two fields of a phone change: the new number on the first page, its code on the second. */
const FIELDS = {
  phone: {
    icon: loginImages.phone,
    label: "新手机号",
    hint: "请输入新手机号",
    maxLength: 11,
    inputMode: "tel",
  },
  code: { icon: loginImages.code, label: "验证码", hint: "请输入验证码", maxLength: 6, inputMode: "numeric" },
} satisfies Record<string, FieldKind>;

export interface ClearableFieldCardProps {
  kind: keyof typeof FIELDS;
  value: string;
  onChange: (value: string) => void;
}

/** The white card of the phone-change pages: the field's icon, the field, and a clear control while it has text. */
export function ClearableFieldCard({ kind, value, onChange }: ClearableFieldCardProps) {
  const { icon, label, hint, maxLength, inputMode }: FieldKind = FIELDS[kind];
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
