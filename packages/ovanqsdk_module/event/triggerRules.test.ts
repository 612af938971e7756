/*
 * Checks the picker rules as tables of cases: the time text read and written, the devices listed
 * for a trigger kind, the page a device is handed to, and the split of a list into rooms. The
 * functions are called directly with plain values or devices built from JSON, and nothing has to
 * be loaded first. Reading takes the current time as an argument, so no result depends on the
 * clock. One group chains reading and writing to show that a text survives the round trip apart
 * from repeated days.
 */
import { describe, expect, it } from "vitest";
import { DeviceModel } from "../model/DeviceModel";
import {
  deviceTriggerPage,
  groupByRoom,
  isShowExpanded1,
  isTriggerDevice,
  readTimeText,
  writeTimeText,
} from "./triggerRules";

/**
 * Neither 14 nor 42 occurs as an hour or minute in the texts below, so seeing one in a result
 * proves that the fallback was used.
 */
const NOW = { hour: 14, minute: 42 };

describe("the time text", () => {
  // The minute stands before the hour, and each falls back on its own: "0 25 ? * 1" keeps minute 0
  // from the text but takes hour 14 from NOW. With fewer than five fields, nothing of the text is
  // used. The trailing blank in "0 8 ? * " still makes a fifth, empty field, so the time is read
  // and the empty day part is skipped. The pair 10,2 guards the numeric sort, as a text sort would
  // put 10 first.
  it.each([
    ["none", null, 14, 42, []],
    ["every day", "0 8 ? * *", 8, 0, []],
    ["days in any order", "5 7 ? * 5,1", 7, 5, [1, 5]],
    ["a repeated day", "30 21 ? * 1,1", 21, 30, [1]],
    ["a day no row shows", "0 8 ? * 7,0", 8, 0, [0, 7]],
    ["days sorted as numbers", "0 8 ? * 10,2", 8, 0, [2, 10]],
    ["four fields", "0 8 ? *", 14, 42, []],
    ["a minute that is no whole number", "x 8 ? * 1", 8, 42, [1]],
    ["a minute with a fraction, never cut to its digits", "1.5 8 ? * 1", 8, 42, [1]],
    ["an hour past the day", "0 25 ? * 1", 14, 0, [1]],
    ["a minute past the hour", "60 8 ? * 1", 8, 42, [1]],
    ["day parts that are no whole numbers", "0 8 ? * 1,a,3,,2b", 8, 0, [1, 3]],
    ["an empty day field", "0 8 ? * ", 8, 0, []],
  ])("reads %s", (_case, text, hour, minute, days) => {
    expect(readTimeText(text, NOW)).toEqual({ hour, minute, days });
  });

  // Days may come as a list, a set or a map, whose keys are the days. Numbers are not padded, so
  // 7:05 becomes "5 7". Choosing all seven days writes them out; only an empty choice becomes "*".
  it.each([
    [{ hour: 7, minute: 5, days: [5, 1] }, "5 7 ? * 1,5"],
    [{ hour: 21, minute: 30, days: [] }, "30 21 ? * *"],
    [{ hour: 0, minute: 0, days: new Set([6, 0, 3]) }, "0 0 ? * 0,3,6"],
    [
      {
        hour: 8,
        minute: 9,
        days: new Map([
          [5, 5],
          [1, 1],
        ]),
      },
      "9 8 ? * 1,5",
    ],
    [{ hour: 8, minute: 0, days: [6, 5, 4, 3, 2, 1, 0] }, "0 8 ? * 0,1,2,3,4,5,6"],
    [{ hour: 8, minute: 0, days: [1, 1, 10, 2] }, "0 8 ? * 1,2,10"],
  ])("writes %j as %s", (time, text) => {
    expect(writeTimeText(time)).toBe(text);
  });

  it.each([["0 8 ? * 1,1"], ["30 21 ? * *"], ["0 8 ? * 7"]])(
    "writes back %s as read, each day once",
    (text) => {
      // Only the first text contains "1,1"; for the others the replacement does nothing and the
      // text must come back unchanged.
      expect(writeTimeText(readTimeText(text, NOW))).toBe(text.replace("1,1", "1"));
    },
  );
});

/**
 * The type may be undefined here, for the power_on case of a device without one.
 */
const device = (dev_type: string | undefined, product_code?: string, extra: Record<string, unknown> = {}) =>
  DeviceModel.fromJson({ dev_id: "1", dev_name: "d", dev_type, product_code, ...extra });

