import { nextTask } from "@nolvy/common";
import { OvanqSmartHomeSDK } from "@nolvy/ovanq_smart_home";
import { startSmartHome } from "@nolvy/ovanq_smart_home/start";
import { logger } from "@nolvy/platform";
import { ExtraInfo } from "../models/ExtraInfo";
import { HomeAccountInfo } from "../models/HomeAccountInfo";
import { User } from "../models/User";
import { CacheManager } from "./CacheManager";
import { LoadingDialogManager } from "./LoadingDialogManager";

/** The app's side of the smart home: starting it, and signing in with one of the resident's houses. */
export const OvanqUtils = {
  /** The smart home's start at every app start; its store is built on first use. */
  init(): Promise<void> {
    return startSmartHome();
  },

  /** The house last used (its id is remembered), else the first; none for a user who is not checked in. */
  tryGetHomeAccountInfo(): HomeAccountInfo | null {
    const user = CacheManager.getUserInfo();
    if (!user || !User.isCheckIn(user) || !user.extraInfo) return null;
    const all = ExtraInfo.allInfo(user.extraInfo);
    const storedId = CacheManager.getHomeAccountInfoId();
    return all.find((info) => info.id === storedId) ?? all[0] ?? null;
  },

  /**
   * Starts the sign-in with the chosen house when it has a smart home; does not wait for it. Without such a
   * house the smart home keeps no sign-in data, so no earlier resident's token is sent. The SDK is asked in
   * the task after the choice (each a few milliseconds on a slow phone, just after the main frame shows),
   * and not at all when the resident signed out or in again meanwhile: that sign-in starts its own.
   */
  async tryLogin(): Promise<void> {
    const info = OvanqUtils.tryGetHomeAccountInfo();
    if (!info?.homeId) {
      OvanqSmartHomeSDK.forgetSignInData();
      return;
    }
    const token = CacheManager.getToken();
    await nextTask();
    if (CacheManager.getToken() === token) void OvanqUtils.login(info, false);
  },

  /** Signs the house in (a house without a smart home is not tried); the house is remembered after each try. */
  async login(info: HomeAccountInfo, showLoading: boolean): Promise<void> {
    if (!info.homeId) return;
    try {
      const user = CacheManager.getUserInfo();
      if (!user || !info.homeAccount || !info.pwd) {
        // Without its account name or password the house cannot be signed in.
        logger.debug("smart-home house without its account");
        return;
      }
      if (showLoading) LoadingDialogManager.showLoadingDialog();
      const dialog = LoadingDialogManager.generation;
      try {
        const data = HomeAccountInfo.getOvanqData(info, CacheManager.getToken(), user);
        await OvanqSmartHomeSDK.login(info.homeAccount, info.pwd, data);
      } finally {
        if (showLoading) LoadingDialogManager.hideLoadingDialog(dialog);
      }
      // The answer's handling ends its task; the house's keeping writes in the next.
      await nextTask();
    } finally {
      // The house is remembered whatever the SDK answered.
      CacheManager.setHomeAccountInfoId(info.id);
    }
  },
};
