import { type NavigatorController, nextFrame, showToast } from "@nolvy/common";
import type { LoginResult } from "../models/LoginResult";
import { CacheManager } from "../utils/CacheManager";
import { PushUtils } from "../utils/push/PushUtils";
import { ignore, startMainFrame } from "./LoginSession";
import { signInParks } from "./signInParks";

/**
 * The end of every sign-in: the phone, the token and the user are kept, push and the smart home are told,
 * then the first park choice (no park yet) or the main frame. Answers once that page is pushed: the sign-in
 * button stays busy until then, so a second tap cannot sign in again and push a second park choice.
 */
export async function onLoginSuccess(
  phone: string,
  result: LoginResult,
  navigator: NavigatorController,
): Promise<void> {
  if (!result.token || !result.userInfoVo) {
    // A reply without a session cannot sign anyone in.
    showToast("登录失败，请重试");
    return;
  }
  CacheManager.setLoginPhone(phone);
  CacheManager.updateToken(result.token);
  const user = CacheManager.updateUserInfo(result.userInfoVo);
  if (user) PushUtils.setAlias(user);
  // The smart home's code loads with its sign-in, not with the sign-in page.
  void import("../utils/OvanqUtils")
    .then(({ OvanqUtils }) => OvanqUtils.tryLogin())
    .catch(ignore("smart-home sign-in failed"));
  // The park choice is loaded when a sign-in needs it: most residents have their park already.
  if (CacheManager.selectedParkId < 0) {
    // The park choice loads the list itself; the main frame after it reloads it again.
    signInParks.forget();
    await import("./ParkSelectPage")
      .then(({ ParkSelectPage }) => ParkSelectPage.start(navigator, false))
      .catch(ignore("park choice not loaded"));
  } else {
    // The frame is built in the browser's next frame callback, so it is drawn in that very frame: the answer's
    // parsing and the keeping above are done by then, and the frame's first drawing does not wait behind
    // other tasks for a frame to come.
    await nextFrame();
    startMainFrame(navigator);
  }
}
