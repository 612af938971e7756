import axios, { AxiosError } from "axios";

/** The kinds of a failed transfer that the app tells apart. */
export type RequestFailureKind = "timeout" | "noConnection" | "badResponse" | "cancelled" | "other";

/** What the resident reads for each kind; a cancelled request shows nothing. */
export const REQUEST_FAILURE_TOASTS: Readonly<Record<RequestFailureKind, string | null>> = {
  timeout: "请求超时，请重试",
  noConnection: "加载数据出错，请检查网络连接",
  badResponse: "错误的响应，请重试",
  cancelled: null,
  other: "网络错误，请重试",
};

const CODE_KINDS: Readonly<Record<string, RequestFailureKind>> = {
  [AxiosError.ETIMEDOUT]: "timeout",
  [AxiosError.ERR_CANCELED]: "cancelled",
  [AxiosError.ERR_NETWORK]: "noConnection",
  ECONNREFUSED: "noConnection",
  ECONNRESET: "noConnection",
  ENOTFOUND: "noConnection",
};

/** A reply with HTTP status 200 whose body is not the service's envelope, or lacks the data it must hold. */
export class BadReplyError extends Error {
  constructor(
    readonly path: string,
    reason: string,
  ) {
    super(`bad reply from ${path}: ${reason}`);
    this.name = "BadReplyError";
  }
}

/** An envelope whose code says the service did not do what was asked; `msg` is its own word for it. */
export class ServiceRefusal extends Error {
  constructor(
    readonly code: number,
    readonly msg: string,
  ) {
    super(`refused with code ${code}`);
    this.name = "ServiceRefusal";
  }
}

export function requestFailureKind(error: unknown): RequestFailureKind {
  if (axios.isCancel(error)) return "cancelled";
  if (error instanceof BadReplyError) return "badResponse";
  if (!axios.isAxiosError(error)) return "other";
  const byCode = error.code ? CODE_KINDS[error.code] : undefined;
  if (byCode) return byCode;
  const status = error.response?.status;
  if (status !== undefined && (status < 200 || status > 299)) return "badResponse";
  return "other";
}

/**
 * What the resident reads for a failed request: the service's own msg for a refusal, else the text of the
 * failure's kind; none for a cancelled one.
 */
export function requestFailureText(error: unknown): string | null {
  if (error instanceof ServiceRefusal) return error.msg || REQUEST_FAILURE_TOASTS.other;
  return REQUEST_FAILURE_TOASTS[requestFailureKind(error)];
}
