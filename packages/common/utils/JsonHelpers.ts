import { logger, stringifyJson } from "@nolvy/platform";
import { UnsafeWholeNumberError } from "./JsonErrors";
import { parseRealNumber, parseWholeNumber } from "./Numbers";

/** A decoded JSON object. */
export type JsonMap = Record<string, unknown>;

/** The kinds a lenient reader converts to; a trailing "?" admits nothing (null). */
export type JsonKind = "int" | "double" | "string" | "bool" | "map" | "list";
export type NullableJsonKind = `${JsonKind}?`;

export interface JsonKindType {
  int: number;
  double: number;
  string: string;
  bool: boolean;
  map: JsonMap;
  list: unknown[];
}

export function isJsonMap(value: unknown): value is JsonMap {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

function isKind(kind: JsonKind, value: unknown): boolean {
  switch (kind) {
    case "int":
      return typeof value === "number" && Number.isInteger(value);
    case "double":
      return typeof value === "number";
    case "string":
      return typeof value === "string";
    case "bool":
      return typeof value === "boolean";
    case "map":
      return isJsonMap(value);
    case "list":
      return Array.isArray(value);
  }
}

/** The text form a lenient reader converts from. */
function textOf(value: unknown): string {
  if (typeof value === "string") return value;
  if (typeof value === "object") {
    try {
      return stringifyJson(value) ?? String(value);
    } catch {
      return String(value);
    }
  }
  // A bigint's text holds all its digits.
  return String(value);
}

function baseKind(kind: JsonKind | NullableJsonKind): JsonKind {
  return (kind.endsWith("?") ? kind.slice(0, -1) : kind) as JsonKind;
}

/**
 * Lenient read: the value when it already is of the kind; otherwise its text form converted (whole and real
 * numbers parsed, any value as text, "1" as true); null when it is absent or does not convert.
 */
export function asTOrNull<K extends JsonKind>(kind: K | `${K}?`, value: unknown): JsonKindType[K] | null {
  const base = baseKind(kind);
  if (isKind(base, value)) return value as JsonKindType[K];
  if (value === null || value === undefined) return null;
  const text = textOf(value);
  switch (base) {
    case "int": {
      const whole = parseWholeNumber(text);
      // A 64-bit id is never rounded into a near number, nor turned into 0: the record must read it as text.
      if (whole === null && /^[+-]?\d+$/.test(text)) throw new UnsafeWholeNumberError("value", BigInt(text));
      return whole as JsonKindType[K] | null;
    }
    case "double":
      return parseRealNumber(text) as JsonKindType[K] | null;
    case "string":
      return text as JsonKindType[K];
    case "bool":
      return (text === "1") as JsonKindType[K];
    default:
      return null;
  }
}

const DEFAULTS: Partial<{ [K in JsonKind]: () => JsonKindType[K] }> = {
  int: () => 0,
  double: () => 0,
  string: () => "",
  bool: () => false,
  map: () => ({}),
};

/** Lenient read that never answers nothing: what does not convert gives 0, 0.0, "", false or an empty map. */
export function asT<K extends JsonKind>(kind: K, value: unknown): JsonKindType[K];
/** A kind that admits nothing has no place here; this overload only exists to fail loudly. */
export function asT(kind: NullableJsonKind, value: unknown): never;
export function asT(kind: JsonKind | NullableJsonKind, value: unknown): unknown {
  if (kind.endsWith("?")) throw new Error(`请传入非空类型: ${kind}`);
  const base = kind as JsonKind;
  const read = asTOrNull(base, value);
  if (read !== null) return read;
  const fallback = DEFAULTS[base];
  if (!fallback) throw new Error(`该类型不支持自动默认值：${kind}`);
  return fallback();
}

/** Runs the action; a failure is written to the debug log and swallowed. */
export function tryCatch(action: () => void): void {
  try {
    action();
  } catch (error) {
    logger.debug("tryCatch", error, error instanceof Error ? (error.stack ?? "") : "");
  }
}
