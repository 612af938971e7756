import type { JsonMap } from "../JsonHelpers";
import { StrictJson } from "../JsonReaders";

/** The service's reply envelope {code, msg, data}: 200 is success, 401 and 402 an expired session. */
export interface BaseResponse {
  code: number;
  msg: string;
}

/** An item reader: one JSON object to one record. */
export type ItemReader<T> = (json: JsonMap) => T;

/** Reads and checks the "code" and "msg" every envelope carries. */
export function readBase(json: JsonMap): BaseResponse {
  return { code: StrictJson.int(json, "code"), msg: StrictJson.string(json, "msg") };
}
