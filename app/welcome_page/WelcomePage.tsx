import { type NavigatorController, rootNavigator, useOptionalPage } from "@nolvy/common";
import { getPackageInfo, logger } from "@nolvy/platform";
import { Swiper } from "antd-mobile";
import { useEffect, useRef, useState } from "react";
import { CacheManager } from "../utils/CacheManager";
import { tryShowFirstBootDialog } from "./PrivacyDialog";
import "./welcome.css";

const PAGES = [1, 2, 3] as const;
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
  const asked = useRef(false);
  const jumped = useRef(false);

  useEffect(() => {
    // After the first frame, so the dialog opens over a drawn guide.
    const timer = setTimeout(() => {
      if (asked.current) return;
      asked.current = true;
      void tryShowFirstBootDialog(navigator).then((agreed) => {
        if (agreed) CacheManager.setAgreeUserClause();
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

  return (
    <div className="guide">
      <Swiper
        loop={false}
        indicator={() => null}
        onIndexChange={setIndex}
        style={{ "--height": "100%" } as React.CSSProperties}
      >
        {PAGES.map((n) => (
          <Swiper.Item key={n}>
            <div className="guide-page">
              <img className="guide-bg" src={`/images/userguide${n}_bg.png`} alt="" draggable={false} />
              <img className="guide-text" src={`/images/userguide${n}_text.png`} alt={`引导页 ${n}`} />
              {index === LAST ? (
                <button type="button" className="guide-enter" onClick={jump} aria-label="立即体验">
                  <img src="/images/userguide3_btn.png" alt="" draggable={false} />
                </button>
              ) : null}
            </div>
          </Swiper.Item>
        ))}
      </Swiper>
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
