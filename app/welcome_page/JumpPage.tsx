import { type NavigatorController, rootNavigator, type Transition } from "@nolvy/common";
import { CacheManager } from "../utils/CacheManager";
import { privacyInit } from "./privacyInit";
import { LoginScreen, MAIN_FRAME_AHEAD, MainScreen, OnDemand } from "./screens";
import { warmUpAfterFirstScreen } from "./warmUp";

/** Once the sign-in page is shown, the main frame it leads to is fetched among what its taps need. */
const warmUp = () => warmUpAfterFirstScreen(MAIN_FRAME_AHEAD);

/** The main frame when a session is stored, else the sign-in page; chosen at each build. */
function JumpPageView() {
  return <OnDemand screen={CacheManager.isLogin ? MainScreen : LoginScreen} onShown={warmUp} />;
}

export const JumpPage = Object.assign(JumpPageView, {
  /**
   * Runs the initialisation that needs the privacy consent, then pushes this page over the first page. Over
   * the blank first page of a later start it comes without the slide: sliding over white shows nothing but
   * keeps the screen from the resident a little longer.
   */
  async starter(navigator: NavigatorController = rootNavigator, transition?: Transition): Promise<void> {
    await privacyInit();
    void navigator.push({ build: () => <JumpPageView />, transition });
  },
});
