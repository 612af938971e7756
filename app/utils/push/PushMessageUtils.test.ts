import { resetDatabasesForTests } from "@nolvy/platform";
import { issueToken } from "@standin/service/community";
import { standinControl } from "@standin/service/control";
import { standinServer } from "@standin/service/node";
import { readFields } from "@standin/service/route";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { PushMessage } from "../../models/PushMessage";
import { User } from "../../models/User";
import { CacheManager } from "../CacheManager";
import { PushMessageProvider } from "./PushMessageProvider";
import { PushMessageUtils } from "./PushMessageUtils";

const toasts = vi.hoisted(() => [] as string[]);
vi.mock("@nolvy/common", async (original) => {
  const actual = await original<typeof import("@nolvy/common")>();
  return { ...actual, showToast: (text: string) => void toasts.push(text) };
});

async function signInResident(): Promise<void> {
  CacheManager.updateToken(issueToken(10001));
  CacheManager.updateUserInfo(User.fromJson({ userId: 10001, parkId: 101 }));
}

const requests: Record<string, string>[] = [];
function recordRequests(): void {
  standinServer.events.on("request:start", ({ request }) => {
    if (request.url.includes("app/notice/count/unread"))
      void readFields(request).then((f) => requests.push(f));
  });
}

function message(id: number, msgId: number, read = false): PushMessage {
  return PushMessage.fromJson({ id, msgId, content: "{}", read });
}

async function store(...messages: PushMessage[]): Promise<void> {
  await PushMessageUtils.pushMessageProvideAction((p) => p.insertBatch(messages));
}

beforeEach(async () => {
  resetDatabasesForTests();
  toasts.length = 0;
  requests.length = 0;
  await CacheManager.init();
});
afterEach(() => {
  standinServer.events.removeAllListeners();
});

describe("PushMessageUtils.getUnreadMessageCount", () => {
  it("answers 0 signed out, without a request", async () => {
    recordRequests();
    expect(await PushMessageUtils.getUnreadMessageCount()).toBe(0);
    expect(requests).toEqual([]);
  });

  it.each([
    ["the server's count added", { code: 200, msg: "", data: { count: 4 } }, 7],
    ["data without count", { code: 200, msg: "", data: {} }, 3],
    ["another code", { code: 500, msg: "服务异常", data: { count: 4 } }, 3],
  ])("local unread plus %s", async (_label, body, expected) => {
    await signInResident();
    await store(message(1, 11), message(2, 12), message(3, 13), message(4, 14, true));
    recordRequests();
    standinControl.fail("app/notice/count/unread", { body });
    expect(await PushMessageUtils.getUnreadMessageCount()).toBe(expected);
    expect(toasts).toEqual([]);
    expect(requests).toEqual([{ parkId: "1" }]);
  });

  it("fails whole when the server is unreachable, after the transport toast", async () => {
    await signInResident();
    await store(message(1, 11));
    standinControl.fail("app/notice/count/unread", { networkError: true });
    await expect(PushMessageUtils.getUnreadMessageCount()).rejects.toBeDefined();
    expect(toasts).toHaveLength(1);
  });

  it("reads the server's two counts for the messages tab", async () => {
    await signInResident();
    standinControl.fail("app/notice/count/unread", {
      body: { code: 200, msg: "", data: { count: 1, noticeCount: 2, notificationCount: 3 } },
    });
    expect(await PushMessageUtils.getAllUnreadMessageCount()).toEqual({
      localCount: 0,
      noticeCount: 2,
      notificationCount: 3,
    });
  });
});

describe("PushMessageUtils store work", () => {
  it("marks every message with the msgId read", async () => {
    await signInResident();
    await store(message(1, 77), message(2, 78), message(3, 77));
    await PushMessageUtils.readMessage("77");
    const page = await PushMessageUtils.pushMessageProvideAction((p) => p.getMessageList(1, 20));
    expect(page?.list.map((m) => [m.id, m.read])).toEqual([
      [3, true],
      [2, false],
      [1, true],
    ]);
  });

  it("answers none signed out and when the action fails, closing the store", async () => {
    expect(await PushMessageUtils.pushMessageProvideAction(async () => 1)).toBeNull();
    await signInResident();
    const close = vi.spyOn(PushMessageProvider.prototype, "close");
    expect(
      await PushMessageUtils.pushMessageProvideAction(async () => {
        throw new Error("broken");
      }),
    ).toBeNull();
    expect(close).toHaveBeenCalledTimes(1);
  });

  it("orders its work: a read submitted while the count waits for the network runs after it", async () => {
    await signInResident();
    await store(message(1, 5));
    standinControl.fail("app/notice/count/unread", { delayMs: 50, body: { code: 200, msg: "", data: {} } });
    const count = PushMessageUtils.getUnreadMessageCount();
    const read = PushMessageUtils.readMessage("5");
    expect(await count).toBe(1);
    await read;
    expect(await PushMessageUtils.pushMessageProvideAction((p) => p.getUnreadMessageCount())).toBe(0);
  });

  it("moves the shared database to the user's own", async () => {
    expect(PushMessageUtils.getUserDbPath(1024)).toBe("nolvy1024");
    expect(await PushMessageUtils.moveToUserDb(10001)).toBe(false);
    const shared = new PushMessageProvider();
    await shared.open("nolvy");
    await shared.insertBatch([message(9, 90)]);
    await shared.close();
    expect(await PushMessageUtils.moveToUserDb(10001)).toBe(true);
    await signInResident();
    expect(await PushMessageUtils.pushMessageProvideAction((p) => p.getUnreadMessageCount())).toBe(1);
  });
});
