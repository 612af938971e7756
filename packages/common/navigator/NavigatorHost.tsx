import { onBackKey } from "@nolvy/platform";
import { type AnimationEvent, type ReactNode, useEffect, useMemo, useSyncExternalStore } from "react";
import {
  type NavigatorController,
  type PageEntry,
  rootNavigator,
  TRANSITION_MS,
} from "./NavigatorController";
import { PageContext, type PageHandle, TopPageContext } from "./PageContext";
import { installTapGuard } from "./tapGuard";
import "./navigator.css";

interface PageLayerProps {
  entry: PageEntry;
  nav: NavigatorController;
  isTop: boolean;
  /** An opaque page stands above it: it is not drawn. */
  covered: boolean;
}

function PageLayer({ entry, nav, isTop, covered }: PageLayerProps) {
  // The handle stays the same object while the page lives: a push above or a pop back to it re-renders none
  // of the page's readers (whether it is on top is read when asked, or through `useIsTopPage`).
  const handle = useMemo<PageHandle>(
    () => ({
      id: entry.id,
      route: entry.route,
      navigator: nav,
      get isTop() {
        return nav.isTop(entry.id);
      },
      close: (value?: unknown) => {
        if (nav.isTop(entry.id)) nav.pop(value);
        else nav.remove(entry.id, value);
      },
    }),
    [entry, nav],
  );
  useEffect(() => {
    if (entry.phase !== "entering") return;
    const t = setTimeout(() => nav.settled(entry.id), TRANSITION_MS);
    return () => clearTimeout(t);
  }, [entry, nav]);
  // The element is built once per entry so that state below survives pushes above.
  const element = useMemo(() => entry.route.build(), [entry]);
  const transition = entry.route.transition ?? "slide";
  const leaving = entry.phase === "leaving";
  // A page below the top one is inert; it is also hidden unless only see-through pages stand above it.
  const inert = !isTop || leaving;
  const classes = [
    "nv-page",
    `nv-${transition}`,
    `nv-${entry.phase}`,
    entry.route.opaque === false ? "nv-translucent" : "",
    covered && !leaving ? "nv-covered" : "",
  ];
  // The transition's own end settles the page at once; the timer above is there for a page drawn without one.
  const onAnimationEnd = (event: AnimationEvent<HTMLElement>) => {
    if (event.target !== event.currentTarget) return;
    if (entry.phase === "entering") nav.settled(entry.id);
    else if (entry.phase === "leaving") nav.gone(entry.id);
  };
  return (
    <section
      className={classes.filter(Boolean).join(" ")}
      onAnimationEnd={onAnimationEnd}
      data-route-name={entry.route.name ?? ""}
      data-top={isTop ? "true" : "false"}
      aria-hidden={inert && !leaving ? true : undefined}
      inert={inert ? true : undefined}
    >
      <PageContext.Provider value={handle}>
        <TopPageContext.Provider value={isTop}>{element}</TopPageContext.Provider>
      </PageContext.Provider>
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

/** The pages that an opaque page stands above (the leaving ones are drawn above all and cover nothing). */
function coveredPages(pages: readonly PageEntry[]): ReadonlySet<number> {
  const covered = new Set<number>();
  let opaqueAbove = false;
  for (let i = pages.length - 1; i >= 0; i--) {
    const entry = pages[i]!;
    if (entry.phase === "leaving") continue;
    if (opaqueAbove) covered.add(entry.id);
    else if (entry.route.opaque !== false) opaqueAbove = true;
  }
  return covered;
}

/** Draws a navigator's pages (lower ones stay mounted, hidden unless seen through the top) and its overlays. */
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
  useEffect(() => installTapGuard(navigator), [navigator]);
  const topId = navigator.topPage?.id;
  const covered = coveredPages(snap.pages);
  return (
    <div className="nv-host">
      {snap.pages.map((entry) => (
        <PageLayer
          key={entry.id}
          entry={entry}
          nav={navigator}
          isTop={entry.id === topId}
          covered={covered.has(entry.id)}
        />
      ))}
      {/* While a page slides in or out, a tap lands here and does nothing. */}
      {navigator.moving ? <div className="nv-shield" aria-hidden /> : null}
      {snap.overlays.map((o) => (
        <div key={o.id} className="nv-overlay" data-overlay-kind={o.kind ?? ""}>
          {o.build(o.close)}
        </div>
      ))}
      {children}
    </div>
  );
}
