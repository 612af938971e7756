/*
 * Checks the light pages' logic without drawing a page: how a device status becomes page values,
 * which keys a command carries, and how slider positions turn into numbers. Most command entries
 * pass through `sent`, which merges them with a device made by `light` and returns key and value
 * pairs, so the order of keys is compared as well as their content. Saved modes are followed both
 * ways, from page values to a command and from stored text back to one.
 */
import { describe, expect, it } from "vitest";
import { DeviceModel } from "../../model/DeviceModel";
import { type CommandEntry, commandMap } from "../frame";
import { breatheCommand, colourCommand, type Mark, powerCommand } from "./colourLight";
import { sliderIndexOf, sliderValueAt } from "./DivisionSlider";
import { DIMMABLE_START, dimmableCommand, dimmableStatus, readDimmableLight } from "./dimmableLight";
import { LED_START, ledColour, ledPower, ledQuery, ledReplyState, ledSpeed, ledWhite } from "./ledControl";
import {
  appliedModeCommand,
  DEFAULT_MODE_COLOUR,
  modeColour,
  modeLabel,
  readStripValues,
  savedModeCommand,
} from "./lightStrip";
import { effectPosition, readSuperStrip, SUPER_STRIP_START, superStripSections } from "./superStrip";

/**
 * The id 9590 and protocol_version 3 come back in the expected commands below, so a change here
 * has to be made there too.
 */
const light = (productCode: string) =>
  DeviceModel.fromJson({
    dev_id: "9590",
    dev_name: "灯",
    dev_type: "26",
    product_code: productCode,
    protocol_version: 3,
    dev_status: {},
  });

/** The map a list of entries sends for a device, as [key, value] pairs in order. */
const sent = (entries: CommandEntry[], productCode = "2006") =>
  Object.entries(commandMap(light(productCode), entries));

describe("the dimmable light's reading", () => {
  // Luminance and night light fall back together: when one is present but unreadable, they become
  // 50 and 0. So night_light 3 is lost beside a luminance of letters, and luminance 20 beside a
  // night light of "2.0". Luminance may be a real in text, such as "37.5", while the night light
  // must be whole.
  it.each([
    ["luminance above 100", { luminance: 150 }, { brightness: 100 }],
    ["luminance below 0", { luminance: -3 }, { brightness: 0 }],
    ["luminance as text", { luminance: "37.5" }, { brightness: 37.5 }],
    ["luminance of letters", { luminance: "bright", night_light: 3 }, { brightness: 50, nightLight: 0 }],
    ["a night light of text 2.0", { luminance: 20, night_light: "2.0" }, { brightness: 50, nightLight: 0 }],
    ["a night light as whole text", { luminance: 20, night_light: "4" }, { brightness: 20, nightLight: 4 }],
    ["status 1", { status: 1 }, { on: true }],
    ["status of text 1", { status: "1" }, { on: false }],
    ["a warm colour as text", { cold_warm_colour: "2" }, { colourTemperature: 2 }],
    ["a colour of 2.5", { cold_warm_colour: 2.5 }, { colourTemperature: -1 }],
    ["a colour of x", { cold_warm_colour: "x" }, { colourTemperature: -1 }],
    ["the switch mode", { switch_mode: 1 }, { switchMode: true }],
    ["no map", [1, 2], {}],
  ])("reads %s", (_name, status, expected) => {
    // A case names just the fields that differ; the others must equal the start values, so a
    // reading that disturbs a neighbouring field fails too.
    expect(readDimmableLight(status)).toEqual({ ...DIMMABLE_START, ...expected });
  });

  it("lists the values after protocol_version, cmd_type and cmd, in their fixed order, and adds the on state in the store's copy", () => {
    // Given in another order than the expected keys, so that order has to come from the command
    // builder and not from this object.
    const values = { luminance: 37, coldWarmColour: 2, nightLight: 3, switchMode: 1 };
    expect(sent(dimmableCommand("set", values), "4037")).toEqual([
      ["protocol_version", 3],
      ["cmd_type", "general"],
      ["cmd", "set"],
      ["night_light", 3],
      ["switch_mode", 1],
      ["cold_warm_colour", 2],
      ["luminance", 37],
    ]);
    // A value that was not given is not filled in, and a switchMode of 0 is kept as 0 and not
    // dropped.
    expect(dimmableStatus({ luminance: 37 }, true)).toEqual({ luminance: 37, status: 1 });
    expect(dimmableStatus({ switchMode: 0 }, false)).toEqual({ switch_mode: 0, status: 0 });
  });
});

