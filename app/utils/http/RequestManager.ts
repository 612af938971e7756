import {
  isJsonMap,
  isWholeNumber,
  type JsonMap,
  JsonTypeError,
  ownTask,
  requireJsonMap,
  showToast,
} from "@nolvy/common";
import {
  getPackageInfo,
  logger,
  type PackageInfo,
  parseJson,
  settings,
  stringifyJson,
} from "@nolvy/platform";
import axios, {
  type AxiosError,
  type AxiosInstance,
  type AxiosRequestConfig,
  type AxiosRequestHeaders,
  type AxiosRequestTransformer,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
} from "axios";
import { CacheManager } from "../CacheManager";
import { DeviceToken } from "../DeviceToken";
import { type LoadingDialogCancelListener, LoadingDialogManager } from "../LoadingDialogManager";
import { InterceptorOptions } from "./InterceptorOptions";
import { BadReplyError, REQUEST_FAILURE_TOASTS, requestFailureKind } from "./RequestFailure";
import { SessionExpiry } from "./SessionExpiry";

const TIMEOUT_MS = 15_000;
/** An upload's time limit grows with its size: a second more for every 64 KB beyond the ordinary 15 s. */
const UPLOAD_BYTES_PER_SECOND = 64 * 1024;

/** Shown when a reply arrives but cannot be read (no envelope, a code that is not a number). */
export const BAD_REPLY_TEXT = "错误的响应，请重试";

export { BadReplyError };

/** The loading dialog's cancel: aborts every request that carries its signal. */
export class RequestCancelListener implements LoadingDialogCancelListener {
  private readonly controller = new AbortController();
  get signal(): AbortSignal {
    return this.controller.signal;
  }
  onCancel(): void {
    this.controller.abort();
  }
}

let client: AxiosInstance | null = null;
let packageInfo: Promise<PackageInfo> | null = null;
/** A sign-out under way: further expired replies only write the debug line. */
let signingOut: Promise<void> | null = null;
/** Requests that hold a use of the loading dialog, with the dialog they used, so only they release one. */
const dialogUsers = new WeakMap<AxiosRequestConfig, number>();
/** The session token each request went with ("" for none), to tell a late reply of an older session. */
const sentTokens = new WeakMap<AxiosRequestConfig, string>();

function versionInfo(): Promise<PackageInfo> {
  packageInfo ??= getPackageInfo().catch(() => ({
    appName: "",
    packageName: "",
    versionName: "",
    buildNumber: "",
  }));
  return packageInfo;
}

/** The address for the debug log: never a query string. */
function addressOf(config: AxiosRequestConfig | undefined): string {
  const url = config?.url ?? "";
  return url.split("?")[0] ?? "";
}

async function addHeaders(config: InternalAxiosRequestConfig): Promise<void> {
  const headers = config.headers;
  const token = CacheManager.getToken();
  if (token) headers.set("token", token);
  sentTokens.set(config, String(headers.get("token") ?? ""));
  headers.set("deviceToken", await DeviceToken.get());
  headers.set("pushType", 2);
  headers.set("platform", "android");
  const info = await versionInfo();
  headers.set("versionName", info.versionName);
  headers.set("versionCode", info.buildNumber);
  headers.set("appId", settings.wechatAppId);
  const parkId = CacheManager.selectedParkId;
  if (parkId >= 0 && !headers.has("parkId")) headers.set("parkId", parkId);
}

function bindLoadingDialog(config: InternalAxiosRequestConfig): void {
  if (!InterceptorOptions.fromRequestOption(config).showLoadingDialog) return;
  if (LoadingDialogManager.showLoadingDialog())
    LoadingDialogManager.cancelListener = new RequestCancelListener();
  dialogUsers.set(config, LoadingDialogManager.generation);
  const listener = LoadingDialogManager.cancelListener;
  if (listener instanceof RequestCancelListener) config.signal = listener.signal;
}

function releaseLoadingDialog(config: AxiosRequestConfig | undefined): void {
  const generation = config ? dialogUsers.get(config) : undefined;
  if (!config || generation === undefined) return;
  dialogUsers.delete(config);
  LoadingDialogManager.hideLoadingDialog(generation);
}

function signOut(): void {
  showToast("身份已过期，请重新登录");
  signingOut = SessionExpiry.signOut()
    .catch((error: unknown) => logger.debug("sign-out failed", error instanceof Error ? error.message : ""))
    .finally(() => {
      signingOut = null;
    });
}

