/*
 * Runs requests through the handler table and the service's handlers by passing both to msw's
 * `getResponse`, and checks which of them answers. Two handlers on one path show that the first
 * wins, and a fault set in the control must come out in place of the handler's own answer. Later
 * suites compare `jsonAnswer` with msw's JSON response, then read, post and read again through the
 * service's full handler list.
 */
import { getResponse, HttpResponse } from "msw";
import { describe, expect, it } from "vitest";
import { issueToken } from "./community";
import { standinControl } from "./control";
import { jsonAnswer } from "./envelope";
import { handlers as serviceHandlers } from "./handlers";
import { routeTable, service } from "./route";
import { resetStandinState } from "./state";

const BASE = "http://127.0.0.1:5173/service/";
const handlers = [
  service.get("app/first", () => HttpResponse.json({ code: 200, msg: "first" })),
  service.get("app/first", () => HttpResponse.json({ code: 200, msg: "second" })),
  service.post("app/posted", () => HttpResponse.json({ code: 200, msg: "posted" })),
];
/**
 * The table stands ahead of the handlers it was built from, so a request it declines still gets
 * tried against them.
 */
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
    // The key is made from the pathname with trailing slashes cut, so `app/first/` and
    // `app/first?page=2` both look up "get app/first".
    expect(await (await answer(url, init))?.json()).toEqual({ code: 200, msg });
  });

  it("answers a fault asked for, as the handler would", async () => {
    // The path must be written as the handler knows it, relative to the service base and with no
    // leading slash.
    standinControl.fail("app/first", { code: 500, msg: "busy" });
    expect(await (await answer(`${BASE}app/first`))?.json()).toEqual({ code: 500, msg: "busy", data: null });
  });

  it("lets the page's own files past every handler", async () => {
    const response = await answer("http://127.0.0.1:5173/assets/index.js");
    // msw's `passthrough()` fetches nothing itself; it returns a response marked with this header.
    expect(response?.headers.get("x-msw-intention")).toBe("passthrough");
  });

  it("leaves a path it does not hold to the handlers after it", async () => {
    expect(await answer(`${BASE}app/unknown`)).toBeUndefined();
    // This path is held for POST only. A GET looks up "get app/posted", finds nothing, and the
    // POST handler behind the table declines it too.
    expect(await answer(`${BASE}app/posted`)).toBeUndefined();
  });
});

describe("the service's JSON answers", () => {
  // The library's own json answer is what the app was built against: the same status, headers and bytes.
  it.each([
    ["an envelope of Chinese text", { code: 200, msg: "操作成功", data: { name: "云栖花园 · 新春游园会" } }],
    ["an empty envelope", { code: 401, msg: "", data: null }],
    ["a list", [1, "二", { three: [] }]],
  ])("carry %s as the library's json answer does", async (_case, body) => {
    const [ours, theirs] = [jsonAnswer(body), HttpResponse.json(body)];
    expect([ours.status, ours.statusText]).toEqual([theirs.status, theirs.statusText]);
    expect([...ours.headers]).toEqual([...theirs.headers]);
    expect(new Uint8Array(await ours.arrayBuffer())).toEqual(new Uint8Array(await theirs.arrayBuffer()));
  });
});

describe("the service's answers through the table", () => {
  const table = [routeTable(serviceHandlers), ...serviceHandlers];
  const call = async (path: string, token: string, init: RequestInit = {}) => {
    // A caller's headers win over the token and park. They must be a plain object, since spreading
    // a `Headers` instance adds nothing.
    const headers = { token, parkId: "101", ...init.headers };
    const response = await getResponse(table, new Request(`${BASE}${path}`, { ...init, headers }));
    return (await response?.json()) as {
      code: number;
      data: { doorHomePage: { doorCode: string; noteName: string }[] };
    };
  };

  it("reads a change a post made, after an answer of the same data", async () => {
    resetStandinState();
    const token = issueToken(10001);
    const before = await call("app/home/default/new", token);
    const door = before.data.doorHomePage[1];
    if (!door) throw new Error("the seed's home page has no second door");
    // If the door already had this note, the last check would pass without the post changing
    // anything.
    expect(door.noteName).not.toBe("东门");
    const saved = await call("app/entrance/door/save", token, {
      method: "POST",
      headers: { "Content-Type": "application/json" },
      body: JSON.stringify({
        doorSortDTO: [{ doorCode: door.doorCode, isHome: 1, sortNum: 1, noteName: "东门" }],
      }),
    });
    expect(saved.code).toBe(200);
    // An answer remembered from the first read would still carry the old note and fail here.
    const after = await call("app/home/default/new", token);
    expect(after.data.doorHomePage).toContainEqual(
      expect.objectContaining({ doorCode: door.doorCode, noteName: "东门" }),
    );
  });
});
