/*
 * Pins the exact records that `./deviceActionRecords` builds for learned keys, multi-way switches,
 * the host speaker, breakers and curtains. The cases make a device with `DeviceModel.create`, pass
 * it to a builder together with a choice, and compare the result with a literal. Besides a record,
 * a builder may give 0 for an empty selection, a `{ prompt }` for a missing value, or throw when
 * remote ids cannot be read. `toEqual` ignores key order and keys that hold undefined, so the
 * `Object.keys` comparisons are what hold the order of the fields.
 */
import { describe, expect, it } from "vitest";
import { DeviceModel } from "../../model/DeviceModel";
import {
  breakerRecord,
  curtainCommands,
  curtainRecord,
  learnedKeyCommand,
  learnedKeyRecord,
  RemoteIdsUnreadable,
  sendCommand,
  speakerRecord,
  wayRecord,
} from "./deviceActionRecords";
import { NO_SPEAKER_CHOICE, type SpeakerChoice } from "./frame/openingSteps";

// The records the pages close with, key by key and in their order.

const device = (init: Parameters<typeof DeviceModel.create>[0]) =>
  DeviceModel.create({ protocol_version: 1, ...init });

describe("the learned-key record", () => {
  // The lookup is a substring search over the whole dev_type, and the first matching table entry
  // wins. "104:1001" contains none of the listed parts, so it falls back to "send".
  it.each<[string, string]>([
    ["107:5005", "ir_lib_send_v2"],
    ["11:5002", "ir_lib_send_v2"],
    ["104:3001", "ir_lib_send"],
    ["104:2006", "binthen_send"],
    ["104:2007", "doorlock_send"],
    ["104:1001", "send"],
    ["104:1000", "send"],
    // The host type counts too.
    ["5002:1001", "ir_lib_send_v2"],
  ])("%s sends %s", (devType, cmd) => {
    expect(sendCommand(devType)).toBe(cmd);
  });

  // dev_id splits at the colon into host "9002" and sub id "3"; dev_type gives the sub type 5002,
  // which also selects "ir_lib_send_v2".
  const setTopBox = device({ dev_id: "9002:3", dev_type: "11:5002", product_code: "3007" });

  it("wraps the ticked keys' commands in their order, the host id a number and a text", () => {
    // A Map iterates in insertion order, which is how the order of ticking reaches cmd_content.
    // Only the map's values are written; the key name in the output comes from inside each
    // command.
    const selection = new Map([
      ["回看", learnedKeyCommand(setTopBox, "回看")],
      ["静音", learnedKeyCommand(setTopBox, "静音")],
    ]);
    const record = learnedKeyRecord(setTopBox, selection);
    // The host id is a number in the outer dev_id but a text in addr and in the inner commands.
    // cmd_content is compared as a string, so the field order of the inner commands is fixed here
    // too.
    expect(record).toEqual({
      dev_id: 9002,
      product_code: "3007",
      cmd_type: "protocol_version",
      dev_type: 5002,
      addr: "9002",
      ckey: 0,
      cmd: "1",
      cmd_content:
        '[{"cmd_type":"ir433","protocol_version":1,"dev_id":"9002","key":"回看","cmd":"ir_lib_send_v2","sub_id":3},' +
        '{"cmd_type":"ir433","protocol_version":1,"dev_id":"9002","key":"静音","cmd":"ir_lib_send_v2","sub_id":3}]',
      index: 200,
    });
    expect(Object.keys(record as object)).toEqual([
      "dev_id",
      "product_code",
      "cmd_type",
      "dev_type",
      "addr",
      "ckey",
      "cmd",
      "cmd_content",
      "index",
    ]);
  });

  it("gives 0 when nothing is ticked", () => {
    expect(learnedKeyRecord(setTopBox, new Map())).toBe(0);
  });

  // The ids are checked before the empty selection, so a bad id throws where 0 would otherwise
  // come back. Only bare decimal digits pass: "+9002" fails on its sign, and "9002" without a
  // colon leaves an empty sub id.
  it.each<[string, string, string]>([
    ["a host id of letters", "host:3", "11:5002"],
    ["a sub id of letters", "9002:x", "11:5002"],
    ["no sub id", "9002", "11:5002"],
    ["a sub type of letters", "9002:3", "11:tv"],
    ["a signed host id", "+9002:3", "11:5002"],
  ])("throws for %s, even with nothing ticked", (_, devId, devType) => {
    const remote = device({ dev_id: devId, dev_type: devType });
    expect(() => learnedKeyRecord(remote, new Map())).toThrow(RemoteIdsUnreadable);
  });
});

