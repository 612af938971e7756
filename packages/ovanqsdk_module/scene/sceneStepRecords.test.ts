/*
 * Checks the records of the three scene steps that need no device: delay, notice and broadcast.
 * For each, it covers building the record from what the user entered and reading the fields back
 * from a stored one, where missing or malformed content must give 0 or "" instead of an error. The
 * checks on phone numbers and music addresses are tested beside them.
 */
import type { JsonMap } from "@nolvy/common";
import { describe, expect, it } from "vitest";
import {
  broadcastRecord,
  delayRecord,
  isMusicAddress,
  isNoticeNumber,
  noticeRecord,
  storedBroadcast,
  storedDelay,
  storedNoticeNumber,
} from "./sceneStepRecords";

describe("the delay step", () => {
  it("waits the whole seconds as decimal text, 0 included", () => {
    expect(Object.entries(delayRecord(125))).toEqual([
      ["cmd_type", "_timed"],
      ["cmd", "sleep"],
      ["cmd_content", "125"],
    ]);
    // Zero must still be written as the text "0", not left out as if empty.
    expect(delayRecord(0).cmd_content).toBe("0");
  });

  // No upper limit applies: 90000 seconds exceeds a day's 86400 and comes back unchanged. A
  // content of type number is refused before any parsing, so 125 gives 0 while "125" gives 125.
  it.each<[string, JsonMap | null, number]>([
    ["a stored delay", { cmd_content: "125" }, 125],
    ["zero", { cmd_content: "0" }, 0],
    ["a day and more, as it is", { cmd_content: "90000" }, 90000],
    ["no record", null, 0],
    ["no content", {}, 0],
    ["a content that is no number", { cmd_content: "abc" }, 0],
    ["a fraction", { cmd_content: "1.5" }, 0],
    ["a negative delay", { cmd_content: "-5" }, 0],
    ["a number instead of a text", { cmd_content: 125 }, 0],
  ])("reads %s as %d seconds", (_case, record, seconds) => {
    expect(storedDelay(record)).toBe(seconds);
  });
});

describe("the notice step", () => {
  it.each<[string, string, JsonMap]>([
    [
      "a number, trimmed",
      "  13800138000 ",
      { protocol_version: 2, cmd: "app", cmd_type: "_notice", cmd_content: "13800138000" },
    ],
    ["no number: the whole family", "", { protocol_version: 2, cmd: "app", cmd_type: "_notice" }],
    ["only blanks: the whole family", "   ", { protocol_version: 2, cmd: "app", cmd_type: "_notice" }],
  ])("%s", (_case, number, record) => {
    expect(noticeRecord(number)).toEqual(record);
    // `toEqual` treats a key holding undefined as absent, so comparing the keys proves that
    // cmd_content is really left out when the whole family is notified. It also fixes the key
    // order.
    expect(Object.keys(noticeRecord(number))).toEqual(Object.keys(record));
  });

  // Unlike a delay's content, a number stored as a number is accepted here and turned into text.
  it.each<[string, JsonMap | null, string]>([
    ["its number", { cmd_content: "13800138000" }, "13800138000"],
    ["a number stored as one", { cmd_content: 13800138000 }, "13800138000"],
    ["no number", { cmd_type: "_notice" }, ""],
    ["no record", null, ""],
  ])("shows %s", (_case, record, shown) => {
    expect(storedNoticeNumber(record)).toBe(shown);
  });

  // Blanks pass because an empty number is a valid choice, and the surrounding spaces are trimmed
  // before the check.
  it.each<[string, boolean]>([
    ["", true],
    ["   ", true],
    ["13800138000", true],
    [" 13800138000 ", true],
    ["123", false],
    ["138001380001", false],
    ["1380013800a", false],
  ])("takes the number %j: %s", (number, taken) => {
    expect(isNoticeNumber(number)).toBe(taken);
  });
});

describe("the broadcast step", () => {
  it.each<[string, string, string, [string, unknown][] | null]>([
    [
      "both, trimmed, music first",
      " http://music.example/a.mp3 ",
      " 欢迎回家 ",
      [
        ["protocol_version", 2],
        ["cmd", "play"],
        ["cmd_type", "_dueros"],
        ["background_music", "http://music.example/a.mp3"],
        ["text", "欢迎回家"],
      ],
    ],
    [
      "only a text",
      "",
      "晚安",
      [
        ["protocol_version", 2],
        ["cmd", "play"],
        ["cmd_type", "_dueros"],
        ["text", "晚安"],
      ],
    ],
    [
      "only music",
      "https://m.example/x",
      "  ",
      [
        ["protocol_version", 2],
        ["cmd", "play"],
        ["cmd_type", "_dueros"],
        ["background_music", "https://m.example/x"],
      ],
    ],
    ["neither: no step", " ", "", null],
  ])("%s", (_case, music, text, entries) => {
    const record = broadcastRecord(music, text);
    // `Object.entries` throws on null, so the case without a step is compared as null itself.
    expect(record === null ? null : Object.entries(record)).toEqual(entries);
  });

  it("reads a stored broadcast's fields, empty for what it lacks", () => {
    expect(storedBroadcast({ text: "晚安", background_music: "https://m.example/x" })).toEqual({
      music: "https://m.example/x",
      text: "晚安",
    });
    expect(storedBroadcast({})).toEqual({ music: "", text: "" });
    expect(storedBroadcast(null)).toEqual({ music: "", text: "" });
  });

  it.each<[string, boolean]>([
    ["", true],
    ["http://music.example/a.mp3", true],
    ["HTTPS://music.example/a.mp3", true],
    ["  https://music.example/a.mp3  ", true],
    [`https://m.example/${"a".repeat(2048 - 18)}`, true],
    [`https://m.example/${"a".repeat(2048 - 17)}`, false],
    ["music.example/a.mp3", false],
    ["ftp://music.example/a.mp3", false],
    ["javascript:alert(1)", false],
    ["file:///sdcard/a.mp3", false],
    ["http://", false],
  ])("takes the music address %j: %s", (address, taken) => {
    expect(isMusicAddress(address)).toBe(taken);
  });
});
