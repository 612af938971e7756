import {
  loadOnFirstUse,
  type NavigatorController,
  notLoadedAhead,
  rootNavigator,
  useOptionalPage,
} from "@nolvy/common";
import { getPackageInfo, logger } from "@nolvy/platform";
import { Suspense, useEffect, useRef, useState } from "react";
import { CacheManager } from "../utils/CacheManager";
import type { GuidePagerProps } from "./GuidePager";
import { GUIDE_PAGES, type GuidePicturePart, guidePicture } from "./guidePictures";
import { tryShowFirstBootDialog } from "./PrivacyDialog";
import { warmUpAfterFirstScreen } from "./warmUp";
import "./welcome.css";

/**
 * The pager (the swiper with its gestures) loads once the privacy terms are answered: nothing can be swiped
 * under their dialog, and the first screen does not wait for it.
 */
const GuidePager = loadOnFirstUse(() => import("./GuidePager").then((m) => m.GuidePager));

/** The pages drawn still, the first one on screen: the guide as it looks until the pager has come. */
function StillPages({ pages }: Pick<GuidePagerProps, "pages">) {
  return (
    <div className="guide-still">
      {pages.map(({ key, page }) => (
        <div key={key} className="guide-still-page">
          {page}
        </div>
      ))}
    </div>
  );
}

const PAGES = GUIDE_PAGES;
const LAST = PAGES.length - 1;

export interface WelcomePageProps {
  /** True when the guide is the first page's content; false when it was opened again later. */
  isFirstLaunch: boolean;
  /** What leaving the guide does on a first launch (the first page goes on from there). */
  onFirstLaunchLeft?: (navigator: NavigatorController) => void;
}

/** The three-page guide, with the privacy check over it. */
function WelcomePageView({ isFirstLaunch, onFirstLaunchLeft }: WelcomePageProps) {
  const page = useOptionalPage();
  const navigator = page?.navigator ?? rootNavigator;
  const [index, setIndex] = useState(0);
  // Under the privacy dialog only the first page's pictures are fetched; the next page's come once the
  // terms are answered and the resident looks at the guide, each one page ahead of the swipe.
  const [answered, setAnswered] = useState(false);
  const [furthest, setFurthest] = useState(0);
  const [pagerLoaded, setPagerLoaded] = useState(false);
  const asked = useRef(false);
  const jumped = useRef(false);

  useEffect(() => {
    // After the first frame, so the dialog opens over a drawn guide.
    const timer = setTimeout(() => {
      if (asked.current) return;
      asked.current = true;
      void tryShowFirstBootDialog(navigator).then((agreed) => {
        if (agreed) CacheManager.setAgreeUserClause();
        setAnswered(true);
        // The resident now reads the guide: time to fetch its pager and what the sign-in will need.
        GuidePager.preload().then(() => setPagerLoaded(true), notLoadedAhead("guide's pager"));
        warmUpAfterFirstScreen();
      });
    }, 0);
    return () => clearTimeout(timer);
  }, [navigator]);

  const jump = () => {
    if (!isFirstLaunch) {
      page?.close();
      return;
    }
    if (jumped.current) return;
    jumped.current = true;
    getPackageInfo()
      .then((info) => CacheManager.setLastAppBuildNumber(info.buildNumber))
      .catch((error: unknown) => logger.debug("package information unreadable", error));
    onFirstLaunchLeft?.(navigator);
  };

  const pages = PAGES.map((n, i) => {
    const shown = i === 0 || (answered && i <= furthest + 1);
    const picture = (part: GuidePicturePart) => (shown ? guidePicture(n, part) : undefined);
    const content = (
      <div key={n} className="guide-page">
        <img className="guide-bg" src={picture("bg")} alt="" draggable={false} />
        <img className="guide-text" src={picture("text")} alt={`引导页 ${n}`} />
        {index === LAST ? (
          <button type="button" className="guide-enter" onClick={jump} aria-label="立即体验">
            <img src={guidePicture(3, "btn")} alt="" draggable={false} />
          </button>
        ) : null}
      </div>
    );
    return { key: n, page: content };
  });

  return (
    <div className="guide">
      {pagerLoaded ? (
        <Suspense fallback={<StillPages pages={pages} />}>
          <GuidePager
            pages={pages}
            onIndexChange={(i) => {
              setIndex(i);
              setFurthest((f) => Math.max(f, i));
            }}
          />
        </Suspense>
      ) : (
        <StillPages pages={pages} />
      )}
      <button
        type="button"
        className="guide-skip"
        data-hidden={index > 1 ? "true" : "false"}
        aria-hidden={index > 1 ? true : undefined}
        tabIndex={index > 1 ? -1 : undefined}
        onClick={jump}
      >
        跳过
      </button>
      <div className="guide-dots" aria-hidden>
        {PAGES.map((n, i) => (
          <span key={n} className="guide-dot" data-current={i === index ? "true" : "false"} />
        ))}
      </div>
    </div>
  );
}

export const WelcomePage = Object.assign(WelcomePageView, {
  /** Shows the guide again (the about page); completes when it is closed. */
  async starter(navigator: NavigatorController = rootNavigator): Promise<void> {
    await navigator.push({ build: () => <WelcomePageView isFirstLaunch={false} /> });
  },
});
