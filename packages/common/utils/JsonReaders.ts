import { JsonTypeError, UnsafeWholeNumberError } from "./JsonErrors";
import { isJsonMap, type JsonMap } from "./JsonHelpers";
import { isWholeNumber } from "./Numbers";

export { JsonTypeError, UnsafeWholeNumberError };

function strict<T>(expected: string, test: (value: unknown) => boolean) {
  const optional = (map: JsonMap, key: string): T | null => {
    const value = map[key];
    if (value === null || value === undefined) return null;
    if (!test(value)) {
      if (typeof value === "bigint" && expected === WHOLE) throw new UnsafeWholeNumberError(key, value);
      throw new JsonTypeError(key, expected, value);
    }
    return value as T;
  };
  const required = (map: JsonMap, key: string): T => {
    const value = optional(map, key);
    if (value === null) throw new JsonTypeError(key, expected, map[key]);
    return value;
  };
  return { optional, required };
}

const WHOLE = "a whole number";
const int = strict<number>(WHOLE, isWholeNumber);
const real = strict<number>("a number", (v) => typeof v === "number");
const text = strict<string>("a text", (v) => typeof v === "string");
const bool = strict<boolean>("a boolean", (v) => typeof v === "boolean");
const map = strict<JsonMap>("an object", isJsonMap);
const list = strict<unknown[]>("a list", Array.isArray);

/** Checks that a decoded value is a JSON object (what every record reader takes). */
export function requireJsonMap(value: unknown, what = "value"): JsonMap {
  if (!isJsonMap(value)) throw new JsonTypeError(what, "an object", value);
  return value;
}

function readList<T>(items: unknown[], key: string, reader: (item: JsonMap) => T): T[] {
  return items.map((item, i) => reader(requireJsonMap(item, `${key}[${i}]`)));
}

/**
 * Strict readers: a present value of another JSON type throws a `JsonTypeError` naming the key; the
 * `...OrNull` forms answer null for an absent or null value, the others throw for it too.
 */
export const StrictJson = {
  int: int.required,
  intOrNull: int.optional,
  double: real.required,
  doubleOrNull: real.optional,
  string: text.required,
  stringOrNull: text.optional,
  bool: bool.required,
  boolOrNull: bool.optional,
  map: map.required,
  mapOrNull: map.optional,
  list: list.required,
  listOrNull: list.optional,
  /** A required list of objects, each read by `reader`. */
  listOf<T>(json: JsonMap, key: string, reader: (item: JsonMap) => T): T[] {
    return readList(list.required(json, key), key, reader);
  },
  /** A nested record read by `reader`; null when absent or null. */
  recordOrNull<T>(json: JsonMap, key: string, reader: (item: JsonMap) => T): T | null {
    const item = map.optional(json, key);
    return item === null ? null : reader(item);
  },
  /** A list of objects read by `reader` with its null elements dropped; null when absent. */
  listOfDroppingNulls<T>(json: JsonMap, key: string, reader: (item: JsonMap) => T): T[] | null {
    const items = list.optional(json, key);
    return items === null
      ? null
      : readList(
          items.filter((item) => item !== null),
          key,
          reader,
        );
  },
  /** A list of objects, each read by `reader`; null when absent. */
  listOfOrNull<T>(json: JsonMap, key: string, reader: (item: JsonMap) => T): T[] | null {
    const items = list.optional(json, key);
    return items === null ? null : readList(items, key, reader);
  },
};
