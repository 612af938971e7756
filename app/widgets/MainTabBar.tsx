import type { ReactNode } from "react";
import "antd-mobile/es/components/tab-bar/tab-bar.css";
import "antd-mobile/es/components/safe-area/safe-area.css";
import "antd-mobile/es/components/badge/badge.css";

export interface MainTab {
  key: string;
  label: string;
  /** The tab's picture, as it shows chosen or not. */
  icon: (active: boolean) => ReactNode;
}

export interface MainTabBarProps {
  tabs: readonly MainTab[];
  activeKey: string;
  onChange: (key: string) => void;
  className?: string;
}

/**
 * The main frame's bottom bar: the kit's tab bar drawn with the kit's own look (its classes and styles), at a
 * small part of its first drawing's cost; the frame's first frame carries it. A tap on a tab that is not
 * chosen asks for it; the chosen one follows `activeKey`.
 */
export function MainTabBar({ tabs, activeKey, onChange, className }: MainTabBarProps) {
  return (
    <div className={className ? `adm-tab-bar ${className}` : "adm-tab-bar"}>
      <div className="adm-tab-bar-wrap">
        {tabs.map((tab) => {
          const active = tab.key === activeKey;
          return (
            <div
              key={tab.key}
              className={active ? "adm-tab-bar-item adm-tab-bar-item-active" : "adm-tab-bar-item"}
              onClick={() => onChange(tab.key)}
            >
              <div className="adm-badge-wrapper">
                <div className="adm-tab-bar-item-icon">{tab.icon(active)}</div>
              </div>
              <div className="adm-tab-bar-item-title adm-tab-bar-item-title-with-icon">{tab.label}</div>
            </div>
          );
        })}
      </div>
      <div className="adm-safe-area adm-safe-area-position-bottom" />
    </div>
  );
}
