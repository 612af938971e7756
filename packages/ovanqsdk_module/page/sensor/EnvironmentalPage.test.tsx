import { failNextSmartHomeCall } from "@standin/native/deviceTestHooks";
import { AIR_MONITOR_ID } from "@standin/native/smarthome/environmentFakes";
import { openDevicePage, signedInHomeEachTest } from "@standin/testing/climatePageStage";
import { ovanqSdkStandin, settle, writeStatus } from "@standin/testing/smartHomeDevicePage";
import { act, screen, within } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { nativeToasts } from "../../common/testing";
import { OvaNQVariableRepository } from "../../repository/OvaNQVariableRepository";
import { DEVICE_PAGES } from "../../router/devicePages";
import { EnvironmentalPage } from "./EnvironmentalPage";
import { readingsStatus } from "./environmentReadings";

// The study's air-quality monitor: its status lacks the temperature, which its "dev_status" variable has.

const store = signedInHomeEachTest();
/**
 * Settling after opening lets the query's answer reach the page, so the readings are compared in
 * their final state.
 */
const open = async (status?: Record<string, unknown>) => {
  await openDevicePage(store(), EnvironmentalPage, AIR_MONITOR_ID, status);
  await settle();
};
/**
 * The value is found by its space: a reading is written as value, space, unit, as in "25 °C", and
 * the labels contain no space.
 */
const reading = (label: string) =>
  within(screen.getByRole("group", { name: label })).getByText(/ /).textContent;
const readings = () => ["温度", "湿度", "PM2.5"].map(reading);

describe("the environment page", () => {
  it("is the router's page of the sensor", async () => {
    expect(await DEVICE_PAGES.EnvironmentalPage()).toBe(EnvironmentalPage);
  });

  it("shows the store's readings and asks nothing when the status has a temperature", async () => {
    // The spy still calls through to the real method, so it only counts calls here.
    const query = vi.spyOn(OvaNQVariableRepository, "qryDeviceVar");
    await open({ temperature: 25, humidity: 60 });
    expect(readings()).toEqual(["25 °C", "60 %", "- μg/m³"]);
    expect(query).not.toHaveBeenCalled();
    expect(document.querySelector(".sh-device-header__name")).toHaveTextContent("空气质量检测仪");
    expect(document.querySelector(".sh-device-header__room")).toHaveTextContent("书房");
    expect(document.querySelector(".sh-device-header [data-path]")?.getAttribute("data-path")).toBe(
      "res/images/icon-environmental-test_on.png",
    );
  });

  it("shows the queried variable until the store's status has a temperature", async () => {
    const query = vi.spyOn(OvaNQVariableRepository, "qryDeviceVar");
    await open();
    // Comparing the whole call list proves that exactly one query was made, for this device and
    // this variable.
    expect(query.mock.calls).toEqual([[AIR_MONITOR_ID, "dev_status"]]);
    expect(readings()).toEqual(["24.5 °C", "45 %", "18 μg/m³"]);
    // The two sources are never merged: the store now has humidity 50 but no temperature, so the
    // queried map still shows whole, with 45.
    act(() => writeStatus(store(), AIR_MONITOR_ID, { humidity: 50 }));
    expect(readings()).toEqual(["24.5 °C", "45 %", "18 μg/m³"]);
    // Any temperature that is not null or undefined counts, even a text. The store's map then
    // takes over whole, and PM2.5 drops to "-" because that map lacks it.
    act(() => writeStatus(store(), AIR_MONITOR_ID, { temperature: "二十六", humidity: 50 }));
    expect(readings()).toEqual(["二十六 °C", "50 %", "- μg/m³"]);
  });

  it.each<[string, () => void, string]>([
    [
      "failed on the phone",
      () => failNextSmartHomeCall("VariableManagerPlugin", "qryDeviceVar"),
      "修改位置-1",
    ],
    [
      "refused",
      () => ovanqSdkStandin.answerNext("VariableManagerPlugin", "qryDeviceVar", { code: 100010, msg: "" }),
      "修改位置100010",
    ],
  ])("toasts a query %s with the code and shows the store's readings", async (_name, fault, toast) => {
    // The fault has to be set before opening, since the page sends its query as it opens.
    fault();
    await open();
    expect(nativeToasts()).toEqual([toast]);
    expect(readings()).toEqual(["- °C", "45 %", "18 μg/m³"]);
  });

  it("keeps the store's readings when the variable is no object", async () => {
    ovanqSdkStandin.answerNext("VariableManagerPlugin", "qryDeviceVar", {
      code: 100000,
      data: [{ key: "dev_status", value: "[25]" }],
    });
    // The reply succeeds and "[25]" is valid JSON, so there is neither a toast nor a parse error;
    // the value is passed over only because it is a list.
    await open();
    expect(readings()).toEqual(["- °C", "45 %", "18 μg/m³"]);
    expect(nativeToasts()).toEqual([]);
  });
});

describe("the status the readings show", () => {
  const queried = { temperature: 20 };
  // Columns are the store's status, the query's answer (null before it came) and the status shown.
  // The case with 0 guards against a truthiness test, which would take a real reading of zero for
  // a missing one.
  it.each<[string, Record<string, unknown>, Record<string, unknown> | null, Record<string, unknown>]>([
    ["the store's with a temperature", { temperature: 25 }, queried, { temperature: 25 }],
    ["the queried one while the store has none", { humidity: 1 }, queried, queried],
    ["the queried one while the store's is null", { temperature: null }, queried, queried],
    ["the store's until the query answered", { humidity: 1 }, null, { humidity: 1 }],
    ["the store's with a temperature of 0", { temperature: 0 }, queried, { temperature: 0 }],
  ])("is %s", (_name, storeStatus, answer, shown) => {
    expect(readingsStatus(storeStatus, answer)).toEqual(shown);
  });
});
