import type { ResponseList, ResponseObject } from "./BaseResponse";
import { fillEnvelope, type Operation } from "./fillEnvelope";

/** An operation that answers one value. */
export function runObject<T = unknown>(operation: Operation): Promise<ResponseObject<T>> {
  return fillEnvelope<ResponseObject<T>>(operation);
}

/** An operation that answers a list: it starts from an empty list, so the data is never absent. */
export function runList<T>(operation: Operation): Promise<ResponseList<T>> {
  return fillEnvelope<ResponseList<T>>({ start: () => [], ...operation });
}

/** The options of the operations whose loading dialog is asked for by name. */
export interface LoadingOption {
  loading?: boolean;
}

export const emptyList = (): unknown[] => [];
export const emptyMap = (): Record<string, unknown> => ({});
export const absent = (): null => null;
