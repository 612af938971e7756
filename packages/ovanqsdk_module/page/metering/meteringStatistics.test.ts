/*
 * Feeds `fileStatistics` small hand-made replies and checks the maps it returns. Hours are filed
 * by date in order of arrival, while days and months are read from the end of the reply, so the
 * expected orders differ between the two groups.
 */
import { describe, expect, it } from "vitest";
import { fileStatistics } from "./meteringStatistics";

/**
 * The energy defaults to 1 for the cases where only the time matters.
 */
const at = (statistics_time: unknown, periods_electricity_statistics: unknown = 1) => ({
  statistics_time,
  periods_electricity_statistics,
});

describe("the hours", () => {
  it("groups a date's hours in order, with their sum as the date's total", () => {
    // The 21:00 element comes after the next date's and still joins its own date, last, since
    // nothing is sorted. Its text "3" counts 0, so the total stays 1.75.
    const filed = fileStatistics("hour", [
      at("2024-03-05 22:00:00", 0.5),
      at("2024-03-05 23:00:00", 1.25),
      at("2024-03-06 00:00:00", 2),
      at("2024-03-05 21:00:00", "3"),
    ]);
    expect([...filed.hours]).toEqual([
      [
        "2024-03-05",
        [
          { key: "22:00:00", value: "0.500" },
          { key: "23:00:00", value: "1.250" },
          { key: "21:00:00", value: "0.000" },
        ],
      ],
      ["2024-03-06", [{ key: "00:00:00", value: "2.000" }]],
    ]);
    expect([...filed.totals]).toEqual([
      ["2024-03-05", 1.75],
      ["2024-03-06", 2],
    ]);
    expect(filed.chart.size).toBe(0);
  });

  // An hour needs at least 11 characters: "2024-03-05" has 10 and is skipped, while the trailing
  // space makes 11 and files an entry with an empty time of day.
  it.each<[string, unknown[], [string, number][]]>([
    ["a time too short for a time of day", [at("2024-03-05"), at("2024-03-05 ")], [["2024-03-05", 1]]],
    ["a time that is no text", [at(5), at(null), at(undefined)], []],
    ["an element that is no map", ["2024-03-05 01:00:00", null, [1]], []],
  ])("skips %s", (_name, elements, counts) => {
    const filed = fileStatistics("hour", elements);
    expect([...filed.hours].map(([date, entries]) => [date, entries.length])).toEqual(counts);
  });
});

describe("the bars", () => {
  it("labels days by month and day, from the end of the reply, cut to three decimals", () => {
    const filed = fileStatistics("day", [at("2024-03-06 00:00:00", 1.23456), at("2024-03-05 00:00:00", 7)]);
    expect([...filed.chart]).toEqual([
      ["03-05", 7],
      ["03-06", 1.234],
    ]);
  });

  it("gives a label that comes twice the value nearer the start, in the place of its first bar", () => {
    // Read backwards, 2023-03-05 first sets "03-05" to 3, then 2024-03-05 overwrites it with 1. A
    // Map keeps a key's first place, so the bar stays ahead of "03-06".
    const filed = fileStatistics("day", [
      at("2024-03-05 00:00:00", 1),
      at("2023-03-06 00:00:00", 2),
      at("2023-03-05 00:00:00", 3),
    ]);
    expect([...filed.chart]).toEqual([
      ["03-05", 1],
      ["03-06", 2],
    ]);
  });

  it("labels months by their number and keeps all twelve", () => {
    // Built from December down to January, so reading from the end gives "01" first. December's
    // energy is 0 and still gets its bar.
    const months = Array.from({ length: 12 }, (_, i) =>
      at(`2024-${String(12 - i).padStart(2, "0")}-01 00:00:00`, i),
    );
    const filed = fileStatistics("mon", months);
    expect([...filed.chart.keys()]).toEqual([
      "01",
      "02",
      "03",
      "04",
      "05",
      "06",
      "07",
      "08",
      "09",
      "10",
      "11",
      "12",
    ]);
  });

  // The shortest accepted times are 10 characters for a day and 7 for a month; one character less
  // gives no bar.
  it.each<["day" | "mon", string, string[]]>([
    ["day", "2024-03-0", []],
    ["day", "2024-03-05", ["03-05"]],
    ["mon", "2024-0", []],
    ["mon", "2024-03", ["03"]],
  ])("%s: %j is %j", (unit, time, labels) => {
    expect([...fileStatistics(unit, [at(time)]).chart.keys()]).toEqual(labels);
  });

  it("counts an energy of another kind as 0", () => {
    expect([...fileStatistics("day", [at("2024-03-05 00:00:00", "7")]).chart]).toEqual([["03-05", 0]]);
  });
});
