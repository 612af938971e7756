import { showToast } from "@nolvy/common";
import { addDevAction } from "./devPanel";
import { ovanqSdkStandin } from "./native/channels/ovanqsdk";
import { unlockByPassword } from "./native/smarthome/lockFakes";

// What the virtual home's lock does on its own: an unlock by password at the door.

export function installSmartLockPanel(): void {
  addDevAction({
    label: "门锁开门",
    run: () => {
      unlockByPassword(ovanqSdkStandin.home);
      showToast("门锁已用密码开门");
    },
  });
}
