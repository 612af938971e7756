import { useOptionalPage } from "@nolvy/common";
import { NavBar } from "antd-mobile";
import type { ReactNode } from "react";

export interface PlaceholderPageProps {
  /** The screen's name, shown in its app bar. */
  title: string;
  /** The back button; a tab or a first screen has none. */
  showBack?: boolean;
  children?: ReactNode;
}

/**
 * The frame of a screen whose own content arrives with a later issue: the plain app bar naming it over an
 * empty body. The kit's plain app bar replaces the bar here when it lands.
 */
export function PlaceholderPage({ title, showBack = true, children }: PlaceholderPageProps) {
  const page = useOptionalPage();
  return (
    <div style={{ flex: 1, display: "flex", flexDirection: "column", minHeight: "100%", background: "#f5f5f5" }}>
      <NavBar
        back={showBack && page ? "" : null}
        onBack={() => page?.close()}
        style={{ background: "#fff", "--height": "44px" } as React.CSSProperties}
      >
        <span style={{ color: "#333", fontSize: 18, fontWeight: 500 }}>{title}</span>
      </NavBar>
      <main style={{ flex: 1, padding: 16, color: "#999", fontSize: 14 }}>{children}</main>
    </div>
  );
}
