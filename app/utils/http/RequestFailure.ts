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

export function requestFailureKind(error: unknown): RequestFailureKind {
  if (axios.isCancel(error)) return "cancelled";
  if (!axios.isAxiosError(error)) return "other";
  const byCode = error.code ? CODE_KINDS[error.code] : undefined;
  if (byCode) return byCode;
  const status = error.response?.status;
  if (status !== undefined && (status < 200 || status > 299)) return "badResponse";
  return "other";
}
