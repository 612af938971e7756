/*
 * Runs the app's push code against the simulated push client and community service, from
 * registration to the tap on a notification. The first test follows one message through the event
 * bus, the message store and the unread count; the second delivers before registration and expects
 * the message to be queued. The client's state lives in its module and outlasts a test, so both
 * tests reset it with install before PushUtils.init registers.
 */
import { eventBus } from "@app/common/EventBus";
import { PushMessage } from "@app/models/PushMessage";
import { User } from "@app/models/User";
import { CacheManager } from "@app/utils/CacheManager";
import { RequestManager } from "@app/utils/http/RequestManager";
import { PushMessageUtils } from "@app/utils/push/PushMessageUtils";
import { PushUtils } from "@app/utils/push/PushUtils";
import { resetDatabasesForTests } from "@nolvy/platform";
import { afterEach, expect, it, vi } from "vitest";
import { issueToken } from "../../service/community";
import { nativeQuiet } from "../../testing/nativeQuiet";
import { boundAccounts, deliverPush, install, tapLastPush } from "./push";

afterEach(() => {
  PushUtils.resetForTests();
  eventBus.clear();
});

it("walks a pushed message from arrival through the store and the badge to the tap", async () => {
  resetDatabasesForTests();
  install();
  await CacheManager.init();
  CacheManager.updateToken(issueToken(10001));
  CacheManager.updateUserInfo(User.fromJson({ userId: 10001, parkId: 101 }));
  PushUtils.init();
  await vi.waitFor(() => expect(boundAccounts()).toEqual(["10001"]));
  expect(await PushUtils.deviceToken).toMatch(/^standin-push-/);

  const seen: string[] = [];
  eventBus.on("ReceivePushEvent", (e) => seen.push(`receive ${e.type}`));
  eventBus.on("ClickPushEvent", (e) => seen.push(`click ${e.type} ${e.objectId}`));
  // The service stores the notification before the client is called, so the page fetched below can
  // already hold it. Type and objectId travel together as a JSON string and come back as separate
  // fields in the click event.
  await deliverPush({ type: 5, title: "小区公告", content: "停水", objectId: "1" });

  // The messages tab fetches the service's page and stores it.
  const reply = RequestManager.json(
    await RequestManager.get("app/notice/notification", {
      queryParameters: { parkId: 1, pageIndex: 1, pageSize: 20 },
    }),
  );
  const list = (reply.data as { list: Record<string, unknown>[] }).list.map(PushMessage.fromJson);
  await PushMessageUtils.pushMessageProvideAction((p) => p.insertBatch(list));
  // Three stored unread (two seeded, one pushed) and the service's unread notice.
  expect(await PushMessageUtils.getUnreadMessageCount()).toBe(4);

  await tapLastPush();
  await vi.waitFor(() => expect(seen).toEqual(["receive 5", "click 5 1"]));
  await vi.waitFor(async () => expect(await PushMessageUtils.getUnreadMessageCount()).toBe(3));
});

it("hands a notification that came before registration over once the app registers", async () => {
  resetDatabasesForTests();
  install();
  await CacheManager.init();
  const seen: unknown[] = [];
  eventBus.on("ReceivePushEvent", (e) => seen.push(e));
  await deliverPush({ type: 3, title: "放行", content: "已通过", objectId: "2" });
  expect(seen).toEqual([]);
  PushUtils.init();
  // Registration schedules the hand-over on a timer, which first sends onRegistered and then the
  // queued calls, so the event has to be waited for.
  await vi.waitFor(() => expect(seen).toEqual([{ type: 3 }]));
  // Handed over once: no second copy follows.
  await nativeQuiet();
  expect(seen).toEqual([{ type: 3 }]);
});
