/*
 * Checks the functions that read stored condition records into page state and write that state
 * back, and those that decide what a device's condition page offers. No page is rendered: tables
 * feed one function at a time, while the record tests pass a reader's result straight to its
 * writer, so ordering and dropped records show in the output. The readers take loosely shaped
 * data, which is why missing, wrongly typed and unparsable records sit among the good ones.
 */
import { describe, expect, it } from "vitest";
import { deviceConditionBody, isSwitch, wallPanelKeys } from "./deviceConditionBody";
import { getRepeatTimeText, readTimeConditions, writeTimeConditions } from "./EventTimePage";
import { readRule, ruleText } from "./ruleText";
import { readConditions, writeConditions } from "./TriggerConditionPage";
import { readDeviceRules, writeDeviceRules } from "./TriggerEditPage";

/**
 * The time readers take the current time as an argument, so a fixed one makes the fallbacks
 * predictable: an expected 14 or 07 below that is not in the input comes from here.
 */
const NOW = { hour: 14, minute: 7 };

describe("rule text", () => {
  // Two-character symbols have to be tried before their one-character beginnings. If ">" were
  // matched first, ">=25" would give the value "=25". Text without a known symbol at its start,
  // the empty text included, reads as undefined.
  it.each([
    [">=25", { symbol: ">=", value: "25" }],
    ["<=3", { symbol: "<=", value: "3" }],
    ["!=2", { symbol: "!=", value: "2" }],
    ["=1", { symbol: "=", value: "1" }],
    [">-4.5", { symbol: ">", value: "-4.5" }],
    ["<0", { symbol: "<", value: "0" }],
    ["~5", undefined],
    ["", undefined],
  ])("reads %s longest symbol first", (text, rule) => {
    expect(readRule(text)).toEqual(rule);
  });

  it("writes a known symbol with its value and nothing for an unknown one", () => {
    expect(ruleText(">=", "30")).toBe(">=30");
    expect(ruleText("~", "30")).toBeUndefined();
  });
});

describe("the condition list's records", () => {
  const device = (id: string, key: string, rule: string) => ({
    condition_type: "dev_var",
    data: { dev_id: id, key, rule },
  });

  // The input is shuffled on purpose. The two records of 9202 come out side by side although 9301
  // stood between them, and user_discoverer comes before user_temp although it was stored after
  // it. The record with the numeric dev_id 7, the one without data and the plain string are
  // dropped without an error.
  it("sorts by kind and writes devices, window, days, presence and variables in that order", () => {
    const state = readConditions([
      { condition_type: "time", data: { time: "* * ? * 1,3" } },
      { condition_type: "dev_var", data: { dev_id: "1", key: "user_temp", rule: ">=5" } },
      device("9202", "dev_status.status_1", "=1"),
      { condition_type: "dev_var", data: { dev_id: "1", key: "user_discoverer", rule: "=0" } },
      { condition_type: "time_hour_range", data: { start: "08:00", end: "09:30" } },
      device("9301", "dev_status.temperature", ">26"),
      device("9202", "dev_status.status_2", "=0"),
      { condition_type: "dev_var", data: { dev_id: 7, key: "dev_status.status", rule: "=1" } },
      { condition_type: "dev_var" },
      "junk",
    ]);
    expect(writeConditions(state)).toEqual([
      device("9202", "dev_status.status_1", "=1"),
      device("9202", "dev_status.status_2", "=0"),
      device("9301", "dev_status.temperature", ">26"),
      { condition_type: "time_hour_range", data: { start: "08:00", end: "09:30" } },
      { condition_type: "time", data: { time: "* * ? * 1,3" } },
      { condition_type: "dev_var", data: { dev_id: "1", key: "user_discoverer", rule: "=0" } },
      { condition_type: "dev_var", data: { dev_id: "1", key: "user_temp", rule: ">=5" } },
    ]);
  });

  it("writes nothing for no conditions", () => {
    expect(writeConditions(readConditions(null))).toEqual([]);
  });
});

describe("the time window", () => {
  // The third field holds days of the month and the fifth holds weekdays, so "* * ? * 1,3" is kind
  // 2 and "* * 15,1 * *" is kind 3. The stored order 15, 1 survives in the keys, while the shown
  // text is sorted to "1,15". A text cut short, such as "* * ?", reads as daily.
  it.each([
    ["* * ? * 1,3", 2, [1, 3], "星期一,星期三"],
    ["* * 15,1 * *", 3, [15, 1], "1,15"],
    ["* * 5 * *", 3, [5], "5"],
    ["* * * * *", 1, [], "每天"],
    ["* * ?", 1, [], "每天"],
  ])("reads %s", (time, kind, days, shown) => {
    const window = readTimeConditions({ time: { time } }, NOW);
    expect(window.repeatType).toBe(kind);
    expect([...window.repeatDays.keys()]).toEqual(days);
    expect(getRepeatTimeText(window)).toBe(shown);
  });

  // A bad hour discards the minute as well: "24:10" and "x:30" both become the clock's 14:07. A
  // bad or absent minute keeps the good hour, so "08:60" becomes 08:07 and "21" becomes 21:07.
  // Writing pads both parts to two digits.
  it.each([
    ["8:5", "08:05"],
    ["24:10", "14:07"],
    ["08:60", "08:07"],
    ["x:30", "14:07"],
    ["21", "21:07"],
  ])("reads the start %s as %s", (start, written) => {
    const window = readTimeConditions({ time_hour_range: { start, end: "09:30" } }, NOW);
    expect(writeTimeConditions(window).time_hour_range).toEqual({ start: written, end: "09:30" });
  });

  // Without a stored hour range, start and end both take the clock's time. Seven chosen weekdays
  // mean daily, and daily is stored by leaving the time record out, not by listing the days.
  it("writes the days in their chosen order and no days for every weekday", () => {
    const monthly = readTimeConditions({ time: { time: "* * 15,1 * *" } }, NOW);
    expect(writeTimeConditions(monthly)).toEqual({
      time: { time: "* * 15,1 * *" },
      time_hour_range: { start: "14:07", end: "14:07" },
    });
    const all = readTimeConditions({ time: { time: "* * ? * 0,1,2,3,4,5,6" } }, NOW);
    expect(getRepeatTimeText(all)).toBe("每天");
    expect(writeTimeConditions(all)).not.toHaveProperty("time");
  });
});

