/*
 * Opens the security host page with a chosen status and checks its four zones, each driven by its
 * own field index_1 to index_4. The first group maps a stored code to the kind, switch and scene
 * rows it shows. The second changes zones through the kind sheet or the switch and follows the new
 * code into the sent command and the store, including after a refused command. Zones are found by
 * their region labels, so equal texts in different zones do not clash.
 */
import { type JsonMap, rootNavigator } from "@nolvy/common";
import {
  deviceBar,
  eachTestSignedIn,
  homeDevice,
  ovanqSdkStandin,
  pushDevicePage,
  settle,
  storeDevice,
  writeStatus,
} from "@standin/testing/smartHomeDevicePage";
import { act, fireEvent, screen, within } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { nativeToasts } from "../../common/testing";
import { OvaNQDeviceRepository } from "../../repository/OvaNQDeviceRepository";
import { SecurityHostPage } from "./SecurityHostPage";

const HOST = "9401";

const home = eachTestSignedIn();

/**
 * The status has to be written before the device is read, because the page is opened with the
 * store's copy of that moment.
 */
async function openWith(status: JsonMap) {
  writeStatus(home(), HOST, status);
  const device = storeDevice(home(), HOST);
  await pushDevicePage(
    <SecurityHostPage device={device} appBar={deviceBar(device)} icon="icon_dev_mushroom_on.png" />,
  );
}

const zone = (n: number) => within(screen.getByRole("region", { name: `防区${n}` }));
const rowsOf = (n: number) =>
  Array.from(screen.getByRole("region", { name: `防区${n}` }).querySelectorAll(".sh-device-row"), (row) => [
    row.querySelector(".sh-device-row__label")?.textContent,
    row.getAttribute("data-channel"),
  ]);

describe("the security host's zones", () => {
  // Columns: test name, stored code, kind, armed, rows; armed is null where the zone has no
  // switch. Codes count from the kind's base: motion at 0 is armed at 2 and disarmed at 3, a door
  // contact at 8 is armed at 10 and disarmed at 11. A bare base also shows as disarmed. Numbers
  // and their texts read alike, while 12, 2.5, 255 and unreadable values show as 未配置.
  it.each<[string, unknown, string, boolean | null, [string, string | null][]]>([
    ["255", "255", "未配置", null, [["1、未配置", null]]],
    ["12", 12, "未配置", null, [["1、未配置", null]]],
    ["a text that is no number", "abc", "未配置", null, [["1、未配置", null]]],
    ["no value", undefined, "未配置", null, [["1、未配置", null]]],
    [
      "the base of motion",
      "0",
      "人体感应",
      false,
      [
        ["1、人体感应", null],
        ["布防", null],
        ["触发场景", "1"],
      ],
    ],
    [
      "motion armed, as a number",
      2,
      "人体感应",
      true,
      [
        ["1、人体感应", null],
        ["布防", null],
        ["触发场景", "1"],
      ],
    ],
    [
      "motion disarmed",
      "3",
      "人体感应",
      false,
      [
        ["1、人体感应", null],
        ["布防", null],
        ["触发场景", "1"],
      ],
    ],
    [
      "SOS armed",
      "6",
      "SOS",
      true,
      [
        ["1、SOS", null],
        ["布防", null],
        ["触发场景", "1"],
      ],
    ],
    [
      "SOS code 5",
      5,
      "SOS",
      false,
      [
        ["1、SOS", null],
        ["布防", null],
        ["触发场景", "1"],
      ],
    ],
    [
      "a door contact armed, stored as the number 10",
      10,
      "门磁",
      true,
      [
        ["1、门磁", null],
        ["布防", null],
        ["开门场景", "1"],
        ["关门场景", "33"],
      ],
    ],
    [
      "a door contact armed, stored as the text 10",
      "10",
      "门磁",
      true,
      [
        ["1、门磁", null],
        ["布防", null],
        ["开门场景", "1"],
        ["关门场景", "33"],
      ],
    ],
    [
      "a door contact disarmed",
      "11",
      "门磁",
      false,
      [
        ["1、门磁", null],
        ["布防", null],
        ["开门场景", "1"],
        ["关门场景", "33"],
      ],
    ],
    ["a real number", 2.5, "未配置", null, [["1、未配置", null]]],
  ])("%s", async (_name, stored, kind, armed, rows) => {
    // For the "no value" case the field is left out altogether instead of being stored as
    // undefined.
    await openWith(stored === undefined ? {} : { index_1: stored });
    expect(zone(1).getByRole("button", { name: `防区1类型 ${kind}` })).toBeInTheDocument();
    const toggle = zone(1).queryByRole("switch");
    // A zone without a switch gives null, which keeps it apart from a disarmed zone's false.
    expect(toggle === null ? null : toggle.getAttribute("aria-checked") === "true").toBe(armed);
    expect(rowsOf(1)).toEqual(rows);
  });

  it("shows the header and exactly four zones", async () => {
    await openWith({});
    expect(screen.getByText("安防主机", { selector: ".sh-device-header__name" })).toBeInTheDocument();
    expect(
      screen.getAllByRole("region").filter((r) => r.getAttribute("aria-label")?.startsWith("防区")),
    ).toHaveLength(4);
  });
});

