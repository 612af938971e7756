/*
 * Runs the smart-home entry together with the real module store and the root navigator, with
 * native channels replaced by scripted answers. Sign-in data set through `login` is read back from
 * the entry, from the store and from the lines the opened screen shows. The entry's data, the
 * store, the loading dialog and the navigator are shared by the tests, so the cleanup after each
 * one matters. Tests that open a screen draw the navigator first and then let the entry push onto
 * it.
 */
import { KitProvider, NavigatorHost, rootNavigator } from "@nolvy/common";
import {
  DeviceModel,
  LoadingDialogManager,
  OvaNQSdkModule,
  UpdateDevicesAction,
} from "@nolvy/ovanqsdk_module";
import { install, ovanqSdkStandin } from "@standin/native/channels/ovanqsdk";
import { callApp } from "@standin/native/registry";
import { scriptChannel } from "@standin/testing/channelScript";
import { act, render, screen, within } from "@testing-library/react";
import { Provider } from "react-redux";
import { afterEach, describe, expect, it, vi } from "vitest";
import { DemoLocalizations, setModuleLocalizations } from "../ovanqsdk_module/common";
import { moduleLocalizations } from "../ovanqsdk_module/common/DemoLocalizations";
import { OvanqSmartHomeSDK, SMART_HOME_ROUTE } from "./OvanqSmartHomeSDK";
import { startSmartHome } from "./start";

// The sign-in data is held outside the tests and would outlive them. Without this sign-out, the
// "before any sign-in" row below could show the room of an earlier test.
afterEach(() => {
  OvanqSmartHomeSDK.signOut();
  OvaNQSdkModule.resetForTests();
});

/**
 * Draws the navigator inside the module's own store, so that pages pushed later by the entry
 * appear in the document. The store is returned for tests that want to read or change its state.
 */
async function showRoot() {
  const store = await OvaNQSdkModule.initStore();
  render(
    <Provider store={store}>
      <KitProvider>
        <NavigatorHost navigator={rootNavigator} />
      </KitProvider>
    </Provider>,
  );
  return store;
}

describe("the entry's start", () => {
  it("sets the speech app id and gives the module's store", async () => {
    install();
    const voice = scriptChannel("xfyunvoice").on("setAppId", true);
    const store = await OvanqSmartHomeSDK.init();
    // `toBe` compares identity: a later `initStore` must give the very store that `init` resolved
    // with, not a second one with a state of its own.
    expect(store).toBe(await OvaNQSdkModule.initStore());
    expect(voice.argsOf("setAppId")).toHaveLength(1);
    expect(ovanqSdkStandin.initialised).not.toBeNull();
  });
});

describe("the app's start of the smart home", () => {
  it("starts the SDK and hands its calls back to the module's root, with the store built first", async () => {
    install();
    scriptChannel("xfyunvoice").on("setAppId", true);
    // Only the fact that the user's details are asked for is checked, so what this answer holds
    // does not matter to the test.
    const users = scriptChannel("UserManagerPlugin").on("getUserInfo", { code: 5001, msg: "" });
    await startSmartHome();
    expect(ovanqSdkStandin.initialised).not.toBeNull();
    await callApp("ovanqsdk", "onStateChange", { type: "loginSuccess", code: 2, data: {} });
    // The reported sign-in starts the first load, through the store the root builds for it.
    await vi.waitFor(() => expect(users.argsOf("getUserInfo").length).toBeGreaterThan(0));
    expect(OvaNQSdkModule.getStore()).not.toBeNull();
  });
});

