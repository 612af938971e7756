import { rootNavigator, useOptionalPage } from "@nolvy/common";
import { useEffect, useRef } from "react";
import { CacheManager } from "../utils/CacheManager";
import { JumpPage } from "./JumpPage";
import { packageInfo } from "./packageInfo";
import { WelcomePage } from "./WelcomePage";

/** The first page: the guide after an install or update, else straight on to the next screen. */
export function DummyPage() {
  const page = useOptionalPage();
  const navigator = page?.navigator ?? rootNavigator;
  // Read once: storing the build number when the guide is left must not take the guide away under it.
  const firstLaunch = useRef(packageInfo.buildNumber !== CacheManager.getLastAppBuildNumber()).current;
  const started = useRef(false);
  useEffect(() => {
    if (firstLaunch || started.current) return;
    started.current = true;
    void JumpPage.starter(navigator);
  }, [firstLaunch, navigator]);
  return (
    <div style={{ flex: 1, display: "flex", flexDirection: "column", background: "#fff" }}>
      {firstLaunch ? <WelcomePage isFirstLaunch onFirstLaunchLeft={JumpPage.starter} /> : null}
    </div>
  );
}
