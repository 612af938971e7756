/*
 * Checks time2String around the unit boundaries: once a larger unit is written, the smaller ones
 * follow even at 0.
 */
import { describe, expect, it } from "vitest";
import { TimeUtils } from "./TimeUtils";

describe("TimeUtils.time2String", () => {
  it.each<[number, string]>([
    [0, ""],
    [59, "59秒"],
    [60, "1分0秒"],
    [3600, "1小时0分0秒"],
    [3661, "1小时1分1秒"],
    [86400, "1天0小时0分0秒"],
    [90061, "1天1小时1分1秒"],
    [864000 + 7260, "10天2小时1分0秒"],
  ])("writes %d seconds as %j", (seconds, text) => {
    expect(TimeUtils.time2String(seconds)).toBe(text);
  });
});
