import {
  asT,
  asTOrNull,
  isJsonMap,
  isWholeNumber,
  type JsonMap,
  JsonTypeError,
  ListWithTitle,
  parseWholeNumber,
  requireJsonMap,
  StrictJson,
  tryCatch,
} from "@nolvy/common";

// The community records are declared once as a table of keys: the table's order is the writer's key order,
// and the reader reads exactly the keys the writer writes, so a cached record always reads back unchanged.

/** A record's reader and writer. */
export interface RecordCodec<T> {
  fromJson(json: JsonMap | null | undefined): T;
  toJson(value: T): JsonMap;
}

/** How one key is read and written. */
export interface FieldCodec<V> {
  read(json: JsonMap, key: string): V;
  write(value: V): unknown;
}

/** Strict keys: absent or null is none; a value of another JSON type fails the whole reading. */
type StrictKind<V> = null extends V
  ? [NonNullable<V>] extends [number]
    ? "int" | "real"
    : [NonNullable<V>] extends [string]
      ? "text"
      : [NonNullable<V>] extends [boolean]
        ? "bool"
        : [NonNullable<V>] extends [string[]]
          ? "texts"
          : never
  : never;

/** Lenient keys: read through `asT` ("int", "text") or `asTOrNull` ("int?"). */
type LenientKind<V> = [V] extends [number]
  ? "int"
  : [V] extends [number | null]
    ? "int" | "int?"
    : [V] extends [string | null]
      ? "text"
      : never;

/** Keys in the service's own loose forms: "int", "text" or "flag" (below). */
type FormsKind<V> = [V] extends [number]
  ? "int"
  : [V] extends [string]
    ? "text"
    : [V] extends [boolean]
      ? "flag"
      : never;

export type StrictSchema<T> = { [K in keyof T]-?: StrictKind<T[K]> | FieldCodec<T[K]> };
export type FormsSchema<T> = { [K in keyof T]-?: FormsKind<T[K]> | FieldCodec<T[K]> };
export type LenientSchema<T> = { [K in keyof T]-?: LenientKind<T[K]> | FieldCodec<T[K]> };

const plain = <V>(read: (json: JsonMap, key: string) => V): FieldCodec<V> => ({
  read,
  write: (v) => v ?? null,
});

/** Absent or null gives none; otherwise every element must be a text (null elements too). */
function textsOrNull(json: JsonMap, key: string): string[] | null {
  const items = StrictJson.listOrNull(json, key);
  if (items === null) return null;
  return items.map((item, i) => {
    if (typeof item !== "string") throw new JsonTypeError(`${key}[${i}]`, "a text", item);
    return item;
  });
}

const STRICT: Record<string, FieldCodec<unknown>> = {
  int: plain(StrictJson.intOrNull),
  real: plain(StrictJson.doubleOrNull),
  text: plain(StrictJson.stringOrNull),
  bool: plain(StrictJson.boolOrNull),
  texts: plain(textsOrNull),
};

const LENIENT: Record<string, FieldCodec<unknown>> = {
  int: plain((json, key) => asT("int", json[key])),
  "int?": plain((json, key) => asTOrNull("int", json[key])),
  text: plain((json, key) => asT("string", json[key])),
};

/** A value absent or null takes the default; any other value must be one of the accepted forms. */
const formed = <V>(fallback: V, expected: string, read: (value: unknown) => V | undefined): FieldCodec<V> =>
  plain((json, key) => {
    const value = json[key];
    if (value === null || value === undefined) return fallback;
    const converted = read(value);
    if (converted === undefined) throw new JsonTypeError(key, expected, value);
    return converted;
  });

/**
 * The forms the service sends these values in, and no others: a whole number also as its text; a text as a
 * text; a flag as a boolean, a number or a text, true exactly when it is true or its text is "1".
 */
const FORMS: Record<string, FieldCodec<unknown>> = {
  int: formed(0, "a whole number or its text", (value) => {
    if (isWholeNumber(value)) return value;
    if (typeof value !== "string") return undefined;
    return parseWholeNumber(value) ?? undefined;
  }),
  text: formed("", "a text", (value) => (typeof value === "string" ? value : undefined)),
  flag: formed(false, "a boolean, a number or a text", (value) => {
    if (typeof value === "boolean") return value;
    if (typeof value === "number" || typeof value === "string") return String(value) === "1";
    return undefined;
  }),
};

