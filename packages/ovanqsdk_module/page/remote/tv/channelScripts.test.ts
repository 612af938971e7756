/*
 * Pins down how a station number becomes a list of scene steps, how it is read back from them, and
 * how the channels of a remote are asked for. The first two are tested as a pair: the reading
 * tests feed in what channelScripts wrote, then steps that are damaged or foreign. Three device
 * shapes cover the differences that matter, namely prefixed keys, bare digits and an id without a
 * sub id.
 */
import { describe, expect, it } from "vitest";
import type { DeviceModel } from "../../../model/DeviceModel";
import { channelQuery, channelScripts, readChannelNumber } from "./channelScripts";

const TV = {
  dev_id: "9001:21",
  dev_type: "104:1001",
  product_code: "63050",
  protocol_version: 1,
} as DeviceModel;
const BOX = {
  dev_id: "9002:3",
  dev_type: "11:5002",
  product_code: "3007",
  protocol_version: 2,
} as DeviceModel;
/**
 * With no colon in the id there is no sub id: the scripts then carry "" and the query carries 0.
 */
const NO_SUB = { ...TV, dev_id: "9001" } as DeviceModel;

/**
 * A send step holds its command as JSON text of an array, and the key is in the first entry.
 */
const commandOf = (step: Record<string, unknown>) => JSON.parse(String(step.cmd_content))[0];

describe("channelScripts", () => {
  it("gives a sleep and then a send for each character, with priorities 1, 2, 3 …", () => {
    const steps = channelScripts(TV, "123");
    // Three characters give six steps. The priorities run on through sleeps and sends alike
    // instead of counting each kind alone.
    expect(steps.map((s) => [s.cmd_type, s.priority])).toEqual([
      ["_timed", 1],
      ["protocol_version", 2],
      ["_timed", 3],
      ["protocol_version", 4],
      ["_timed", 5],
      ["protocol_version", 6],
    ]);
    // The sends sit at the odd indexes 1, 3 and 5, each behind its sleep.
    expect(steps.filter((_, i) => i % 2 === 1).map((s) => commandOf(s).key)).toEqual([
      "tv_1",
      "tv_2",
      "tv_3",
    ]);
  });

  it("writes each map in its key order", () => {
    const [sleep, send] = channelScripts(TV, "7");
    // Compared as a list of entries because toEqual on two objects ignores the order of their
    // keys.
    expect(Object.entries(sleep ?? {})).toEqual([
      ["cmd_type", "_timed"],
      ["cmd", "sleep"],
      ["cmd_content", "1"],
      ["priority", 1],
    ]);
    expect(Object.keys(send ?? {})).toEqual([
      "cmd_content",
      "priority",
      "dev_id",
      "cmd_type",
      "ckey",
      "index",
      "cmd",
      "product_code",
      "dev_type",
      "addr",
    ]);
    expect(send).toMatchObject({
      dev_id: "9001:21",
      cmd_type: "protocol_version",
      ckey: 0,
      index: 200,
      cmd: "1",
      product_code: "63050",
      dev_type: "104:1001",
      addr: "9001:21",
    });
    // Compared as raw text, which also fixes the key order and the sub id as the text "21". The
    // step around it keeps the whole id "9001:21", while the command splits it.
    expect(String(send?.cmd_content)).toBe(
      '[{"cmd_type":"ir433","protocol_version":1,"cmd":"send","dev_id":"9001","key":"tv_7","sub_id":"21"}]',
    );
  });

  // Each row gives the device, the number typed, the keys expected and the part of the command to
  // match. In the last row " 1. " is trimmed to two characters, and the full stop becomes a key
  // like the digit.
  it.each([
    ["a TV remote", TV, "12", ["tv_1", "tv_2"], { dev_id: "9001", sub_id: "21", cmd: "send" }],
    // A code-library remote keys in bare digits, still with "send".
    [
      "a 5002 remote",
      BOX,
      "12",
      ["1", "2"],
      { dev_id: "9002", sub_id: "3", cmd: "send", protocol_version: 2 },
    ],
    ["an id without a colon", NO_SUB, "5", ["tv_5"], { dev_id: "9001", sub_id: "" }],
    ["a trimmed number with a full stop", TV, " 1. ", ["tv_1", "tv_."], { dev_id: "9001" }],
  ])("for %s keys in its characters through the host and sub id", (_, device, number, keys, command) => {
    // The sleeps are left out first, since their content is no command with a key.
    const sends = channelScripts(device, number).filter((s) => s.cmd_type === "protocol_version");
    expect(sends.map((s) => commandOf(s).key)).toEqual(keys);
    for (const send of sends) {
      expect(commandOf(send)).toMatchObject(command);
      expect(send.addr).toBe(device.dev_id);
    }
  });

  it("gives no steps for an empty number", () => {
    // Trimming leaves no characters, so not even a sleep is written.
    expect(channelScripts(TV, "  ")).toEqual([]);
  });
});

describe("readChannelNumber", () => {
  // The smallest step that can be read. The key is of unknown type so that a row can store a
  // number in place of text.
  const send = (key: unknown) => ({
    cmd_type: "protocol_version",
    cmd_content: JSON.stringify([{ cmd_type: "ir433", key }]),
  });

  // The first two rows are round trips through channelScripts. In the others each readable step
  // adds its digits in order: "tv_1", "menu", "tv_2" gives "12", as "menu" adds nothing.
  it.each([
    ["a TV channel", channelScripts(TV, "123"), "123"],
    ["a 5002 channel", channelScripts(BOX, "45"), "45"],
    ["bare digits stored as numbers", [send(4), send(2)], "42"],
    ["nothing", [], ""],
    // What does not read is passed over and the rest still reads.
    ["a key without an underscore", [send("tv_1"), send("menu"), send("tv_2")], "12"],
    ["a key of no digits", [send("tv_1"), send("tv_.")], "1"],
    ["a step without a key", [{ cmd_type: "protocol_version", cmd_content: "[{}]" }, send("tv_3")], "3"],
    ["a content that is no JSON", [{ cmd_type: "protocol_version", cmd_content: "[" }, send("tv_3")], "3"],
    ["a content that is no text", [{ cmd_type: "protocol_version", cmd_content: [] }, send("tv_3")], "3"],
    ["steps that are no sends", [{ cmd_type: "_timed", cmd: "sleep" }, "step", null, send("tv_8")], "8"],
  ])("reads %s", (_, scripts, number) => {
    expect(readChannelNumber(scripts)).toBe(number);
  });
});

describe("channelQuery", () => {
  // Unlike in the scripts, the sub id is a number here: "9001:21" gives 21.
  it.each([
    [TV, { scene_type: "10", dev_id: "9001", sub_id: 21 }],
    [NO_SUB, { scene_type: "10", dev_id: "9001", sub_id: 0 }],
  ])("asks for the type-10 scenes of %o's host and sub id", (device, query) => {
    expect(channelQuery(device)).toEqual(query);
  });
});
