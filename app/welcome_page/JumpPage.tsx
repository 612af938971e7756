import { type NavigatorController, rootNavigator } from "@nolvy/common";
import { CacheManager } from "../utils/CacheManager";
import { privacyInit } from "./privacyInit";
import { LoginScreen, MainScreen, OnDemand } from "./screens";

/** The main frame when a session is stored, else the sign-in page; chosen at each build. */
function JumpPageView() {
  return <OnDemand screen={CacheManager.isLogin ? MainScreen : LoginScreen} />;
}

export const JumpPage = Object.assign(JumpPageView, {
  /** Runs the initialisation that needs the privacy consent, then pushes this page over the first page. */
  async starter(navigator: NavigatorController = rootNavigator): Promise<void> {
    await privacyInit();
    void navigator.push({ build: () => <JumpPageView /> });
  },
});
