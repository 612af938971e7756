/*
 * Checks against a scripted channel that opening the settings does not wait for the phone, and
 * that Wi-Fi answers and failures reach the caller.
 */
import { scriptChannel } from "@standin/testing/channelScript";
import { describe, expect, it, vi } from "vitest";
import { OvaNQSDKPlugin } from "./OvaNQSDKPlugin";

describe("OvaNQSDKPlugin", () => {
  it("returns before the settings page opens", async () => {
    let opened = false;
    scriptChannel("ovanqsdk").on("openSettingsURL", async () => {
      await new Promise((r) => setTimeout(r, 5));
      opened = true;
    });
    expect(OvaNQSDKPlugin.openSettingsURL()).toBeUndefined();
    expect(opened).toBe(false);
    // Waits for the 5 ms handler, proving the call did reach the channel.
    await vi.waitFor(() => expect(opened).toBe(true));
  });

  it("passes the Wi-Fi answers and failures on", async () => {
    const native = scriptChannel("ovanqsdk").on("getCurrentWifiSSID", "ovanqtumar_1");
    await expect(OvaNQSDKPlugin.currentWifiSSID).resolves.toBe("ovanqtumar_1");
    // Must run before qryWifiList is scripted below; each getter access makes a new call.
    await expect(OvaNQSDKPlugin.qryWifiList).rejects.toThrow();
    native.on("qryWifiList", { code: 0, data: ["a"] });
    await expect(OvaNQSDKPlugin.qryWifiList).resolves.toEqual({ code: 0, data: ["a"] });
  });
});
