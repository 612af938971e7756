/*
 * Checks the wording of relative times against a fixed moment, on both sides of now.
 */
import { describe, expect, it } from "vitest";
import { CustomMessages, relativeTimeText } from "./CustomMessages";

const NOW = new Date(2024, 2, 5, 12, 0, 0);
const MIN = 60;
const HOUR = 60 * MIN;
const DAY = 24 * HOUR;

describe("relative times in the community's texts", () => {
  // The unit is chosen before rounding: 44.6 minutes is under the limit of 45, yet reads 45; 75
  // days is 2.5 months and reads 3.
  it.each([
    [30, "少于一分钟内"],
    [60, "预计1分钟内"],
    [-60, "预计1分钟前"],
    [10 * MIN, "10 分内"],
    [44.6 * MIN, "45 分内"],
    [60 * MIN, "预计1小时内"],
    [2 * HOUR, "预计 2 小时内"],
    [2.5 * HOUR, "预计 3 小时内"],
    [30 * HOUR, "预计1天内"],
    [3 * DAY, "预计 3 日内"],
    [45 * DAY, "预计1个月内"],
    [75 * DAY, "预计 3 月内"],
    [400 * DAY, "预计1年内"],
    [800 * DAY, "预计 2 年内"],
    [-3 * HOUR, "预计 3 小时前"],
  ])("%d s from now reads %j", (seconds, expected) => {
    expect(relativeTimeText(new Date(NOW.getTime() + seconds * 1000), NOW, CustomMessages)).toBe(expected);
  });
});
