import { showToast } from "@nolvy/common";
import { setBrowserPermission } from "@nolvy/platform";
import { addDevAction, mountDevPanel } from "./devPanel";
import { installHostAddPanel } from "./hostAddPanel";
import { installNativeStandins } from "./native";
import { installHostPagesPanel } from "./native/hostPagesPanel";
import { paceLikeTheBridge } from "./native/registry";
import { installSecurityDevActions } from "./native/securityDevActions";
import { installSmartHomePushes } from "./native/smartHomePushes";
import { startBrowserService } from "./service/browser";
import { exposeDevHooks } from "./service/captcha/devHooks";
import { issueToken, residents, residentUserJson } from "./service/community";
import { exposeFaults } from "./service/faultActions";
import { reviewDeletions } from "./service/handlers/memberStatus";
import { installSmartLockPanel } from "./smartLockPanel";

declare module "./service/captcha/devHooks" {
  interface NolvyDevHooks {
    /** Signs the seeded resident in on the phone, as a sign-in would leave the cache. */
    signInResident?(): Promise<void>;
    /** Opens the account-deletion flow as the account-security page will. */
    openDeletion?(): Promise<void>;
    /** Reloads the signed-in user, as the main frame does, and opens the settings page over the current screen. */
    openSettings?(): Promise<void>;
    /** What the simulated phone answers when the app asks whether it may show notifications. */
    setNotificationPermission?(state: "granted" | "denied"): Promise<void>;
  }
}

/** The deletion flow's hooks and the operator's review in the panel, until the user centre opens the flow. */
function exposeDeletionTools(): void {
  const hooks = window.__nolvyDev;
  if (hooks) {
    hooks.signInResident = async () => {
      const [{ CacheManager }, { User }] = await Promise.all([
        import("@app/utils/CacheManager"),
        import("@app/models/User"),
      ]);
      const resident = residents.get()[0];
      if (!resident) return;
      CacheManager.updateToken(issueToken(resident.userId));
      // The whole user a sign-in answers (its houses too, which the smart home's entry reads at once), with
      // the resident's first park as the one last chosen.
      CacheManager.updateUserInfo(
        User.fromJson({ ...residentUserJson(resident), parkId: resident.parkIds[0] ?? 0 }),
      );
    };
    // Start-up has initialised the flow with the app's services.
    hooks.openDeletion = async () => (await import("@nolvy/loginflow")).openDeleteAccountFlow();
    hooks.openSettings = async () => {
      const [{ UserApi }, { SettingPage }] = await Promise.all([
        import("@app/utils/UserApi"),
        import("@app/ui/user/settings/SettingPage"),
      ]);
      await UserApi.updateUserInfo();
      void SettingPage.start();
    };
    hooks.setNotificationPermission = async (state) => setBrowserPermission("notification", state);
  }
  for (const approve of [true, false]) {
    addDevAction({
      label: approve ? "注销审核：通过" : "注销审核：驳回",
      run: () => {
        const decided = reviewDeletions(approve);
        showToast(decided > 0 ? `已审核 ${decided} 个注销申请` : "没有待审核的注销申请");
      },
    });
  }
}

/** Both parts of the interface kit on one page, to look at every component (development builds only). */
function addKitGalleryAction(): void {
  addDevAction({
    label: "组件一览",
    run: async () => {
      void (await import("@app/widgets/KitGallery")).openKitGallery();
    },
  });
}

/** The browser build without a service: the stand-in service, the simulated phone and the development panel. */
export async function startStandins(): Promise<void> {
  paceLikeTheBridge();
  installNativeStandins();
  await startBrowserService();
  exposeDevHooks();
  exposeDeletionTools();
  exposeFaults();
  installSmartHomePushes();
  installSecurityDevActions();
  installHostAddPanel();
  installSmartLockPanel();
  installHostPagesPanel();
  // A production build leaves the gallery out altogether.
  if (import.meta.env.DEV) addKitGalleryAction();
  if (new URLSearchParams(location.search).get("devpanel") !== "0") mountDevPanel();
}
