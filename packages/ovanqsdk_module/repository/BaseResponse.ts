// The smart-home module's reply envelopes. They are not the app's envelopes of the same names (whose success
// code is 200): repositories answer these and never throw.

/** Success for the operations that read `code`. */
export const SDK_SUCCESS = 100000;

/** A result code, a message and the data; absent values are null. */
export interface BaseResponse<T> {
  /** 100000 success where `code` is read, 0 where `ret` is; -1 (or 0) the call failed; else the SDK's code. */
  code: number | null;
  msg: string | null;
  data: T | null;
}

/** An envelope whose data is one value: a record, a map, a list or the whole reply. */
export type ResponseObject<T = unknown> = BaseResponse<T>;

/** An envelope whose data is a list, never absent: every list operation starts from an empty list. */
export interface ResponseList<T> extends BaseResponse<T[]> {
  data: T[];
}
