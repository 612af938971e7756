import { loadOnFirstUse, rootNavigator, useOptionalPage } from "@nolvy/common";
import { Suspense, useEffect, useRef } from "react";
import { CacheManager } from "../utils/CacheManager";
import { JumpPage } from "./JumpPage";
import { packageInfo } from "./packageInfo";

/** The guide (its swiper and pictures) loads only on a start that shows it. */
export const LazyWelcomePage = loadOnFirstUse(() => import("./WelcomePage").then((m) => m.WelcomePage));

/** True when this start shows the guide: after an install or an update. */
export function isFirstLaunch(): boolean {
  return packageInfo.buildNumber !== CacheManager.getLastAppBuildNumber();
}

/** The first page: the guide after an install or update, else straight on to the next screen. */
export function DummyPage() {
  const page = useOptionalPage();
  const navigator = page?.navigator ?? rootNavigator;
  // Read once: storing the build number when the guide is left must not take the guide away under it.
  const firstLaunch = useRef(isFirstLaunch()).current;
  const started = useRef(false);
  useEffect(() => {
    if (firstLaunch || started.current) return;
    started.current = true;
    void JumpPage.starter(navigator, "none");
  }, [firstLaunch, navigator]);
  return (
    <div style={{ flex: 1, display: "flex", flexDirection: "column", background: "#fff" }}>
      {firstLaunch ? (
        <Suspense fallback={null}>
          <LazyWelcomePage isFirstLaunch onFirstLaunchLeft={JumpPage.starter} />
        </Suspense>
      ) : null}
    </div>
  );
}