describe("a device's conditions", () => {
  // Several rows pin the order of the checks: product 3035 of type 10 must not fall through to the
  // plain switch, and 64011 must give an empty list although its number lies above 64008. The
  // product "x" cannot be read as a number and so gets temperature alone.
  it.each([
    ["50", "4011", "wallPanel"],
    ["43", "4028", "wallPanel"],
    ["63", "3046", "superPanel"],
    ["10", "3035", "rows:choice status"],
    ["10", "4032", "rows:switch status"],
    ["9", "", "rows:switch status"],
    ["60", "4005", "labels"],
    ["60", "4001", "name"],
    ["104", "64011", "rows:"],
    ["104", "64008", "rows:threshold temperature"],
    ["107", "64009", "rows:threshold temperature,threshold humidity"],
    ["104", "x", "rows:threshold temperature"],
    ["62", "4009", "rows:switch status"],
    ["61", "", "rows:switch status,choice play_status"],
    ["15", "4034", "rows:switch status,switch alarm,switch sensory"],
    ["35", "3028", "rows:switch status"],
    ["99", "", "name"],
  ])("dev_type %s product %s shows %s", (dev_type, product_code, shown) => {
    const body = deviceConditionBody({ dev_type, product_code });
    const text =
      body.kind === "rows" ? `rows:${body.rows.map((r) => `${r.kind} ${r.variable}`).join(",")}` : body.kind;
    expect(text).toBe(shown);
  });

  // Product 4007 with config 2 has six keys and none selectable, because its mode is not 1. On
  // 4011 a status_2 of 3 rules out just the second key. Product 3001 ignores both mode and state,
  // so its two keys stay selectable. A count of 0 for 3017 differs from the single key of an
  // unknown code.
  it.each([
    ["3008", {}, 16, 16],
    ["3017", {}, 0, 0],
    ["9999", {}, 1, 1],
    ["4007", { config: 2 }, 6, 0],
    ["4011", { status_2: 3 }, 2, 1],
    ["3001", { config: 2, status_1: 5 }, 2, 2],
  ])("wall panel %s with %j has %i keys, %i selectable", (product_code, dev_status, keys, selectable) => {
    const rows = wallPanelKeys({ product_code, dev_status, dev_info: null });
    expect(rows).toHaveLength(keys);
    expect(rows.filter((k) => k.selectable)).toHaveLength(selectable);
  });

  it("names wall keys by dev_info, else by number", () => {
    const rows = wallPanelKeys({
      product_code: "4011",
      dev_status: {},
      dev_info: { button_2: { name: "廊灯" } },
    });
    expect(rows.map((k) => k.name)).toEqual(["1号开关", "廊灯"]);
  });

  // The first two products are decided whatever the record says. For 3046 the type must be the
  // number 1 or 5; the string "1" does not count.
  it.each([
    ["3045", { type: 1 }, false],
    ["3049", { type: 2 }, true],
    ["3046", { type: 1 }, true],
    ["3046", { type: 5 }, true],
    ["3046", { type: "1" }, false],
    ["3046", {}, false],
  ])("super panel %s key %j is a switch: %s", (code, record, expected) => {
    expect(isSwitch(code, record)).toBe(expected);
  });

  // Rules are keyed by the part of the key after the dot, so "nodot" is dropped, as is the record
  // without a rule. The unreadable "~40" is kept and written back unchanged, so saving does not
  // lose it.
  it("takes over stored rules, thresholds included, and saves them back in storing order", () => {
    const rules = readDeviceRules([
      { condition_type: "dev_var", data: { dev_id: "9301", key: "dev_status.temperature", rule: ">=25" } },
      { condition_type: "dev_var", data: { dev_id: "9301", key: "dev_status.humidity", rule: "~40" } },
      { condition_type: "dev_var", data: { dev_id: "9301", key: "nodot", rule: "=1" } },
      { condition_type: "dev_var", data: { dev_id: "9301", key: "dev_status.status" } },
      { condition_type: "dev_var", data: { dev_id: "9301", key: "dev_status.status_2", rule: "=1" } },
    ]);
    expect(rules.get("temperature")).toEqual({ symbol: ">=", value: "25", type: "temperature" });
    expect(writeDeviceRules("9301", rules).map((r) => r.data)).toEqual([
      { dev_id: "9301", key: "dev_status.temperature", rule: ">=25" },
      { dev_id: "9301", key: "dev_status.humidity", rule: "~40" },
      { dev_id: "9301", key: "dev_status.status_2", rule: "=1" },
    ]);
  });
});
