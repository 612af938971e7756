import { onBackKey } from "@nolvy/platform";
import { type ReactNode, useEffect, useMemo, useSyncExternalStore } from "react";
import {
  type NavigatorController,
  type PageEntry,
  rootNavigator,
  TRANSITION_MS,
} from "./NavigatorController";
import { PageContext, type PageHandle } from "./PageContext";
import "./navigator.css";

function PageLayer({ entry, nav, isTop }: { entry: PageEntry; nav: NavigatorController; isTop: boolean }) {
  const handle = useMemo<PageHandle>(
    () => ({
      id: entry.id,
      route: entry.route,
      navigator: nav,
      isTop,
      close: (value?: unknown) => {
        if (nav.isTop(entry.id)) nav.pop(value);
        else nav.remove(entry.id, value);
      },
    }),
    [entry, nav, isTop],
  );
  useEffect(() => {
    if (entry.phase !== "entering") return;
    const t = setTimeout(() => nav.settled(entry.id), TRANSITION_MS);
    return () => clearTimeout(t);
  }, [entry, nav]);
  // The element is built once per entry so that state below survives pushes above.
  const element = useMemo(() => entry.route.build(), [entry]);
  const transition = entry.route.transition ?? "slide";
  const hidden = !isTop && entry.phase !== "leaving";
  return (
    <section
      className={`nv-page nv-${transition} nv-${entry.phase}`}
      data-route-name={entry.route.name ?? ""}
      data-top={isTop ? "true" : "false"}
      aria-hidden={hidden ? true : undefined}
      inert={hidden || entry.phase === "leaving" ? true : undefined}
    >
      <PageContext.Provider value={handle}>{element}</PageContext.Provider>
    </section>
  );
}

export interface NavigatorHostProps {
  navigator?: NavigatorController;
  /** Installs the system back key (one host per app does). */
  handleBackKey?: boolean;
  /** Drawn above the pages and overlays (the toast host). */
  children?: ReactNode;
}

/** Draws a navigator's pages (lower ones stay mounted, hidden) and its overlays. */
export function NavigatorHost({
  navigator = rootNavigator,
  handleBackKey = true,
  children,
}: NavigatorHostProps) {
  const snap = useSyncExternalStore(navigator.subscribe, navigator.getSnapshot, navigator.getSnapshot);
  useEffect(() => {
    if (!handleBackKey) return;
    return onBackKey(() => void navigator.handleBack());
  }, [navigator, handleBackKey]);
  const topId = navigator.topPage?.id;
  return (
    <div className="nv-host">
      {snap.pages.map((entry) => (
        <PageLayer key={entry.id} entry={entry} nav={navigator} isTop={entry.id === topId} />
      ))}
      {snap.overlays.map((o) => (
        <div key={o.id} className="nv-overlay" data-overlay-kind={o.kind ?? ""}>
          {o.build(o.close)}
        </div>
      ))}
      {children}
    </div>
  );
}