function fieldsOf(
  schema: object,
  kinds: Record<string, FieldCodec<unknown>>,
): [string, FieldCodec<unknown>][] {
  return Object.entries(schema).map(([key, field]) => {
    const codec = typeof field === "string" ? kinds[field] : (field as FieldCodec<unknown>);
    if (!codec) throw new Error(`No reading for "${key}"`);
    return [key, codec];
  });
}

function codecOf<T>(
  fields: [string, FieldCodec<unknown>][],
  mapOf: (json: unknown) => JsonMap,
): RecordCodec<T> {
  return {
    fromJson(json) {
      const map = mapOf(json);
      const record: Record<string, unknown> = {};
      for (const [key, field] of fields) record[key] = field.read(map, key);
      return record as T;
    },
    toJson(value) {
      const source = value as Record<string, unknown>;
      const map: JsonMap = {};
      for (const [key, field] of fields) map[key] = field.write(source[key]);
      return map;
    },
  };
}

export const RecordJson = {
  /** A strict record named `name`: reading none, or anything but an object, fails with a clear error. */
  strict<T>(name: string, schema: StrictSchema<T>): RecordCodec<T> {
    return codecOf<T>(fieldsOf(schema, STRICT), (json) => {
      if (json === null || json === undefined) throw new JsonTypeError(name, "an object", json);
      return requireJsonMap(json, name);
    });
  },

  /**
   * A record the service sends in loose forms (`FORMS`): each form is converted, anything else fails the
   * reading with a clear error, so a reply of the wrong kind is never taken as good. None reads as an empty
   * map; anything else but an object fails.
   */
  forms<T>(name: string, schema: FormsSchema<T>): RecordCodec<T> {
    return codecOf<T>(fieldsOf(schema, FORMS), (json) =>
      json === null || json === undefined ? {} : requireJsonMap(json, name),
    );
  },

  /** A lenient record: it never fails on a value of an unexpected type; none reads as an empty map. */
  lenient<T>(schema: LenientSchema<T>): RecordCodec<T> {
    return codecOf<T>(fieldsOf(schema, LENIENT), (json) => (isJsonMap(json) ? json : {}));
  },

  /** A strict list of records: absent or null is none, null elements are dropped, others must be objects. */
  records<T>(codec: RecordCodec<T>): FieldCodec<T[] | null> {
    return {
      read: (json, key) => StrictJson.listOfDroppingNulls(json, key, codec.fromJson),
      write: (items) => items?.map(codec.toJson) ?? null,
    };
  },

  /** A strict list of records that is empty when absent or null; a null element fails. */
  recordsOrEmpty<T>(codec: RecordCodec<T>): FieldCodec<T[]> {
    return {
      read: (json, key) => StrictJson.listOfOrNull(json, key, codec.fromJson) ?? [],
      write: (items) => items.map(codec.toJson),
    };
  },

  /** A strict nested record: absent or null is none, otherwise an object. */
  record<T>(codec: RecordCodec<T>): FieldCodec<T | null> {
    return {
      read: (json, key) => StrictJson.recordOrNull(json, key, codec.fromJson),
      write: (value) => (value === null || value === undefined ? null : codec.toJson(value)),
    };
  },

  /** A required titled list {"title", "list"}, its elements read by the record's reader. */
  titled<T>(codec: RecordCodec<T>): FieldCodec<ListWithTitle<T>> {
    return {
      read: (json, key) => ListWithTitle.fromJson(StrictJson.map(json, key), codec.fromJson),
      write: (value) => ListWithTitle.toJson(value, codec.toJson),
    };
  },

  /** A strict text with a default for absent or null. */
  textOr(fallback: string): FieldCodec<string> {
    return plain((json, key) => StrictJson.stringOrNull(json, key) ?? fallback);
  },

  /**
   * A lenient list: only a JSON list counts, its objects are read by the record's reader and anything else is
   * skipped; an element whose reading fails goes to the debug log and is skipped too.
   */
  lenientRecords<T>(codec: RecordCodec<T>): FieldCodec<T[]> {
    return {
      read(json, key) {
        const value = json[key];
        if (!Array.isArray(value)) return [];
        const records: T[] = [];
        for (const item of value) {
          if (isJsonMap(item)) tryCatch(() => records.push(codec.fromJson(item)));
        }
        return records;
      },
      write: (items) => items.map(codec.toJson),
    };
  },
};
