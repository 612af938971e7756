import { ownTask } from "@nolvy/common";
import { STANDIN_CAPTCHA_PATH, STANDIN_SERVICE_PATH } from "@nolvy/platform";
import { delay, HttpResponse, type HttpResponseResolver, http, passthrough, RequestHandler } from "msw";
import { standinControl } from "./control";
import { jsonAnswer } from "./envelope";

type Method = "get" | "post" | "put" | "delete";

/** Each service handler's method, path and answer, for the table that finds them (`routeTable`). */
const routes = new WeakMap<RequestHandler, { key: string; respond: HttpResponseResolver }>();
const routeKey = (method: string, rel: string) => `${method.toLowerCase()} ${rel.replace(/\/+$/, "")}`;

/** A handler of the stand-in community service for a path relative to its base ("app/login"). */
function on(method: Method, path: string, resolver: HttpResponseResolver): RequestHandler {
  const rel = path.replace(/^\/+/, "");
  const respond: HttpResponseResolver = async (info) => {
    const fault = standinControl.take(rel);
    if (fault) {
      if (fault.delayMs) await delay(fault.delayMs);
      if (fault.until) {
        fault.arrived?.();
        await fault.until;
      }
      if (fault.networkError) return HttpResponse.error();
      if (fault.status !== undefined) return new HttpResponse(null, { status: fault.status });
      if (fault.body !== undefined)
        return typeof fault.body === "string"
          ? new HttpResponse(fault.body, { status: 200, headers: { "Content-Type": "application/json" } })
          : jsonAnswer(fault.body);
      if (fault.code !== undefined) return jsonAnswer({ code: fault.code, msg: fault.msg ?? "", data: null });
    }
    return resolver(info);
  };
  const handler = http[method](`*${STANDIN_SERVICE_PATH}${rel}`, respond);
  routes.set(handler, { key: routeKey(method, rel), respond });
  return handler;
}

type Resolve = (info: Parameters<HttpResponseResolver>[0]) => ReturnType<HttpResponseResolver>;

/**
 * Finds a request's answer in the table by its method and path. The library's path handlers read and parse
 * the page's cookies and match a pattern for every request before they answer; the service's answers read
 * neither, so this handler does only the lookup.
 */
class RouteTableHandler extends RequestHandler<{ header: string }, Record<string, never>> {
  constructor(table: ReadonlyMap<string, HttpResponseResolver>) {
    const resolve: Resolve = (info) => {
      const path = new URL(info.request.url).pathname;
      // The page's own files and pictures go to the network at once, past every handler.
      if (!path.includes(STANDIN_SERVICE_PATH) && !path.includes(STANDIN_CAPTCHA_PATH)) return passthrough();
      const at = path.indexOf(STANDIN_SERVICE_PATH);
      if (at < 0) return undefined;
      const respond = table.get(routeKey(info.request.method, path.slice(at + STANDIN_SERVICE_PATH.length)));
      // The answer is built a task after the library has taken the request in: each half fits a frame.
      return respond && ownTask().then(() => respond(info));
    };
    super({ info: { header: "the stand-in service's table" }, resolver: resolve });
  }
  predicate(): boolean {
    return true;
  }
  override extendResolverArgs(): { params: Record<string, never>; cookies: Record<string, never> } {
    return { params: {}, cookies: {} };
  }
  log(): void {}
}

/**
 * One handler ahead of the service's that finds a request's answer in a table by its method and path. Without
 * it every request is tried against each handler in turn, each reading the page's cookies and matching its
 * pattern, the page's own files and pictures too: on a slowed phone the stand-in's own work would fill the
 * frames after every tap. The first handler of a path answers, as in the list; what the table does not hold
 * goes on down the list.
 */
export function routeTable(handlers: readonly RequestHandler[]): RequestHandler {
  const table = new Map<string, HttpResponseResolver>();
  for (const handler of handlers) {
    const route = routes.get(handler);
    if (route && !table.has(route.key)) table.set(route.key, route.respond);
  }
  return new RouteTableHandler(table);
}

export const service = {
  get: (path: string, resolver: HttpResponseResolver) => on("get", path, resolver),
  post: (path: string, resolver: HttpResponseResolver) => on("post", path, resolver),
  put: (path: string, resolver: HttpResponseResolver) => on("put", path, resolver),
  delete: (path: string, resolver: HttpResponseResolver) => on("delete", path, resolver),
};

/** Requests nobody answers get 404, so a missing stand-in shows at once. */
export const fallbackHandlers: RequestHandler[] = [
  http.all(`*${STANDIN_SERVICE_PATH}*`, () => new HttpResponse(null, { status: 404 })),
  http.all(`*${STANDIN_CAPTCHA_PATH}/*`, () => new HttpResponse(null, { status: 404 })),
];

/** The request's form fields (multipart or urlencoded) and query parameters as texts. */
export async function readFields(request: Request): Promise<Record<string, string>> {
  const out: Record<string, string> = Object.fromEntries(new URL(request.url).searchParams);
  const type = request.headers.get("content-type") ?? "";
  if (type.includes("multipart/form-data") || type.includes("application/x-www-form-urlencoded")) {
    const form = await request.formData();
    for (const [k, v] of form.entries()) if (typeof v === "string") out[k] = v;
  } else if (type.includes("application/json")) {
    const body: unknown = await request.json().catch(() => null);
    if (body && typeof body === "object" && !Array.isArray(body)) {
      for (const [k, v] of Object.entries(body)) out[k] = typeof v === "string" ? v : JSON.stringify(v);
    }
  }
  return out;
}
