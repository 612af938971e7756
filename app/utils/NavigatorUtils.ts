import { type NavigatorController, rootNavigator } from "@nolvy/common";

/** The root navigator for code that runs outside any screen (sign-out, app links, the captcha). */
export const NavigatorUtils = {
  /** The one global handle the root gives to its navigator. */
  navigatorKey: rootNavigator as NavigatorController,
  /** The root navigator's state: its page stack (sign-out resets it). */
  get navigatorState(): NavigatorController {
    return NavigatorUtils.navigatorKey;
  },
  /** Where dialogs and pages are opened from by code without a screen: the navigator's overlay layer. */
  get context(): NavigatorController {
    return NavigatorUtils.navigatorKey;
  },
};