describe("the colour light's commands", () => {
  const common = [
    ["product_code", "2006"],
    ["dev_id", "9590"],
    ["cmd_type", "general"],
    ["protocol_version", 3],
  ];

  // Mark 1 is the one that closes; 2 opens just as 0 does.
  it.each<[Mark, string]>([
    [0, "open"],
    [1, "close"],
    [2, "open"],
  ])("power from mark %i: %s", (mark, cmd) => {
    expect(sent(powerCommand(mark))).toEqual([["cmd", cmd], ["cmd_content", "{}"], ...common]);
  });

  // Product 3021 takes breathing as a number beside cmd "set", 2006 as a command word of its own.
  // Mark 1 switches it off for both.
  it.each<[string, Mark, [string, unknown][]]>([
    [
      "3021",
      0,
      [
        ["cmd", "set"],
        ["breathe", 1],
        ["cmd_content", ""],
      ],
    ],
    [
      "3021",
      1,
      [
        ["cmd", "set"],
        ["breathe", 0],
        ["cmd_content", ""],
      ],
    ],
    [
      "3021",
      2,
      [
        ["cmd", "set"],
        ["breathe", 1],
        ["cmd_content", ""],
      ],
    ],
    [
      "2006",
      0,
      [
        ["cmd", "breathe_open"],
        ["cmd_content", ""],
      ],
    ],
    [
      "2006",
      1,
      [
        ["cmd", "breathe_close"],
        ["cmd_content", ""],
      ],
    ],
  ])("breathing of %s from mark %i", (product, mark, own) => {
    // Cut to the length of the expected pairs: the product's own keys must come first, and what
    // follows them is not compared here.
    expect(sent(breatheCommand(product, mark), product).slice(0, own.length)).toEqual(own);
  });

  it.each([
    [
      "3021",
      [
        ["r", 255],
        ["g", 0],
        ["b", 10],
        ["cmd", "set"],
        ["cmd_content", ""],
      ],
    ],
    [
      "2006",
      [
        ["cmd", "adjust"],
        ["cmd_content", "255,0,10,255"],
      ],
    ],
    [
      "9999",
      [
        ["cmd", "adjust"],
        ["cmd_content", "255,0,10"],
      ],
    ],
  ])("the colour 255, 0, 10 for %s", (product, own) => {
    const command = sent(colourCommand(product, { r: 255, g: 0, b: 10 }), product);
    expect(command.slice(0, own.length)).toEqual(own);
    // Just these four keys may follow the own ones. They are compared by name alone, because the
    // value of product_code changes with the case.
    expect(command.slice(own.length).map(([k]) => k)).toEqual([
      "product_code",
      "dev_id",
      "cmd_type",
      "protocol_version",
    ]);
  });
});

