import { type JsonMap, showToast } from "@nolvy/common";
import { addDevAction } from "./devPanel";
import { ovanqSdkStandin } from "./native/channels/ovanqsdk";
import { LOCK_ID } from "./native/smarthome/demoHome";

// Until the device list opens it, the development panel opens the door-lock home of the virtual home's lock.

/** The virtual home's lock after the home account signed in; none (with a toast) when the home has no lock. */
export async function signedInLock(): Promise<JsonMap | undefined> {
  const [{ OvanqSmartHomeSDK }, { OvanqUtils }] = await Promise.all([
    import("@nolvy/ovanq_smart_home"),
    import("@app/utils/OvanqUtils"),
  ]);
  const lock = ovanqSdkStandin.home.device(LOCK_ID);
  if (!lock) {
    showToast("虚拟家庭里没有门锁");
    return undefined;
  }
  // As before the smart-home sheet opens: a start with a stored session has not signed the home in yet.
  if (!OvanqSmartHomeSDK.currentData) {
    const house = OvanqUtils.tryGetHomeAccountInfo();
    if (house) await OvanqUtils.login(house, false);
  }
  return lock;
}

async function openDoorLock(): Promise<void> {
  const [{ DeviceModel }, { openHomeLockPage }] = await Promise.all([
    import("@nolvy/ovanqsdk_module"),
    import("@nolvy/ovanq_smart_home"),
  ]);
  const lock = await signedInLock();
  if (lock) void openHomeLockPage(DeviceModel.fromJson(lock));
}

export function installDoorLockPanel(): void {
  addDevAction({ label: "打开我的门锁", run: openDoorLock });
}
