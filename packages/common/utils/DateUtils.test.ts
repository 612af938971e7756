/*
 * Pins down how date texts are read, written and calculated with, mostly through tables of input
 * and expected result. Expected dates are built in the machine's own time zone, so the cases hold
 * wherever they run, and functions that depend on today get the fixed `NOW`. There are two readers
 * and two friendly formats, which differ on purpose in the tables below.
 */
import { describe, expect, it } from "vitest";
import {
  addMonths,
  dateTimeFromString,
  dateTimeToString,
  dateToCN,
  daysInMonth,
  getDateRangeText,
  getFriendlyDateTime,
  getShortDateTime,
  MyDateUtils,
} from "./DateUtils";

/**
 * Takes the month from 1 to 12, while `Date` counts from 0: `local(2021, 3, 4)` is 4 March.
 */
const local = (y: number, mo: number, d: number, h = 0, mi = 0, s = 0) => new Date(y, mo - 1, d, h, mi, s);
/**
 * One minute past midnight, so that counting elapsed hours instead of calendar days would give
 * wrong answers below.
 */
const NOW = local(2024, 6, 15, 0, 1);

describe("server dates", () => {
  // Single-digit parts and a `T` are accepted. Empty, null and undefined all give local midnight
  // of 1 January 1970, which is not the UTC epoch in most time zones.
  it.each([
    ["2021-03-04 10:05:09", local(2021, 3, 4, 10, 5, 9)],
    ["2021-3-4 1:05:09", local(2021, 3, 4, 1, 5, 9)],
    ["2021-03-04T10:05:09", local(2021, 3, 4, 10, 5, 9)],
    ["", local(1970, 1, 1)],
    [null, local(1970, 1, 1)],
    [undefined, local(1970, 1, 1)],
  ])("reads %j as local time", (text, expected) => {
    expect(dateTimeFromString(text).getTime()).toBe(expected.getTime());
  });

  // This reader needs a time and dashes. 30 February and month 13 have the right shape but must
  // fail, where `Date` itself would roll them over into the next month or year.
  it.each(["2021-03-04", "2021/03/04 10:00:00", "2021-02-30 10:00:00", "2021-13-01 00:00:00", "yesterday"])(
    "fails on %j",
    (text) => {
      expect(() => dateTimeFromString(text)).toThrow(/Not a date/);
    },
  );

  // Without a pattern the full date and time are written. In `aah:mm` the `aa` is the half-day
  // marker and the single `h` a twelve-hour clock without a leading zero.
  it.each([
    [undefined, "2021-03-04 07:08:09"],
    ["yyyy-MM-dd", "2021-03-04"],
    ["M月d日 HH:mm", "3月4日 07:08"],
    ["yyyy-MM-dd aah:mm", "2021-03-04 上午7:08"],
  ])("writes with pattern %j", (pattern, expected) => {
    expect(dateTimeToString(local(2021, 3, 4, 7, 8, 9), pattern)).toBe(expected);
  });

  it("writes the afternoon marker from hour 12", () => {
    expect(dateTimeToString(local(2021, 3, 4, 12, 0), "aah:mm")).toBe("下午12:00");
    expect(dateTimeToString(local(2021, 3, 4, 0, 5), "aah:mm")).toBe("上午12:05");
  });
});

describe("MyDateUtils", () => {
  // A text with a zone names an exact instant: 08:00 at +08:00 is midnight UTC. One without a zone
  // is local, even a bare date, which `Date` would read as UTC.
  it.each([
    ["", local(1970, 1, 1).getTime()],
    ["2024-03-05 08:00:00", local(2024, 3, 5, 8).getTime()],
    ["2024-03-05T08:00:00", local(2024, 3, 5, 8).getTime()],
    ["2024-03-05T08:00:00Z", Date.UTC(2024, 2, 5, 8)],
    ["2024-03-05T08:00:00+08:00", Date.UTC(2024, 2, 5, 0)],
    ["2024-03-05", local(2024, 3, 5).getTime()],
  ])("dateTimeFromString(%j)", (text, expected) => {
    expect(MyDateUtils.dateTimeFromString(text).getTime()).toBe(expected);
  });

  it("fails on a text that is not ISO 8601", () => {
    expect(() => MyDateUtils.dateTimeFromString("5 March")).toThrow();
  });

  // Here hour 12 has a noon marker of its own, and the year appears only when it differs from that
  // of `NOW`.
  it.each([
    ["2024-03-05 12:30:00", true, "3月5日 中午12:30"],
    ["2024-03-05 00:05:00", true, "3月5日 上午12:05"],
    ["2024-03-05 15:07:00", true, "3月5日 下午3:07"],
    ["2023-03-05 15:07:00", true, "2023年3月5日 下午3:07"],
    ["2024-03-05 15:07:00", false, "3月5日"],
  ])("getFriendlyDateTime(%j, %j)", (text, showTime, expected) => {
    expect(MyDateUtils.getFriendlyDateTime(text, showTime, NOW)).toBe(expected);
  });

  // Calendar days decide: 23:59 on the 14th is two minutes before `NOW` yet yesterday, and 23:59
  // on the 15th is almost a day ahead yet today.
  it.each([
    [local(2024, 6, 14, 23, 59), "昨天"],
    [local(2024, 6, 15, 23, 59), "今天"],
    [local(2024, 6, 16, 0, 0), "明天"],
    [local(2024, 6, 17, 9, 0), "6月17日"],
    [local(2023, 6, 13, 9, 0), "2023年6月13日"],
  ])("getFriendlyDayFromDate(%s)", (date, expected) => {
    expect(MyDateUtils.getFriendlyDayFromDate(date, NOW)).toBe(expected);
  });

  it("reads the empty text as 1970 for the friendly day and the date string", () => {
    expect(MyDateUtils.getFriendlyDay("", NOW)).toBe("1970年1月1日");
    expect(MyDateUtils.formatDateString("")).toBe("1970-01-01");
  });
});