describe("the way record", () => {
  // Version 2 overrides the helper's default of 1, which shows that the record carries the
  // device's own version.
  const module = device({ dev_id: "9204", dev_type: "43", product_code: "3008", protocol_version: 2 });

  // Way 3 is inserted before way 1, so sorting the ways would give "no_1:1,no_3:0" and fail.
  it("joins the ways' commands in the order they were chosen", () => {
    const record = wayRecord(
      module,
      new Map([
        ["switch_3", "no_3:0"],
        ["switch_1", "no_1:1"],
      ]),
    );
    expect(record).toEqual({
      cmd_type: "general",
      cmd: "control",
      cmd_content: "no_3:0,no_1:1",
      dev_id: "9204",
      product_code: "3008",
      protocol_version: 2,
    });
    expect(Object.keys(record as object)).toEqual([
      "cmd_type",
      "cmd",
      "cmd_content",
      "dev_id",
      "product_code",
      "protocol_version",
    ]);
  });

  it("gives 0 when nothing is chosen", () => {
    expect(wayRecord(module, new Map())).toBe(0);
  });
});

describe("the speaker record", () => {
  const host = device({ dev_id: "9001", dev_type: "104", product_code: "63050", protocol_version: 3 });
  // A row names just the fields it cares about; the rest come from `NO_SPEAKER_CHOICE`.
  const saved = (choice: Partial<SpeakerChoice>, on = host) =>
    speakerRecord(on, { ...NO_SPEAKER_CHOICE, ...choice });
  // The protocol version appears twice, as the text "3" outside and the number 3 inside. The
  // command's own fields must follow protocol_version and cmd_type, because the JSON is compared
  // as text.
  const wrapped = (command: object) => ({
    record: {
      cmd_type: "protocol_version",
      cmd: "3",
      cmd_content: JSON.stringify([{ protocol_version: 3, cmd_type: "music", ...command }]),
      dev_id: "9001",
    },
  });

  // The resume row carries a leftover link and text to show that values belonging to other types
  // are not written. The offline audio skips the wrapping: its trimmed number goes straight into
  // cmd_content.
  it.each<[string, Partial<SpeakerChoice>, object]>([
    ["a pause", { type: "pause" }, wrapped({ cmd: "pause" })],
    ["a resume", { type: "resume", link: "x", text: "y" }, wrapped({ cmd: "resume" })],
    ["a volume as a number", { type: "set_volume", volume: 37 }, wrapped({ cmd: "set_volume", volume: 37 })],
    ["a trimmed text", { type: "tts", text: "  欢迎回家 " }, wrapped({ cmd: "tts", tts: "欢迎回家" })],
    [
      "a trimmed link",
      { type: "play", link: " http://music.example/a.mp3 " },
      wrapped({ cmd: "play", url: "http://music.example/a.mp3" }),
    ],
    [
      "an offline audio",
      { type: "offline_voice", link: " 12 " },
      {
        record: {
          protocol_version: 3,
          cmd_type: "offline_voice",
          cmd: "play",
          cmd_content: "12",
          dev_id: "9001",
        },
      },
    ],
  ])("saves %s", (_, choice, outcome) => {
    expect(saved(choice)).toEqual(outcome);
  });

  // "music.mp3" fails because `new URL` throws without a base, while "javascript:alert(1)" parses
  // and is refused for its protocol. Blank input is trimmed to an empty text before it is checked.
  it.each<[string, Partial<SpeakerChoice>, string]>([
    ["no type", {}, "select_type_action"],
    ["a text of blanks", { type: "tts", text: "   " }, "enter_play_text"],
    ["an empty link", { type: "play", link: "" }, "enter_music_link"],
    ["a link that is no address", { type: "play", link: "music.mp3" }, "enter_music_link"],
    ["a link of another scheme", { type: "play", link: "javascript:alert(1)" }, "enter_music_link"],
    ["an empty audio number", { type: "offline_voice", link: " " }, "audio_number"],
    ["an audio number that is a link", { type: "offline_voice", link: "http://a.example/1" }, "audio_number"],
  ])("asks again for %s", (_, choice, prompt) => {
    expect(saved(choice)).toEqual({ prompt });
  });

  // The link "12" would be accepted on the other host, so the prompt comes from the check of the
  // type against the product code, which runs before the link is looked at.
  it("does not save the offline audio on the host that has none", () => {
    const voiceHost = device({ dev_id: "9301", dev_type: "104", product_code: "64010" });
    expect(saved({ type: "offline_voice", link: "12" }, voiceHost)).toEqual({ prompt: "select_type_action" });
  });
});

