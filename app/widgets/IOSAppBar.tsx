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

const BACK_ICON = "/images/icon_back.png";
/** The back icon once loaded ahead, held so that the browser keeps it ready to draw. */
let backIcon: HTMLImageElement | undefined;

/**
 * Loads the bar's back icon ahead of a bar's first frame, which then draws it from memory: no fetch, and
 * no load event, while its page slides in.
 */
export function preloadIOSAppBar(): Promise<void> {
  if (!backIcon) {
    backIcon = new Image();
    backIcon.src = BACK_ICON;
  }
  const icon = backIcon;
  return icon.decode().catch((error: unknown) => {
    // The next load ahead (or the bar itself) asks again.
    if (backIcon === icon) backIcon = undefined;
    throw error;
  });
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
      <img src={BACK_ICON} alt="" width={15} height={15} />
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