describe("the app's date texts", () => {
  // Unlike the `MyDateUtils` version, this friendly form writes 12:30 with the afternoon marker.
  // The short form uses 24 hours, with no leading zero on the hour.
  it.each([
    ["2024-03-05 15:07:00", "3月5日 15:07", "3月5日 下午3:07"],
    ["2024-03-05 12:30:00", "3月5日 12:30", "3月5日 下午12:30"],
    ["2024-03-05 09:02:00", "3月5日 9:02", "3月5日 上午9:02"],
    ["2022-11-20 00:00:00", "2022年11月20日 0:00", "2022年11月20日 上午12:00"],
  ])("%j: short %j, friendly %j", (text, short, friendly) => {
    expect(getShortDateTime(text, NOW)).toBe(short);
    expect(getFriendlyDateTime(text, NOW)).toBe(friendly);
  });

  // The year is spelled digit by digit, the month and day as numbers: 10 is 十 without a leading 一,
  // and 31 is 三十一.
  it.each([
    [local(2023, 10, 30), "二〇二三年十月三十日"],
    [local(2024, 2, 9), "二〇二四年二月九日"],
    [local(2024, 11, 11), "二〇二四年十一月十一日"],
    [local(2024, 12, 20), "二〇二四年十二月二十日"],
    [local(2024, 1, 31), "二〇二四年一月三十一日"],
    [local(2024, 1, 10), "二〇二四年一月十日"],
  ])("dateToCN(%s) = %s", (date, expected) => {
    expect(dateToCN(date)).toBe(expected);
  });

  it.each([
    [2024, 2, "2024/2/1-2024/2/29"],
    [2023, 2, "2023/2/1-2023/2/28"],
    [2023, 12, "2023/12/1-2023/12/31"],
    [2024, 4, "2024/4/1-2024/4/30"],
  ])("getDateRangeText(%i, %i)", (year, month, expected) => {
    expect(getDateRangeText(year, month)).toBe(expected);
  });

  // A day the target month lacks becomes its last day, and the time of day is kept. Going back 17
  // months from May 2024 passes May 2023 and ends in December 2022.
  it.each([
    [local(2024, 1, 31, 10, 20, 30), 1, local(2024, 2, 29, 10, 20, 30)],
    [local(2023, 1, 31), 1, local(2023, 2, 28)],
    [local(2024, 3, 15), -3, local(2023, 12, 15)],
    [local(2024, 2, 29), 12, local(2025, 2, 28)],
    [local(2024, 11, 30), 3, local(2025, 2, 28)],
    [local(2024, 5, 10), -17, local(2022, 12, 10)],
    [local(2024, 5, 10), 0, local(2024, 5, 10)],
  ])("addMonths(%s, %i)", (date, months, expected) => {
    expect(addMonths(date, months).getTime()).toBe(expected.getTime());
  });

  // Century years are leap years only when divisible by 400, so 1900 has 28 days in February and
  // 2000 has 29.
  it.each([
    [1900, 2, 28],
    [2000, 2, 29],
    [2024, 2, 29],
    [2023, 2, 28],
    [2023, 4, 30],
    [2023, 12, 31],
  ])("daysInMonth(%i, %i) = %i", (year, month, days) => {
    expect(daysInMonth(year, month)).toBe(days);
  });
});
