import type { JsonMap } from "../JsonHelpers";
import { JsonTypeError, StrictJson } from "../JsonReaders";
import { isWholeNumber, parseWholeNumber } from "../Numbers";
import { type BaseResponse, readBase } from "./BaseResponse";

/** An envelope whose data is true only when the service sent the JSON boolean true. */
export interface ResponseBool extends BaseResponse {
  data: boolean;
}

/** An envelope whose data is a whole number, sent as a number or as decimal text. */
export interface ResponseInt extends BaseResponse {
  data: number;
}

/** An envelope whose data is a text; absent or null is the empty text. */
export interface ResponseString extends BaseResponse {
  data: string;
}

/** An envelope whose data is ignored. */
export type ResponseNone = BaseResponse;

const write = (r: BaseResponse & { data: unknown }): JsonMap => ({ code: r.code, msg: r.msg, data: r.data });

export const ResponseBool = {
  fromJson(json: JsonMap): ResponseBool {
    const data = json.data;
    return { ...readBase(json), data: typeof data === "boolean" ? data : false };
  },
  toJson: (r: ResponseBool): JsonMap => write(r),
};

export const ResponseInt = {
  fromJson(json: JsonMap): ResponseInt {
    const base = readBase(json);
    const data = json.data;
    if (isWholeNumber(data)) return { ...base, data };
    const parsed = typeof data === "string" ? parseWholeNumber(data) : null;
    if (parsed === null) throw new JsonTypeError("data", "a whole number or its decimal text", data);
    return { ...base, data: parsed };
  },
  toJson: (r: ResponseInt): JsonMap => write(r),
};

export const ResponseString = {
  fromJson(json: JsonMap): ResponseString {
    return { ...readBase(json), data: StrictJson.stringOrNull(json, "data") ?? "" };
  },
  toJson: (r: ResponseString): JsonMap => write(r),
};

export const ResponseNone = {
  fromJson(json: JsonMap): ResponseNone {
    return readBase(json);
  },
  toJson: (r: ResponseNone): JsonMap => write({ ...r, data: null }),
};