/** What is wrong with a body that should be the envelope, or null when it is one. */
function envelopeFault(data: unknown): string | null {
  if (data === null || data === undefined || data === "") return "an empty body";
  if (!isJsonMap(data))
    return typeof data === "string" ? "a body that is not JSON" : "a body that is not an object";
  if (!isWholeNumber(data.code)) return "no whole-number code";
  if (data.msg !== undefined && data.msg !== null && typeof data.msg !== "string")
    return "a msg that is not text";
  return null;
}

/**
 * The envelope check of a reply with HTTP status 200. A reply that is not an envelope fails the request (with
 * the bad-reply toast), so no caller reads a success out of it. Answers that failure, or null.
 */
function checkReply(reply: AxiosResponse): BadReplyError | null {
  const options = InterceptorOptions.fromMap(reply.config.extra);
  if (!options.defaultCheck || reply.status !== 200) return null;
  const fault = envelopeFault(reply.data);
  if (fault) {
    logger.debug(`url:${addressOf(reply.config)},bad reply:${fault}`);
    if (options.showErrorMessage) showToast(BAD_REPLY_TEXT);
    return new BadReplyError(addressOf(reply.config), fault);
  }
  const body = reply.data as JsonMap;
  const code = body.code as number;
  const msg = typeof body.msg === "string" ? body.msg : "网络错误";
  if (code === 200) return null;
  if (code === 401 || code === 402) {
    logger.debug(`url:${addressOf(reply.config)},code:${code},msg:${msg}`);
    // A late reply to a request of an older (or no) session says nothing about the current one.
    const current = sentTokens.get(reply.config) === (CacheManager.getToken() ?? "");
    if (CacheManager.isLogin && current && !signingOut) signOut();
    return null;
  }
  if (options.showErrorMessage) showToast(msg);
  return null;
}

function reportFailure(error: AxiosError): void {
  logger.debug(`error:${error.message}, url:${addressOf(error.config)}`);
  if (!InterceptorOptions.fromRequestOption(error.config).showErrorMessage) return;
  const text = REQUEST_FAILURE_TOASTS[requestFailureKind(error)];
  if (text) showToast(text);
}

/** A reply body as JSON, 64-bit ids with every digit; a body that is not JSON stays the text it was. */
function readBody(data: unknown): unknown {
  if (typeof data !== "string") return data;
  if (data.trim() === "") return data;
  try {
    return parseJson(data);
  } catch {
    return data;
  }
}

/** A map goes as a JSON object (bigint ids with every digit); forms and other bodies as axios sends them. */
function writeBody(data: unknown, headers: AxiosRequestHeaders): unknown {
  if (!isJsonMap(data) || data instanceof FormData || data instanceof URLSearchParams || data instanceof Blob)
    return data;
  headers.setContentType("application/json", true);
  return stringifyJson(data);
}

const defaultRequestTransforms = ([] as AxiosRequestTransformer[]).concat(
  axios.defaults.transformRequest ?? [],
);

function build(): AxiosInstance {
  const instance = axios.create({
    baseURL: settings.serviceBaseUrl,
    timeout: TIMEOUT_MS,
    // The body arrives as text and is read by the lossless parser, not by JSON.parse.
    responseType: "text",
    transformResponse: [readBody],
    transformRequest: [writeBody, ...defaultRequestTransforms],
    // Time-outs get their own code, apart from requests the browser aborted.
    transitional: { clarifyTimeoutError: true },
    // Lists go as repeated keys (a=1&a=2).
    paramsSerializer: { indexes: null },
    // The service sets no XSRF cookie: without this every request would test its origin and read the
    // page's cookies for one.
    withXSRFToken: false,
  });
  // One interceptor per direction keeps the order fixed: headers, then the dialog; check, then release.
  instance.interceptors.request.use(async (config) => {
    await addHeaders(config);
    bindLoadingDialog(config);
    return config;
  });
  instance.interceptors.response.use(
    async (reply) => {
      const bad = checkReply(reply);
      // Closing the dialog draws at once: that drawing gets a task apart from the transfer's and the caller's.
      if (dialogUsers.has(reply.config)) await ownTask();
      releaseLoadingDialog(reply.config);
      if (bad) throw bad;
      // The caller reads the reply apart from the transfer's task (axios's reading and this check).
      await ownTask();
      return reply;
    },
    (error: AxiosError) => {
      reportFailure(error);
      releaseLoadingDialog(error.config);
      return Promise.reject(error);
    },
  );
  return instance;
}

