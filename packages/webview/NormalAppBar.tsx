import type { ReactNode } from "react";

export interface NormalAppBarProps {
  title: ReactNode;
  /** The row of buttons on the left. */
  leading: ReactNode;
  leadingWidth: number;
}

/** The web page's own app bar: 44 high, the title centred, the back and close buttons on the left. */
export function NormalAppBar({ title, leading, leadingWidth }: NormalAppBarProps) {
  return (
    <header className="qv-webview-appbar">
      <div className="qv-webview-appbar-leading" style={{ width: leadingWidth }}>
        {leading}
      </div>
      <h1 className="qv-webview-appbar-title">{title}</h1>
      <div style={{ width: leadingWidth }} />
    </header>
  );
}
