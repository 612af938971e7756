import type { JsonMap } from "@nolvy/common";
import { OvanqSdkChannel } from "@nolvy/ovanqsdk";
import { logger } from "@nolvy/platform";

/** The phone-side services of the SDK channel for the host pairing and host Wi-Fi pages. */
export const OvaNQSDKPlugin = {
  /** Opens the phone's settings and returns at once. */
  openSettingsURL(): void {
    OvanqSdkChannel.openSettingsURL().catch((error: unknown) =>
      logger.debug("smart-home settings page", error),
    );
  },
  /** The phone's current Wi-Fi name; a failed call reaches the caller. */
  get currentWifiSSID(): Promise<string | null> {
    return OvanqSdkChannel.currentWifiSSID;
  },
  /** {code, data, msg} as the phone answers; a failed call reaches the caller. */
  get qryWifiList(): Promise<JsonMap | null> {
    return OvanqSdkChannel.qryWifiList;
  },
};
