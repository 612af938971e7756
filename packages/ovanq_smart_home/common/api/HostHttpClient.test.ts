import { type JsonMap, rootNavigator } from "@nolvy/common";
import { LoadingDialogManager } from "@nolvy/ovanqsdk_module";
import { settings } from "@nolvy/platform";
import { standinControl } from "@standin/service/control";
import { standinServer } from "@standin/service/node";
import { signInDoorLock } from "@standin/testing/doorLockSession";
import { HttpResponse, http } from "msw";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { EntrySession } from "../../entrySession";
import { fillPath, HostHttpClient } from "./HostHttpClient";
import { RepositoryAPI } from "./RepositoryAPI";

const RECORDS = "app/resident/findUpRecord";
const SEND = "app/resident/sendMsg";
const RESET = "app/resident/resetPassword";

interface Seen {
  url: string;
  token: string | null;
  body: unknown;
  /**
   * Field names in the order they were sent. `toEqual` on the body ignores order, so the order
   * needs a list of its own.
   */
  keys: string[];
  /**
   * Overlays open at the moment the service handles the request, which is the only time a loading
   * dialog can be caught; by the time the caller has its reply it is closed again.
   */
  dialogs: number;
}

/** Answers one path with the given reply and notes what was sent (and whether the dialog was up). */
function answer(path: string, reply: () => Response): Seen[] {
  const seen: Seen[] = [];
  standinServer.use(
    http.post(`*/${path}`, async ({ request }) => {
      // A body that is not JSON is noted as null, so that the handler still answers and the test
      // fails on its own expectation.
      const body: unknown = await request.json().catch(() => null);
      seen.push({
        url: request.url,
        token: request.headers.get("token"),
        body,
        keys: body && typeof body === "object" ? Object.keys(body) : [],
        dialogs: rootNavigator.overlayCount,
      });
      return reply();
    }),
  );
  return seen;
}

/**
 * Gives a function and not a finished reply: a response body can be read only once, so each
 * request needs a fresh one.
 */
const json =
  (body: JsonMap, status = 200) =>
  () =>
    HttpResponse.json(body, { status });
const text = (body: string) => () =>
  new HttpResponse(body, { status: 200, headers: { "Content-Type": "text/plain" } });

// The client is reset so that a shortened time limit cannot carry over. The sign-in is needed by
// nearly every test, since a door-lock request without its base address stops before it is sent.
beforeEach(() => {
  HostHttpClient.resetForTests();
  signInDoorLock();
});
afterEach(() => HostHttpClient.resetForTests());

const request = (path = `/${RECORDS}`) => HostHttpClient.instance.request(path, { a: 1 }, "POST");

