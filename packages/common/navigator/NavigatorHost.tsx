import { onBackKey } from "@nolvy/platform";
import {
  type AnimationEvent,
  memo,
  type ReactNode,
  useEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
} from "react";
import {
  type NavigatorController,
  type PageEntry,
  rootNavigator,
  TRANSITION_BOUND_MS,
  TRANSITION_MS,
} from "./NavigatorController";
import { PageContext, type PageHandle, TopPageContext } from "./PageContext";
import { installTapGuard } from "./tapGuard";
import "./navigator.css";

interface PageLayerProps {
  entry: PageEntry;
  /** The entry's phase, apart from the entry (which changes in place), so that an unchanged layer is skipped. */
  phase: PageEntry["phase"];
  nav: NavigatorController;
  isTop: boolean;
  /** An opaque page stands above it: it is not drawn. */
  covered: boolean;
  /** Off the stack, waiting to be taken down: hidden from sight, screen readers and taps. */
  retired?: boolean;
}

/**
 * The way of a page through its transition. A page that slides in is first built out of sight, where its
 * slide starts: the push itself draws only the empty page (the shield up, the page below inert), and its
 * render takes a task of its own, which commits it whole and ready to slide. The frame that first lays it out
 * and paints it starts the slide from that same place; the slide's clock starts once that frame is on the
 * screen, so its work costs the slide none of its way, and the resident sees no half-built page. (Its render
 * is not cut into slices between frames: on a busy screen the updates around it would restart it, and a heavy
 * page would come much later. Nor is its first layout held a frame of its own before the slide: that frame
 * shows nothing new and only makes the slide start a frame later.)
 *
 * The end of the slide settles the page (or drops a closed one). Until the animation starts, a timer stands
 * in for a page drawn without one (reduced motion); once it runs, only a bound. So the wait begins with the
 * slide, not with the push: on a slow phone the slide starts late, and a timer from the push would cut it
 * short (the page jumps into place and re-renders while it still moves).
 */
function usePageTransition(entry: PageEntry, phase: PageEntry["phase"], nav: NavigatorController) {
  // A page that replaces another has nothing drawn beneath it meanwhile: it is drawn at once.
  const [stage, setStage] = useState<"building" | "ready">(
    phase === "entering" && entry.over !== undefined ? "building" : "ready",
  );
  useEffect(() => {
    if (stage === "building") setStage("ready");
  }, [stage]);
  const ready = stage === "ready";
  const moving = phase === "entering" || phase === "leaving";
  const timer = useRef<ReturnType<typeof setTimeout>>(undefined);
  const done = () => {
    if (phase === "entering") nav.settled(entry.id);
    else if (phase === "leaving") nav.gone(entry.id);
  };
  const wait = (ms: number) => {
    clearTimeout(timer.current);
    timer.current = setTimeout(done, ms);
  };
  // Whether the page may have been seen: its slide began, or it stood in place.
  const seen = useRef(false);
  // biome-ignore lint/correctness/useExhaustiveDependencies: armed once per phase; the animation re-arms it
  useEffect(() => {
    if (phase === "shown") seen.current = true;
    // A page closed before it was seen has nothing to slide out.
    if (phase === "leaving" && !seen.current) done();
    else if (ready && moving) wait(TRANSITION_MS);
    return () => clearTimeout(timer.current);
  }, [entry, phase, nav, ready]);
  const own = (event: AnimationEvent<HTMLElement>) => event.target === event.currentTarget;
  return {
    stage,
    onAnimationStart: (event: AnimationEvent<HTMLElement>) => {
      if (!own(event) || !moving) return;
      seen.current = true;
      wait(TRANSITION_BOUND_MS);
    },
    onAnimationEnd: (event: AnimationEvent<HTMLElement>) => {
      if (own(event)) done();
    },
  };
}

/** One page of the stack; it re-renders only when its own phase, place or cover changes. */
const PageLayer = memo(function PageLayer({
  entry,
  phase,
  nav,
  isTop,
  covered,
  retired = false,
}: PageLayerProps) {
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
  // The element is built once per entry so that state below survives pushes above.
  const element = useMemo(() => entry.route.build(), [entry]);
  const { stage, onAnimationStart, onAnimationEnd } = usePageTransition(entry, phase, nav);
  const transition = entry.route.transition ?? "slide";
  const leaving = phase === "leaving";
  // A page below the top one is inert; it is also hidden unless only see-through pages stand above it.
  const inert = !isTop || leaving;
  const classes = retired
    ? ["nv-page", "nv-retired"]
    : [
        "nv-page",
        `nv-${transition}`,
        `nv-${phase}`,
        stage === "ready" ? "" : "nv-building",
        entry.route.opaque === false ? "nv-translucent" : "",
        covered && !leaving ? "nv-covered" : "",
      ];
  return (
    <section
      className={classes.filter(Boolean).join(" ")}
      onAnimationStart={onAnimationStart}
      onAnimationEnd={onAnimationEnd}
      data-route-name={entry.route.name ?? ""}
      data-top={isTop ? "true" : "false"}
      aria-hidden={inert && !leaving ? true : undefined}
      inert={inert ? true : undefined}
      hidden={retired || undefined}
    >
      <PageContext.Provider value={handle}>
        <TopPageContext.Provider value={isTop}>
          {stage === "building" ? null : element}
        </TopPageContext.Provider>
      </PageContext.Provider>
    </section>
  );
});

export interface NavigatorHostProps {
  navigator?: NavigatorController;
  /** Installs the system back key (one host per app does). */
  handleBackKey?: boolean;
  /** Drawn above the pages and overlays (the toast host). */
  children?: ReactNode;
}

/**
 * The pages that an opaque page stands above. The leaving ones are drawn above all and cover nothing; one
 * that slides in leaves the page it slides over drawn until it stands in place: it is seen sliding over it.
 */
function coveredPages(pages: readonly PageEntry[]): ReadonlySet<number> {
  const covered = new Set<number>();
  let opaqueAbove = false;
  let beneath: number | undefined;
  for (let i = pages.length - 1; i >= 0; i--) {
    const entry = pages[i]!;
    if (entry.phase === "leaving") continue;
    if (opaqueAbove && entry.id !== beneath) covered.add(entry.id);
    else if (entry.route.opaque !== false) {
      opaqueAbove = true;
      beneath = entry.phase === "entering" ? entry.over : undefined;
    }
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
  const retiredIds = new Set(snap.retired.map((entry) => entry.id));
  return (
    <div className="nv-host">
      {/* One list, the retired pages where they stood before: a page that retires keeps its layer. */}
      {[...snap.retired, ...snap.pages].map((entry) => {
        const retired = retiredIds.has(entry.id);
        return (
          <PageLayer
            key={entry.id}
            entry={entry}
            phase={entry.phase}
            nav={navigator}
            isTop={entry.id === topId}
            covered={!retired && covered.has(entry.id)}
            retired={retired}
          />
        );
      })}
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
