import { NavBar } from "antd-mobile";
import type { CSSProperties, ReactNode } from "react";
import { AppBarBackButton } from "./AppBarBackButton";

export { AppBarBackButton };

import "./appbar.css";
// The bar's buttons take the kit's larger hit area.
import "../basic/basic.css";

export interface NormalAppBarProps {
  backgroundColor?: string;
  elevation?: number;
  /** Replaces the back button. */
  leading?: ReactNode;
  trailing?: ReactNode;
}

/** The bar's height, for screens that lay out under it. */
export const APP_BAR_HEIGHT = 44;

/** The plain app bar: a centred title, the back button (or `leading`) and an optional item on the right. */
export function NormalAppBar({
  title,
  backgroundColor = "#fff",
  elevation = 0,
  leading,
  trailing,
}: NormalAppBarProps & { title: ReactNode }) {
  const style = {
    "--height": `${APP_BAR_HEIGHT}px`,
    background: backgroundColor,
    boxShadow: elevation > 0 ? `0 ${elevation}px ${elevation * 2}px rgba(0, 0, 0, 0.2)` : "none",
  } as CSSProperties;
  return (
    <header className="nolvy-appbar" style={style}>
      <NavBar back={null} left={leading ?? <AppBarBackButton />} right={trailing}>
        <span role="heading" aria-level={1} className="nolvy-appbar-title">
          {title}
        </span>
      </NavBar>
    </header>
  );
}
