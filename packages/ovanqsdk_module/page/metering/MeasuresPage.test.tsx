/*
 * Drives the statistics page through a scripted device channel, checking what each tab asks for,
 * how a reply becomes bars or hour lines, and what is shown when a reply fails, is empty or comes
 * late. The page queries once at opening, for the days, and once per newly chosen tab. A test that
 * wants its own reply for a tab therefore queues it after `open` and before `choose`; queued
 * earlier, the opening query would take it.
 */
import { failNextSmartHomeCall } from "@standin/native/deviceTestHooks";
import { METERING_SOCKET_ID } from "@standin/native/smarthome/switchFakes";
import { scriptChannel } from "@standin/testing/channelScript";
import { signedInHomeEachTest } from "@standin/testing/climatePageStage";
import { ovanqSdkStandin, pushDevicePage, settle, storeDevice } from "@standin/testing/smartHomeDevicePage";
import { act, fireEvent, screen, waitFor } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { nativeToasts } from "../../common/testing";
import { OvaNQDeviceRepository } from "../../repository/OvaNQDeviceRepository";
import { MeasuresPage } from "./MeasuresPage";
import { statisticsDayRange } from "./meteringTexts";

const store = signedInHomeEachTest();
const open = async () => {
  await pushDevicePage(<MeasuresPage device={storeDevice(store(), METERING_SOCKET_ID)} />);
  await settle();
};
/**
 * The chart's aria-label lists its bar labels split by spaces, in bar order. Null means no chart
 * was drawn at all, which the placeholder tests rely on.
 */
const bars = () => screen.queryByTestId("chart-bar")?.getAttribute("aria-label")?.split(" ") ?? null;
const placeholder = () => screen.queryByText("没有发现任何数据");
/**
 * Clicking the tab already chosen sends no query, so a test must move to a different tab to see
 * one.
 */
const choose = async (period: "时" | "日" | "月") => {
  fireEvent.click(screen.getByRole("tab", { name: period }));
  await settle();
};
const periods = (data: unknown) =>
  ovanqSdkStandin.answerNext("DeviceManagerPlugin", "qryMeteringPeriods", { code: 100000, msg: "", data });
const at = (statistics_time: string, periods_electricity_statistics: unknown) => ({
  statistics_time,
  periods_electricity_statistics,
});

describe("the electricity statistics", () => {
  it("opens on the days of this week, oldest bar first", async () => {
    const query = vi.spyOn(OvaNQDeviceRepository, "qryMeteringPeriods");
    const range = statisticsDayRange(Date.now());
    await open();
    expect(query.mock.calls[0]?.[0]).toEqual({ devId: METERING_SOCKET_ID, timeUnit: "day", ...range });
    const today = new Date();
    const label = (d: Date) =>
      `${String(d.getMonth() + 1).padStart(2, "0")}-${String(d.getDate()).padStart(2, "0")}`;
    expect(bars()).toHaveLength(7);
    expect(bars()?.at(-1)).toBe(label(today));
    // The Date constructor rolls a day below 1 back into the month before: on 3 March 2024 day -3
    // is 26 February.
    expect(bars()?.[0]).toBe(label(new Date(today.getFullYear(), today.getMonth(), today.getDate() - 6)));
  });

  it("lists the hours by date with each date's total", async () => {
    await open();
    // Spying starts after the opening, so that the first recorded call is the hour query and not
    // the day query.
    const query = vi.spyOn(OvaNQDeviceRepository, "qryMeteringPeriods");
    // The "x" counts as 0 but keeps its line: the total is 0.5 + 1.25 + 0 = 1.75, shown as 1.750.
    periods([
      at("2024-03-05 10:00:00", 0.5),
      at("2024-03-05 11:00:00", 1.25),
      at("2024-03-05 12:00:00", "x"),
    ]);
    await choose("时");
    expect(query.mock.calls[0]?.[0]).toEqual({
      devId: METERING_SOCKET_ID,
      timeUnit: "hour",
      start: 0,
      end: 0,
    });
    expect(screen.getByText("2024-03-05")).toBeInTheDocument();
    expect(screen.getByText("合计:1.750")).toBeInTheDocument();
    expect(screen.getAllByText(/^时间:/).map((e) => e.textContent)).toEqual([
      "时间:10:00:00",
      "时间:11:00:00",
      "时间:12:00:00",
    ]);
    expect(screen.getAllByText(/^用电量:/).map((e) => e.textContent)).toEqual([
      "用电量:0.500",
      "用电量:1.250",
      "用电量:0.000",
    ]);
  });

  it("gives the months twelve bars, asked without a range", async () => {
    await open();
    const query = vi.spyOn(OvaNQDeviceRepository, "qryMeteringPeriods");
    await choose("月");
    expect(query.mock.calls[0]?.[0]).toEqual({
      devId: METERING_SOCKET_ID,
      timeUnit: "mon",
      start: 0,
      end: 0,
    });
    expect(bars()).toHaveLength(12);
    expect(screen.getByRole("tab", { name: "月" })).toHaveAttribute("aria-selected", "true");
  });

  it.each<[string, () => void]>([
    ["a failed query", () => failNextSmartHomeCall("DeviceManagerPlugin", "qryMeteringPeriods")],
    [
      "a refused query",
      () =>
        ovanqSdkStandin.answerNext("DeviceManagerPlugin", "qryMeteringPeriods", { code: 100002, msg: "" }),
    ],
    ["an empty answer", () => periods([])],
  ])("shows the placeholder after %s, without a toast", async (_name, fault) => {
    await open();
    // Armed anew before each click, as one arming serves one query.
    fault();
    await choose("时");
    expect(placeholder()).toBeInTheDocument();
    fault();
    await choose("日");
    expect(placeholder()).toBeInTheDocument();
    // The opening's day bars must not come back either: choosing a tab empties what was filed
    // before its query is sent.
    expect(bars()).toBeNull();
    expect(nativeToasts()).toEqual([]);
  });

  it("files an answer only into the period it was asked for", async () => {
    const channel = scriptChannel("DeviceManagerPlugin");
    const waiting: ((reply: unknown) => void)[] = [];
    // Replies are held back in the order they were asked: waiting[0] belongs to the opening's day
    // query, waiting[1] to the month's.
    channel.on("qryMeteringPeriods", () => new Promise((resolve) => waiting.push(resolve)));
    await open();
    await choose("月");
    // The day view's answer comes after the month was chosen, the month's after that.
    await act(async () => waiting[0]?.({ code: 100000, data: [at("2024-03-05 00:00:00", 1)] }));
    await settle();
    // The day reply is well formed and would have drawn a bar if filed; it is dropped because its
    // unit no longer matches the chosen period.
    expect(bars()).toBeNull();
    await act(async () => waiting[1]?.({ code: 100000, data: [at("2024-02-01 00:00:00", 9)] }));
    await waitFor(() => expect(bars()).toEqual(["02"]));
  });
});
