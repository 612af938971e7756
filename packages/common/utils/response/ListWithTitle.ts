/*
 * Reads and writes a titled list, leaving the shape of each record to the reader or writer the
 * caller passes in.
 */
import type { JsonMap } from "../JsonHelpers";
import { StrictJson } from "../JsonReaders";
import type { ItemReader } from "./BaseResponse";

/** A list under an optional title. */
export interface ListWithTitle<T> {
  title: string | null;
  list: T[];
}

export const ListWithTitle = {
  fromJson<T>(json: JsonMap, reader: ItemReader<T>): ListWithTitle<T> {
    // The title may be null, but a missing "list" throws.
    return { title: StrictJson.stringOrNull(json, "title"), list: StrictJson.listOf(json, "list", reader) };
  },
  toJson<T>(value: ListWithTitle<T>, writer: (item: T) => JsonMap): JsonMap {
    return { title: value.title, list: value.list.map(writer) };
  },
};
