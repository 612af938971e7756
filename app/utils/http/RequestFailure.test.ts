/*
 * Checks the text shown for each kind of failed request by passing sample errors through
 * requestFailureKind and looking up the toast for the result.
 */
import { AxiosError, CanceledError, type InternalAxiosRequestConfig } from "axios";
import { describe, expect, it } from "vitest";
import { REQUEST_FAILURE_TOASTS, requestFailureKind } from "./RequestFailure";

/**
 * ERR_BAD_RESPONSE has no entry in the code table, so the classification falls through to the
 * response's status.
 */
const withStatus = (status: number) =>
  new AxiosError("bad", AxiosError.ERR_BAD_RESPONSE, undefined, undefined, {
    status,
    statusText: "",
    headers: {},
    config: {} as InternalAxiosRequestConfig,
    data: null,
  });

describe("requestFailureKind", () => {
  // ECONNABORTED is not in the code table either and carries no response here, so it ends as
  // "other", unlike ETIMEDOUT.
  it.each<[string, unknown, string | null]>([
    ["a time-out", new AxiosError("t", AxiosError.ETIMEDOUT), "请求超时，请重试"],
    ["no network", new AxiosError("n", AxiosError.ERR_NETWORK), "加载数据出错，请检查网络连接"],
    ["a refused connection", new AxiosError("r", "ECONNREFUSED"), "加载数据出错，请检查网络连接"],
    ["a status of 503", withStatus(503), "错误的响应，请重试"],
    ["a cancel", new CanceledError(), null],
    ["an aborted transfer", new AxiosError("a", AxiosError.ECONNABORTED), "网络错误，请重试"],
    ["another failure", new Error("boom"), "网络错误，请重试"],
  ])("%s", (_name, error, toast) => {
    expect(REQUEST_FAILURE_TOASTS[requestFailureKind(error)]).toBe(toast);
  });
});
