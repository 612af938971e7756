import type { JsonMap } from "@nolvy/common";
import { isJsonMap } from "@nolvy/common";
import { MethodChannel } from "@nolvy/platform";
import { SDK_CHANNEL } from "./OvanqSDK";

const channel = new MethodChannel(SDK_CHANNEL);

/** The phone-side helpers of the SDK channel: the settings page, the current Wi-Fi and the Wi-Fi list. */
export const OvanqSdkChannel = {
  async openSettingsURL(): Promise<void> {
    await channel.invokeMethod("openSettingsURL");
  },

  /** The name of the Wi-Fi network the phone is on. */
  get currentWifiSSID(): Promise<string | null> {
    return channel.invokeMethod("getCurrentWifiSSID").then((v) => (typeof v === "string" ? v : null));
  },

  /** {code: 0 on success, data: the networks the phone sees, msg}. */
  get qryWifiList(): Promise<JsonMap | null> {
    return channel.invokeMethod("qryWifiList").then((v) => (isJsonMap(v) ? v : null));
  },
};
