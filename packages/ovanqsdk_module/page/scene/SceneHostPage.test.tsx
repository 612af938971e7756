/*
 * Opens the scene host page and the TV-box page as routes over a signed-in home and checks what
 * they show, send and store. A test takes its device from the home's store, pushes the page and
 * compares the command given to appSendCmd with two records: the store's copy, which changes on
 * the tap itself, and homeDevice's record, read once the toast has appeared. Deleting the device
 * from the store drives the two tests in which the page closes its own route.
 */
import { rootNavigator } from "@nolvy/common";
import {
  deviceBar,
  eachTestSignedIn,
  homeDevice,
  ovanqSdkStandin,
  pushDevicePage,
  settle,
  storeDevice,
} from "@standin/testing/smartHomeDevicePage";
import { act, fireEvent, screen, waitFor } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { nativeToasts } from "../../common/testing";
import { OvaNQDeviceRepository } from "../../repository/OvaNQDeviceRepository";
import { UpdateDeviceAction } from "../../state/DeviceActions";
import { SceneHostPage } from "./SceneHostPage";
import { TvAndroidBoxPage } from "./TvAndroidBoxPage";

const HOST = "9402";
const TV_BOX = "9403";

const home = eachTestSignedIn();

/**
 * The device is read from the store at the call, so a test that needs other fields has to dispatch
 * them before opening the page.
 */
async function openHost() {
  const device = storeDevice(home(), HOST);
  return pushDevicePage(
    <SceneHostPage device={device} appBar={deviceBar(device)} icon="icon_dev_mushroom_on.png" />,
  );
}

const rowTitles = () => [...document.querySelectorAll(".sh-device-row__label")].map((e) => e.textContent);

describe("the scene host page", () => {
  it("titles the keys by their names, else 按键:n; the backlight keeps its own title", async () => {
    // The host's information names keys 1 and 5; 5 is the backlight.
    const record = homeDevice(HOST)!;
    // Keys 2 and 4 have no entry and fall back to 按键:2 and 按键:4, while the number 7 is shown as
    // the text "7". The name 夜灯 of button_5 must not appear, because the backlight row takes its
    // label from the localized texts.
    record.dev_info = { button_1: { name: "回家键" }, button_3: { name: 7 }, button_5: { name: "夜灯" } };
    home().dispatch(
      UpdateDeviceAction({ ...storeDevice(home(), HOST), dev_info: record.dev_info }, "dump.modify"),
    );
    await openHost();
    expect(screen.getByRole("heading", { name: "情景主机" })).toBeInTheDocument();
    expect(rowTitles()).toEqual(["回家键", "按键:2", "7", "按键:4", "背景灯"]);
  });

  it("switches the backlight at once, sends channel 5, and keeps the switch when the host refuses", async () => {
    const send = vi.spyOn(OvaNQDeviceRepository, "appSendCmd");
    await openHost();
    const backlight = screen.getByRole("switch", { name: "背景灯" });
    expect(backlight).toBeChecked();
    fireEvent.click(backlight);
    expect(storeDevice(home(), HOST).dev_status).toEqual({ status_5: 0 });
    expect(send).toHaveBeenLastCalledWith(
      { protocol_version: 1, cmd: "control", cmd_type: "general", cmd_content: "no_5:0" },
      HOST,
      { loading: true },
    );
    await waitFor(() => expect(nativeToasts()).toEqual(["执行成功"]));
    expect(homeDevice(HOST)?.dev_status).toEqual({ status_5: 0 });

    // The first tap left the backlight at 0, so this second tap asks for 1 and that command fails.
    // The page wrote status_5 = 1 without waiting for the answer and does not undo it, hence the
    // switch that is still checked below.
    ovanqSdkStandin.failNext("DeviceManagerPlugin", "appSendCmd", "host unreachable");
    fireEvent.click(screen.getByRole("switch", { name: "背景灯" }));
    await waitFor(() => expect(nativeToasts().at(-1)).toBe("执行失败"));
    // The switch stays as tapped after the refusal.
    await settle();
    expect(screen.getByRole("switch", { name: "背景灯" })).toBeChecked();
  });

  it("shows its bar over an empty body while the host is missing, and closes itself after 1 s", async () => {
    const { closed } = await openHost();
    act(() => {
      home().dispatch(UpdateDeviceAction(storeDevice(home(), HOST), "dump.del"));
    });
    expect(screen.getByRole("heading", { name: "情景主机" })).toBeInTheDocument();
    expect(document.querySelector(".sh-device-page__body")?.childElementCount).toBe(0);
    // The page's own close, whenever its second has passed on this machine.
    await act(() => closed);
    expect(rootNavigator.routeNames).toEqual(["/kelvo/home"]);
  });

  it("closes only its own route, 1 s after the host went, when a page is pushed above it meanwhile", async () => {
    const { closed } = await openHost();
    act(() => {
      home().dispatch(UpdateDeviceAction(storeDevice(home(), HOST), "dump.del"));
    });
    // Pushed while the host page still waits out its second.
    act(() => void rootNavigator.push({ name: "/above", build: () => <p>上面</p> }));
    // Home, the host page and "/above". When the host's second is over only the middle one may go;
    // a plain pop of the top route would remove "/above" instead.
    expect(rootNavigator.routeNames).toHaveLength(3);
    await act(() => closed);
    expect(rootNavigator.routeNames).toEqual(["/kelvo/home", "/above"]);
  });
});

describe("the TV-box page", () => {
  it("shows the header alone and sends nothing", async () => {
    const send = vi.spyOn(OvaNQDeviceRepository, "appSendCmd");
    const device = storeDevice(home(), TV_BOX);
    await pushDevicePage(
      <TvAndroidBoxPage device={device} appBar={deviceBar(device)} icon="icon_tv_android_box_on.png" />,
    );
    expect(screen.getAllByText("电视盒子")).toHaveLength(2);
    expect(screen.getByText("客厅")).toBeInTheDocument();
    expect(screen.queryByRole("switch")).toBeNull();
    expect(document.querySelectorAll(".sh-device-row")).toHaveLength(0);
    expect(send).not.toHaveBeenCalled();
  });
});
