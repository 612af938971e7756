/*
 * Holds the two JSON codecs against each other: one built on an engine's own JSON object, one on
 * the script parser and writer. The engine codec is built on the JSON of a fresh context, so it
 * runs here whichever codec the module chose for `parseJson` and `stringifyJson`. Shared tables of
 * texts and values go through both sides, and the last test feeds the detection engines it must
 * turn down.
 */
import { setFlagsFromString } from "node:v8";
import { runInNewContext } from "node:vm";
import { LosslessNumber } from "lossless-json";
import { describe, expect, it } from "vitest";
import {
  type EngineJson,
  engineCodec,
  engineKeepsDigits,
  parseJson,
  scriptParse,
  scriptStringify,
  stringifyJson,
} from "./LosslessJson";

// A WebView reads and writes through the engine's JSON, older engines through the script codec: both must
// give the same values and texts. Node 20 has the engine's number sources behind a flag, which a new context
// picks up; later Nodes have them by default.
setFlagsFromString("--harmony-json-parse-with-source");
/**
 * The module picked its codec while the imports were loading, before the flag above was set, so
 * only this separate object is sure to see the flag.
 */
const engineJson = runInNewContext("JSON") as EngineJson;
const engine = engineCodec(engineJson);

/**
 * The rows lie on both sides of the check for 16 digits in a row. `[9007199254740993,
 * 1000000000000000]` takes the reviver: the first becomes a bigint, the second is safe and stays a
 * number. The card number takes it too, but comes back untouched because it is a string.
 */
const TEXTS = [
  ["a 64-bit id", '{"dev_id":1234567890123456789}'],
  ["2^53 + 1", "9007199254740993"],
  ["a negative big id", "[-9223372036854775808]"],
  ["the largest safe number", "9007199254740991"],
  ["a real number", '{"temp":26.5,"luminance":1e3,"tiny":-1.5e-7}'],
  ["a big real number", "1e21"],
  ["nesting and texts", '{"a":[{"b":"c\\u00e9"},null,true,false,0,-0],"e":{}}'],
  ["15 digits, the longest that is always safe", '{"id":999999999999999,"n":-100000000000000}'],
  ["16 digits just past the safe range", "[9007199254740993, 1000000000000000]"],
  ["a long number among texts of digits", '{"tel":"13800138000","id":12345678901234567,"t":"2026"}'],
  ["long digits only in a text", '{"card":"6222021234567890123","id":42}'],
  ["a long real number", "[0.1234567890123456789, 12345678901234567.5]"],
];

describe("the two codecs", () => {
  it("this engine reads number sources in a new context", () => {
    expect(engineKeepsDigits(engineJson)).toBe(true);
  });

  it.each(TEXTS)("read %s alike", (_name, text) => {
    // `toEqual` is needed here: objects parsed in the other context have that context's
    // prototypes, which a strict comparison would reject.
    expect(engine.parse(text)).toEqual(scriptParse(text));
    expect(parseJson(text)).toEqual(scriptParse(text));
  });

  it.each<[string, unknown]>([
    ["a bigint inside a map", { dev_id: 1234567890123456789n, name: "客厅" }],
    ["a bigint alone", -9223372036854775808n],
    ["a kept number", { id: new LosslessNumber("12345678901234567890") }],
    ["what JSON cannot hold", { a: undefined, b: Number.NaN, c: [undefined], d: new Date(0) }],
    ["nothing", undefined],
  ])("write %s alike", (_name, value) => {
    expect(engine.stringify(value)).toBe(scriptStringify(value));
    expect(stringifyJson(value)).toBe(scriptStringify(value));
  });

  it("keeps every digit both ways", () => {
    // This is 2^64 - 1. Read as a double it would be written back as 18446744073709552000; as a
    // bigint it goes through `rawJSON` digit by digit.
    const text = '{"id":18446744073709551615}';
    expect(engine.stringify(engine.parse(text))).toBe(text);
  });

  it.each(["{", '{"a":}', "[1,]", "", "01"])("both refuse %j", (text) => {
    expect(() => engine.parse(text)).toThrow();
    expect(() => scriptParse(text)).toThrow();
  });

  it("an engine without number sources is not taken for one", () => {
    expect(engineKeepsDigits({ ...JSON, rawJSON: undefined } as unknown as EngineJson)).toBe(false);
    const noSources: EngineJson = {
      parse: (text, reviver) => JSON.parse(text, (key, value) => (reviver ? reviver(key, value) : value)),
      stringify: JSON.stringify,
      // Having `rawJSON` is not enough: this reviver gets no third argument, so the probe of "1"
      // finds no source and the answer is false.
      rawJSON: () => 0,
    };
    expect(engineKeepsDigits(noSources)).toBe(false);
  });
});
