import type { NavigatorController } from "@nolvy/common";
import { logger } from "@nolvy/platform";
import { CacheManager } from "../utils/CacheManager";
import { NavigatorUtils } from "../utils/NavigatorUtils";
import { PushUtils } from "../utils/push/PushUtils";
import { LazyLoginApi as LoginApi } from "./LazyLoginApi";

/** Lets the server sign-out leave with the token before the token goes. */
const SIGN_OUT_GRACE_MS = 100;
/** The main frame's named route (the root's). */
export const MAIN_ROUTE = "/main";
export const LOGIN_ROUTE = "/login";

let signingOut: Promise<void> | null = null;

/** A failure the request layer has already shown: only the debug line is written, and none answered. */
export function ignore(what: string): (error: unknown) => undefined {
  return (error) => {
    logger.debug(what, error instanceof Error ? error.message : "");
    return undefined;
  };
}

/** Opens the main frame in place of every route. */
export function startMainFrame(navigator: NavigatorController): void {
  // The main frame's `MainFrame.starter` is this: its route, alone on the stack. The sign-in pages go out of
  // sight at once and are taken down at an idle moment, not in the task that first draws the frame.
  void navigator.pushNamedAndRemoveUntil(MAIN_ROUTE, undefined, undefined, { unmountLater: true });
}

export interface SignOutOptions {
  /** The app started the sign-out itself: the server's refusal is not shown. */
  quiet?: boolean;
}

async function signOutOnPhone({ quiet = false }: SignOutOptions = {}): Promise<void> {
  void LoginApi.logout({ quiet }).catch(ignore("server sign-out failed"));
  // The next resident finds no home of this one's. (Loaded here: the sign-in page carries no smart-home code;
  // not awaited, so the session ends as soon as ever.)
  void import("@nolvy/ovanq_smart_home")
    .then(({ OvanqSmartHomeSDK }) => OvanqSmartHomeSDK.signOut())
    .catch(ignore("smart-home sign-out failed"));
  const user = CacheManager.getUserInfo();
  if (user) {
    try {
      PushUtils.deleteAlias(user);
    } catch (error) {
      ignore("push alias not removed")(error);
    }
  }
  await new Promise((resolve) => setTimeout(resolve, SIGN_OUT_GRACE_MS));
  CacheManager.clear();
}

/** One sign-out at a time: an expired reply to the server sign-out must not start another. */
function once(work: () => Promise<void>): Promise<void> {
  signingOut ??= work().finally(() => {
    signingOut = null;
  });
  return signingOut;
}

export const LoginSession = {
  /** The app's sign-out: the session ends on the phone whatever the server answers, then the sign-in page. */
  logout(options?: SignOutOptions): Promise<void> {
    return once(async () => {
      const navigator = NavigatorUtils.navigatorState;
      // Dialogs and bubbles of the old session go at once.
      navigator.closeAllOverlays();
      await signOutOnPhone(options);
      try {
        void navigator.pushNamedAndRemoveUntil(LOGIN_ROUTE);
      } catch (error) {
        ignore("sign-in page not reached")(error);
      }
    });
  },

  /** The sign-out before the app ends from the first park choice; it never waits for the service. */
  signOutBeforeExit(): Promise<void> {
    return once(() => signOutOnPhone({ quiet: true }));
  },
};
