import { isJsonMap, isWholeNumber, type JsonMap } from "@nolvy/common";
import type { ResponseObject } from "@nolvy/ovanqsdk_module";
import { parseJson, stringifyJson } from "@nolvy/platform";
import axios, {
  type AxiosInstance,
  type AxiosRequestHeaders,
  type InternalAxiosRequestConfig,
  isAxiosError,
} from "axios";
import { EntrySession } from "../../entrySession";

/** The community service's door-lock paths: only these get the signed-in base address and token. */
export const DOOR_LOCK_PATHS = {
  resetPassword: "/app/resident/resetPassword",
  sendMsg: "/app/resident/sendMsg",
  findUpRecord: "/app/resident/findUpRecord",
} as const;

const SIGNED_PATHS: ReadonlySet<string> = new Set(Object.values(DOOR_LOCK_PATHS));

/**
 * Connect and receive are both limited to 10 s. axios has one limit for the whole exchange (connection and
 * reply together), so it gets 10 s: a service that does not answer fails after 10 s, and a reply that has
 * not arrived completely by then fails too. A timer of our own aborts the request at the same moment, since
 * not every transfer layer under axios honours its limit.
 */
export const HOST_TIMEOUT_MS = 10_000;

const TRANSFER_FAILURE = "数据解析异常 exception...";
const STATUS_FAILURE = "请求失败,statusCode";

/** A failed door-lock request; its message is the text the temporary-password reply carries. */
export class HostHttpError extends Error {
  override readonly name = "HostHttpError";
}

/** The path with each ":name" replaced by its parameter's value, encoded so a value cannot add path parts. */
export function fillPath(path: string, params: JsonMap): string {
  let filled = path;
  for (const [name, value] of Object.entries(params))
    filled = filled.split(`:${name}`).join(encodeURIComponent(String(value)));
  return filled;
}

/** The signed-in base address and token of the entry's data map, for the door-lock paths only. */
function signDoorLockRequest(config: InternalAxiosRequestConfig): InternalAxiosRequestConfig {
  if (!SIGNED_PATHS.has(config.url ?? "")) return config;
  const data = EntrySession.data;
  const baseUrl = data?.baseUrl;
  // Without the sign-in data there is no service to ask: the request stops before it is sent.
  if (!data || baseUrl === null || baseUrl === undefined) throw new HostHttpError("没有智能家居的登录信息");
  config.baseURL = String(baseUrl);
  if (data.token !== null && data.token !== undefined) config.headers.set("token", String(data.token));
  return config;
}

/** The parameters as JSON text: a 64-bit id (a bigint) goes with every digit. */
function encodeBody(data: unknown, headers: AxiosRequestHeaders): unknown {
  if (!isJsonMap(data)) return data;
  headers.setContentType("application/json", true);
  return stringifyJson(data);
}

/** The body as a JSON value: an object as it came, a text decoded without rounding a 64-bit id. */
function decodeBody(body: unknown): unknown {
  if (isJsonMap(body)) return body;
  if (typeof body !== "string") throw new HostHttpError(`${TRANSFER_FAILURE}reply body is not JSON`);
  try {
    return parseJson(body);
  } catch {
    throw new HostHttpError(`${TRANSFER_FAILURE}reply body is not JSON`);
  }
}

/** code (else ret) and msg of a decoded body; the whole body is the data. */
function envelopeOf(body: unknown): ResponseObject {
  if (!isJsonMap(body)) return { code: null, msg: null, data: body };
  const raw = body.code ?? body.ret ?? null;
  if (raw !== null && !isWholeNumber(raw)) throw new HostHttpError(`${TRANSFER_FAILURE}code is not a number`);
  return { code: raw, msg: typeof body.msg === "string" ? body.msg : null, data: body };
}

/** The transfer layer's own words for a failure (never the request's body). */
function describe(error: unknown): string {
  if (isAxiosError(error)) {
    const status = error.response ? ` (HTTP ${error.response.status})` : "";
    return `${error.code ?? "ERR"}: ${error.message}${status}`;
  }
  return error instanceof Error ? error.message : String(error);
}

/**
 * The host package's own small HTTP client for the community service's door-lock paths: a JSON body, the
 * sign-in data's base address and token, statuses 200 and 201 only, the reply in the module's envelope.
 */
export class HostHttpClient {
  private static _instance: HostHttpClient | undefined;

  static get instance(): HostHttpClient {
    HostHttpClient._instance ??= new HostHttpClient(HOST_TIMEOUT_MS);
    return HostHttpClient._instance;
  }

  private readonly client: AxiosInstance;

  private constructor(private readonly timeoutMs: number) {
    this.client = axios.create({
      baseURL: "",
      timeout: timeoutMs,
      // The body is read here: a text must be decoded, an unreadable one must fail.
      responseType: "text",
      transformResponse: [(body: unknown) => body],
      transformRequest: [encodeBody],
      transitional: { clarifyTimeoutError: true },
      // Every 2xx reaches the status check below; anything else is a failed transfer.
      validateStatus: (status) => status >= 200 && status <= 299,
    });
    this.client.interceptors.request.use(signDoorLockRequest);
  }

  /** Sends the parameters as a JSON body; fails with a `HostHttpError` whose message says why. */
  async request(path: string, params: JsonMap, method: string): Promise<ResponseObject> {
    let reply: { status: number; data: unknown };
    const abort = new AbortController();
    let timedOut = false;
    const timer = setTimeout(() => {
      timedOut = true;
      abort.abort();
    }, this.timeoutMs);
    try {
      reply = await this.client.request({
        url: fillPath(path, params),
        method,
        data: params,
        signal: abort.signal,
      });
    } catch (error) {
      if (error instanceof HostHttpError) throw error;
      if (timedOut)
        throw new HostHttpError(`${TRANSFER_FAILURE}ETIMEDOUT: timeout of ${this.timeoutMs}ms exceeded`);
      throw new HostHttpError(`${TRANSFER_FAILURE}${describe(error)}`);
    } finally {
      clearTimeout(timer);
    }
    if (reply.status !== 200 && reply.status !== 201)
      throw new HostHttpError(`${STATUS_FAILURE}${reply.status}`);
    return envelopeOf(decodeBody(reply.data));
  }

  /** Tests start with a client built afresh, optionally with a shorter limit than a service would get. */
  static resetForTests(timeoutMs?: number): void {
    HostHttpClient._instance = timeoutMs === undefined ? undefined : new HostHttpClient(timeoutMs);
  }
}
