import type { ReactNode } from "react";
import "./deviceTheme.css";
import "./deviceFrame.css";

export interface DevicePageFrameProps {
  /** The router's device bar, or the page's own. */
  appBar: ReactNode;
  /** The body; none while the device is missing. */
  children?: ReactNode;
  /** A class of the page's own on the body, for a body laid out otherwise than as rows. */
  bodyClassName?: string;
}

/** A device page: its bar over a scrolling body. */
export function DevicePageFrame({ appBar, children, bodyClassName }: DevicePageFrameProps) {
  return (
    <div className="sh-device-page">
      {appBar}
      <div className={bodyClassName ? `sh-device-page__body ${bodyClassName}` : "sh-device-page__body"}>
        {children}
      </div>
    </div>
  );
}
