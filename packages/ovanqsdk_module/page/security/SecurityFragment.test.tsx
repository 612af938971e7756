/*
 * Opens SecurityFragment for a door sensor and a climate sensor and checks its rows, switch,
 * low-battery mark and sensor bar. Status set with writeStatus before opening is what the page
 * first reads; a tap then has to reach a repository call and the store in the same step, before
 * the toast reports the outcome. The two devices cover both ways of switching: the door sensor
 * sets a variable, the climate sensor sends a command.
 */
import { rootNavigator } from "@nolvy/common";
import {
  eachTestSignedIn,
  homeDevice,
  openDevicePage,
  storeDevice,
  writeStatus,
} from "@standin/testing/smartHomeDevicePage";
import { act, fireEvent, screen, waitFor } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { nativeToasts } from "../../common/testing";
import type { DeviceModel } from "../../model/DeviceModel";
import { OvaNQDeviceRepository } from "../../repository/OvaNQDeviceRepository";
import { OvaNQVariableRepository } from "../../repository/OvaNQVariableRepository";
import { UpdateDeviceAction } from "../../state/DeviceActions";
import { SecurityFragment } from "./SecurityFragment";

const DOOR = "9404";
const CLIMATE = "9405";

const home = eachTestSignedIn();

const open = (devId: string, change: Partial<DeviceModel> = {}) =>
  openDevicePage(home(), SecurityFragment, devId, { change });

/**
 * Pairs a row's label with its scene channel. The switch row carries no data-channel, so it reads
 * as null; the header is not a row and is left out.
 */
const rows = () =>
  Array.from(document.querySelectorAll(".sh-device-row"), (row) => [
    row.querySelector(".sh-device-row__label")?.textContent,
    row.getAttribute("data-channel"),
  ]);
const lowPowerMark = () => document.querySelector(".sh-low-power");
/**
 * Undefined when the page has no bar. Otherwise titles and values run together without separators,
 * so 温度 with 26 and 湿度 with 55 read "温度26湿度55".
 */
const bar = () => screen.queryByRole("group", { name: "传感器状态" })?.textContent;

describe("the security sensor page", () => {
  it("a door sensor: its switch, four scene rows on their channels, no bar", async () => {
    await open(DOOR);
    expect(rows()).toEqual([
      ["布防", null],
      ["开门场景", "1"],
      ["关门场景", "2"],
      ["防拆场景", "3"],
      ["解除防拆场景", "4"],
    ]);
    expect(screen.getByRole("switch", { name: "布防" })).not.toBeChecked();
    expect(bar()).toBeUndefined();
  });

  // Columns: test name, product code, expected rows. The same door sensor is opened under each
  // code, so the product code alone accounts for the differences. Channels are not row positions:
  // 2012 shows 1, 3 and 4 and skips 2.
  it.each<[string, string, [string, string | null][]]>([
    ["a key (2017)", "2017", [["一号键", "1"]]],
    ["an unknown product (2014)", "2014", [["触发场景", "1"]]],
    [
      "an alarm (2015), in its screen's words",
      "2015",
      [
        ["布防", null],
        ["触发场景", "1"],
        ["解除告警", "2"],
      ],
    ],
    [
      "3032",
      "3032",
      [
        ["布防", null],
        ["低电量", "1"],
      ],
    ],
    [
      "2012",
      "2012",
      [
        ["布防", null],
        ["触发场景", "1"],
        ["防拆场景", "3"],
        ["解除防拆场景", "4"],
      ],
    ],
  ])("%s shows its rows", async (_name, productCode, shown) => {
    await open(DOOR, { product_code: productCode });
    expect(rows()).toEqual(shown);
  });

  it("the key product never reads its status, so it never shows the low-battery mark", async () => {
    await open(DOOR, { product_code: "2017", dev_status: { status: 1, low_power: 1 } });
    expect(lowPowerMark()).toBeNull();
  });

  // Starting from status 2 with a low battery, the tap stores {"status":1} as the whole status,
  // which drops low_power from the store. The mark survives only because the page holds it in its
  // own state.
  it("turning the switch on sets the status variable, writes it to the store and keeps the low-battery mark", async () => {
    const setVar = vi.spyOn(OvaNQVariableRepository, "setDeviceVar");
    writeStatus(home(), DOOR, { status: 2, low_power: 1 });
    await open(DOOR);
    expect(lowPowerMark()).toHaveTextContent("低电量");
    fireEvent.click(screen.getByRole("switch", { name: "布防" }));
    expect(setVar).toHaveBeenCalledWith(DOOR, "dev_status", '{"status":1}');
    expect(storeDevice(home(), DOOR).dev_status).toEqual({ status: 1 });
    expect(screen.getByRole("switch", { name: "布防" })).toBeChecked();
    // The replaced status has no low_power: the mark keeps its last value.
    expect(lowPowerMark()).toHaveTextContent("低电量");
    await waitFor(() => expect(nativeToasts()).toEqual(["执行成功"]));
    expect(homeDevice(DOOR)?.dev_status).toMatchObject({ status: 1 });
  });

  // The text "1" is not taken for the number 1, and such a status also stops low_power from being
  // read, although its own value is a proper number.
  it("a text status leaves the switch off and the low battery unread", async () => {
    writeStatus(home(), DOOR, { status: "1", low_power: 1 });
    await open(DOOR);
    expect(screen.getByRole("switch", { name: "布防" })).not.toBeChecked();
    expect(lowPowerMark()).toBeNull();
  });

  it("the temperature and humidity sensor: switching off sends close, and the bar shows -- until it reports", async () => {
    const send = vi.spyOn(OvaNQDeviceRepository, "appSendCmd");
    await open(CLIMATE);
    expect(bar()).toBe("温度26湿度55触发状态未触发");
    const toggle = screen.getByRole("switch", { name: "开关" });
    expect(toggle).toBeChecked();
    fireEvent.click(toggle);
    expect(send).toHaveBeenCalledWith({ cmd_type: "general", cmd: "close", protocol_version: 1 }, CLIMATE, {
      loading: true,
    });
    // The new status replaces the old one entirely, so temperature and humidity are gone with it,
    // and the bar has only "--" to show for its three values.
    expect(storeDevice(home(), CLIMATE).dev_status).toEqual({ status: 0 });
    expect(bar()).toBe("温度--湿度--触发状态--");
    await waitFor(() => expect(nativeToasts()).toEqual(["执行成功"]));
  });

  it("while the sensor is missing it shows the header it was opened with, then closes after 1 s", async () => {
    const { closed } = await open(DOOR);
    act(() => {
      home().dispatch(UpdateDeviceAction(storeDevice(home(), DOOR), "dump.del"));
    });
    // The store has no device any more, so this name comes from the device object the page was
    // opened with.
    expect(screen.getByText("入户门磁", { selector: ".sh-device-header__name" })).toBeInTheDocument();
    expect(rows()).toEqual([]);
    // The page's own close, whenever its second has passed on this machine.
    await act(() => closed);
    expect(rootNavigator.routeNames).toEqual(["/kelvo/home"]);
  });
});
