import { isJsonMap, type JsonMap } from "@nolvy/common";
import { RecordFields as F } from "./RecordFields";

// Each smart-home record is a table of its keys, in the order the SDK writes them, with the rule that reads
// each one. The reader, the writer and the record's type all come from that one table.

const RULES = {
  text: F.text,
  textForm: F.textForm,
  whole: F.whole,
  lenientWhole: F.lenientWhole,
  truth: F.truth,
  list: F.list,
  any: F.any,
  /** A text; absent gives the empty text. */
  textOrEmpty: (json: JsonMap, key: string): string => F.text(json, key) ?? "",
  /** A list, copied; absent gives an empty list. */
  listOrEmpty: (json: JsonMap, key: string): unknown[] => [...(F.list(json, key) ?? [])],
  /** A whole number taken only when it is one; anything else gives 0. */
  wholeOrZero: (json: JsonMap, key: string): number => (F.isWhole(json[key]) ? (F.whole(json, key) ?? 0) : 0),
  /** A map copied with text keys; anything else gives an empty map. */
  statusMap: (json: JsonMap, key: string): JsonMap => {
    const value = json[key];
    return isJsonMap(value) ? { ...value } : {};
  },
} satisfies Record<string, (json: JsonMap, key: string) => unknown>;

export type FieldRule = keyof typeof RULES;
export type RecordSpec = Readonly<Record<string, FieldRule>>;
type RuleValue<R extends FieldRule> = ReturnType<(typeof RULES)[R]>;

/**
 * The record a spec describes: each key held as its rule reads it, or null where a constructed record left
 * the value out.
 */
export type RecordOf<S extends RecordSpec> = { -readonly [K in keyof S]: RuleValue<S[K]> | null };

/** What a record's constructor takes: any of its values; those left out are absent. */
export type RecordInit<S extends RecordSpec> = Partial<RecordOf<S>>;

export interface RecordCodec<S extends RecordSpec> {
  readonly keys: readonly (keyof S & string)[];
  /** Reads a record from the SDK's map; throws when a strictly read field holds another kind. */
  fromJson(json: JsonMap): RecordOf<S>;
  /** Every key of the record in its order, absent values as null. */
  toJson(record: RecordOf<S>): JsonMap;
  /** Builds a record from named values; a value left out is absent (null). */
  create(init?: RecordInit<S>): RecordOf<S>;
}

export function defineRecord<const S extends RecordSpec>(spec: S): RecordCodec<S> {
  const keys = Object.keys(spec) as (keyof S & string)[];
  return {
    keys,
    fromJson(json) {
      const out: JsonMap = {};
      for (const key of keys) out[key] = RULES[spec[key] as FieldRule](json, key);
      return out as RecordOf<S>;
    },
    toJson(record) {
      const out: JsonMap = {};
      for (const key of keys) out[key] = (record as JsonMap)[key] ?? null;
      return out;
    },
    create(init = {}) {
      const out: JsonMap = {};
      for (const key of keys) out[key] = (init as JsonMap)[key] ?? null;
      return out as RecordOf<S>;
    },
  };
}
