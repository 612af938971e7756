import {
  asT,
  isJsonMap,
  type JsonMap,
  JsonTypeError,
  parseRealNumber,
  requireJsonMap,
  StrictJson,
} from "@nolvy/common";

// The parking records are declared as tables of keys: the table's order is the writer's key order. Each key
// is read by one of two rules: lenient (a value of another kind is converted, a missing one is the kind's
// default) or strict (missing is none, another kind fails the reading).

/** How one key is read and written. */
export interface ParkingField<V> {
  read(json: JsonMap, key: string): V;
  write(value: V): unknown;
}

export interface ParkingCodec<T> {
  fromJson(json: JsonMap): T;
  toJson(value: T): JsonMap;
}

const plain = <V>(read: (json: JsonMap, key: string) => V): ParkingField<V> => ({
  read,
  write: (value) => value ?? null,
});

/** A lenient real: a number as it is, missing 0.0, a text parsed; a text that does not parse fails. */
function lenientReal(json: JsonMap, key: string): number {
  const value = json[key];
  if (typeof value === "number") return value;
  if (value === null || value === undefined) return 0;
  const parsed = parseRealNumber(typeof value === "string" ? value : JSON.stringify(value));
  if (parsed === null) throw new JsonTypeError(key, "a real number", value);
  return parsed;
}

export const lenient = {
  int: plain((json, key) => asT("int", json[key])),
  real: plain(lenientReal),
  text: plain((json, key) => asT("string", json[key])),
  bool: plain((json, key) => asT("bool", json[key])),
};

export const strict = {
  int: plain(StrictJson.intOrNull),
  text: plain(StrictJson.stringOrNull),
  bool: plain(StrictJson.boolOrNull),
  /** A strict text that reads as the empty text when missing. */
  textOrEmpty: plain((json, key) => StrictJson.stringOrNull(json, key) ?? ""),
  /** A strict boolean that reads as false when missing. */
  boolOrFalse: plain((json, key) => StrictJson.boolOrNull(json, key) ?? false),
  /** A nested record: none when missing, otherwise an object. */
  record<T>(codec: ParkingCodec<T>): ParkingField<T | null> {
    return {
      read: (json, key) => StrictJson.recordOrNull(json, key, codec.fromJson),
      write: (value) => (value === null ? null : codec.toJson(value)),
    };
  },
  /** A list of records, empty when missing; every element must be an object. */
  recordsOrEmpty<T>(codec: ParkingCodec<T>): ParkingField<T[]> {
    return {
      read: (json, key) => StrictJson.listOfOrNull(json, key, codec.fromJson) ?? [],
      write: (items) => items.map(codec.toJson),
    };
  },
  /** A list of records that keeps its null elements as none; none when missing. */
  recordsKeepingNulls<T>(codec: ParkingCodec<T>): ParkingField<(T | null)[] | null> {
    return {
      read(json, key) {
        const items = StrictJson.listOrNull(json, key);
        return (
          items?.map((item, i) =>
            item === null ? null : codec.fromJson(requireJsonMap(item, `${key}[${i}]`)),
          ) ?? null
        );
      },
      write: (items) => items?.map((item) => (item === null ? null : codec.toJson(item))) ?? null,
    };
  },
};

/** The reader and writer of a record whose keys the table names. */
export function parkingRecord<T>(fields: { [K in keyof T]-?: ParkingField<T[K]> }): ParkingCodec<T> {
  const entries = Object.entries(fields) as [string, ParkingField<unknown>][];
  return {
    fromJson(json) {
      const map = requireJsonMap(json, "record");
      const record: Record<string, unknown> = {};
      for (const [key, field] of entries) record[key] = field.read(map, key);
      return record as T;
    },
    toJson(value) {
      const source = value as Record<string, unknown>;
      const map: JsonMap = {};
      for (const [key, field] of entries) map[key] = field.write(source[key]);
      return map;
    },
  };
}

/** A lenient record reads anything that is not an object as an empty one. */
export function asRecordMap(value: unknown): JsonMap {
  return isJsonMap(value) ? value : {};
}
