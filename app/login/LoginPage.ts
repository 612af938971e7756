import { rootNavigator } from "@nolvy/common";
import { logger } from "@nolvy/platform";
import { CacheManager } from "../utils/CacheManager";

/** Ends the session on the phone and returns to the sign-in page. */
async function logout(): Promise<void> {
  CacheManager.clear();
  rootNavigator.closeAllOverlays();
  try {
    void rootNavigator.pushNamedAndRemoveUntil("/login");
  } catch (error) {
    logger.debug("logout navigation", error instanceof Error ? error.message : "");
  }
}

/** The sign-in page's operations that other parts of the app call. */
export const LoginPage = {
  /** Signs out; the request layer calls it when the session has expired. */
  logout,
};