describe("the LED's replies and commands", () => {
  const reply = { ret: 0, status: 1, speed: 2, r: 1, g: 2, b: 3, w: 100 };

  // A white outside 0 to 255 is held to the range, but a missing speed, a colour as text or a real
  // white makes the whole reply null; no field is filled from the start values.
  it.each([
    ["a white above 255", { w: 300 }, { on: true, speed: 2, r: 1, g: 2, b: 3, w: 255 }],
    ["a white below 0", { w: -4, status: 0 }, { on: false, speed: 2, r: 1, g: 2, b: 3, w: 0 }],
    ["a missing speed", { speed: undefined }, null],
    ["a colour as text", { r: "1" }, null],
    ["a real white", { w: 10.5 }, null],
  ])("reads %s", (_name, change, expected) => {
    expect(ledReplyState({ ...reply, ...change })).toEqual(expected);
  });

  // The three channels differ, so a swap among them would show, and speed 1 makes this a state
  // that is breathing.
  const state = { ...LED_START, r: 9, g: 8, b: 7, w: 50, speed: 1 };
  // Where a speed is sent, the mode follows it: "general" at 0, "breathe" at 1 or 3. Releasing the
  // white sends speed 0 although the state has 1, which ends the breathing, whereas lifting the
  // wheel keeps the state's speed and white.
  it.each([
    [
      "the query",
      ledQuery(),
      [
        ["cmd", "query"],
        ["mode", "general"],
      ],
    ],
    [
      "power on",
      ledPower(true),
      [
        ["mode", "general"],
        ["cmd", "open"],
      ],
    ],
    [
      "the wheel lifted while breathing fast",
      ledColour({ r: 255, g: 0, b: 10 }, state),
      [
        ["r", 255],
        ["g", 0],
        ["b", 10],
        ["cmd", "set"],
        ["w", 50],
        ["speed", 1],
        ["mode", "breathe"],
      ],
    ],
    [
      "the wheel lifted without breathing",
      ledColour({ r: 255, g: 0, b: 10 }, { ...state, speed: 0 }),
      [
        ["r", 255],
        ["g", 0],
        ["b", 10],
        ["cmd", "set"],
        ["w", 50],
        ["speed", 0],
        ["mode", "general"],
      ],
    ],
    [
      "the white released at 200",
      ledWhite(200, state),
      [
        ["b", 7],
        ["g", 8],
        ["r", 9],
        ["speed", 0],
        ["cmd", "set"],
        ["mode", "general"],
        ["w", 200],
      ],
    ],
    [
      "the slow cell",
      ledSpeed(3, state),
      [
        ["speed", 3],
        ["w", 50],
        ["b", 7],
        ["g", 8],
        ["r", 9],
        ["cmd", "set"],
        ["mode", "breathe"],
      ],
    ],
    [
      "the close cell",
      ledSpeed(0, state),
      [
        ["speed", 0],
        ["w", 50],
        ["b", 7],
        ["g", 8],
        ["r", 9],
        ["cmd", "set"],
        ["mode", "general"],
      ],
    ],
  ])("sends %s with cmd_type led and protocol_version after its keys, no dev_id", (_name, entries, own) => {
    expect(sent(entries)).toEqual([...own, ["cmd_type", "led"], ["protocol_version", 3]]);
  });
});

