import { unfocus } from "@nolvy/common";
import type { ReactNode } from "react";
import { IOSAppBar } from "../../../widgets/IOSAppBar";
import { MyFlatButton } from "../../../widgets/MyFlatButton";
import "./auth.css";

export interface AuthStepFrameProps {
  title: string;
  subtitle: string;
  /** The bar's button at the right: "下一步" or "完成". */
  action: string;
  onAction: () => void;
  children?: ReactNode;
}

/** A tap that lands outside the text fields closes the keyboard. */
function closeKeyboardOutsideFields(target: EventTarget): void {
  if (target instanceof HTMLElement && target.closest("input, textarea, .adm-passcode-input")) return;
  unfocus();
}

/** The frame of the details and code steps: the bar back to the step before, the headline, the form. */
export function AuthStepFrame({ title, subtitle, action, onAction, children }: AuthStepFrameProps) {
  return (
    <div className="auth-step">
      <IOSAppBar
        title=""
        leadingText="上一步"
        trailing={
          <MyFlatButton textColor="#333" onPressed={onAction}>
            {action}
          </MyFlatButton>
        }
      />
      <form
        className="auth-step-body"
        onSubmit={(e) => e.preventDefault()}
        onPointerDown={(e) => closeKeyboardOutsideFields(e.target)}
      >
        <h1 className="auth-step-title">{title}</h1>
        <p className="auth-step-subtitle">{subtitle}</p>
        {children}
      </form>
    </div>
  );
}

export interface AuthRowProps {
  label: string;
  children?: ReactNode;
  /** A tappable row (park, room) instead of a field. */
  onTap?: () => void;
  /** Text fields are underlined in blue while they have the focus. */
  field?: boolean;
}

/** One labelled line of the form. */
export function AuthRow({ label, children, onTap, field = false }: AuthRowProps) {
  const className = field ? "auth-row auth-row-field" : "auth-row";
  if (onTap)
    return (
      <button type="button" className={className} onClick={onTap} aria-label={label}>
        <span className="auth-row-label">{label}</span>
        <span className="auth-row-value">{children}</span>
      </button>
    );
  return (
    // biome-ignore lint/a11y/noLabelWithoutControl: the control is the row's child
    <label className={className}>
      <span className="auth-row-label">{label}</span>
      {children}
    </label>
  );
}