describe("which devices the picker lists", () => {
  // Switch codes are compared as numbers from 3000 up, so "2999" and the unreadable "30a0" are
  // both refused, and a missing code counts as empty text. Panels of type 50 go by code lists
  // instead: 64013 is listed as a switch but not as a scene panel. A colon in the type rules out
  // power_on, and kinds without a rule, such as "timed", list nothing.
  it.each([
    ["air_conditioner", device("55", "3043"), true],
    ["air_conditioner", device("99", "3043"), true],
    ["air_conditioner", device("55", "3034"), false],
    ["scene_panel", device("63", "9999"), true],
    ["scene_panel", device("50", "3002"), true],
    ["scene_panel", device("50", "4007"), true],
    ["scene_panel", device("50", "64013"), false],
    ["switch", device("10", "3000"), true],
    ["switch", device("43", "4028"), true],
    ["switch", device("10", "2999"), false],
    ["switch", device("10", "30a0"), false],
    ["switch", device("10"), false],
    ["switch", device("50", "64013"), true],
    ["switch", device("50", "3002"), false],
    ["switch", device("63", "3046"), true],
    ["switch", device("15", "4034"), true],
    ["switch", device("15", "3029"), false],
    ["power_on", device("43", "4028"), true],
    ["power_on", device("11:2001", "3007"), false],
    ["power_on", device("104:5002", "64010"), false],
    ["power_on", device(undefined, "3007"), false],
    ["power_on", device("", "3007"), false],
    ["security", device("104", "64011"), true],
    ["security", device("107", "64011"), true],
    ["security", device("104", "64010"), false],
    ["security", device("2", "3028"), true],
    ["security", device("37", "2011"), true],
    ["security", device("57", "3032"), true],
    ["security", device("15", "4034"), true],
    ["security", device("15", "9999"), false],
    ["security", device("38", "2011"), false],
    ["timed", device("43", "4028"), false],
    ["env", device("104", "64010"), false],
  ])("for %s: %o is listed %s", (kind, d, listed) => {
    expect(isTriggerDevice(d, kind)).toBe(listed);
  });

  it.each([
    ["switch", true],
    ["scene_panel", true],
    ["security", false],
    ["power_on", false],
  ])("shows an operation column for %s: %s", (kind, shown) => {
    expect(isShowExpanded1(kind)).toBe(shown);
  });

  // Kind, type and code work together: 4028 opens a page on type 43 but not on type 10, and a type
  // 50 panel has a page under "switch" but none under "scene_panel". Null means that the device
  // has no page of its own.
  it.each([
    ["switch", device("43", "4028"), "SwitchPanelEvent"],
    ["switch", device("10", "4028"), null],
    ["switch", device("50", "4010"), "SwitchPanelEvent"],
    ["switch", device("63", "3046"), "SuperPanelEvent"],
    ["scene_panel", device("63", "3045"), "ScenePanelEvent"],
    ["scene_panel", device("50", "4007"), null],
    ["security", device("104", "64011"), "SecurityHostEvent"],
    ["security", device("37", "2011"), null],
    ["air_conditioner", device("55", "3043"), "AirEvent"],
    ["power_on", device("43", "4028"), null],
  ])("for %s hands %o to its page %s", (kind, d, page) => {
    expect(deviceTriggerPage(kind, d)).toBe(page);
  });
});

describe("room sections", () => {
  // Leaving out the room and passing null are separate inputs, and both must end up in the section
  // with the empty name.
  const named = (dev_name: string, dev_locate?: string | null) =>
    DeviceModel.fromJson({ dev_name, dev_locate });
  const shown = (devices: DeviceModel[]) =>
    groupByRoom(devices).map(({ room, devices: inRoom }) => [room, inRoom.map((d) => d.dev_name)]);

  // Rooms are neither sorted nor required to be adjacent: "c" joins the section that "a" opened,
  // although "b" stands between them.
  it("orders rooms by their first device and keeps the list's order within a room", () => {
    expect(
      shown([
        named("a", "客厅"),
        named("b", "厨房"),
        named("c", "客厅"),
        named("d", "主卧"),
        named("e", "厨房"),
      ]),
    ).toEqual([
      ["客厅", ["a", "c"]],
      ["厨房", ["b", "e"]],
      ["主卧", ["d"]],
    ]);
  });

  // The section is opened by "b", so it stands second, and "c" and "e" join it there instead of
  // forming a group at the end.
  it("puts every device without a room name into one section with an empty name, where its first one stands", () => {
    expect(
      shown([named("a", "客厅"), named("b", ""), named("c"), named("d", "厨房"), named("e", null)]),
    ).toEqual([
      ["客厅", ["a"]],
      ["", ["b", "c", "e"]],
      ["厨房", ["d"]],
    ]);
  });

  it("gives no section for no device", () => {
    expect(groupByRoom([])).toEqual([]);
  });
});
