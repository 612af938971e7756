/*
 * Checks the time sheet's wheel arithmetic against one fixed window, from 22:15 on 31 December
 * 2026 to 22:15 on 2 January 2027. That window crosses a day, a month and a year, so each wheel
 * gets cut at one edge or the other. The cases cover the window itself, the values a wheel offers
 * and the clamping after one wheel is set.
 */
import { describe, expect, it } from "vitest";
import {
  fieldValues,
  momentSeconds,
  setField,
  timeWindow,
  type WheelField,
  type WheelMoment,
} from "./timeWheels";

/**
 * Months count from 1 here, whereas the Date constructor below counts from 0, so its 11 and this
 * 12 are both December.
 */
const at = (year: number, month: number, day: number, hour: number, minute: number): WheelMoment => ({
  year,
  month,
  day,
  hour,
  minute,
});

// Late on New Year's Eve: the window reaches into the next year.
const eve = timeWindow(new Date(2026, 11, 31, 22, 15, 42));

describe("the time sheet's wheels", () => {
  it("run from the current minute to 48 hours later", () => {
    // The 42 seconds of the starting time are dropped, so both ends fall on whole minutes.
    expect(eve.min).toEqual(at(2026, 12, 31, 22, 15));
    expect(eve.max).toEqual(at(2027, 1, 2, 22, 15));
    expect(momentSeconds(eve.max) - momentSeconds(eve.min)).toBe(172_800);
  });

  // A wheel is cut only while all wheels before it sit on the window's edge. On 31 December at 22
  // the minutes run from 15 to 59, which is 45 values; on 2 January at 22 they run from 0 to 15,
  // which is 16.
  it.each<[string, WheelMoment, WheelField, number[]]>([
    ["years of the window", eve.min, "year", [2026, 2027]],
    ["December only in the first year", eve.min, "month", [12]],
    ["the first hours from now on", eve.min, "hour", [22, 23]],
    [
      "the minutes of the current hour from now on",
      eve.min,
      "minute",
      Array.from({ length: 45 }, (_, i) => 15 + i),
    ],
    ["whole days in between", at(2027, 1, 1, 0, 0), "hour", Array.from({ length: 24 }, (_, i) => i)],
    [
      "the last day up to the window's end",
      at(2027, 1, 2, 0, 0),
      "hour",
      Array.from({ length: 23 }, (_, i) => i),
    ],
    [
      "the last hour up to the window's minute",
      at(2027, 1, 2, 22, 0),
      "minute",
      Array.from({ length: 16 }, (_, i) => i),
    ],
    ["days of January up to the 2nd", at(2027, 1, 1, 0, 0), "day", [1, 2]],
  ])("offer %s", (_, moment, field, values) => {
    expect(fieldValues(moment, field, eve)).toEqual(values);
  });

  // Later wheels are clamped in order, each against the values already settled. Setting 2027 on 31
  // December 22:15 turns month 12 into 1, then day 31 into 2, while 22:15 already fits. Moving 1
  // January 23:40 to the 2nd turns hour 23 into 22 and then minute 40 into 15.
  it.each<[string, WheelMoment, WheelField, number, WheelMoment]>([
    ["a later year keeps the moment inside the window", eve.min, "year", 2027, at(2027, 1, 2, 22, 15)],
    ["a later hour keeps its minute", eve.min, "hour", 23, at(2026, 12, 31, 23, 15)],
    [
      "the last day pulls a late hour back to the end",
      at(2027, 1, 1, 23, 40),
      "day",
      2,
      at(2027, 1, 2, 22, 15),
    ],
    [
      "the first day pulls an early hour up to now",
      at(2027, 1, 1, 3, 0),
      "year",
      2026,
      at(2026, 12, 31, 22, 15),
    ],
  ])("%s", (_, moment, field, value, after) => {
    expect(setField(moment, field, value, eve)).toEqual(after);
  });
});
