import { failNextDeviceCommand, failNextSmartHomeCall } from "@standin/native/deviceTestHooks";
import { PANEL_INSTALLED_ID } from "@standin/native/smarthome/panelFakes";
import { openDevicePage, sentCommands, signedInHomeEachTest } from "@standin/testing/climatePageStage";
import { ovanqSdkStandin, settle, writeStatus } from "@standin/testing/smartHomeDevicePage";
import { act, fireEvent, screen, waitFor, within } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { nativeToasts } from "../../common/testing";
import { OvaNQVariableRepository } from "../../repository/OvaNQVariableRepository";
import { DEVICE_PAGES } from "../../router/devicePages";
import { Switch01Fragment } from "./Switch01Fragment";

// The kitchen's switch module of the virtual home: channels 1 (off) and 3 (on, not to be switched), each with
// its sub-device's metering.

const store = signedInHomeEachTest();
/**
 * Throws instead of returning null, so a missing row fails with its channel number and the helpers
 * below need no null check.
 */
const row = (channel: number) => {
  const li = document.querySelector<HTMLElement>(`.sh-channel[data-channel="${channel}"]`);
  if (!li) throw new Error(`no row of channel ${channel}`);
  return li;
};
const switchOf = (channel: number) => within(row(channel)).getByRole("button");
const picture = (channel: number) =>
  switchOf(channel).querySelector("[data-path]")?.getAttribute("data-path");
/**
 * Gives an empty array when the row has no metering block, which is how the tests below tell "no
 * metering" from values shown as "--" or "-".
 */
const metering = (channel: number) =>
  [...row(channel).querySelectorAll(".sh-channel__value")].map((e) => e.textContent);
const ON = "res/images/rf433_switch_on.png";
const OFF = "res/images/rf433_switch_off.png";
/**
 * Channel 1 is off and may be switched, channel 3 is on and locked; tests spread this and change
 * one field to show that field's effect.
 */
const KITCHEN = {
  is_install_1: 1,
  is_install_3: 1,
  status_1: 0,
  status_3: 1,
  is_controllable_1: 1,
  is_controllable_3: 0,
};
/**
 * Settles after opening so that the opening query's answer is already filed when a test reads the
 * rows.
 */
const open = async (status?: Record<string, unknown>) => {
  await openDevicePage(store(), Switch01Fragment, PANEL_INSTALLED_ID, status);
  await settle();
};
/**
 * Queues one answer for the variable query. The page drops a reply without the success code, so
 * the code here must be that one for the data to count.
 */
const answerVariables = (data: unknown[]) =>
  ovanqSdkStandin.answerNext("VariableManagerPlugin", "qryDeviceVar", { code: 100000, msg: "", data });