describe("the entry's sign-in", () => {
  // No `initStore` comes first here, so the sign-in itself has to see to the store. The expected
  // token "tk" is the one from the SDK's reply; "app-token" belongs to the entry's data and must
  // not end up in the user state.
  it("keeps the signed-in user even when the store was not built yet", async () => {
    scriptChannel("UserManagerPlugin").on("login", { code: 100000, msg: "ok", data: { token: "tk" } });
    await OvanqSmartHomeSDK.login("acc", "pwd", { token: "app-token" });
    expect(OvaNQSdkModule.getStore()?.getState().user).toMatchObject({ mobile: "acc", token: "tk" });
  });

  it("keeps both copies of the data before the SDK answers, and gives the module's envelope", async () => {
    await OvaNQSdkModule.initStore();
    // The scripted handler runs while the sign-in is still waiting, so it catches what a door-lock
    // request made at that moment would read. Checking after the reply alone would not show that
    // the data was set before the call.
    let heldWhileSigningIn: unknown;
    scriptChannel("UserManagerPlugin").on("login", () => {
      heldWhileSigningIn = OvanqSmartHomeSDK.currentData;
      return { code: 100000, msg: "ok", data: { token: "tk" } };
    });
    const data = { homeId: "h1", roomNo: "云栖花园1-101", token: "app-token" };
    const reply = await OvanqSmartHomeSDK.login("acc", "pwd", data);
    // Identity again: the entry keeps the caller's map itself and not a copy, so later changes to
    // that map are seen through both getters.
    expect(heldWhileSigningIn).toBe(data);
    expect(OvanqSmartHomeSDK.data).toBe(data);
    expect(reply).toMatchObject({ code: 100000, msg: "ok" });
    expect(OvaNQSdkModule.getStore()?.getState().user).toMatchObject({
      mobile: "acc",
      password: "pwd",
      token: "tk",
    });
  });

  it("lets the later of two overlapping sign-ins' data win, each call keeping its own reply", async () => {
    await OvaNQSdkModule.initStore();
    // Holds the open replies in the order of the calls: index 0 answers the first sign-in, index 1
    // the second. The test can then answer them in reverse.
    const answers: ((reply: object) => void)[] = [];
    scriptChannel("UserManagerPlugin").on("login", () => new Promise((resolve) => answers.push(resolve)));
    const first = OvanqSmartHomeSDK.login("a", "p", { token: "t1" });
    const second = OvanqSmartHomeSDK.login("a", "p", { token: "t2" });
    // Both calls must have reached the channel before any is answered, or the sign-ins would not
    // overlap.
    await vi.waitFor(() => expect(answers).toHaveLength(2));
    expect(OvanqSmartHomeSDK.currentData).toEqual({ token: "t2" });
    // The second call is answered first with 5001, then the first with 100000. The data stays at
    // "t2" because it is set when `login` is called, not when its reply arrives, so a late reply
    // cannot bring "t1" back.
    answers[1]?.({ code: 5001, msg: "late" });
    answers[0]?.({ code: 100000, data: { token: "x" } });
    await expect(first).resolves.toMatchObject({ code: 100000 });
    await expect(second).resolves.toMatchObject({ code: 5001 });
    expect(OvanqSmartHomeSDK.currentData).toEqual({ token: "t2" });
  });

  it("keeps the data of a failed sign-in too", async () => {
    await OvaNQSdkModule.initStore();
    scriptChannel("UserManagerPlugin").on("login", () => {
      throw new Error("no SDK");
    });
    const reply = await OvanqSmartHomeSDK.login("acc", "pwd", { roomNo: "1-1" });
    // The handler's error comes back as an envelope with code 0 and not as a rejection, so a
    // caller has to look at the code to notice a failed sign-in.
    expect(reply.code).toBe(0);
    expect(OvanqSmartHomeSDK.data).toEqual({ roomNo: "1-1" });
  });
});

