import { STANDIN_SERVICE_PATH } from "@nolvy/platform";
import { onTestFinished } from "vitest";
import { standinServer } from "../service/node";

/** One request the app sent to the stand-in service. */
export interface SentRequest {
  method: string;
  /** Relative to the service base ("app/entrance/door/open"). */
  path: string;
  query: Record<string, string>;
  headers: Headers;
  /** The JSON body, none for other bodies. */
  json: Promise<unknown>;
}

/** Records every request sent to the service from now on, in order, until the test ends. */
export function recordRequests(): { sent: SentRequest[]; to: (path: string) => SentRequest[] } {
  const sent: SentRequest[] = [];
  const listener = ({ request }: { request: Request }) => {
    const url = new URL(request.url);
    const at = url.pathname.indexOf(STANDIN_SERVICE_PATH);
    if (at < 0) return;
    const isJson = (request.headers.get("content-type") ?? "").includes("application/json");
    sent.push({
      method: request.method,
      path: url.pathname.slice(at + STANDIN_SERVICE_PATH.length),
      query: Object.fromEntries(url.searchParams),
      headers: request.headers,
      json: isJson ? request.clone().json() : Promise.resolve(null),
    });
  };
  standinServer.events.on("request:start", listener);
  onTestFinished(() => standinServer.events.removeListener("request:start", listener));
  return { sent, to: (path) => sent.filter((r) => r.path === path) };
}
