import { useOptionalPage } from "@nolvy/common";
import type { ReactNode } from "react";
import "./appBars.css";

export interface IOSAppBarProps {
  title: ReactNode;
  /** Replaces the back icon. */
  leading?: ReactNode;
  trailing?: ReactNode;
  /** Text beside the back control. */
  leadingText?: string;
}

/** The flat bar of the password and phone screens: back control, title and an optional action, 44 high. */
export function IOSAppBar({ title, leading, trailing, leadingText }: IOSAppBarProps) {
  const page = useOptionalPage();
  const back = () => {
    // Moving the focus away closes the keyboard before the screen goes.
    if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
    page?.navigator.pop();
  };
  const icon = leading ?? (
    <span className="nolvy-iosbar-back">
      <img src="/images/icon_back.png" alt="" width={15} height={15} />
    </span>
  );
  // The whole labelled control, icon and text, is one target: not only the box around the icon.
  return (
    <div className="nolvy-iosbar">
      <div className="nolvy-iosbar-left">
        <button type="button" className="nolvy-iosbar-leading" aria-label="返回" onClick={back}>
          {icon}
          {leadingText && (
            <span
              className={leading ? "nolvy-iosbar-text nolvy-iosbar-text--after-leading" : "nolvy-iosbar-text"}
            >
              {leadingText}
            </span>
          )}
        </button>
      </div>
      <div className="nolvy-iosbar-title">{title}</div>
      <div className="nolvy-iosbar-right">{trailing}</div>
    </div>
  );
}