describe("the strip's reading and saved modes", () => {
  // The expected tuple runs w, status, colour temperature, delay. A whole number beyond its range
  // moves to the nearer end, 300 to 255, but a real is not rounded: 20.5 gives the start value 0.
  it.each([
    ["values beyond the ranges", { w: 150, color_temp: 300, delay: 101, status: 1 }, [100, 1, 255, 100]],
    ["values below them", { w: -1, color_temp: -5, delay: -2 }, [0, 0, 0, 0]],
    ["texts and reals", { w: "50", status: "1", color_temp: 20.5, delay: "3" }, [0, 0, 0, 0]],
    ["whole numbers", { w: 40, status: 0, color_temp: 128, delay: 7 }, [40, 0, 128, 7]],
  ])("reads %s", (_name, status, [w, on, colorTemp, delay]) => {
    expect(readStripValues(status)).toEqual({ w, status: on, colorTemp, delay });
  });

  it.each([
    ["its name", { name: "阅读" }, 0, "阅读"],
    ["a name that is a number", { name: 7 }, 1, "7"],
    ["模式 and its place when it has no name", { id: "9" }, 2, "模式2"],
  ])("labels a mode by %s", (_name, mode, index, label) => {
    expect(modeLabel(mode, index)).toBe(label);
  });

  // From the high byte down the order is alpha, red, green, blue, so 0x8000ff00 is alpha 128 and
  // green 255. Taken modulo 2^32, -16776961 is 4278190335, or 0xff0000ff: opaque blue.
  it.each([
    ["opaque red as a number", 0xffff0000, { a: 255, r: 255, g: 0, b: 0 }],
    ["half-transparent green as text", String(0x8000ff00), { a: 128, r: 0, g: 255, b: 0 }],
    ["a negative number, as its 32 bits", -16776961, { a: 255, r: 0, g: 0, b: 255 }],
    ["a word", "red", DEFAULT_MODE_COLOUR],
    ["nothing", undefined, DEFAULT_MODE_COLOUR],
    ["a real", 1.5, DEFAULT_MODE_COLOUR],
  ])("colours a mode of %s", (_name, arg1, colour) => {
    expect(modeColour(arg1)).toEqual(colour);
  });

  it("saves the page's values with open or close as the strip's state", () => {
    const values = { w: 30, status: 1, colorTemp: 200, delay: 5 };
    expect(Object.entries(savedModeCommand(values, 3))).toEqual([
      ["delay", 5],
      ["w", 30],
      ["color_temp", 200],
      ["cmd_type", "general"],
      ["protocol_version", 3],
      ["cmd", "open"],
    ]);
    // A missing version becomes null, which keeps the key in the saved text; JSON.stringify leaves
    // out a key that is undefined.
    expect(savedModeCommand({ ...values, status: 0 }, undefined)).toMatchObject({
      cmd: "close",
      protocol_version: null,
    });
  });

  // The command must be text, as appliedModeCommand refuses a map. JSON.stringify drops undefined
  // values, which is how the case of the missing delay gets its gap.
  const stored = (command: unknown) => ({ id: "1", name: "阅读", cmd: JSON.stringify(command) });
  // The three numbers sit on the ends of their ranges, so the ends themselves must be accepted.
  // Version 1 differs from the 3 passed in, so the result tells which of the two was used.
  const good = { delay: 100, w: 0, color_temp: 255, cmd_type: "general", protocol_version: 1, cmd: "close" };

  it("applies a mode by its own values alone, with cmd_type general and the page's protocol_version", () => {
    const tampered = { ...good, cmd_type: "led", protocol_version: 9, dev_id: "9001", cmd_content: "x" };
    expect(Object.entries(appliedModeCommand(stored(tampered), 3) ?? {})).toEqual([
      ["delay", 100],
      ["w", 0],
      ["color_temp", 255],
      ["cmd_type", "general"],
      ["protocol_version", 3],
      ["cmd", "close"],
    ]);
  });

  // The caller gets null whatever the reason, which goes to the debug log alone, so these cases do
  // not tell one refusal from another.
  it.each([
    ["a command word of its own", stored({ ...good, cmd: "reset" })],
    ["a brightness beyond 100", stored({ ...good, w: 500 })],
    ["a brightness as text", stored({ ...good, w: "50" })],
    ["a real delay", stored({ ...good, delay: 10.5 })],
    ["a negative colour temperature", stored({ ...good, color_temp: -1 })],
    ["a missing delay", stored({ ...good, delay: undefined })],
    ["a list", stored([good])],
    ["text that is no JSON", { id: "1", cmd: "{open" }],
    ["a command that is a map, not its text", { id: "1", cmd: good }],
  ])("applies nothing for a mode with %s", (_name, mode) => {
    expect(appliedModeCommand(mode, 3)).toBeNull();
  });
});

