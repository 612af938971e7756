/*
 * Checks how an existing action, given as a list, becomes the working state of the learned-key,
 * multi-way switch, speaker, breaker and curtain pages. Small builders wrap inner commands as JSON
 * text in `cmd_content`, the form the readers unpack, and tables pair each input with its expected
 * state. The learned-key reader goes through every action of the list, while the others read the
 * first element only. Unreadable input is expected to give the state of a new action, never an
 * exception.
 */
import { describe, expect, it } from "vitest";
import {
  NO_SPEAKER_CHOICE,
  readBreakerAction,
  readCurtainAction,
  readInstalledWays,
  readLearnedKeys,
  readSpeakerAction,
  readWays,
} from "./openingSteps";

// Each page's opening step: an existing action read back into its working state, and what cannot be read
// opening the page as for a new action.

const content = (commands: unknown) => ({ cmd_content: JSON.stringify(commands) });
/**
 * One learned-key command in its inner form; tests vary the key code, under which the selection
 * files it.
 */
const key = (code: string, sub = 3) => ({
  cmd_type: "ir433",
  dev_id: "9002",
  key: code,
  cmd: "send",
  sub_id: sub,
});

describe("the learned-key page's opening", () => {
  it("takes every command of every action under its key code, a copy, in order", () => {
    const given = [content([key("静音"), key("回看")]), content([key("开机")])];
    const selection = readLearnedKeys(given);
    expect([...selection.keys()]).toEqual(["静音", "回看", "开机"]);
    expect(selection.get("回看")).toEqual(key("回看"));
    // Changing a selected command must not reach the action given, whose content still has to hold
    // the first key code.
    selection.get("静音")!.key = "changed";
    expect(given[0]?.cmd_content).toContain("静音");
  });

  // The content is written as raw text because a number literal of this size would be rounded
  // before it was serialised. The id must come back as a bigint, since a plain number cannot hold
  // all twenty digits.
  it("keeps a sub id beyond the safe range with every digit", () => {
    const selection = readLearnedKeys([{ cmd_content: '[{"key":"k","sub_id":12345678901234567890}]' }]);
    expect(selection.get("k")?.sub_id).toBe(12345678901234567890n);
  });

  // An action counts as a whole: in the last rows but one, a readable command "k" stands beside a
  // bad one, and the result is still empty rather than holding "k" alone.
  it.each<[string, unknown]>([
    ["no list", null],
    ["an empty list", []],
    ["a map, not a list", { cmd_content: "[]" }],
    ["content that is no JSON", [{ cmd_content: "[{" }]],
    ["content that is a map", [{ cmd_content: '{"key":"k"}' }]],
    ["content that is no text", [{ cmd_content: [key("k")] }]],
    ["a list holding a text", [content([key("k"), "x"])]],
    ["a command without a key", [content([key("k"), { cmd: "send" }])]],
    ["an element that is no map", ["x"]],
  ])("adds nothing from %s", (_, actions) => {
    expect(readLearnedKeys(actions).size).toBe(0);
  });

  // A bad element costs only itself; the loop goes on to the next action.
  it("skips an unreadable element and reads the next", () => {
    expect([...readLearnedKeys([{ cmd_content: "x" }, content([key("k")])]).keys()]).toEqual(["k"]);
  });
});

// The way number is whatever stands between "_" and ":", so "no_3:0" goes under switch_3, and
// "oops", having no colon, is passed over. A repeated way keeps its first position and takes the
// later value.
describe("the multi-way switch page's opening", () => {
  it.each<[string, unknown, [string, string][]]>([
    [
      "ways in their order",
      [{ cmd_content: "no_3:0,no_1:1" }],
      [
        ["switch_3", "no_3:0"],
        ["switch_1", "no_1:1"],
      ],
    ],
    [
      "the first action only",
      [{ cmd_content: "no_2:1" }, { cmd_content: "no_4:1" }],
      [["switch_2", "no_2:1"]],
    ],
    [
      "a part without a colon skipped",
      [{ cmd_content: "no_2:1,oops,no_5:0" }],
      [
        ["switch_2", "no_2:1"],
        ["switch_5", "no_5:0"],
      ],
    ],
    [
      "a later part of a way replacing the earlier",
      [{ cmd_content: "no_2:1,no_2:0" }],
      [["switch_2", "no_2:0"]],
    ],
    ["an empty content", [{ cmd_content: "" }], []],
    ["a content that is no text", [{ cmd_content: 3 }], []],
    ["no list", { cmd_content: "no_1:1" }, []],
  ])("reads %s", (_, actions, entries) => {
    expect([...readWays(actions)]).toEqual(entries);
  });

  // Builds the query's answer as a single record; the reader looks at the `value` of the first
  // record and not at its `key`.
  const status = (value: unknown) => [{ key: "dev_status", value }];

  // The flag must be the number 1, so the text "1" lists nothing. Seventeen flags, 0 to 16, are
  // set in the second row to show that way 16 is left out.
  it.each<[string, unknown[], number[]]>([
    [
      "installed ways in ascending order",
      status('{"is_install_3":1,"is_install_1":1,"is_install_2":0}'),
      [1, 3],
    ],
    [
      "ways 0 to 15",
      status(JSON.stringify(Object.fromEntries([...Array(17)].map((_, n) => [`is_install_${n}`, 1])))),
      [...Array(16).keys()],
    ],
    [
      "an installed way whose state does not read",
      status('{"is_install_1":1,"is_install_4":1,"status_4":"?"}'),
      [1, 4],
    ],
    ["an install flag that is a text", status('{"is_install_1":"1"}'), []],
    ["a status that is no JSON", status("{"), []],
    ["a status that is a list", status("[1]"), []],
    ["a value that is no text", status({ is_install_1: 1 }), []],
    ["no record", [], []],
  ])("lists %s", (_, records, ways) => {
    const rows = readInstalledWays(records, "厨房开关面板");
    expect(rows.map((r) => r.way)).toEqual(ways);
    // Rows that expect no ways have no first name to compare. For ways 1 and 3 the first name ends
    // in "(1 路)".
    if (ways.length > 0) expect(rows[0]?.name).toBe(`厨房开关面板 (${ways[0]} 路)`);
  });
});

