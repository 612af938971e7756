import type { ReactNode } from "react";
import "./login.css";

/** The blue shades of the sign-in buttons, left to right. */
export const LOGIN_GRADIENT = ["#62B8FF", "#2F80F6"];

export interface RaisedGradientButtonProps {
  children: ReactNode;
  gradient?: readonly string[];
  /** CSS width; the full width by default. */
  width?: number | string;
  onPressed?: () => void;
}

/** The big stadium button of the sign-in screens, painted with a gradient over a grey shadow. */
export function RaisedGradientButton({
  children,
  gradient = LOGIN_GRADIENT,
  width = "100%",
  onPressed,
}: RaisedGradientButtonProps) {
  return (
    <div
      className="login-raised-button"
      style={{ width, background: `linear-gradient(to right, ${gradient.join(", ")})` }}
    >
      <button type="button" onClick={onPressed}>
        {children}
      </button>
    </div>
  );
}