describe("the super strip", () => {
  it.each([
    ["no type", {}, -1],
    ["a type as text", { type: "1" }, -1],
    ["a whole type", { type: 3 }, 3],
  ])("reads %s", (_name, status, type) => {
    expect(readSuperStrip(status).type).toBe(type);
  });

  it("reads its values as whole numbers only", () => {
    // The text cct and the real effect fall back to their start values without spoiling the fields
    // beside them, unlike the LED's reply, where one bad field voids the whole.
    expect(readSuperStrip({ w: 64, cct: "20", effect: 7.5, breathe: 2, mode: 4, status: 1 })).toEqual({
      ...SUPER_STRIP_START,
      w: 64,
      breathe: 2,
      mode: 4,
      status: 1,
    });
  });

  // The tuple runs wheel, effect, brightness, breathing, presets, colour temperature. Type -1, the
  // reading of a missing type, offers nothing, while type 9 still gets brightness and breathing,
  // as type 2 does.
  it.each([
    [-1, [false, false, false, false, [], false]],
    [0, [true, true, true, true, [], false]],
    [1, [false, true, true, true, [1, 2, 3, 4], true]],
    [2, [false, false, true, true, [], false]],
    [3, [true, false, true, true, [2, 3], false]],
    [4, [true, true, true, true, [1, 2, 3, 4], true]],
    [9, [false, false, true, true, [], false]],
  ])("of type %i offers its sections", (type, [wheel, effect, brightness, breathe, presets, cct]) => {
    expect(superStripSections(type)).toEqual({
      wheel,
      effect,
      brightness,
      breathe,
      presets,
      colourTemperature: cct,
    });
  });

  // Effects 1 to 20 have their own position. One outside them goes to 1 and not to the nearer end,
  // so 21 does not land on 20.
  it.each([
    [0, 1],
    [255, 1],
    [7, 7],
    [20, 20],
    [21, 1],
  ])("puts the effect slider of effect %i at %i", (effect, position) => {
    expect(effectPosition(effect)).toBe(position);
  });
});

describe("the slider's positions", () => {
  /** Every whole value the positions send, as their releases cut them. */
  const sentValues = (min: number, max: number, divisions: number) =>
    Array.from({ length: divisions + 1 }, (_, i) => Math.trunc(sliderValueAt(i, min, max, divisions)));
  const wholes = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => from + i);

  // There is one position more than there are divisions. From 0 to 100 in 101 divisions a step is
  // about 0.99, so positions 0 and 1 are both cut to 0, position 2 (1.98) gives 1 and position 101
  // gives 100.
  it.each([
    ["0 to 100 in 101 steps", 0, 100, 101, [0, 0, 1], 100],
    ["1 to 20 in 20 steps", 1, 20, 20, [1, 1, 2], 20],
    ["0 to 255 in 255 steps", 0, 255, 255, [0, 1, 2], 255],
    ["0 to 100 in 100 steps", 0, 100, 100, [0, 1, 2], 100],
  ])("of %s send every whole value from the first to the last", (_name, min, max, divisions, first, last) => {
    const values = sentValues(min, max, divisions);
    expect(values).toHaveLength(divisions + 1);
    expect(values.slice(0, 3)).toEqual(first);
    expect(values.at(-1)).toBe(last);
    // The set removes the repeated first value and keeps the order, so a skipped whole number
    // would show as a gap.
    expect([...new Set(values)]).toEqual(wholes(min, max));
  });

  it("sends 64 between 64 and 65 and shows a value at its nearest position, the ends beyond them", () => {
    // Position 65 is 65 × 100 / 101, about 64.36, cut to 64. Back again, 64 × 101 / 100 is 64.64
    // and rounds to 65; cutting it to 64 would give a position that sends 63.
    expect(Math.trunc(sliderValueAt(65, 0, 100, 101))).toBe(64);
    expect(sliderIndexOf(64, 0, 100, 101)).toBe(65);
    expect(sliderIndexOf(150, 0, 100, 101)).toBe(101);
    expect(sliderIndexOf(-3, 0, 100, 101)).toBe(0);
    // (7 - 1) × 20 / 19 is about 6.32, so the nearest position, counted from 0, is 6.
    expect(sliderIndexOf(7, 1, 20, 20)).toBe(6);
  });
});
