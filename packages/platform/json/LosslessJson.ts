import { isInteger, isLosslessNumber, parse, stringify } from "lossless-json";

// The service's and the SDK's ids are 64-bit. JSON.parse rounds a whole number beyond 2^53 to the nearest
// double (1234567890123456789 reads as 1234567890123456800), so every payload that crosses into the app is
// read here: a whole number in the safe range is a number, a larger one a bigint with all its digits.
// Where the engine hands a reviver each number's own text and can write raw JSON (current WebViews), the
// engine's parser and writer do the work; every payload goes through here, and a parser written in script is
// several times slower on a phone. Elsewhere the lossless-json package does.

interface SourceContext {
  source?: string;
}
type Reviver = (key: string, value: unknown, context?: SourceContext) => unknown;
/** The parts of an engine's JSON object the codec uses (JSON.rawJSON where the engine has it). */
export interface EngineJson {
  parse(text: string, reviver?: Reviver): unknown;
  stringify(value: unknown, replacer: (key: string, value: unknown) => unknown): string | undefined;
  rawJSON?: (text: string) => unknown;
}

function readNumber(text: string): number | bigint {
  if (!isInteger(text)) return Number(text);
  const value = Number(text);
  return Number.isSafeInteger(value) ? value : BigInt(text);
}

function reviveNumber(_key: string, value: unknown, context?: SourceContext): unknown {
  if (typeof value !== "number" || Number.isSafeInteger(value)) return value;
  const source = context?.source;
  return source !== undefined && isInteger(source) ? BigInt(source) : value;
}

/**
 * A run of 16 digits: a whole number beyond the safe range has at least that many (2^53 has 16), so a text
 * without one reads the same with no reviver. A reviver that is given each number's text takes the engine's
 * slow parser and a call for every value, on the page's thread at every reply.
 */
const LONG_DIGITS = /\d{16}/;

/** True where the engine's JSON.parse gives a reviver the number's text and JSON.rawJSON exists. */
export function engineKeepsDigits(json: EngineJson): boolean {
  if (typeof json.rawJSON !== "function") return false;
  try {
    let source: string | undefined;
    json.parse("1", (_key, value, context) => {
      source = context?.source;
      return value;
    });
    return source === "1";
  } catch {
    return false;
  }
}

/** The engine's own parser and writer, keeping the digits of whole numbers beyond the safe range. */
export function engineCodec(json: EngineJson) {
  const raw = json.rawJSON as (text: string) => unknown;
  return {
    parse: (text: string): unknown =>
      LONG_DIGITS.test(text) ? json.parse(text, reviveNumber) : json.parse(text),
    stringify: (value: unknown): string | undefined =>
      json.stringify(value, (_key, item) => {
        if (typeof item === "bigint") return raw(item.toString());
        if (isLosslessNumber(item)) return raw(item.value);
        return item;
      }),
  };
}

const engine = JSON as unknown as EngineJson;
const ENGINE = engineKeepsDigits(engine) ? engineCodec(engine) : null;

/** The script parser, for engines without number sources. */
export function scriptParse(text: string): unknown {
  return parse(text, null, readNumber);
}

/** The script writer. */
export function scriptStringify(value: unknown): string | undefined {
  return stringify(value);
}

/** Parses JSON text; whole numbers beyond the safe range come back as bigint, never rounded. */
export const parseJson: (text: string) => unknown = ENGINE?.parse ?? scriptParse;

/** JSON text of a value; a bigint is written with all its digits. Undefined for what JSON cannot hold. */
export const stringifyJson: (value: unknown) => string | undefined = ENGINE?.stringify ?? scriptStringify;

/** True for a whole number that only a bigint holds exactly. */
export function isBigWholeNumber(value: unknown): value is bigint {
  return typeof value === "bigint";
}