describe("the breaker record", () => {
  // A missing address is written as null and its key stays in the record, unlike the curtain,
  // which drops the key.
  it.each<[string, boolean, string | undefined, unknown]>([
    ["on", true, "addr-9660", "addr-9660"],
    ["off", false, "addr-9660", "addr-9660"],
    ["off, without an address", false, undefined, null],
  ])("%s", (_, on, addr, written) => {
    const breaker = device({ dev_id: "9660", dev_type: "10", product_code: "3035", dev_addr: addr });
    const record = breakerRecord(breaker, on);
    expect(record).toEqual({
      cmd_type: "general",
      cmd: on ? "open" : "close",
      dev_id: "9660",
      cmd_content: "{}",
      product_code: "3035",
      addr: written,
      protocol_version: 1,
    });
    expect(Object.keys(record)).toEqual([
      "cmd_type",
      "cmd",
      "dev_id",
      "cmd_content",
      "product_code",
      "addr",
      "protocol_version",
    ]);
  });
});

describe("the curtain", () => {
  // Parts of support1 match open, close, stop and adjust by position, so "1,1,0,1" loses stop. In
  // "0,1,1,0,1" the fifth part is never read, and "1,1,1" offers nothing because fewer than four
  // parts are refused outright.
  it.each<[string, string, unknown, string[]]>([
    ["a position motor", "3005", undefined, ["open", "close", "stop", "adjust"]],
    ["another position motor", "4035", undefined, ["open", "close", "stop", "adjust"]],
    ["a plain motor", "1537", undefined, ["open", "close", "stop"]],
    ["a motor without a product", "", undefined, ["open", "close", "stop"]],
    ["a smart motor without stop", "3048", "1,1,0,1", ["open", "close", "adjust"]],
    ["a smart motor with everything", "4036", "1,1,1,1", ["open", "close", "stop", "adjust"]],
    ["a smart motor with more parts", "3048", "0,1,1,0,1", ["close", "stop"]],
    ["a part that is no whole number", "3048", "1,x,1.0,1", ["open", "adjust"]],
    ["three parts", "3048", "1,1,1", []],
    ["a support that is no text", "3048", 1111, []],
    ["no support", "3048", undefined, []],
  ])("offers its rows: %s", (_, code, support1, rows) => {
    const status = support1 === undefined ? {} : { support1 };
    expect(curtainCommands(device({ product_code: code, dev_status: status }))).toEqual(rows);
  });

  const curtain = (addr?: string) =>
    device({ dev_id: "9113", dev_type: "9", product_code: "3005", dev_addr: addr });

  // 42.7 is truncated to "adjust:42", and a progress of 80 under "open" leaves cmd_content at
  // "{}". An empty address counts as none.
  it.each<[string, string, number, string | undefined, object]>([
    [
      "a command with the address",
      "close",
      0,
      "addr-9113",
      {
        cmd: "close",
        cmd_content: "{}",
        product_code: "3005",
        cmd_type: "general",
        dev_id: "9113",
        protocol_version: 1,
        addr: "addr-9113",
      },
    ],
    [
      "a position cut to a whole number",
      "adjust",
      42.7,
      "addr-9113",
      {
        cmd: "adjust",
        cmd_content: "adjust:42",
        product_code: "3005",
        cmd_type: "general",
        dev_id: "9113",
        protocol_version: 1,
        addr: "addr-9113",
      },
    ],
    [
      "a moved slider under open",
      "open",
      80,
      "",
      {
        cmd: "open",
        cmd_content: "{}",
        product_code: "3005",
        cmd_type: "general",
        dev_id: "9113",
        protocol_version: 1,
      },
    ],
  ])("saves %s", (_, command, progress, addr, record) => {
    const outcome = curtainRecord(curtain(addr), command, progress);
    expect(outcome).toEqual({ record });
    // This also catches an addr key holding undefined, which `toEqual` would let through.
    expect(Object.keys((outcome as { record: object }).record)).toEqual(Object.keys(record));
  });

  it("saves no address for a device without one, and asks for a command when none is chosen", () => {
    expect(curtainRecord(curtain(), "stop", 0)).toEqual({
      record: expect.not.objectContaining({ addr: expect.anything() }),
    });
    // `expect.anything()` does not match null or undefined, so the assertion above would still
    // pass with such an addr; the `in` check proves that the key is absent.
    expect("addr" in (curtainRecord(curtain(), "stop", 0) as { record: object }).record).toBe(false);
    // An empty command gives the prompt even though the address and the progress are both set.
    expect(curtainRecord(curtain("addr-9113"), "", 50)).toEqual({ prompt: "select_type_action" });
  });
});