describe("the multi-channel switch", () => {
  it("is the router's page of the switch module", async () => {
    expect(await DEVICE_PAGES.Switch01Fragment()).toBe(Switch01Fragment);
  });

  it("lists the installed channels with their lock and the metering their sub-devices reported", async () => {
    const query = vi.spyOn(OvaNQVariableRepository, "qryDeviceVar");
    await open();
    // The whole call list is compared, so a second query during opening would fail here as well.
    expect(query.mock.calls).toEqual([[`${PANEL_INSTALLED_ID}:*`, "dev_status", { loading: true }]]);
    expect(
      screen.getAllByRole("listitem").map((li) => li.querySelector(".sh-channel__name")?.textContent),
    ).toEqual(["厨房开关面板 (1 路)", "厨房开关面板 (3 路)"]);
    expect(switchOf(1)).toBeEnabled();
    expect(picture(1)).toBe(OFF);
    expect(within(row(1)).queryByRole("img", { name: "不可控制" })).toBeNull();
    expect(switchOf(3)).toBeDisabled();
    expect(picture(3)).toBe(ON);
    expect(within(row(3)).getByRole("img", { name: "不可控制" })).toBeInTheDocument();
    // Off: no current and no power; the voltage rounds to two decimals, a whole number stays whole.
    expect(metering(1)).toEqual(["电流:--", "电压:219.46", "功率:--", "统计:3.50"]);
    expect(metering(3)).toEqual(["电流:0.05", "电压:220", "功率:11.04", "统计:0.75"]);
  });

  it("sends the channel's command, and shows the store's state until the module reports", async () => {
    await open(KITCHEN);
    const spy = sentCommands().mockResolvedValueOnce({ code: 100000, msg: "", data: { ret: 0 } });
    fireEvent.click(switchOf(1));
    // Compares JSON text because it fixes the order of the keys too, which an object comparison
    // would ignore.
    await waitFor(() =>
      expect(JSON.stringify(spy.mock.calls[0]?.[0])).toBe(
        JSON.stringify({
          cmd_type: "general",
          cmd: "control",
          cmd_content: "no_1:1",
          dev_id: PANEL_INSTALLED_ID,
          product_code: "3008",
          protocol_version: 1,
        }),
      ),
    );
    await settle();
    expect(spy.mock.calls[0]?.slice(1)).toEqual([PANEL_INSTALLED_ID, { loading: true }]);
    expect(nativeToasts()).toEqual([]);
    // Success only renders the page again, and the store still has status_1 at 0, so the picture
    // stays off.
    expect(picture(1)).toBe(OFF);
    // Plays the module's report by writing the store; the next command is built from this new
    // status, so it asks for 0 where the first asked for 1.
    act(() => writeStatus(store(), PANEL_INSTALLED_ID, { ...KITCHEN, status_1: 1 }));
    expect(picture(1)).toBe(ON);
    fireEvent.click(switchOf(1));
    expect(spy.mock.calls[1]?.[0]?.cmd_content).toBe("no_1:0");
  });

  it("turns the channel when the module itself reports it", async () => {
    await open();
    fireEvent.click(switchOf(1));
    await vi.waitFor(() => expect(picture(1)).toBe(ON));
    expect(nativeToasts()).toEqual([]);
  });

  it.each<[string, () => void]>([
    ["refused by the module", () => failNextDeviceCommand(5)],
    ["failed on the phone", () => failNextSmartHomeCall("DeviceManagerPlugin", "appSendCmd")],
  ])("shows nothing for a command %s, and the row keeps the store's state", async (_name, fail) => {
    await open();
    // Armed once the page is open, so that the failure meets the click's command.
    fail();
    fireEvent.click(switchOf(1));
    await settle();
    expect(nativeToasts()).toEqual([]);
    expect(picture(1)).toBe(OFF);
  });

  it("shows the placeholder without installed channels; its action asks the sub-devices again", async () => {
    const query = vi.spyOn(OvaNQVariableRepository, "qryDeviceVar");
    // A status of 1 does not make a channel appear: with is_install_1 at 0 the list is empty.
    await open({ is_install_1: 0, status_1: 1 });
    expect(screen.getByText("没有发现任何数据")).toBeInTheDocument();
    fireEvent.click(screen.getByRole("button", { name: "没有发现任何数据" }));
    // One query from opening and one from the tap make two.
    await waitFor(() => expect(query).toHaveBeenCalledTimes(2));
  });

  it("ends the list at a channel whose values are of the wrong kind", async () => {
    // With KITCHEN unchanged there would be two rows; a status_3 of 0.5 is no whole number, so
    // channel 3 is left out and channel 1 remains.
    await open({ ...KITCHEN, status_3: 0.5 });
    expect(screen.getAllByRole("listitem")).toHaveLength(1);
  });

  // Each case gives the answer's elements, then the texts expected for channels 1 and 3. The first
  // element is dropped by the page. In the second case the last entry for sub_id 1 wins: 220.456
  // shows as 220.46, its current of 3 is hidden because the channel is off, and the missing
  // statistics show "-".
  it.each<[string, unknown[], string[], string[]]>([
    ["only the module's own element", [{ key: "dev_status", value: "{}" }], [], []],
    [
      "the later of two of one channel; values that are no JSON object, or without a whole sub_id, skipped",
      [
        { key: "dev_status", value: "{}" },
        { key: "dev_status", value: JSON.stringify({ sub_id: 1, line_current: 1, line_voltage: 1 }) },
        { key: "dev_status", value: "not json" },
        { key: "dev_status", value: JSON.stringify([1]) },
        { key: "dev_status", value: JSON.stringify({ sub_id: "3", line_current: 2 }) },
        { key: "dev_status", value: JSON.stringify({ sub_id: 1, line_current: 3, line_voltage: 220.456 }) },
      ],
      ["电流:--", "电压:220.46", "功率:--", "统计:-"],
      [],
    ],
    [
      "a channel whose current is null",
      [
        { key: "dev_status", value: "{}" },
        { key: "dev_status", value: JSON.stringify({ sub_id: 3, line_current: null, line_voltage: 220 }) },
      ],
      [],
      [],
    ],
  ])("files the sub-devices' answer: %s", async (_name, data, first, third) => {
    // Must be queued before opening, since the opening query is the call that takes it.
    answerVariables(data);
    await open();
    expect(metering(1)).toEqual(first);
    expect(metering(3)).toEqual(third);
  });
});
