import { resetDatabasesForTests } from "@nolvy/platform";
import { scriptChannel } from "@standin/testing/channelScript";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { type AppEvents, eventBus } from "../../common/EventBus";
import { PushMessage } from "../../models/PushMessage";
import { User } from "../../models/User";
import { CacheManager } from "../CacheManager";
import { DeviceToken } from "../DeviceToken";
import { PUSH_CHANNEL } from "./PushClient";
import { PushMessageUtils } from "./PushMessageUtils";
import { PushUtils } from "./PushUtils";

const SETUP = [
  "setMiPushAppId",
  "setMiPushAppKey",
  "setOppoPushAppId",
  "setOppoPushAppKey",
  "enableOtherPush",
  "setAccessKey",
  "setAccessId",
  "register",
];

function pushChannel() {
  const channel = scriptChannel(PUSH_CHANNEL);
  for (const method of SETUP) channel.on(method, null);
  return channel.on("bindAccount", null).on("unbindAccount", null).on("getToken", "tok-push");
}

const settle = () => new Promise((r) => setTimeout(r, 0));

function signIn(): User {
  CacheManager.updateToken("tok-1");
  return CacheManager.updateUserInfo(User.fromJson({ userId: 1024, parkId: 101 })) as User;
}

function collect<K extends keyof AppEvents>(type: K): AppEvents[K][] {
  const seen: AppEvents[K][] = [];
  eventBus.on(type, (e) => seen.push(e));
  return seen;
}

const payload = (custom: unknown, extra: Record<string, unknown> = {}) => ({
  customMessage: typeof custom === "string" ? custom : JSON.stringify(custom),
  msgId: 77,
  ...extra,
});

beforeEach(async () => {
  resetDatabasesForTests();
  await CacheManager.init();
});
afterEach(() => {
  PushUtils.resetForTests();
  eventBus.clear();
});

describe("PushUtils registration", () => {
  it("answers no token and binds nothing before init", async () => {
    const channel = pushChannel();
    expect(await PushUtils.deviceToken).toBe("");
    PushUtils.setAlias(signIn());
    await settle();
    expect(channel.calls).toEqual([]);
  });

  it("sets up the service once, in order, and hands the token to the requests", async () => {
    const channel = pushChannel();
    PushUtils.init();
    PushUtils.init();
    await vi.waitFor(() => expect(channel.calls.map((c) => c.method)).toEqual(SETUP));
    // Once: the second init adds nothing in the turns after.
    await settle();
    expect(channel.calls.map((c) => c.method)).toEqual(SETUP);
    expect(channel.argsOf("setAccessId")).toEqual([{ accessId: "1500000000" }]);
    expect(await DeviceToken.get()).toBe("tok-push");
  });

  it("gives the empty token when the service cannot answer", async () => {
    pushChannel().on("getToken", () => {
      throw new Error("down");
    });
    PushUtils.init();
    expect(await PushUtils.deviceToken).toBe("");
  });

  it.each([
    ["signed out", false, []],
    ["signed in", true, [{ account: "1024" }]],
  ])("binds the account when registration is done %s", async (_label, signedIn, bound) => {
    const channel = pushChannel();
    if (signedIn) signIn();
    PushUtils.init();
    await channel.callApp("onRegistered", { token: "tok-push" });
    expect(channel.argsOf("bindAccount")).toEqual(bound);
  });

  it("unbinds the account at sign-out", async () => {
    const channel = pushChannel();
    PushUtils.init();
    PushUtils.deleteAlias(signIn());
    await vi.waitFor(() => expect(channel.argsOf("unbindAccount")).toEqual([{ account: "1024" }]));
  });
});

describe("PushUtils notifications", () => {
  it("turns an arrival into ReceivePushEvent", async () => {
    const channel = pushChannel();
    PushUtils.init();
    const received = collect("ReceivePushEvent");
    await channel.callApp("onNotificationArrived", payload({ type: 3, objectId: 9 }));
    await vi.waitFor(() => expect(received).toEqual([{ type: 3 }]));
  });

  it("opens, marks read and reports a tapped notification, msgId as text", async () => {
    const channel = pushChannel();
    signIn();
    PushUtils.init();
    await PushMessageUtils.pushMessageProvideAction((p) =>
      p.insertBatch([PushMessage.fromJson({ id: 1, msgId: 77 }), PushMessage.fromJson({ id: 2, msgId: 78 })]),
    );
    const order: string[] = [];
    const clicks = collect("ClickPushEvent");
    eventBus.on("ClickPushEvent", () => order.push("click"));
    eventBus.on("ReadNotificationEvent", (e) => order.push(`read ${e.msgId}`));
    await channel.callApp("onNotificationTapped", payload({ type: 2, objectId: 35 }));
    await vi.waitFor(() => expect(order).toEqual(["click", "read 77"]));
    expect(clicks).toEqual([{ type: 2, objectId: "35", msgId: "77" }]);
    const unread = await PushMessageUtils.pushMessageProvideAction((p) => p.getMessageList(1, 20, false));
    expect(unread?.list.map((m) => m.msgId)).toEqual(["78"]);
  });

  it.each([
    ["cleared", payload({ type: 2, objectId: 1 }, { actionType: 2 }), true],
    ["signed out", payload({ type: 2, objectId: 1 }), false],
    ["without a custom message", { msgId: 77 }, true],
    ["with a custom message that is no object", payload("[1]"), true],
    ["with a type as text", payload({ type: "2", objectId: 1 }), true],
  ])("drops a tap %s", async (_label, tap, signedIn) => {
    const channel = pushChannel();
    if (signedIn) signIn();
    PushUtils.init();
    const clicks = collect("ClickPushEvent");
    const reads = collect("ReadNotificationEvent");
    await channel.callApp("onNotificationTapped", tap);
    await settle();
    expect([clicks, reads]).toEqual([[], []]);
  });

  it("gives a missing objectId as the text null", async () => {
    const channel = pushChannel();
    signIn();
    PushUtils.init();
    const clicks = collect("ClickPushEvent");
    await channel.callApp("onNotificationTapped", payload({ type: 5 }));
    await vi.waitFor(() => expect(clicks[0]?.objectId).toBe("null"));
  });

  it("keeps a tap that came before anyone opened push targets for the first who does", async () => {
    const channel = pushChannel();
    signIn();
    PushUtils.init();
    await channel.callApp("onNotificationTapped", payload({ type: 1, objectId: 202512 }));
    const first: unknown[] = [];
    const second: unknown[] = [];
    PushUtils.onClickPush((e) => first.push(e));
    PushUtils.onClickPush((e) => second.push(e));
    await vi.waitFor(() => expect(first).toEqual([{ type: 1, objectId: "202512", msgId: "77" }]));
    expect(second).toEqual([]);
  });
});