describe("the host speaker page's opening", () => {
  // Wraps one command the way the speaker action carries it: a JSON list inside the `cmd_content`
  // of a one-element list.
  const music = (command: object) => [content([{ protocol_version: 1, cmd_type: "music", ...command }])];

  it.each<[string, unknown, string | null, object]>([
    ["a text to speak", music({ cmd: "tts", tts: "欢迎" }), "3050", { type: "tts", text: "欢迎" }],
    ["a volume", music({ cmd: "set_volume", volume: 37 }), "3050", { type: "set_volume", volume: 37 }],
    [
      "a music link",
      music({ cmd: "play", url: "https://a.example/b.mp3" }),
      "3050",
      { type: "play", link: "https://a.example/b.mp3" },
    ],
    ["a pause", music({ cmd: "pause" }), "64010", { type: "pause" }],
    ["a resume", music({ cmd: "resume" }), null, { type: "resume" }],
  ])("reads %s", (_, actions, product, choice) => {
    // Spreading the empty choice first also checks that fields belonging to other types stay at
    // their defaults.
    expect(readSpeakerAction(actions, product)).toEqual({ ...NO_SPEAKER_CHOICE, ...choice });
  });

  // Each row stops at a different check. The content "12" is valid JSON but no list, "stop" is no
  // known type, "offline_voice" is known but not offered on "64010", and a volume of "37" has the
  // right type name with a value of the wrong kind. A bad value drops the type too, instead of
  // opening with the type and an empty field.
  it.each<[string, unknown, string | null]>([
    ["the offline-voice action", [{ cmd_type: "offline_voice", cmd: "play", cmd_content: "12" }], "3050"],
    ["an unknown type", music({ cmd: "stop" }), "3050"],
    ["an offline audio on the host without one", music({ cmd: "offline_voice" }), "64010"],
    ["a volume that is a text", music({ cmd: "set_volume", volume: "37" }), "3050"],
    ["a text to speak that is no text", music({ cmd: "tts", tts: 5 }), "3050"],
    ["an empty list of commands", [content([])], "3050"],
    ["no action", null, "3050"],
  ])("opens with no type for %s", (_, actions, product) => {
    expect(readSpeakerAction(actions, product)).toEqual(NO_SPEAKER_CHOICE);
  });
});

// An unticked row always reads as off, so `on` has meaning only while `selected` is true.
describe("the breaker page's opening", () => {
  it.each<[string, unknown, boolean, boolean]>([
    ["close: ticked, off", [{ cmd: "close" }], true, false],
    ["open: ticked, on", [{ cmd: "open" }], true, true],
    ["another command", [{ cmd: "toggle" }], false, false],
    ["an element that is no map", ["open"], false, false],
    ["no action", [], false, false],
  ])("%s", (_, actions, selected, on) => {
    expect(readBreakerAction(actions)).toEqual({ selected, on });
  });
});

// The command survives a position that cannot be read: "42" without its "adjust:" prefix still
// gives "adjust", with progress 0. A readable position is limited to 0 to 100 but not rounded, so
// 180 becomes 100 and 42.7 stays 42.7.
describe("the curtain page's opening", () => {
  it.each<[string, unknown, string, number]>([
    ["a command", [{ cmd: "close", cmd_content: "{}" }], "close", 0],
    ["a position", [{ cmd: "adjust", cmd_content: "adjust:42" }], "adjust", 42],
    ["a real position", [{ cmd: "adjust", cmd_content: "adjust:42.7" }], "adjust", 42.7],
    ["a position past the end", [{ cmd: "adjust", cmd_content: "adjust:180" }], "adjust", 100],
    ["a position that does not read", [{ cmd: "adjust", cmd_content: "adjust:far" }], "adjust", 0],
    ["an adjust content of another form", [{ cmd: "adjust", cmd_content: "42" }], "adjust", 0],
    ["the empty command of a save without a choice", [{ cmd: "", cmd_content: "{}" }], "", 0],
    ["a command that is no text", [{ cmd: 1 }], "", 0],
    ["no action", null, "", 0],
  ])("reads %s", (_, actions, command, progress) => {
    expect(readCurtainAction(actions)).toEqual({ command, progress });
  });
});
