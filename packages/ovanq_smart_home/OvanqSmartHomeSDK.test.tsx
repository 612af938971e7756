import { KitProvider, NavigatorHost, rootNavigator } from "@nolvy/common";
import { DeviceModel, OvaNQSdkModule, UpdateDeviceAction, UpdateDevicesAction } from "@nolvy/ovanqsdk_module";
import { install, ovanqSdkStandin } from "@standin/native/channels/ovanqsdk";
import { scriptChannel } from "@standin/testing/channelScript";
import { act, render, screen, within } from "@testing-library/react";
import { Provider } from "react-redux";
import { afterEach, describe, expect, it } from "vitest";
import { OvanqSmartHomeSDK } from "./OvanqSmartHomeSDK";

afterEach(() => {
  OvanqSmartHomeSDK.signOut();
  OvaNQSdkModule.resetForTests();
});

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
    expect(store).toBe(await OvaNQSdkModule.initStore());
    expect(voice.argsOf("setAppId")).toHaveLength(1);
    expect(ovanqSdkStandin.initialised).not.toBeNull();
  });
});

describe("the entry's sign-in", () => {
  it("keeps both copies of the data before the SDK answers, and gives the module's envelope", async () => {
    await OvaNQSdkModule.initStore();
    let heldWhileSigningIn: unknown;
    scriptChannel("UserManagerPlugin").on("login", () => {
      heldWhileSigningIn = OvanqSmartHomeSDK.currentData;
      return { code: 100000, msg: "ok", data: { token: "tk" } };
    });
    const data = { homeId: "h1", roomNo: "云栖花园1-101", token: "app-token" };
    const reply = await OvanqSmartHomeSDK.login("acc", "pwd", data);
    expect(heldWhileSigningIn).toBe(data);
    expect(OvanqSmartHomeSDK.data).toBe(data);
    expect(reply).toMatchObject({ code: 100000, msg: "ok" });
    expect(OvaNQSdkModule.getStore()?.getState().user).toMatchObject({
      mobile: "acc",
      password: "pwd",
      token: "tk",
    });
  });

  it("keeps the data of a failed sign-in too", async () => {
    await OvaNQSdkModule.initStore();
    scriptChannel("UserManagerPlugin").on("login", () => {
      throw new Error("no SDK");
    });
    const reply = await OvanqSmartHomeSDK.login("acc", "pwd", { roomNo: "1-1" });
    expect(reply.code).toBe(0);
    expect(OvanqSmartHomeSDK.data).toEqual({ roomNo: "1-1" });
  });
});

describe("the smart-home screen", () => {
  it.each([
    ["before any sign-in", null, "", ""],
    ["with a room", { roomNo: "云栖花园1-101" }, "云栖花园1-101", "欢迎回家"],
    ["with a map without a room", { homeId: "h1" }, "", ""],
  ])("%s shows the room and welcome lines", async (_name, data, room, welcome) => {
    scriptChannel("UserManagerPlugin").on("login", { code: 100000, data: { token: "t" } });
    if (data) await OvanqSmartHomeSDK.login("a", "p", data);
    await showRoot();
    await act(async () => void OvanqSmartHomeSDK.goSmartHome());
    expect(await screen.findByRole("heading", { name: "智能家居" })).toBeInTheDocument();
    const lines = document.querySelectorAll("[data-top='true'] .smart-home-line");
    expect([...lines].map((l) => l.textContent)).toEqual([room, welcome]);
  });

  it("lists the store's devices with their online state, following the store", async () => {
    const store = await showRoot();
    act(() => {
      store.dispatch(
        UpdateDevicesAction([
          DeviceModel.fromJson({ dev_id: "1", dev_name: "客厅开关", online: "1" }),
          DeviceModel.fromJson({ dev_id: "2", dev_name: "厨房插座", online: "0" }),
        ]),
      );
    });
    await act(async () => void OvanqSmartHomeSDK.goSmartHome());
    const row = async (name: string) => (await screen.findByText(name)).closest("li") as HTMLElement;
    expect(within(await row("客厅开关")).getByText("在线")).toBeInTheDocument();
    expect(within(await row("厨房插座")).getByText("离线")).toBeInTheDocument();
    act(() => {
      store.dispatch(UpdateDeviceAction(DeviceModel.create({ dev_id: "1" }), "devoffline"));
    });
    expect(within(await row("客厅开关")).getByText("离线")).toBeInTheDocument();
  });

  it("shows no device section for an empty home", async () => {
    await showRoot();
    await act(async () => void OvanqSmartHomeSDK.goSmartHome());
    await screen.findByRole("heading", { name: "智能家居" });
    expect(screen.queryByText("智能设备")).toBeNull();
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
    OvanqSmartHomeSDK.signOut();
    expect(OvanqSmartHomeSDK.data).toBeNull();
    expect(store.getState().devices).toEqual([]);
    expect(store.getState().user).toBeNull();
  });
});
