import type { JsonMap } from "../JsonHelpers";
import { StrictJson } from "../JsonReaders";
import type { ItemReader } from "./BaseResponse";

/** One page of a paged list ("size" and "total" are accepted and not kept). */
export interface PagingList<T> {
  current: number | null;
  pages: number | null;
  list: T[];
}

export const PagingList = {
  fromJson<T>(json: JsonMap, reader: ItemReader<T>): PagingList<T> {
    return {
      current: StrictJson.intOrNull(json, "current"),
      pages: StrictJson.intOrNull(json, "pages"),
      list: StrictJson.listOf(json, "list", reader),
    };
  },
};
