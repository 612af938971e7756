/*
 * Checks the choice of network mode at two levels. The first table calls networkStep directly with
 * a mode and a Wi-Fi name; the other tests reach the page through device access, script the name
 * the phone reports, press the button and look at the route stack, the toasts and the calls on the
 * SDK channel. The page reads the name asynchronously, so outcomes are waited for rather than
 * checked straight after the press.
 */
import { rootNavigator } from "@nolvy/common";
import { scriptChannel } from "@standin/testing/channelScript";
import { lastNativeToast, nativeToasts } from "@standin/testing/doorLockSession";
import { nativeQuiet } from "@standin/testing/nativeQuiet";
import { showNavigatorWithFirstPage } from "@standin/testing/residentSession";
import { act, fireEvent, screen, waitFor } from "@testing-library/react";
import { beforeEach, describe, expect, it } from "vitest";
import { type NetworkMode, networkStep } from "./ConfigNetworkPage";
import { openDeviceAccess } from "./DeviceAccessPage";

const PREFIX_TOAST = '请连接到前缀为"ovanqtumar_"的Wi-Fi';

describe("the step each network mode takes for the phone's Wi-Fi", () => {
  // Broadband looks for "unknown" anywhere in the name, so "myunknownnet" is refused like
  // "<unknown ssid>". The pairing modes want the prefix at the very start and in its own case:
  // "ovanqtumar_" alone passes, "my_ovanqtumar_1" and "OVANQTUMAR_1" do not. A null name gives
  // null in both kinds of mode.
  it.each<[string, NetworkMode, string | null, ReturnType<typeof networkStep>]>([
    ["broadband on the home network", 1, "Nolvy-Home", { open: "hostAdd" }],
    ["broadband on the host's own network", 1, "ovanqtumar_5A21", { open: "hostAdd" }],
    ["broadband without the location right", 1, "<unknown ssid>", { toast: "请将手机连接到您的家庭Wi-Fi" }],
    ["broadband with unknown inside the name", 1, "myunknownnet", { toast: "请将手机连接到您的家庭Wi-Fi" }],
    ["Wi-Fi on the pairing network", 2, "ovanqtumar_5A21", { open: "configWifi" }],
    ["Mesh on the prefix alone", 3, "ovanqtumar_", { open: "configWifi" }],
    ["dial-up on the pairing network", 4, "ovanqtumar_x", { open: "configWifi" }],
    ["Wi-Fi on the home network", 2, "Nolvy-Home", { toast: PREFIX_TOAST }],
    ["Wi-Fi with the prefix inside the name", 2, "my_ovanqtumar_1", { toast: PREFIX_TOAST }],
    ["Wi-Fi with the prefix in capitals", 2, "OVANQTUMAR_1", { toast: PREFIX_TOAST }],
    ["any mode without a name", 1, null, null],
    ["a pairing mode without a name", 3, null, null],
  ])("%s", (_name, mode, ssid, step) => {
    expect(networkStep(mode, ssid)).toEqual(step);
  });
});

describe("device access and the network mode", () => {
  let sdk: ReturnType<typeof scriptChannel>;
  // The channel is scripted before any page opens, so each test starts with an empty record of
  // calls. The click on the device access page then brings up the network page as the third route.
  beforeEach(() => {
    sdk = scriptChannel("ovanqsdk").on("openSettingsURL", null);
    showNavigatorWithFirstPage();
    act(() => void openDeviceAccess());
    fireEvent.click(screen.getByRole("button", { name: "岚栖" }));
  });

  // While the menu is closed, only the button with the current mode matches the pattern. The
  // entries have the role menuitemradio, so they never compete with it.
  const choose = (mode: string) => {
    fireEvent.click(screen.getByRole("button", { name: /模式/ }));
    fireEvent.click(screen.getByRole("menuitemradio", { name: mode }));
  };
  const next = () => fireEvent.click(screen.getByRole("button", { name: "下一步" }));
  // Pages beneath stay in the document, so the last heading is the one of the page on top.
  const titles = () => screen.getAllByRole("heading").map((h) => h.textContent);

  it("opens on broadband with the home-Wi-Fi hint; the pairing modes share the other hint", () => {
    expect(rootNavigator.routeNames).toEqual([undefined, "/device_access_page", undefined]);
    expect(screen.getByText("请将手机连接到家庭Wi-Fi(暂不支持5G)")).toBeInTheDocument();
    for (const mode of ["Wi-Fi模式", "Mesh模式", "拨号上网模式"]) {
      choose(mode);
      expect(screen.getByRole("button", { name: mode })).toBeInTheDocument();
      expect(
        screen.getByText("首次使用, 请将音箱接通电源, 使用回形针长按底部设备充值孔"),
      ).toBeInTheDocument();
    }
  });

  it("in broadband mode opens the binding under its route name, without a chip", async () => {
    sdk.on("getCurrentWifiSSID", "Nolvy-Home");
    next();
    await waitFor(() => expect(rootNavigator.routeNames.at(-1)).toBe("/host_add_page"));
    expect(titles().at(-1)).toBe("主机添加中");
  });

  it.each([
    ["broadband", "宽带模式", "<unknown ssid>", "请将手机连接到您的家庭Wi-Fi"],
    ["Mesh", "Mesh模式", "Nolvy-Home", PREFIX_TOAST],
  ])(
    "in %s mode on the wrong network toasts and opens the phone's settings",
    async (_n, mode, ssid, toast) => {
      choose(mode);
      sdk.on("getCurrentWifiSSID", ssid);
      next();
      // The page shows the toast before it asks for the settings, so once that call is recorded
      // the toast can be read without waiting. A depth still at 3 shows that no page was pushed.
      await waitFor(() => expect(sdk.argsOf("openSettingsURL")).toHaveLength(1));
      expect(lastNativeToast()?.text).toBe(toast);
      expect(rootNavigator.depth).toBe(3);
    },
  );

  it("in dial-up mode on the pairing network opens the Wi-Fi form for a broadband account", async () => {
    choose("拨号上网模式");
    sdk.on("getCurrentWifiSSID", "ovanqtumar_5A21");
    next();
    await screen.findByPlaceholderText("请输入宽带账号");
    // The Wi-Fi form is pushed without a name, just like the network page, so the route name
    // cannot tell them apart; the placeholder above does.
    expect(rootNavigator.routeNames.at(-1)).toBeUndefined();
  });

  it("stops silently when the phone reads no Wi-Fi name", async () => {
    sdk.on("getCurrentWifiSSID", null);
    // Counted before the press, so toasts already recorded do not matter.
    const toasts = nativeToasts().length;
    next();
    await waitFor(() => expect(sdk.argsOf("getCurrentWifiSSID")).toHaveLength(1));
    // The answer has been taken in once the channels have no step left; a toast or the settings would be one.
    await nativeQuiet((round) => act(round));
    expect(rootNavigator.depth).toBe(3);
    expect(nativeToasts()).toHaveLength(toasts);
    expect(sdk.argsOf("openSettingsURL")).toHaveLength(0);
  });
});