describe("HostHttpClient.request", () => {
  // `code` is used unless it is null or missing, then `ret`: `{ code: 200, ret: 5 }` gives 200, `{
  // code: null, ret: 7 }` gives 7. A msg that is not a string becomes null instead of being
  // converted.
  it.each<[string, () => Response, unknown]>([
    ["status 200", json({ code: 200, msg: "好", data: 1 }), { code: 200, msg: "好" }],
    ["status 201 like 200", json({ code: 200, msg: "好" }, 201), { code: 200, msg: "好" }],
    ["ret when there is no code", json({ ret: 5, msg: "m" }), { code: 5, msg: "m" }],
    ["ret when code is null", json({ code: null, ret: 7 }), { code: 7, msg: null }],
    ["code before ret", json({ code: 200, ret: 5 }), { code: 200, msg: null }],
    ["a msg that is not text as none", json({ code: 1, msg: 42 }), { code: 1, msg: null }],
    ["a body sent as JSON text", text('{"code":200,"msg":"文本"}'), { code: 200, msg: "文本" }],
    ["a JSON value that is not an object", text("[1,2]"), { code: null, msg: null, data: [1, 2] }],
  ])("reads %s", async (_, reply, envelope) => {
    answer(RECORDS, reply);
    const got = await request();
    expect(got).toMatchObject(envelope as object);
    // `data` is the whole decoded body, with code and msg still in it, not the body's own `data`
    // field.
    if (got.code !== null) expect(got.data).toBeInstanceOf(Object);
  });

  // The two messages show where a request failed. 204 and 202 pass axios as 2xx and are turned
  // away by the client's own check for 200 and 201, so they carry the status. A 500 is already
  // refused by axios and counts as a failed transfer, like an unreadable body. `toThrow` with a
  // string looks for a part of the message, so the details after it are left open.
  it.each<[string, () => Response, string]>([
    ["204", () => new HttpResponse(null, { status: 204 }), "请求失败,statusCode204"],
    ["202", json({ code: 200 }, 202), "请求失败,statusCode202"],
    ["500", json({ code: 500 }, 500), "数据解析异常 exception..."],
    ["a refused connection", () => HttpResponse.error(), "数据解析异常 exception..."],
    ["a broken body", text("{not json"), "数据解析异常 exception..."],
    ["an empty body", text(""), "数据解析异常 exception..."],
    ["a code that is not a number", json({ code: "abc" }), "数据解析异常 exception..."],
  ])("fails on %s", async (_, reply, message) => {
    answer(RECORDS, reply);
    await expect(request()).rejects.toThrow(message);
  });

  // The fourth path is the counterpart: it is not in the signed set, so it keeps the empty base
  // address and carries no token. This keeps the resident's token from going out with other
  // requests.
  it("sends the base address and token of the sign-in data on the door-lock paths only", async () => {
    signInDoorLock("tok-1");
    const lock = [RECORDS, SEND, RESET].map((p) => answer(p, json({ code: 200 })));
    const other = answer("app/resident/other", json({ code: 200 }));
    for (const path of [RECORDS, SEND, RESET, "app/resident/other"]) await request(`/${path}`);
    for (const [i, path] of [RECORDS, SEND, RESET].entries())
      expect(lock[i]?.[0]).toMatchObject({ url: `${settings.serviceBaseUrl}${path}`, token: "tok-1" });
    expect(other[0]?.token).toBeNull();
    expect(other[0]?.url.startsWith(settings.serviceBaseUrl)).toBe(false);
  });

  it("keeps every digit of a 64-bit id, sent and answered", async () => {
    // Larger than 9007199254740991, the last whole number up to which a double is exact. Read as a
    // plain number, this id would come out as 1234567890123456800.
    const id = "1234567890123456789";
    const sent: string[] = [];
    standinServer.use(
      http.post(`*/${RECORDS}`, async ({ request }) => {
        // Read as raw text, since parsing the JSON here would round the id and hide the very error
        // the test looks for.
        sent.push(await request.text());
        return text(`{"code":200,"data":{"list":[{"id":${id},"roomId":${id}}]}}`)();
      }),
    );
    const reply = await HostHttpClient.instance.request(
      `/${RECORDS}`,
      { roomId: BigInt(id), resId: 7 },
      "POST",
    );
    expect(sent).toEqual([`{"roomId":${id},"resId":7}`]);
    expect(reply.data).toEqual({ code: 200, data: { list: [{ id: BigInt(id), roomId: BigInt(id) }] } });
  });

  // The missing data is noticed in the request interceptor, before the transfer, so the call
  // rejects and the service sees nothing.
  it("sends nothing without the sign-in data", async () => {
    vi.spyOn(EntrySession, "data", "get").mockReturnValue(null);
    const seen = answer(RECORDS, json({ code: 200 }));
    await expect(request()).rejects.toThrow();
    expect(seen).toEqual([]);
  });

  it("gives up on a service that does not answer in time", async () => {
    // A limit of 50 ms against a reply held back for 1000 ms keeps the test short. Either axios's
    // limit or the client's own timer may end the request; both messages contain "timeout", which
    // is all the pattern asks for.
    HostHttpClient.resetForTests(50);
    standinControl.fail(RECORDS, { delayMs: 1000 });
    await expect(request()).rejects.toThrow(/数据解析异常 exception\.\.\..*timeout/i);
  });
});

describe("fillPath", () => {
  // Every occurrence of a name is replaced, so `:id` is filled twice. In "../x y?z" the slash, the
  // space and the question mark are encoded, so the value stays a single path part and cannot
  // start a query. A parameter the path does not name, such as the password, never gets into the
  // address.
  it.each<[string, Record<string, unknown>, string]>([
    ["/a/:id/b/:id", { id: 7 }, "/a/7/b/7"],
    ["/rooms/:room", { room: "../x y?z" }, "/rooms/..%2Fx%20y%3Fz"],
    ["/app/resident/sendMsg", { password: "012345" }, "/app/resident/sendMsg"],
  ])("%s with %j is %s", (path, params, filled) => {
    expect(fillPath(path, params)).toBe(filled);
  });
});

