import { isJsonMap, isWholeNumber, type JsonMap, requireJsonMap, showToast } from "@nolvy/common";
import { getPackageInfo, logger, type PackageInfo, settings } from "@nolvy/platform";
import axios, {
  type AxiosError,
  type AxiosInstance,
  type AxiosRequestConfig,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
} from "axios";
import { CacheManager } from "../CacheManager";
import { DeviceToken } from "../DeviceToken";
import { type LoadingDialogCancelListener, LoadingDialogManager } from "../LoadingDialogManager";
import { InterceptorOptions } from "./InterceptorOptions";
import { REQUEST_FAILURE_TOASTS, requestFailureKind } from "./RequestFailure";
import { SessionExpiry } from "./SessionExpiry";

const TIMEOUT_MS = 15_000;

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
/** Requests that hold a use of the loading dialog, so only they release one. */
const dialogUsers = new WeakSet<AxiosRequestConfig>();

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
  dialogUsers.add(config);
  const listener = LoadingDialogManager.cancelListener;
  if (listener instanceof RequestCancelListener) config.signal = listener.signal;
}

function releaseLoadingDialog(config: AxiosRequestConfig | undefined): void {
  if (!config || !dialogUsers.has(config)) return;
  dialogUsers.delete(config);
  LoadingDialogManager.hideLoadingDialog();
}

function signOut(): void {
  showToast("身份已过期，请重新登录");
  signingOut = SessionExpiry.signOut()
    .catch((error: unknown) => logger.debug("sign-out failed", error instanceof Error ? error.message : ""))
    .finally(() => {
      signingOut = null;
    });
}

/** The envelope check of a reply with HTTP status 200 and a body. */
function checkReply(reply: AxiosResponse): void {
  const options = InterceptorOptions.fromMap(reply.config.extra);
  if (!options.defaultCheck || reply.status !== 200) return;
  if (reply.data === null || reply.data === undefined || reply.data === "") return;
  const body: JsonMap = isJsonMap(reply.data) ? reply.data : {};
  const code = isWholeNumber(body.code) ? body.code : null;
  const msg = typeof body.msg === "string" ? body.msg : "网络错误";
  if (code === 200) return;
  if (code === 401 || code === 402) {
    logger.debug(`url:${addressOf(reply.config)},code:${code},msg:${msg}`);
    if (CacheManager.isLogin && !signingOut) signOut();
    return;
  }
  if (options.showErrorMessage) showToast(msg);
}

function reportFailure(error: AxiosError): void {
  logger.debug(`error:${error.message}, url:${addressOf(error.config)}`);
  if (!InterceptorOptions.fromRequestOption(error.config).showErrorMessage) return;
  const text = REQUEST_FAILURE_TOASTS[requestFailureKind(error)];
  if (text) showToast(text);
}

function build(): AxiosInstance {
  const instance = axios.create({
    baseURL: settings.serviceBaseUrl,
    timeout: TIMEOUT_MS,
    responseType: "json",
    // Time-outs get their own code, apart from requests the browser aborted.
    transitional: { clarifyTimeoutError: true },
    // Lists go as repeated keys (a=1&a=2).
    paramsSerializer: { indexes: null },
  });
  // One interceptor per direction keeps the order fixed: headers, then the dialog; check, then release.
  instance.interceptors.request.use(async (config) => {
    await addHeaders(config);
    bindLoadingDialog(config);
    return config;
  });
  instance.interceptors.response.use(
    (reply) => {
      checkReply(reply);
      releaseLoadingDialog(reply.config);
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

/** A copy of the caller's options carrying the request's switches, asking for a JSON reply. */
function withSwitches(
  options: AxiosRequestConfig | undefined,
  showLoadingDialog: boolean,
  showErrorMessage: boolean,
): AxiosRequestConfig {
  const switches = InterceptorOptions.create(true, showLoadingDialog, showErrorMessage);
  return InterceptorOptions.addToRequestOptions(switches, { ...options, responseType: "json" });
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
    return RequestManager.getClient().get(path, { ...config, params: queryParameters });
  },

  post(
    path: string,
    { data, options, showErrorMessage = true, showLoadingDialog = false }: PostOptions = {},
  ): Promise<AxiosResponse<unknown>> {
    return RequestManager.getClient().post(
      path,
      data,
      withSwitches(options, showLoadingDialog, showErrorMessage),
    );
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
};
