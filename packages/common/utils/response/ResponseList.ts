import type { JsonMap } from "../JsonHelpers";
import { StrictJson } from "../JsonReaders";
import { type BaseResponse, type ItemReader, readBase } from "./BaseResponse";

/** An envelope whose data is a list of records; absent or null "data" is an empty list. */
export interface ResponseList<T> extends BaseResponse {
  data: T[];
}

export const ResponseList = {
  fromJson<T>(json: JsonMap, reader: ItemReader<T>): ResponseList<T> {
    return { ...readBase(json), data: StrictJson.listOfOrNull(json, "data", reader) ?? [] };
  },
};