describe("RepositoryAPI", () => {
  it("sends each body's fields in their order", async () => {
    const records = answer(RECORDS, json({ code: 200 }));
    const send = answer(SEND, json({ code: 200 }));
    const reset = answer(RESET, json({ code: 200 }));
    await RepositoryAPI.ztQueryRecord(null, 2);
    // Kept in a variable because the call adds `roomId` and `homeId` to this very map. They come
    // last in the sent body, so a map used for a second call would already hold them.
    const params: Record<string, unknown> = {
      usageLimit: "3",
      startTime: 1,
      endTime: 2,
      type: 0,
      password: "012345",
    };
    await RepositoryAPI.ztTemporaryPassword(null, params);
    await RepositoryAPI.ztLongTermPassword("654321", null);

    expect(records[0]?.body).toEqual({ pageNum: 2, pageSize: 10, roomId: 50101 });
    expect(records[0]?.keys).toEqual(["pageNum", "pageSize", "roomId"]);
    expect(send[0]?.keys).toEqual([
      "usageLimit",
      "startTime",
      "endTime",
      "type",
      "password",
      "roomId",
      "homeId",
    ]);
    // The caller's own map carries the room afterwards.
    expect(params).toMatchObject({ roomId: 50101, homeId: "home-50101", password: "012345" });
    expect(reset[0]?.body).toEqual({
      resId: 10001,
      type: 0,
      roomNo: "云栖花园3-1-1202",
      roomInfoId: 50101,
      name: "林小舟",
      phone: "13800138000",
      pwd: "654321",
    });
    expect(reset[0]?.keys).toEqual(["resId", "type", "roomNo", "roomInfoId", "name", "phone", "pwd"]);
  });

  // The 204 makes the client reject, and each call answers with code 0 instead. Only the temporary
  // password passes the reason on in `msg`; the other two give null, so their callers have no text
  // to show.
  it.each([
    ["a record page", () => RepositoryAPI.ztQueryRecord(null, 0), RECORDS, null],
    [
      "a temporary password",
      () => RepositoryAPI.ztTemporaryPassword(null, {}),
      SEND,
      "请求失败,statusCode204",
    ],
    ["a long-term password", () => RepositoryAPI.ztLongTermPassword("123456", null), RESET, null],
  ])("answers code 0 when %s fails, never throwing", async (_, run, path, msg) => {
    standinControl.fail(path, { status: 204 });
    await expect(run()).resolves.toEqual({ code: 0, msg, data: null });
  });

  it("answers code 0 without the sign-in data, with nothing sent", async () => {
    vi.spyOn(EntrySession, "data", "get").mockReturnValue(null);
    const seen = answer(SEND, json({ code: 200 }));
    const reply = await RepositoryAPI.ztTemporaryPassword(null, {});
    expect(reply.code).toBe(0);
    expect(reply.msg).not.toBe("");
    expect(seen).toEqual([]);
  });

  describe("with the entry screen's navigator bound to the loading dialog", () => {
    beforeEach(() => {
      // The dialog manager shows nothing while it has no navigator. Without this binding each row
      // would count 0 dialogs, whatever the call asked for.
      LoadingDialogManager.instance.context = rootNavigator;
    });

    // The last column is the number of dialogs while the request is running. The first record
    // page, asked for without a navigator, runs uncovered, while both password calls show the
    // dialog although they too are given none.
    it.each([
      ["a record page asked for by a page", () => RepositoryAPI.ztQueryRecord(rootNavigator, 1), RECORDS, 1],
      ["the first record page, without a page", () => RepositoryAPI.ztQueryRecord(null, 0), RECORDS, 0],
      ["a temporary password", () => RepositoryAPI.ztTemporaryPassword(null, {}), SEND, 1],
      ["a long-term password", () => RepositoryAPI.ztLongTermPassword("123456", null), RESET, 1],
    ])("covers %s as the table says, and closes it", async (_, run, path, dialogs) => {
      const seen = answer(path, json({ code: 200 }));
      await run();
      expect(seen[0]?.dialogs).toBe(dialogs);
      expect(rootNavigator.overlayCount).toBe(0);
    });

    it("closes the dialog after a failure too", async () => {
      standinControl.fail(RECORDS, { networkError: true });
      const reply = await RepositoryAPI.ztQueryRecord(rootNavigator, 1);
      expect(reply.code).toBe(0);
      expect(rootNavigator.overlayCount).toBe(0);
      // The overlay and the count are checked separately: a count left above 0 would not be seen
      // on screen but would upset the next show and hide.
      expect(LoadingDialogManager.instance.count).toBe(0);
    });
  });
});