describe("the smart-home screen", () => {
  // Both lines hang on `roomNo` alone, not on whether there is data: `{ homeId: "h1" }` is a
  // sign-in without a room, so room and welcome are both empty, just as with no data at all.
  it.each([
    ["before any sign-in", null, "", ""],
    ["with a room", { roomNo: "云栖花园1-101" }, "云栖花园1-101", "欢迎回家"],
    ["with a map without a room", { homeId: "h1" }, "", ""],
  ])("%s shows the room and welcome lines", async (_name, data, room, welcome) => {
    scriptChannel("UserManagerPlugin").on("login", { code: 100000, data: { token: "t" } });
    if (data) await OvanqSmartHomeSDK.login("a", "p", data);
    await showRoot();
    // `goSmartHome` completes only when its screen is closed. Awaiting its promise here would
    // never end, so it is dropped with `void` and only the drawing is awaited.
    await act(async () => void OvanqSmartHomeSDK.goSmartHome());
    expect(await screen.findByRole("heading", { name: "智能家居" })).toBeInTheDocument();
    const lines = document.querySelectorAll("[data-top='true'] .home-header-line");
    expect([...lines].map((l) => l.textContent)).toEqual([room, welcome]);
  });

  // The preload notes the screen together with the name of its text table. With the language
  // unchanged, `goSmartHome` finds it and pushes before its first await, in the same turn. After
  // the switch to "en" the table names differ, so the screen is loaded again and the push comes
  // later.
  it.each([
    ["in the tap's own turn once fetched ahead", null, true],
    ["after the texts of a language chosen since", "en", false],
  ] as const)("draws the screen %s", async (_name, language, sameTurn) => {
    await showRoot();
    await OvanqSmartHomeSDK.preloadSmartHome();
    if (language) setModuleLocalizations(new DemoLocalizations(language));
    try {
      act(() => void OvanqSmartHomeSDK.goSmartHome());
      // Has to stand directly after the synchronous `act`: any await in between would let the
      // slower row push its route too and hide the difference.
      expect(rootNavigator.routeNames.at(-1) === SMART_HOME_ROUTE).toBe(sameTurn);
      await screen.findByRole("heading", { name: "智能家居" });
      expect(rootNavigator.routeNames.at(-1)).toBe(SMART_HOME_ROUTE);
      // The screen's texts read the table of the language it was opened in.
      expect(moduleLocalizations().getKey("turnon_switch")).not.toBeNull();
    } finally {
      // The chosen language is shared by the whole module, so it is put back even when an
      // expectation fails; later tests look for the default texts.
      setModuleLocalizations(null);
    }
  });

  it("shows no device section for an empty home", async () => {
    await showRoot();
    await act(async () => void OvanqSmartHomeSDK.goSmartHome());
    // Waits for the heading first, since the section would also be missing from a page that has
    // not been drawn yet.
    await screen.findByRole("heading", { name: "智能家居" });
    expect(screen.queryByText("智能设备")).toBeNull();
  });

  it("binds the module's loading dialog while a smart-home screen is open, and only then", async () => {
    await showRoot();
    const dialog = LoadingDialogManager.instance;
    const dialogs = () => document.querySelectorAll("[data-overlay-kind='smartHomeLoading']").length;
    // Before the first screen: nothing shown, nothing counted.
    expect(dialog.showLoadingDialog()).toBe(false);
    expect(dialog.count).toBe(0);
    // A plain page at the bottom lets both smart-home screens above it be popped, with a page left
    // beneath them.
    act(() => void rootNavigator.push({ name: "/main", build: () => <p>物业</p> }));
    await act(async () => void OvanqSmartHomeSDK.goSmartHome());
    await act(async () => void OvanqSmartHomeSDK.goSmartHome());
    expect(dialog.context).toBe(rootNavigator);
    // A call still running when the screens close leaves no count behind.
    act(() => void dialog.showLoadingDialog());
    expect(dialogs()).toBe(1);
    // Two smart-home screens are open, so closing the upper one must leave the dialog bound for
    // the other. Only the second pop unbinds it, and that also clears the count and the dialog
    // still on show.
    act(() => void rootNavigator.pop());
    expect(dialog.context).toBe(rootNavigator);
    act(() => void rootNavigator.pop());
    expect(dialog.context).toBeNull();
    expect(dialog.count).toBe(0);
    expect(dialogs()).toBe(0);
    expect(dialog.showLoadingDialog()).toBe(false);
    // A call that ends after the screens have closed still hides its dialog. Without a matching
    // show the count must stay at 0 and not fall to -1, which would swallow a later show.
    act(() => dialog.hideLoadingDialog());
    expect(dialog.count).toBe(0);
  });

  it("opens the speaker over the still drawn screen from the microphone, and back returns to it", async () => {
    await showRoot();
    await act(async () => void OvanqSmartHomeSDK.goSmartHome());
    // The section is taken before the speaker opens, so the checks below look at this same element
    // and would notice if the screen were drawn anew.
    const home = (await screen.findByRole("heading", { name: "智能家居" })).closest("section") as HTMLElement;
    act(() => screen.getByRole("button", { name: "语音控制" }).click());
    const speaker = await screen.findByRole("region", { name: "语音控制" });
    expect(speaker.closest("section.nv-page")).toHaveClass("nv-translucent");
    // The screen beneath is `inert`, so it takes no clicks or focus, yet it is not marked as
    // covered, because the translucent speaker page lets it show through.
    expect(home).toHaveAttribute("inert");
    expect(home).not.toHaveClass("nv-covered");
    act(() => within(speaker).getByRole("button", { name: "关闭" }).click());
    expect(rootNavigator.routeNames.at(-1)).toBe("/kelvo/home");
    expect(home).not.toHaveAttribute("inert");
  });
});

describe("the app's sign-out", () => {
  it("forgets the sign-in data and starts the state anew", async () => {
    const store = await OvaNQSdkModule.initStore();
    scriptChannel("UserManagerPlugin")
      .on("login", { code: 100000, data: { token: "t" } })
      .on("logout", true);
    await OvanqSmartHomeSDK.login("a", "p", { roomNo: "1-1" });
    store.dispatch(UpdateDevicesAction([DeviceModel.fromJson({ dev_id: "1" })]));
    // `signOut` gives no promise, and the expectations follow at once, so the data and the state
    // must be cleared in the same turn. They read the store obtained before the sign-out: its
    // state starts anew while the store object stays in use.
    OvanqSmartHomeSDK.signOut();
    expect(OvanqSmartHomeSDK.data).toBeNull();
    expect(store.getState().devices).toEqual([]);
    expect(store.getState().user).toBeNull();
  });
});
