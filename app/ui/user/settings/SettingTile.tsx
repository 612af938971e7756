import { MyListTile, RightArrow } from "@nolvy/common";
import type { ReactNode } from "react";
import "./settings.css";

export interface SettingTileProps {
  title: ReactNode;
  /** Shown before the arrow (the cache size, the phone number, the binding state). */
  trailing?: ReactNode;
  onTap: () => void;
}

/** A white full-width row of the settings pages: its title, what it holds, and the arrow. */
export function SettingTile({ title, trailing, onTap }: SettingTileProps) {
  return (
    <MyListTile height={50} padding="0 15px" onTap={onTap}>
      <span className="setting-tile-title">{title}</span>
      {trailing !== undefined ? <span className="setting-tile-trailing">{trailing}</span> : null}
      <RightArrow />
    </MyListTile>
  );
}
