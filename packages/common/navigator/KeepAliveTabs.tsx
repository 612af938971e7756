/*
 * Renders a tab from the first time it becomes active and keeps it mounted from then on, switching
 * only its visibility. The set of visited keys grows and is not pruned, while tabs not yet shown
 * cost no render.
 */
import { type ReactNode, useState } from "react";

export interface KeepAliveTab {
  key: string;
  render: () => ReactNode;
}

export interface KeepAliveTabsProps {
  tabs: readonly KeepAliveTab[];
  activeKey: string;
}

/** Tabs that stay mounted once shown: the hidden ones are hidden, not unmounted. */
export function KeepAliveTabs({ tabs, activeKey }: KeepAliveTabsProps) {
  const [visited, setVisited] = useState<ReadonlySet<string>>(() => new Set([activeKey]));
  // Setting state during render makes React render again at once; the check stops that from
  // looping, since the key is then in the set.
  if (!visited.has(activeKey)) setVisited(new Set([...visited, activeKey]));
  return (
    <div style={{ flex: 1, position: "relative", minHeight: 0 }}>
      {tabs
        .filter((t) => visited.has(t.key) || t.key === activeKey)
        .map((t) => {
          const active = t.key === activeKey;
          return (
            <div
              key={t.key}
              role="tabpanel"
              data-tab={t.key}
              aria-hidden={active ? undefined : true}
              inert={active ? undefined : true}
              style={{
                position: "absolute",
                inset: 0,
                display: active ? "flex" : "none",
                flexDirection: "column",
              }}
            >
              {t.render()}
            </div>
          );
        })}
    </div>
  );
}
