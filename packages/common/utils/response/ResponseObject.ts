import type { JsonMap } from "../JsonHelpers";
import { StrictJson } from "../JsonReaders";
import { type BaseResponse, type ItemReader, readBase } from "./BaseResponse";

/** An envelope whose data is one record, or nothing when "data" is absent or null. */
export interface ResponseObject<T> extends BaseResponse {
  data: T | null;
}

export const ResponseObject = {
  fromJson<T>(json: JsonMap, reader: ItemReader<T>): ResponseObject<T> {
    const data = StrictJson.mapOrNull(json, "data");
    return { ...readBase(json), data: data === null ? null : reader(data) };
  },
};
