/*
 * Checks the repair form's time logic against fixed clocks: the half-hour slots of the time sheet,
 * the choice the form opens with, and the texts made from a date. Each function under test takes
 * its date or the present moment as an argument, so no timer is faked. The tables cluster around
 * the edges where the result changes, such as 06:00, a half hour, 22:00 and the end of the year.
 */
import { describe, expect, it } from "vitest";
import {
  expectedTimeText,
  friendlyDay,
  initialRepairTime,
  repairSlots,
  repairTimeText,
  slotRange,
} from "./repairTime";

/**
 * Month index 11 is December, and the date is built in local time because the slot code reads
 * local hours and days.
 */
const at = (hour: number, minute: number, second = 0, day = 17) =>
  new Date(2024, 11, day, hour, minute, second);
const hm = (date: Date) =>
  `${String(date.getHours()).padStart(2, "0")}:${String(date.getMinutes()).padStart(2, "0")}`;

describe("the time sheet's slots", () => {
  it.each([
    // clock, today's first slots, today's last, today's count
    ["05:10", at(5, 10), ["06:00", "06:30", "07:00"], "21:30", 32],
    ["06:00", at(6, 0), ["06:00", "06:30", "07:00"], "21:30", 32],
    ["06:40", at(6, 40, 12), ["06:40", "07:00", "07:30"], "21:30", 31],
    ["14:10", at(14, 10), ["14:10", "14:30", "15:00"], "21:30", 16],
    ["14:30", at(14, 30), ["14:30", "15:00", "15:30"], "21:30", 15],
    ["21:29", at(21, 29, 59), ["21:29", "21:30"], "21:30", 2],
    ["21:50", at(21, 50), ["21:50"], "21:50", 1],
    ["00:00", at(0, 0), ["06:00", "06:30"], "21:30", 32],
  ])("at %s, today from the present minute to the last slot", (_clock, now, first, last, count) => {
    const { today } = repairSlots(now);
    expect(today?.slice(0, first.length).map((s) => hm(s.start))).toEqual(first);
    // Only the first slot may carry the flag. At 06:40 there is the 06:40 slot plus thirty from
    // 07:00 to 21:30, hence 31.
    expect(today?.map((s) => s.asSoonAsPossible)).toEqual([true, ...Array(count - 1).fill(false)]);
    expect(hm(today?.[today.length - 1]?.start ?? new Date(0))).toBe(last);
    // No slot lies in the past, and all are on the same day.
    for (const slot of today ?? []) {
      // The first slot drops the seconds of the clock, so it may start up to 59,999 ms before it:
      // 21:29:59 gives a slot at 21:29:00.
      expect(slot.start.getTime()).toBeGreaterThanOrEqual(now.getTime() - 59_999);
      expect(slot.start.getDate()).toBe(17);
    }
  });

  it.each([
    ["22:00", at(22, 0)],
    ["23:59", at(23, 59)],
  ])("from 22:00 on (%s) there is no today", (_clock, now) => {
    expect(repairSlots(now).today).toBeNull();
  });

  // The 31 December clock makes the next day cross both a month and a year.
  it.each([at(3, 0), at(14, 10), at(22, 30), new Date(2024, 11, 31, 9, 0)])(
    "tomorrow is always 06:00 to 21:30 on the next day (%#)",
    (now) => {
      const { tomorrow } = repairSlots(now);
      expect(tomorrow).toHaveLength(32);
      expect([hm(tomorrow[0]?.start ?? now), hm(tomorrow[31]?.start ?? now)]).toEqual(["06:00", "21:30"]);
      expect(friendlyDay(tomorrow[0]?.start ?? now, now)).toBe("明天");
      expect(tomorrow.some((s) => s.asSoonAsPossible)).toBe(false);
    },
  );
});

describe("the form's time", () => {
  it.each([
    ["05:10", at(5, 10), true, at(6, 0), "尽快到达"],
    ["14:12:05", at(14, 12, 5), true, at(14, 12, 5), "尽快到达"],
    ["22:30", at(22, 30), false, at(6, 0, 0, 18), "明天 06:00-06:30"],
  ])("opened at %s", (_clock, now, asSoonAsPossible, slot, text) => {
    const choice = initialRepairTime(now);
    // The opening choice keeps the seconds of the clock (14:12:05), whereas the sheet's first slot
    // is cut to the minute.
    expect(choice).toEqual({ asSoonAsPossible, slot });
    expect(repairTimeText(choice, now)).toBe(text);
  });

  it.each([
    [15, "前天"],
    [16, "昨天"],
    [17, "今天"],
    [18, "明天"],
    [19, "后天"],
    [20, ""],
    [14, ""],
  ])("the 12-%d is %j on the 12-17", (day, text) => {
    // Distance is counted between midnights, so 23:59 on the 17th to 06:00 on the 18th is one day
    // although barely six hours pass.
    expect(friendlyDay(at(6, 0, 0, day), at(23, 59))).toBe(text);
  });

  it("writes a slot's range and the service's times", () => {
    expect(slotRange(at(21, 30))).toBe("21:30-22:00");
    expect(expectedTimeText(new Date(2024, 11, 17, 14, 12, 5, 42))).toBe("2024-12-17 14:12:05.042");
    expect(expectedTimeText(at(6, 30, 0, 18))).toBe("2024-12-18 06:30:00.000");
  });
});
