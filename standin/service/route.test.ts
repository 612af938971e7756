import { getResponse, HttpResponse } from "msw";
import { describe, expect, it } from "vitest";
import { standinControl } from "./control";
import { routeTable, service } from "./route";

const BASE = "http://127.0.0.1:5173/service/";
const handlers = [
  service.get("app/first", () => HttpResponse.json({ code: 200, msg: "first" })),
  service.get("app/first", () => HttpResponse.json({ code: 200, msg: "second" })),
  service.post("app/posted", () => HttpResponse.json({ code: 200, msg: "posted" })),
];
const answer = async (url: string, init?: RequestInit) => {
  const response = await getResponse([routeTable(handlers), ...handlers], new Request(url, init));
  return response;
};

describe("the stand-in's table of service paths", () => {
  it.each([
    ["the first handler of a path", `${BASE}app/first`, undefined, "first"],
    ["a path with a query", `${BASE}app/first?page=2`, undefined, "first"],
    ["a path with a trailing slash", `${BASE}app/first/`, undefined, "first"],
    ["by its method", `${BASE}app/posted`, { method: "POST" }, "posted"],
  ])("answers %s", async (_case, url, init, msg) => {
    expect(await (await answer(url, init))?.json()).toEqual({ code: 200, msg });
  });

  it("answers a fault asked for, as the handler would", async () => {
    standinControl.fail("app/first", { code: 500, msg: "busy" });
    expect(await (await answer(`${BASE}app/first`))?.json()).toEqual({ code: 500, msg: "busy", data: null });
  });

  it("lets the page's own files past every handler", async () => {
    const response = await answer("http://127.0.0.1:5173/assets/index.js");
    expect(response?.headers.get("x-msw-intention")).toBe("passthrough");
  });

  it("leaves a path it does not hold to the handlers after it", async () => {
    expect(await answer(`${BASE}app/unknown`)).toBeUndefined();
    expect(await answer(`${BASE}app/posted`)).toBeUndefined();
  });
});
