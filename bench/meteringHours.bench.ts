/*
 * Opens the measures page over canned metering answers and times switching between its day and
 * hour tabs. The setup hook makes the trip once and prints the times and the number of drawn
 * lines; the bench then repeats the same two clicks on the page the hook left open. They share
 * that page through the document, so each pass has to end on the days for the next tap on "时" to
 * change the view.
 */
import { fireEvent } from "@testing-library/react";
import { act, createElement } from "react";
import { beforeAll, bench, describe, vi } from "vitest";
import { rootNavigator } from "../packages/common";
import { DeviceModel } from "../packages/ovanqsdk_module";
import { MeasuresPage } from "../packages/ovanqsdk_module/page/metering/MeasuresPage";
import { OvaNQDeviceRepository } from "../packages/ovanqsdk_module/repository/OvaNQDeviceRepository";
import { drawSmartHome } from "./smartHomeScreen";

// The statistics page's hour view with a month of hourly entries (30 dates of 24 hours): the time from the tap
// on "时" to the drawn list (the answer filed, the React render and the commit; a long frame is over 50 ms), and
// how many of the list's rows exist then. The rows are drawn only near the screen.

Object.defineProperty(window, "innerWidth", { configurable: true, value: 390 });
Object.defineProperty(window, "innerHeight", { configurable: true, value: 844 });

const DAYS = 30;
const pad = (n: number) => String(n).padStart(2, "0");
/**
 * Entry 25 is "2024-03-02 01:00:00" with 25 * 37 = 925, so 25 / 10 = 2.5.
 */
const month = Array.from({ length: DAYS * 24 }, (_, i) => ({
  statistics_time: `2024-03-${pad(Math.floor(i / 24) + 1)} ${pad(i % 24)}:00:00`,
  periods_electricity_statistics: ((i * 37) % 100) / 10,
}));
const week = Array.from({ length: 7 }, (_, i) => ({
  statistics_time: `2024-03-${pad(7 - i)} 00:00:00`,
  periods_electricity_statistics: i + 1,
}));

const device = DeviceModel.fromJson({
  dev_id: "9670",
  dev_name: "计量插座",
  dev_type: "10",
  product_code: "4017",
});
const tab = (name: string) =>
  [...document.querySelectorAll<HTMLElement>("[role='tab']")].find((el) => el.textContent === name);

let opened = { ms: 0, rows: 0 };
let back = 0;

beforeAll(async () => {
  await drawSmartHome([device]);
  // Any unit other than "hour" gets the seven days, newest first.
  vi.spyOn(OvaNQDeviceRepository, "qryMeteringPeriods").mockImplementation(async ({ timeUnit }) => ({
    code: 100000,
    msg: "",
    data: timeUnit === "hour" ? month : week,
  }));
  // The short wait inside act lets the mocked answer arrive and its updates be drawn before the
  // tabs are looked up.
  await act(async () => {
    void rootNavigator.push({ build: () => createElement(MeasuresPage, { device }) });
    await new Promise((resolve) => setTimeout(resolve, 20));
  });
  const hour = tab("时");
  if (!hour) throw new Error("no hour tab");
  const started = performance.now();
  await act(async () => {
    fireEvent.click(hour);
    await Promise.resolve();
  });
  // The time is read before the lines are counted, so the document query is not part of it.
  opened = {
    ms: performance.now() - started,
    rows: document.querySelectorAll(".sh-hours__entry, .sh-hours__date").length,
  };
  const day = tab("日");
  const again = performance.now();
  await act(async () => {
    if (day) fireEvent.click(day);
    await Promise.resolve();
  });
  back = performance.now() - again;
  console.log(
    `hour view of ${month.length} entries (${DAYS} dates, ${month.length + DAYS} lines): drawn ${opened.ms.toFixed(1)} ms after the tap (a long frame is over 50 ms), ${opened.rows} lines drawn; back to the days ${back.toFixed(1)} ms`,
  );
});

describe("the statistics' hour view", () => {
  bench("a month of hours, from the tap to the drawn list", async () => {
    const hour = tab("时");
    const day = tab("日");
    if (!hour || !day) return;
    await act(async () => {
      fireEvent.click(hour);
      await Promise.resolve();
    });
    // Going back readies the next pass, and its time counts in the bench's figure.
    await act(async () => {
      fireEvent.click(day);
      await Promise.resolve();
    });
  });
});
