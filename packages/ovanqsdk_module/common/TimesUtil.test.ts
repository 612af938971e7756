/*
 * Pins down the relative-time texts and the unit conversions against a frozen clock and time zone,
 * so the results don't depend on the machine running them. Each test gets both afresh from the
 * setup hook, and one group then moves the clock itself. The rows sit on both sides of each
 * threshold where the wording changes.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { DemoLocalizations, setModuleLocalizations } from "./DemoLocalizations";
import { TimesUtil } from "./TimesUtil";

// A fixed UTC+8 zone and a fixed "now": 2024-01-02 10:00:00 local.
const NOW = Date.UTC(2024, 0, 2, 2, 0, 0);
beforeEach(() => {
  // The offset is UTC minus local time in minutes, so a zone ahead of UTC is negative: -480 is
  // eight hours ahead.
  vi.spyOn(Date.prototype, "getTimezoneOffset").mockReturnValue(-480);
  TimesUtil.setClock(() => new Date(NOW));
});
afterEach(() => TimesUtil.setClock(null));

const ago = (seconds: number) => new Date(NOW - seconds * 1000);

describe("how long ago", () => {
  it.each<[string, number, string, string]>([
    ["a moment in the future", -2, "刚刚", "剛剛"],
    ["9 s", 9, "刚刚", "剛剛"],
    ["9.4 s, rounded down", 9.4, "刚刚", "剛剛"],
    ["9.5 s, a half rounded up", 9.5, "10秒前", "10秒前"],
    ["59 s", 59, "59秒前", "59秒前"],
    ["60 s", 60, "1分钟前", "1分鐘前"],
    ["3599 s", 3599, "59分钟前", "59分鐘前"],
    ["3600 s", 3600, "1小时前", "1小時前"],
    ["86399 s", 86399, "23小时前", "23小時前"],
    // Across New Year: still in days, though the moment lies in the year before.
    ["1 day, last year", 86400, "1天前", "1天前"],
    ["259199 s", 259199, "2天前", "2天前"],
  ])("%s reads %s (zh-TW %s)", (_name, seconds, simplified, traditional) => {
    expect(TimesUtil.format(ago(seconds))).toBe(simplified);
    setModuleLocalizations(new DemoLocalizations("zh", "TW"));
    expect(TimesUtil.format(ago(seconds))).toBe(traditional);
  });

  // [now, moment], both in UTC; the texts are UTC+8.
  it.each<[string, number, number, string]>([
    ["four days ago this year: no year", Date.UTC(2024, 5, 15, 4), Date.UTC(2024, 5, 11, 4), "06-11 12:00"],
    ["three days ago, last year: with the year", NOW, NOW - 259200 * 1000, "2023-12-30 10:00"],
    // The local year decides: 2023-12-31 20:00 UTC is already 2024 in UTC+8.
    ["early in the local new year", Date.UTC(2024, 2, 1), Date.UTC(2023, 11, 31, 20), "01-01 04:00"],
  ])("%s", (_name, now, moment, text) => {
    // Replaces the clock from the setup hook, since the year is printed or dropped by comparing
    // the moment with this "now".
    TimesUtil.setClock(() => new Date(now));
    expect(TimesUtil.format(new Date(moment))).toBe(text);
  });

  // NaN fails every threshold comparison, so the call falls through to the date branch, whose
  // catch returns the empty text.
  it("writes nothing for a moment that is no date", () => {
    expect(TimesUtil.format(new Date(Number.NaN))).toBe("");
  });

  it.each<[number, number, number]>([
    [7200, 2, 1 / 12],
    [86400, 24, 1],
    [5400, 1.5, 0.0625],
  ])("%d s are %d hours and %d days", (seconds, hours, days) => {
    expect(TimesUtil.toHours(seconds)).toBe(hours);
    expect(TimesUtil.toDays(seconds)).toBe(days);
  });
});