describe("changing a zone", () => {
  // The button's accessible name contains the kind shown now, so "current" must match the zone's
  // state or the lookup fails. The sheet row is awaited because the sheet opens after the click,
  // and settling lets the command's answer arrive before the checks.
  async function chooseKind(zoneNumber: number, current: string, row: string) {
    fireEvent.click(zone(zoneNumber).getByRole("button", { name: `防区${zoneNumber}类型 ${current}` }));
    fireEvent.click(await screen.findByText(row));
    await settle();
  }

  // A newly chosen kind starts at its base code, here 8, which is not armed. Zone 2's opening
  // scene uses channel 2 and its closing scene 2 + 32 = 34, as zone 1 uses 1 and 33.
  it("a door contact chosen for zone 2 sends 8, shows it disarmed with scene rows on channels 2 and 34", async () => {
    const send = vi.spyOn(OvaNQDeviceRepository, "appSendCmd");
    await openWith({ index_1: 6, index_2: "255", other: "kept" });
    await chooseKind(2, "未配置", "3、门磁");
    expect(send).toHaveBeenCalledWith(
      { protocol_version: 1, cmd: "set", cmd_type: "86security", index_2: "8" },
      HOST,
      { loading: true },
    );
    // The store takes the page's whole working copy.
    expect(storeDevice(home(), HOST).dev_status).toEqual({ index_1: 6, index_2: "8", other: "kept" });
    expect(zone(2).getByRole("switch")).not.toBeChecked();
    // The first two rows, the kind and the switch, are cut off so that only the scene rows are
    // compared.
    expect(rowsOf(2).slice(2)).toEqual([
      ["开门场景", "2"],
      ["关门场景", "34"],
    ]);
    expect(nativeToasts()).toEqual(["执行成功"]);
    expect(homeDevice(HOST)?.dev_status).toMatchObject({ index_2: "8" });
  });

  // Arming adds 2 to the base 0. Disarming then gives 3 rather than going back to 0, so the code a
  // zone started with does not return.
  it("arming zone 3 (motion, 0) sends 2, and disarming it then sends 3", async () => {
    const send = vi.spyOn(OvaNQDeviceRepository, "appSendCmd");
    await openWith({ index_3: "0" });
    fireEvent.click(zone(3).getByRole("switch"));
    expect(send).toHaveBeenLastCalledWith(expect.objectContaining({ index_3: "2" }), HOST, { loading: true });
    expect(zone(3).getByRole("switch")).toBeChecked();
    fireEvent.click(zone(3).getByRole("switch"));
    expect(send).toHaveBeenLastCalledWith(expect.objectContaining({ index_3: "3" }), HOST, { loading: true });
    expect(storeDevice(home(), HOST).dev_status).toEqual({ index_3: "3" });
  });

  it("removing the configuration sends 255; dismissing the sheet sends nothing", async () => {
    const send = vi.spyOn(OvaNQDeviceRepository, "appSendCmd");
    await openWith({ index_4: "8" });
    fireEvent.click(zone(4).getByRole("button", { name: "防区4类型 门磁" }));
    await screen.findByText("4、移除配置");
    // Going back closes the sheet without an answer, and the zone must keep its kind without a
    // command; the same sheet is then opened again to choose the removal.
    await act(() => rootNavigator.handleBack());
    expect(screen.queryByText("4、移除配置")).toBeNull();
    expect(send).not.toHaveBeenCalled();
    await chooseKind(4, "门磁", "4、移除配置");
    expect(send).toHaveBeenCalledWith(expect.objectContaining({ index_4: "255" }), HOST, { loading: true });
    expect(zone(4).queryByRole("switch")).toBeNull();
  });

  it("a refused command shows its toast and keeps the page's change", async () => {
    // The failure is set up for the next appSendCmd call, which is the one caused by choosing the
    // kind. The zone still moves from 4 to the motion base "0" in both page and store, since the
    // change does not depend on the answer.
    ovanqSdkStandin.failNext("DeviceManagerPlugin", "appSendCmd", "host offline");
    await openWith({ index_1: "4" });
    await chooseKind(1, "SOS", "1、人体感应");
    expect(nativeToasts().at(-1)).toBe("执行失败");
    expect(zone(1).getByRole("button", { name: "防区1类型 人体感应" })).toBeInTheDocument();
    expect(storeDevice(home(), HOST).dev_status).toEqual({ index_1: "0" });
  });
});
