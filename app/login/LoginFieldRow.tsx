import { NoSplashTheme } from "@nolvy/common";
import type { ReactNode } from "react";
import { loginImages } from "./loginImages";
import "./login.css";

export interface LoginFieldRowProps {
  icon?: string;
  /** Without underline and top space: the caller draws its own card and dividers. */
  flat?: boolean;
  children: ReactNode;
}

/** The 55-high row of the sign-in fields: icon, the field and what follows it. */
export function LoginFieldRow({ icon, flat = false, children }: LoginFieldRowProps) {
  return (
    <NoSplashTheme>
      <div className={flat ? "login-row" : "login-row login-row--lined"}>
        {icon ? <img className="login-row-icon" src={icon} alt="" /> : null}
        {children}
      </div>
    </NoSplashTheme>
  );
}

/** The eye that shows or hides a password. */
export function EyeButton({ obscure, onToggle }: { obscure: boolean; onToggle: () => void }) {
  return (
    <button
      type="button"
      className="login-row-action"
      aria-label={obscure ? "显示密码" : "隐藏密码"}
      onClick={onToggle}
    >
      <img src={obscure ? loginImages.eyeClose : loginImages.eyeOpen} alt="" />
    </button>
  );
}

/** A password input: obscured while `obscure`, without the keyboard's text corrections then. */
export function passwordInputProps(obscure: boolean) {
  return {
    type: obscure ? "password" : "text",
    autoCorrect: obscure ? "off" : "on",
    autoCapitalize: "off",
    spellCheck: !obscure,
  } as const;
}
