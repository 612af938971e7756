import { useOptionalPage } from "@nolvy/common";
import { NavBar } from "antd-mobile";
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
  return (
    <NavBar
      className="nolvy-iosbar"
      backIcon={
        <span role="button" tabIndex={0} aria-label="返回">
          {icon}
        </span>
      }
      // Not null: the bar would drop the whole back control with it.
      back={
        leadingText ? (
          <span style={{ fontSize: 14, marginRight: 16, marginLeft: leading ? 16 : 0 }}>{leadingText}</span>
        ) : undefined
      }
      onBack={back}
      right={trailing}
    >
      {title}
    </NavBar>
  );
}
