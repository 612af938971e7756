/*
 * Tests the start of the SDK, its calls back and the Wi-Fi helpers against a scripted "ovanqsdk"
 * channel that takes the place of the native side. Each test first scripts the answers, then uses
 * the public object and checks the result, the recorded calls or what the listener received.
 * callApp runs the other way: it calls into the handler that onMessageListener installed, so a
 * listener has to be registered before it.
 */
import { settings } from "@nolvy/platform";
import { scriptChannel } from "@standin/testing/channelScript";
import { describe, expect, it, vi } from "vitest";
import { OvanqSDK } from "./OvanqSDK";
import { OvanqSdkChannel } from "./OvanqSdkChannel";

describe("OvanqSDK.init", () => {
  it.each<[string, unknown, boolean]>([
    ["true", true, true],
    ["false", false, false],
  ])("answers the native %s", async (_name, answer, expected) => {
    const sdk = scriptChannel("ovanqsdk").on("init", answer);
    await expect(OvanqSDK.init()).resolves.toBe(expected);
    // The list has one entry per call, so this also pins that init is invoked just once.
    expect(sdk.argsOf("init")).toEqual([{ baseUrl: settings.serviceBaseUrl, appId: 10002 }]);
  });

  it("answers false when the native side fails or is missing", async () => {
    const sdk = scriptChannel("ovanqsdk").on("init", () => {
      throw new Error("no SDK");
    });
    await expect(OvanqSDK.init()).resolves.toBe(false);
    // With the script gone the call itself has to fail inside init's try; a null answer would
    // throw instead, as the next test pins.
    sdk.remove();
    await expect(OvanqSDK.init()).resolves.toBe(false);
  });

  it("passes a null answer on as an error", async () => {
    scriptChannel("ovanqsdk").on("init", null);
    // The null check stands after init's try/catch, so its error reaches the caller instead of
    // turning into false.
    await expect(OvanqSDK.init()).rejects.toThrow();
  });
});

describe("the SDK's calls back", () => {
  it("asks the SDK to call back and hands each call to the one listener", async () => {
    const sdk = scriptChannel("ovanqsdk").on("callback", true);
    const listener = vi.fn();
    await expect(OvanqSDK.onMessageListener(listener)).resolves.toBe(true);
    expect(sdk.calls).toEqual([{ method: "callback", arguments: null }]);

    await expect(sdk.callApp("onStateChange", { type: "loginSuccess" })).resolves.toBe(true);
    await expect(sdk.callApp("onRecvData", { cmd_type: "dev_var" })).resolves.toBe(true);
    // A method that INBOUND does not list is still answered true but never handed on: three calls,
    // two listener entries.
    await expect(sdk.callApp("onSomethingElse", { x: 1 })).resolves.toBe(true);
    expect(listener.mock.calls).toEqual([
      [0, { type: "loginSuccess" }],
      [1, { cmd_type: "dev_var" }],
    ]);
  });

  it("replaces an earlier listener", async () => {
    const sdk = scriptChannel("ovanqsdk").on("callback", null);
    const first = vi.fn();
    const second = vi.fn();
    await OvanqSDK.onMessageListener(first);
    await OvanqSDK.onMessageListener(second);
    await sdk.callApp("onRecvData", {});
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledWith(1, {});
  });

  it("answers true and keeps the message its own when the listener is handed a copy", async () => {
    const sdk = scriptChannel("ovanqsdk").on("callback", null);
    let received: Record<string, unknown> = {};
    await OvanqSDK.onMessageListener((_kind, message) => {
      received = message;
      message.changed = true;
    });
    // The copy is shallow: the added top-level entry stays out of `sent`, but a nested object
    // would be shared.
    const sent = { cmd_type: "dev.msg" };
    await sdk.callApp("onRecvData", sent);
    expect(received).toEqual({ cmd_type: "dev.msg", changed: true });
    expect(sent).toEqual({ cmd_type: "dev.msg" });
  });
});

describe("OvanqSdkChannel", () => {
  it("asks the phone for its Wi-Fi without arguments", async () => {
    const wifi = { code: 0, data: ["a", "b"] };
    const sdk = scriptChannel("ovanqsdk")
      .on("getCurrentWifiSSID", "ovanqtumar_1")
      .on("qryWifiList", wifi)
      .on("openSettingsURL", null);
    // currentWifiSSID and qryWifiList are getters, so merely reading the property makes the
    // channel call.
    await expect(OvanqSdkChannel.currentWifiSSID).resolves.toBe("ovanqtumar_1");
    await expect(OvanqSdkChannel.qryWifiList).resolves.toEqual(wifi);
    await expect(OvanqSdkChannel.openSettingsURL()).resolves.toBeUndefined();
    expect(sdk.calls.map((c) => c.arguments)).toEqual([null, null, null]);
  });
});