/** A copy of the caller's options carrying the request's switches; the reply is read as JSON by `readBody`. */
function withSwitches(
  options: AxiosRequestConfig | undefined,
  showLoadingDialog: boolean,
  showErrorMessage: boolean,
): AxiosRequestConfig {
  const switches = InterceptorOptions.create(true, showLoadingDialog, showErrorMessage);
  return InterceptorOptions.addToRequestOptions(switches, { ...options, responseType: "text" });
}

export interface GetOptions {
  options?: AxiosRequestConfig;
  queryParameters?: Record<string, unknown>;
  showErrorMessage?: boolean;
  showLoadingDialog?: boolean;
}

export interface PostOptions {
  /** A `FormData` goes as multipart form data, a map as a JSON object. */
  data?: FormData | JsonMap;
  options?: AxiosRequestConfig;
  showErrorMessage?: boolean;
  showLoadingDialog?: boolean;
}

/** The time limit of a multipart upload: the ordinary 15 s, and more for every 64 KB it carries. */
export function uploadTimeout(form: FormData): number {
  let bytes = 0;
  for (const [, value] of form.entries()) bytes += typeof value === "string" ? value.length : value.size;
  return TIMEOUT_MS + Math.floor(bytes / UPLOAD_BYTES_PER_SECOND) * 1000;
}

/** A form field's value; absent values are left out. */
export type FormValue = string | number | boolean | Blob | null | undefined;

/**
 * Every request of the app goes through here: the identifying headers, the envelope check, the failure
 * toasts and the loading dialog. Replies reach the caller whatever their code; failures reject.
 */
export const RequestManager = {
  /** The one shared client, built at first use. */
  getClient(): AxiosInstance {
    client ??= build();
    return client;
  },

  get(
    path: string,
    { options, queryParameters, showErrorMessage = true, showLoadingDialog = false }: GetOptions = {},
  ): Promise<AxiosResponse<unknown>> {
    const config = withSwitches(options, showLoadingDialog, showErrorMessage);
    // The caller's own params stay; the named query parameters join them.
    const params = { ...(options?.params as Record<string, unknown> | undefined), ...queryParameters };
    return RequestManager.getClient().get(path, { ...config, params });
  },

  post(
    path: string,
    { data, options, showErrorMessage = true, showLoadingDialog = false }: PostOptions = {},
  ): Promise<AxiosResponse<unknown>> {
    const config = withSwitches(options, showLoadingDialog, showErrorMessage);
    if (data instanceof FormData && options?.timeout === undefined) config.timeout = uploadTimeout(data);
    return RequestManager.getClient().post(path, data, config);
  },

  /** A multipart form of the given fields. */
  formData(fields: Record<string, FormValue>): FormData {
    const form = new FormData();
    for (const [key, value] of Object.entries(fields)) {
      if (value === null || value === undefined) continue;
      form.append(key, value instanceof Blob ? value : String(value));
    }
    return form;
  },

  /** The reply's body as a JSON object, for the envelope readers; a clear type error otherwise. */
  json(reply: AxiosResponse<unknown>): JsonMap {
    return requireJsonMap(reply.data, "reply body");
  },

  /**
   * Reads the reply's body with `reader`. A body the reader cannot read (a field of the wrong kind, data
   * that must be there and is not) shows the bad-reply toast and fails with a `BadReplyError`.
   */
  read<T>(reply: AxiosResponse<unknown>, reader: (json: JsonMap) => T): T {
    try {
      return reader(RequestManager.json(reply));
    } catch (error) {
      if (!(error instanceof JsonTypeError)) throw error;
      logger.debug(`url:${addressOf(reply.config)},bad reply:${error.message}`);
      if (InterceptorOptions.fromMap(reply.config.extra).showErrorMessage) showToast(BAD_REPLY_TEXT);
      throw new BadReplyError(addressOf(reply.config), error.message);
    }
  },

  /**
   * `read` for a reply whose data must be there when its code is 200: a success without data is as bad a
   * reply as data of the wrong kind, never a silent nothing.
   */
  readData<T>(reply: AxiosResponse<unknown>, reader: (json: JsonMap) => T): T {
    return RequestManager.read(reply, (json) => {
      if (json.code === 200 && (json.data === null || json.data === undefined))
        throw new JsonTypeError("data", "a value", json.data);
      return reader(json);
    });
  },
};
