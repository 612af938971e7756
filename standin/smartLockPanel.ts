import { rootNavigator, showToast } from "@nolvy/common";
import { addDevAction } from "./devPanel";
import { signedInLock } from "./doorLockPanel";
import { ovanqSdkStandin } from "./native/channels/ovanqsdk";
import { unlockByPassword } from "./native/smarthome/lockFakes";

// Until the device router opens it from the home page, the development panel opens the smart-lock page of
// the virtual home's lock; the lock's own unlocking is one more action.

async function openSmartLock(): Promise<void> {
  const { DeviceModel, LoadingDialogManager, openLockFragment } = await import("@nolvy/ovanqsdk_module");
  const lock = await signedInLock();
  if (!lock) return;
  // The smart-home screen binds the module's loading dialog; opened from here, the root navigator does.
  LoadingDialogManager.instance.context ??= rootNavigator;
  void openLockFragment(DeviceModel.fromJson(lock));
}

export function installSmartLockPanel(): void {
  addDevAction({ label: "打开智能门锁", run: openSmartLock });
  addDevAction({
    label: "门锁开门",
    run: () => {
      unlockByPassword(ovanqSdkStandin.home);
      showToast("门锁已用密码开门");
    },
  });
}
