import { settings } from "@nolvy/platform";
import { install, ovanqSdkStandin } from "@standin/native/channels/ovanqsdk";
import { standinControl } from "@standin/service/control";
import { scriptChannel } from "@standin/testing/channelScript";
import { describe, expect, it } from "vitest";
import { OvanqSmartHomeSDK } from "./OvanqSmartHomeSDK";

describe("OvanqSmartHomeSDK.init", () => {
  it("starts the SDK with the service address once the app server answers", async () => {
    const sdk = scriptChannel("ovanqsdk").on("callback", null).on("init", true);
    await OvanqSmartHomeSDK.init();
    expect(sdk.calls.map((c) => c.method)).toEqual(["callback", "init"]);
    expect(sdk.argsOf("init")).toEqual([{ baseUrl: settings.serviceBaseUrl, appId: 10002 }]);
    // The SDK's calls back are answered true.
    await expect(sdk.callApp("onStateChange", { type: "loginSuccess" })).resolves.toBe(true);
  });

  it.each([
    ["answers 500", { status: 500 }],
    ["cannot be reached", { networkError: true }],
  ])("leaves the SDK alone when the app server %s", async (_, fault) => {
    install();
    standinControl.fail("server_query.php", fault);
    await expect(OvanqSmartHomeSDK.init()).resolves.toBeUndefined();
    expect(ovanqSdkStandin.initialised).toBeNull();
  });
});

describe("OvanqSmartHomeSDK.login", () => {
  it("keeps the data and signs in with the account", async () => {
    install();
    await OvanqSmartHomeSDK.login("acc", "pwd", { homeId: "h1" });
    expect(ovanqSdkStandin.signedIn).toBe("acc");
    expect(OvanqSmartHomeSDK.data).toEqual({ homeId: "h1" });
  });

  it("never fails, even without the SDK", async () => {
    await expect(OvanqSmartHomeSDK.login("acc", "pwd", {})).resolves.toBeUndefined();
  });
});
