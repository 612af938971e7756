import { NormalAppBar } from "@nolvy/common";
import type { ReactNode } from "react";

export interface PlaceholderPageProps {
  /** The screen's name, shown in its app bar. */
  title: string;
  /** The back button; a tab has none. */
  showBack?: boolean;
  children?: ReactNode;
}

/** The frame of a screen whose own content arrives with a later issue: the plain app bar naming it. */
export function PlaceholderPage({ title, showBack = true, children }: PlaceholderPageProps) {
  return (
    <div
      style={{ flex: 1, display: "flex", flexDirection: "column", minHeight: "100%", background: "#f5f5f5" }}
    >
      <NormalAppBar title={title} leading={showBack ? undefined : <span />} />
      <main style={{ flex: 1, padding: 16, color: "#999", fontSize: 14 }}>{children}</main>
    </div>
  );
}
